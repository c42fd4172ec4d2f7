import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows, rows as rowsOf, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { askForPupil, withPupil } from '../../runtime/context';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import { createListPaging, END_TOASTS, type PageOutcome, pageCountOf } from '../../runtime/paging';
import { ask, showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import {
  BOOK_NAMES,
  BOOK_REQUEST,
  type BookKind,
  loadTags,
  rowTitle,
  TEXTS,
  type WqType,
  type WrongTag,
} from './book';

// A list of one question book: its subjects on the navigation bar, ten rows a page, pull-down and bottom
// loading. The window runs `initData` whenever the book's tab is shown, so the bar (one frame name for
// both lists) always reports to the list in view; the first page waits for the bar's first report.

type Entry = Record<string, unknown> & { dic_text?: string; question_title_base64?: string };

interface BookListOptions {
  kind: BookKind;
  wqType: WqType;
}

interface BookListState {
  /** The subject the navigation bar reported. */
  subject: string;
  /** The tag and mastery filters, -1 for all. */
  tag: number;
  master: number;
  tags: WrongTag[];
  rows: Entry[];
  empty: boolean;
}

export function defineBookList({ kind, wqType }: BookListOptions): PageDefinition {
  const names = BOOK_NAMES[kind];
  const frameName = wqType === 1 ? names.wrong : names.right;
  const filters = kind === 'jy' && wqType === 1;
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const state: BookListState = { subject: '0', tag: -1, master: -1, tags: [], rows: [], empty: false };

      const tagText = (id: unknown): string | undefined => {
        if (Number(id) === -1) return TEXTS.notTagged;
        return state.tags.find((t) => String(t.id) === String(id))?.type_name;
      };

      const pageOf = async (studentId: string, page: number): Promise<PageOutcome<Entry[]>> => {
        const values: Record<string, string | number> = {
          student_id: studentId,
          pageSize: BASE_PAGE_SIZE,
          pageNumber: page,
          subject_id: state.subject,
          wq_type: wqType,
        };
        if (kind === 'jy') Object.assign(values, { dic_type: state.tag, is_master: state.master });
        const read = await ask(c, '/xx/getStuWrongQuestions', { ...BOOK_REQUEST, values }, (a) => ({
          rows: optionalRows(a.que_list) as Entry[],
          totalPages: pageCountOf(a),
        }));
        return read ?? { failure: TEXTS.pageFailed };
      };

      // A student's page is asked for in the same turn; a parent's after the child is found.
      const paging = createListPaging<Entry[]>(c, {
        modal: kind === 'jy' && wqType === 1,
        end: kind === 'jy' && wqType === 1 ? END_TOASTS.providerWrongBook : END_TOASTS.own,
        fetch: (page) =>
          // The lookup has told its failure already.
          askForPupil(c, (student) => pageOf(student.student_id, page), { failure: '' }),
        show(page, list) {
          const decoded = list.map((e) => {
            const title = rowTitle(c, e);
            return { ...e, question_title_base64: title, dic_text: tagText(e.dic_type) };
          });
          state.rows = page === 1 ? decoded : [...state.rows, ...decoded];
          state.empty = page === 1 && list.length === 0;
          update();
        },
      });

      const openNavigationBar = () => {
        withPupil(c, async (student) => {
          const values = { student_id: student.student_id, wq_type: wqType };
          const subjects = await ask(c, '/xx/getWqSubjectList', { ...BOOK_REQUEST, values }, (a) =>
            rowsOf(a.subject_list),
          );
          if (!subjects) return showFailure(c, { text: TEXTS.subjectsFailed });
          let items: NavItem[] = subjects.map((s) => ({
            title: text(s.subject_name),
            id: s.subject_id as NavItem['id'],
          }));
          if (kind === 'ctb' && items.length === 0) items = [{ title: '暂无学科', id: 0 }];
          commonCloseNavigationBar(c);
          commonMyNavigationBar(c, {
            y: headerH,
            items: kind === 'jy' ? [{ title: '全部', id: 0 }, ...items] : items,
            winName: names.index,
            frameName,
            ...(kind === 'jy' ? { file_level: 2 } : {}),
          });
        });
      };

      const initData = async () => {
        if (kind === 'ctb') {
          openNavigationBar();
          return;
        }
        state.tags = (await loadTags(c)) ?? state.tags;
        openNavigationBar();
      };

      const callBackNew = (id: Literal) => {
        state.subject = String(id ?? '0');
        paging.initData(1);
      };

      const changeTagType = (name: Literal, id: Literal) => {
        state.tag = Number(id);
        c.execScript({
          name: names.index,
          script: scriptCall('changeTagType', String(name ?? ''), Number(id)),
        });
        paging.initData(1);
      };

      const openDetail = (e: Entry) => {
        const params =
          kind === 'jy'
            ? {
                header_h: headerH,
                zy_id: String(e.zy_id ?? ''),
                que_id: String(e.question_id ?? ''),
                que_id_char: String(e.question_id_char ?? ''),
                que_source: String(e.que_source ?? ''),
                jy_subject_en_name: String(e.jy_subject_en_name ?? ''),
                qt_name: String(e.qt_name ?? ''),
                is_have_wk: String(e.is_have_wk ?? ''),
                is_master: String(e.is_master ?? ''),
                dic_type: String(e.dic_type ?? ''),
                dic_text: e.dic_text ?? '',
                jr_type: String(wqType),
              }
            : {
                header_h: headerH,
                zy_id: String(e.zy_id ?? ''),
                que_id: String(e.question_id ?? ''),
                que_id_char: String(e.question_id_char ?? ''),
                jr_type: String(wqType),
                is_have_wk: String(e.is_have_wk ?? ''),
              };
        commonOpenWin(c, {
          name: names.detailWin,
          url: `${names.folder}${names.detailWin}`,
          pageParam: params,
        });
      };

      const row = (e: Entry) => {
        if (Number(e.que_source) !== 2 && e.question_title_base64 === undefined) return nothing;
        const third =
          kind === 'ctb'
            ? html`<div class="b-line">错误次数：${String(e.t_count ?? '')}次 ${String(e.qt_name ?? '')}</div>`
            : wqType === 1
              ? html`<div class="b-line">
                  [${String(e.qt_name ?? '')}] 错误次数：${String(e.t_count ?? '')}次 错题标签：${e.dic_text ?? ''}
                </div>`
              : nothing;
        return html`<li class="b-row" data-id=${String(e.question_id_char ?? '')} @click=${() => openDetail(e)}>
          <div class="b-line b-time">
            ${kind === 'jy' && Number(e.is_master) ? html`<span class="b-master">掌握</span>` : nothing}${String(e.create_time ?? '')}
          </div>
          <div class="b-title">${safeHtml(e.question_title_base64 ?? '')}</div>
          ${third}
        </li>`;
      };

      const view = () => html`<style>
          .b-list { margin: 0; padding: 0; list-style: none; }
          .b-row { margin: 8px; padding: 10px; background: #fff; border-radius: 4px; cursor: pointer; }
          .b-line { color: #888; font-size: 13px; }
          .b-title { margin: 6px 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .b-title * { display: inline; margin: 0; }
          .b-title img { max-height: 1.2em; max-width: 100%; }
          .b-master { margin-right: 6px; padding: 0 4px; border-radius: 3px; background: #4caf50; color: #fff; }
          .b-filter { display: flex; justify-content: space-between; padding: 10px; background: #fff; }
          .b-empty { padding: 40px; text-align: center; color: #999; }
        </style>
        ${
          filters
            ? html`<label class="b-filter" id="j_master_filter"
                >未掌握的题目<input
                  type="checkbox"
                  id="j_not_master"
                  @change=${(ev: Event) => {
                    state.master = (ev.target as HTMLInputElement).checked ? 0 : -1;
                    paging.initData(1);
                  }}
              /></label>`
            : nothing
        }
        ${state.empty ? html`<div class="b-empty">${TEXTS.noEntries}</div>` : html`<ul class="b-list" id="j_list">${state.rows.map(row)}</ul>`}`;

      return {
        view,
        ready() {
          update();
          paging.start(false);
        },
        api: {
          initData,
          openNavigationBar,
          callBackNew,
          commonCloseNavigationBar: () => commonCloseNavigationBar(c),
          ...(filters ? { changeTagType } : {}),
        },
      };
    },
  });
}
