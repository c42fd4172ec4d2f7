/*
 * Builds two list pages from one definition: a search over the courses with a form, and the record
 * of studied courses without one. RULES gives each kind its path and placeholder, and both page
 * through pagedList. A search copies the form into applied, which the requests then read. Opening
 * a row notes its id in clickCourse, and updateTime, offered through the api, uses that id to
 * refresh the minutes of this one course.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { firstRow } from '../../runtime/answer';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { pagedList } from './paged_list';
import {
  nextPageOnScroll,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  personId,
  portalAsk,
  portalListView,
  type StudyCourse,
  studyCourseRow,
} from './portal';

// The self-study courses: the search by name, category and kind, and the record of those studied. A
// row opens the self-study course page; the row's minutes are asked again when the list is in front again.

type SelfStudyKind = 'search' | 'record';

/**
 * The position is the value sent as type, so the order is part of the request: 全部 is 0 and 网络课程 is
 * 2.
 */
const CATEGORIES = ['全部', '专家讲座', '网络课程', '案例分析'];
/**
 * Sent by position as lx in the same way; an entry put in the middle would shift the numbers of
 * those after it.
 */
const KINDS = [
  '全部',
  '中小学教师网络培训',
  '中小学骨干教师培训',
  '中小学教研员网络培训',
  '中小学校长网络培训',
  '中小学教师技术应用培训',
  '专题培训',
];

const RULES = {
  search: { path: '/yx/yd/zzxxCourse', placeholder: '暂无课程' },
  record: { path: '/yx/yd/zzxxYXCourse', placeholder: '暂无学习情况' },
} as const;

/**
 * The name is already trimmed; type and lx are positions in CATEGORIES and KINDS, with 0 for 全部.
 */
interface Filter {
  kc_name: string;
  type: number;
  lx: number;
}

export function defineSelfStudyList(kind: SelfStudyKind): PageDefinition {
  const rule = RULES[kind];
  return definePage({
    setup({ c, update, $ }) {
      // Paging goes on with the filter of the last search, whatever the form shows now.
      let applied: Filter = { kc_name: '', type: 0, lx: 0 };
      // Id of the course opened last, kept as text; empty until a row has been opened.
      let clickCourse = '';
      const { list, load, firstPage } = pagedList<StudyCourse>(c, update, {
        path: rule.path,
        // Reads applied when the request is built, so each page gets the filter in force. The
        // record sends only page, size and person.
        values: (page) => ({
          page_number: page,
          page_size: PAGE_SIZE,
          person_id: personId(c),
          ...(kind === 'search' ? applied : {}),
        }),
        say: 'toast',
        pictures: 'js_s',
      });

      // The filter must be replaced before firstPage, whose request is built from it. With '  研修
      // ' typed and 专家讲座 chosen it becomes 研修, 1 and 0, and page 2 sends the same.
      const queryCourse = () => {
        applied = {
          kc_name: ($<HTMLInputElement>('#kc_name')?.value ?? '').trim(),
          type: Number($<HTMLSelectElement>('#type')?.value ?? 0),
          lx: Number($<HTMLSelectElement>('#lx')?.value ?? 0),
        };
        firstPage();
      };
      const openCourse = (id: Literal, name: string) => {
        // As text, an id of 301 and one of '301' match when updateTime looks for the row.
        clickCourse = String(id);
        openPortalWin(c, 'show_zzxx_window', { kc_id: id, kc_name: name });
      };
      // Changes the minutes in the loaded rows instead of loading the list again, so the pages
      // fetched so far stay. The old minutes remain when no course was opened or the answer brings
      // no row.
      const updateTime = async () => {
        if (!clickCourse) return;
        // Copied before the wait: opening another course meanwhile changes clickCourse, and the
        // minutes belong to the course asked about.
        const course = clickCourse;
        const ret = await portalAsk(c, '/yx/yd/findZzxxLjsj', { kc_id: course, person_id: personId(c) });
        if (ret === undefined) return;
        const first = firstRow(ret.list);
        if (!first) return;
        // Goes on after a match, so a course that appears twice in the loaded pages gets the new
        // minutes in both rows.
        for (const row of list.rows) if (String(row.id) === course) row.ljsj = first.zzxx_ljsj;
        update();
      };

      const form = () => html`<div class="yx-form">
        <label>课程名称<input id="kc_name" type="text" @input=${(e: Event) =>
          commonRemoveExpression(e.target as HTMLInputElement)} /></label>
        <label>课程分类<select id="type">
          ${CATEGORIES.map((t, i) => html`<option value=${i}>${t}</option>`)}
        </select></label>
        <label>课程类型<select id="lx">
          ${KINDS.map((t, i) => html`<option value=${i}>${t}</option>`)}
        </select></label>
        <button id="search" type="button" @click=${queryCourse}>搜索</button>
        <div class="yx-heading">课程列表</div>
      </div>`;

      return {
        view: () => html`${PORTAL_STYLE}
          <div class="yx">
            <style>
              .yx-form label { display: flex; align-items: center; gap: 8px; padding: 6px 12px; }
              .yx-form input, .yx-form select { flex: 1; min-width: 0; height: 30px; }
              .yx-form button { display: block; margin: 6px auto; padding: 6px 40px; }
              .yx-heading { padding: 8px 12px; background: #f4f4f4; }
            </style>
            ${kind === 'search' ? form() : nothing}
            <div id="courseList">
              ${portalListView(list, rule.placeholder, (r) => studyCourseRow(r, openCourse))}
            </div>
          </div>`,
        ready() {
          load();
          nextPageOnScroll(c, list, load);
        },
        api: {
          queryCourse,
          // A caller from outside may leave the name out; the window then gets an empty text.
          openCourse: (id, name) => openCourse(id, String(name ?? '')),
          updateTime,
        },
      };
    },
  });
}
