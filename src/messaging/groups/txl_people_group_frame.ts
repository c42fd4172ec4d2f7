import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonExecScript } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { FAILURE_TEXTS, platformRequest, succeeded } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { serverIdOf } from './group_rights';

// Picks people to add to a group and members to remove, by category and department.

const PICKER_TEXTS = {
  noDepartment: '您还没有选择部门，请选择部门',
  ownerSelf: '您是群主不能选择自己',
  owner: '您不能选择群主',
  adminSelf: '您是管理员不能选择自己',
  busy: FAILURE_TEXTS.network,
} as const;

const CATEGORIES = ['所属机构', '管理的机构', '所属群组'];
const FIRST_REFRESH_MS = 600;
const LAST_REFRESH_MS = 1200;

interface Department {
  id: string;
  pId: string;
  name: string;
}

export interface Person {
  PERSON_NAME: string;
  PERSON_ID: string;
  identity_id: string;
  bureau_id: string;
  is_check: number;
  idForApp: string;
  memberTypeForApp: string;
}

export interface Pending {
  additions: { person_id: string; identity_id: string; bureau_id: string }[];
  removals: { person_id: string; memberId: string }[];
}

type Refusal = keyof typeof PICKER_TEXTS | undefined;

/** A tick (true) or untick of a person's box; answers the refusal when the box must stay ticked. */
export function toggle(pending: Pending, person: Person, ticked: boolean, self: string): Refusal {
  const id = person.PERSON_ID;
  const member = Number(person.is_check) === 1;
  if (ticked) {
    pending.removals = pending.removals.filter((r) => r.person_id !== id);
    if (!member && !pending.additions.some((a) => a.person_id === id))
      pending.additions.push({ person_id: id, identity_id: person.identity_id, bureau_id: person.bureau_id });
    return undefined;
  }
  if (!member) {
    pending.additions = pending.additions.filter((a) => a.person_id !== id);
    return undefined;
  }
  const type = String(person.memberTypeForApp);
  if (type === '0') return id === self ? 'ownerSelf' : 'owner';
  if (type === '1' && id === self) return 'adminSelf';
  if (!pending.removals.some((r) => r.person_id === id))
    pending.removals.push({ person_id: id, memberId: String(person.idForApp) });
  return undefined;
}

export default definePage({
  setup({ c, update }) {
    const groupId = serverIdOf(str(c.env.pageParam.group_id));
    const self = c.prefs.get('person_id') ?? '';
    let rangeType = 1;
    let style_class_id = 0;
    let style_group_id = -1;
    let nodeId = '';
    let tab: 'class' | 'group' | 'people' = 'class';
    let departments: Department[] = [];
    let people: Person[] = [];
    const ticked = new Set<string>();
    const pending: Pending = { additions: [], removals: [] };

    const restore = () => {
      if (c.prefs.get('current_group_id') !== groupId) {
        c.prefs.set('current_group_id', groupId);
        return;
      }
      const row = Number(c.prefs.get('style_class_id'));
      if (Number.isInteger(row) && row >= 0 && row <= 2) {
        style_class_id = row;
        rangeType = row + 1;
      }
      const dept = Number(c.prefs.get('style_group_id'));
      if (Number.isInteger(dept)) style_group_id = dept;
      nodeId = c.prefs.get('nodeId') ?? '';
    };

    const failed = () => {
      hideProgress(c);
      popToast(c, PICKER_TEXTS.busy);
    };

    const getClassBtn = () => {
      tab = 'class';
      update();
    };

    const getClassData = (range: number, index: number) => {
      rangeType = range;
      style_class_id = index;
      style_group_id = -1;
      c.prefs.set('style_class_id', index);
      c.prefs.set('style_group_id', -1);
      getGroupBtn();
    };

    const getGroupBtn = () => {
      tab = 'group';
      update();
      showSelfProgress(c, '加载中...');
      platformRequest(
        c,
        '/ypt/group/getGroups',
        {
          method: 'post',
          values: {
            group_type: rangeType,
            identity_id: c.prefs.get('identity') ?? '',
            personId: self,
            plat_type: 1,
            use_range: -1,
          },
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (!succeeded(ret)) return failed();
          let nodes: unknown;
          try {
            nodes = JSON.parse(str(ret.tree_data));
          } catch {
            nodes = [];
          }
          departments = (Array.isArray(nodes) ? (nodes as Record<string, unknown>[]) : [])
            .filter((n) => Number(n.org_type) === 3)
            .map((n) => ({ id: str(n.id), pId: str(n.pId), name: str(n.name) }));
          hideProgress(c);
          update();
        },
      );
    };

    const getMemberData = (id: string, index: number) => {
      style_group_id = index;
      nodeId = id;
      c.prefs.set('style_group_id', index);
      c.prefs.set('nodeId', id);
      getPeopleBtn();
    };

    const getPeopleBtn = () => {
      if (style_group_id < 0 || nodeId === '') return popToast(c, PICKER_TEXTS.noDepartment);
      tab = 'people';
      update();
      showSelfProgress(c, '加载中...');
      platformRequest(
        c,
        '/ypt/group/getMemberByparams',
        {
          method: 'post',
          values: {
            groupId,
            member_type: -1,
            nodeId,
            orgType: 3,
            pageNumber: 1,
            pageSize: 999,
            rangeType,
            stage_id: -1,
            subject_id: -1,
            keyword: '',
          },
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (!succeeded(ret) || !Array.isArray(ret.table_List)) return failed();
          people = ret.table_List as Person[];
          ticked.clear();
          for (const p of people) if (Number(p.is_check) === 1) ticked.add(str(p.PERSON_ID));
          hideProgress(c);
          update();
        },
      );
    };

    const selectUpdatePerson = (person: Person, box: HTMLInputElement) => {
      const refusal = toggle(pending, person, box.checked, self);
      if (refusal) {
        box.checked = true;
        popToast(c, PICKER_TEXTS[refusal]);
      } else if (box.checked) ticked.add(person.PERSON_ID);
      else ticked.delete(person.PERSON_ID);
      update();
    };

    const completeAlertPeople = () => {
      const refreshList = () =>
        commonExecScript(c, 'hh_group_window', 'hh_group_personlist_frame', 'loadData();', 1);
      setTimeout(refreshList, FIRST_REFRESH_MS);
      setTimeout(() => {
        refreshList();
        commonExecScript(c, 'hh_group_window', 'hh_group_config_frame', 'reGroupPeopleNum();', 1);
        commonExecScript(c, 'hh_chat_window', '', 'initHeaer();', 0);
        c.closeWin('txl_people_group_window');
        hideProgress(c);
      }, LAST_REFRESH_MS);
    };

    const removals = () => {
      if (pending.removals.length === 0) return completeAlertPeople();
      platformRequest(
        c,
        '/group/batchDelGroupForApp',
        { values: { groupId, memberIds: pending.removals.map((r) => r.memberId).join(',') }, cookie: true },
        (ret) => (succeeded(ret) ? completeAlertPeople() : failed()),
      );
    };

    const selectPerson = () => {
      showSelfProgress(c, '加载中...');
      if (pending.additions.length === 0) return removals();
      platformRequest(
        c,
        '/ypt/group/addMember',
        {
          method: 'post',
          values: { groupId, pids: JSON.stringify(pending.additions) },
          cookie: true,
          randomNum: true,
        },
        (ret) => (succeeded(ret) ? removals() : failed()),
      );
    };

    const view = () => html`<style>
        .pg-tabs { display: flex; background: #fff; }
        .pg-tabs a { flex: 1; padding: 10px; text-align: center; cursor: pointer; }
        .pg-tabs a.active { color: #2493e0; border-bottom: 2px solid #2493e0; }
        .pg-list { list-style: none; margin: 0; padding: 0; }
        .pg-list li { padding: 12px; background: #fff; border-bottom: 1px solid #eee; cursor: pointer; }
        .pg-list li.active { background: #e6f2fc; }
        .pg-empty { padding: 40px 0; text-align: center; color: #999; }
      </style>
      <div class="pg-tabs">
        <a id="class_tab" class=${tab === 'class' ? 'active' : ''} @click=${getClassBtn}>类别</a>
        <a id="group_tab" class=${tab === 'group' ? 'active' : ''} @click=${getGroupBtn}>所在部门</a>
        <a id="people_tab" class=${tab === 'people' ? 'active' : ''} @click=${getPeopleBtn}>人员</a>
      </div>
      ${
        tab === 'class'
          ? html`<ul class="pg-list" id="class_list">
              ${CATEGORIES.map(
                (name, i) =>
                  html`<li class=${i === style_class_id ? 'active' : ''} @click=${() => getClassData(i + 1, i)}>${name}</li>`,
              )}
            </ul>`
          : tab === 'group'
            ? departments.length === 0
              ? html`<div class="pg-empty">暂无部门</div>`
              : html`<ul class="pg-list" id="group_list">
                  ${departments.map(
                    (d, i) =>
                      html`<li class=${i === style_group_id ? 'active' : ''} @click=${() => getMemberData(d.id, i)}>${d.name}</li>`,
                  )}
                </ul>`
            : people.length === 0
              ? html`<div class="pg-empty">暂无人员</div>`
              : html`<ul class="pg-list" id="people_list">
                  ${people.map(
                    (p) => html`<li class=${ticked.has(p.PERSON_ID) ? 'active' : ''}>
                      <label><input
                          type="checkbox"
                          data-person=${p.PERSON_ID}
                          .checked=${ticked.has(p.PERSON_ID)}
                          @change=${(e: Event) => selectUpdatePerson(p, e.target as HTMLInputElement)}
                        />${p.PERSON_NAME}</label>
                    </li>`,
                  )}
                </ul>`
      }`;

    return {
      view,
      ready() {
        restore();
        getClassBtn();
      },
      api: {
        getClassBtn,
        getGroupBtn,
        getPeopleBtn,
        getClassData: (range, index) => getClassData(Number(range), Number(index)),
        getMemberData: (id, index) => getMemberData(str(id), Number(index)),
        selectPerson,
      },
    };
  },
});
