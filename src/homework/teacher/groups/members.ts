import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { base64Decode } from '../../../runtime/base64';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonSetWindowName,
} from '../../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { GUIDED_HEADER, HEADER_H, headerBox } from '../../../runtime/header';
import { ask, type Envelope, showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import type { GroupPages } from './names';
import { GROUP_REQUEST, quitEach } from './service';
import { GROUP_STYLE } from './style';

// The students of a class under their groups, or the students of one group: ticked students are moved
// into a group of the class or taken out of theirs, one membership at a time.

const STUDENTS_FAILED = '获取学生失败，请稍候重试';
const NO_STUDENT = '暂无学生';
const REMOVE_FAILED = '移除失败';
const UNGROUPED = '未分组';

/** A ticked student. `id` is the membership, empty for a student in no group. */
export interface Selected {
  bureau_id: string;
  student_id: string;
  identity_id: number;
  group_id: string;
  id: string;
}

interface ListStudent {
  student_name: string;
  student_id: string;
  bureau_id: string;
  id: string;
}

interface ClassListEntry {
  group_name: string;
  group_id: string;
  is_group: 0 | 1;
  student_list: ListStudent[];
}

const rowsOf = (answer: Envelope) =>
  (Array.isArray(answer.table_List) ? answer.table_List : []) as Record<string, unknown>[];

const byGroupId = (a: string, b: string) => {
  if (a === b) return 0;
  if (a === '') return -1;
  if (b === '') return 1;
  const [x, y] = [Number(a), Number(b)];
  return Number.isNaN(x) || Number.isNaN(y) ? a.localeCompare(b) : x - y;
};

/** "未分组" and one entry per group, by ascending group id; students in answer order. */
function classList(answer: Envelope): ClassListEntry[] {
  const entries: ClassListEntry[] = [{ group_name: UNGROUPED, group_id: '', is_group: 0, student_list: [] }];
  for (const row of rowsOf(answer)) {
    const id = text(row.ID);
    let entry = entries.find((e) => e.group_id === id);
    if (!entry) {
      entry = { group_name: text(row.GROUP_NAME), group_id: id, is_group: 1, student_list: [] };
      entries.push(entry);
    }
    entry.student_list.push({
      student_name: text(row.STUDENT_NAME),
      student_id: text(row.STUDENT_ID),
      bureau_id: text(row.BUREAU_ID),
      id: text(row.GM_ID),
    });
  }
  return entries.sort((a, b) => byGroupId(a.group_id, b.group_id));
}

type Footer = 'none' | 'both' | 'set' | 'remove';

/** The footer buttons for the selection, by the list's kind and the class's number of groups. */
export function footerFor(classListed: boolean, groups: number, selection: readonly Selected[]): Footer {
  if (selection.length === 0) return 'none';
  if (!classListed) return groups >= 2 ? 'both' : 'remove';
  const grouped = selection.filter((s) => s.id !== '').length;
  if (grouped === 0) return 'set';
  if (groups >= 2) return 'both';
  return grouped === selection.length ? 'remove' : 'both';
}

export function defineMemberWindow(g: GroupPages): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const title = base64Decode(String(c.env.pageParam.name_base64 ?? ''));
      const state = createBackState(c, {
        overlays: { group: g.selectFrame },
        onChange: (type) => commonSetWindowName(c, type === 'group' ? '选择分组' : title),
      });
      const back = () => state.back();
      return {
        view: () => headerBox({ title, style: GUIDED_HEADER }, back),
        ready() {
          update();
          const headerH = commonIosAuiHeader(c) || HEADER_H;
          commonOpenFrame(c, g.memberFrame, `${g.folder}${g.memberFrame}`, headerH, false, false, '#fff', {
            ...c.env.pageParam,
            header_h: headerH,
          });
          commonBackForAndroid(c, back);
        },
        api: {
          back,
          reBackType: state.api.reBackType,
          resetName: (t) => commonSetWindowName(c, String(t)),
        },
      };
    },
  });
}

export function defineMemberFrame(g: GroupPages): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const classListed = Number(p.type) === 1;
      const pageId = String(p.id ?? '');
      const groups = Number(p.child_length) || 0;
      let entries: ClassListEntry[] = [];
      let members: Record<string, unknown>[] = [];
      let everyone: Selected[] = [];
      let selection: Selected[] = [];
      let loaded = false;

      const render = (answer: Envelope) => {
        if (classListed) {
          entries = classList(answer);
          everyone = rowsOf(answer).map((r) => ({
            bureau_id: text(r.BUREAU_ID),
            student_id: text(r.STUDENT_ID),
            identity_id: 6,
            group_id: text(r.ID),
            id: text(r.GM_ID),
          }));
        } else {
          members = rowsOf(answer).filter((r) => Number(r.identity_id) === 6);
          everyone = members.map((r) => ({
            bureau_id: text(r.bureau_id),
            student_id: text(r.PERSON_ID),
            identity_id: 6,
            group_id: '',
            id: text(r.id),
          }));
        }
      };

      const initData = () => {
        selection = [];
        update();
        showSelfProgress(c, '加载中...');
        const asked = classListed
          ? ask(c, '/ypt/xx/getStudentByTeaClassId', {
              ...GROUP_REQUEST,
              method: 'get',
              values: {
                class_id: pageId,
                teacher_id: c.prefs.get('person_id') ?? '',
                pageNumber: 1,
                pageSize: 9999,
              },
              failure: { text: STUDENTS_FAILED },
            })
          : ask(c, '/ypt/group/getMemberByparams', {
              ...GROUP_REQUEST,
              method: 'get',
              values: {
                groupId: pageId,
                nodeId: pageId,
                pageNumber: 1,
                pageSize: 9999,
                keyword: '',
                member_type: -1,
                orgType: -1,
                rangeType: 3,
                stage_id: -1,
                subject_id: -1,
              },
              failure: { text: STUDENTS_FAILED },
            });
        void asked.then((answer) => {
          hideProgress(c);
          if (!answer) return;
          loaded = true;
          render(answer);
          update();
        });
      };

      const ticked = (studentId: string) => selection.some((s) => s.student_id === studentId);

      const selectPerson = (on: boolean, entry: Selected) => {
        if (on) selection = [...selection, entry];
        else selection = selection.filter((s) => s.student_id !== entry.student_id);
        update();
      };

      const selectAll = (on: boolean) => {
        selection = on ? [...everyone] : [];
        update();
      };

      const deletePersonGroup = () => {
        showSelfProgress(c, '移除中...');
        const quits = selection
          .filter((s) => s.id !== '')
          .map((s) => ({ memberId: s.id, groupId: classListed ? s.group_id : pageId }));
        void quitEach(c, quits).then((ok) => {
          hideProgress(c);
          if (!ok) return showFailure(c, { text: REMOVE_FAILED });
          popToast(c, '移除成功');
          initData();
        });
      };

      const detelePersonGroupTip = () => {
        if (selection.length === 0) {
          popToast(c, '您还没有选择学生');
          return;
        }
        commonPopTwoBtnConfirm(c, '提示', '确定将学生从分组中移除吗？', deletePersonGroup);
      };

      const setGroup = () => {
        c.execScript({ name: g.memberWindow, script: scriptCall('reBackType', 'group') });
        commonOpenFrame(
          c,
          g.selectFrame,
          `${g.folder}${g.selectFrame}`,
          Number(p.header_h) || 0,
          false,
          false,
          '#fff',
          {
            header_h: p.header_h,
            id: pageId,
            type: classListed ? 1 : 0,
            select_person_array: JSON.stringify(selection),
          },
        );
      };

      const box = (entry: Selected) =>
        html`<input
          type="checkbox"
          class="stu-box"
          data-student=${entry.student_id}
          .checked=${ticked(entry.student_id)}
          @change=${(e: Event) => selectPerson((e.target as HTMLInputElement).checked, entry)}
        />`;

      const allBox = () =>
        html`<div class="grp-row all">
          <input
            type="checkbox"
            id="j_all"
            .checked=${everyone.length > 0 && selection.length === everyone.length}
            @change=${(e: Event) => selectAll((e.target as HTMLInputElement).checked)}
          />
          <span class="name">全选</span>
        </div>`;

      const classView = () => {
        if (everyone.length === 0) return html`<div class="grp-empty">${NO_STUDENT}</div>`;
        const boxes = groups > 0;
        return html`${boxes ? allBox() : ''}
        ${entries
          .filter((e) => e.student_list.length > 0)
          .map(
            (e) => html`<div class="grp-heading" data-group=${e.group_id}>${e.group_name}</div>
              ${e.student_list.map(
                (s) => html`<div class="grp-row stu">
                  ${
                    boxes
                      ? box({
                          bureau_id: s.bureau_id,
                          student_id: s.student_id,
                          identity_id: 6,
                          group_id: e.group_id,
                          id: s.id,
                        })
                      : ''
                  }
                  <span class="name">${s.student_name}</span>
                </div>`,
              )}`,
          )}`;
      };

      const groupView = () =>
        members.length === 0
          ? html`<div class="grp-empty">${NO_STUDENT}</div>`
          : html`${allBox()}
            ${members.map(
              (m, i) => html`<div class="grp-row stu">
                ${box(everyone[i]!)}
                <span class="name">${text(m.PERSON_NAME)}</span>
              </div>`,
            )}`;

      const footer = () => {
        const kind = footerFor(classListed, groups, selection);
        if (kind === 'none') return '';
        return html`<div class="grp-footer">
          ${kind !== 'remove' ? html`<button id="j_set" @click=${setGroup}>设置分组</button>` : ''}
          ${kind !== 'set' ? html`<button id="j_remove" @click=${detelePersonGroupTip}>从分组中移除</button>` : ''}
        </div>`;
      };

      return {
        view: () => html`${GROUP_STYLE}
          <div class="stu-list" style="padding-bottom:${footerFor(classListed, groups, selection) === 'none' ? 0 : 55}px">
            ${loaded ? (classListed ? classView() : groupView()) : ''}
          </div>
          ${footer()}`,
        ready: initData,
        api: { initData, setGroup, detelePersonGroupTip, deletePersonGroup },
      };
    },
  });
}
