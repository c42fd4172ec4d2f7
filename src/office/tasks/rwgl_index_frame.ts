/*
 * Shows the task list of one tab at a time and offers the actions a row allows. The window calls
 * `changeType` and `setKeyword`; both end in a load through `paging`, whose `fetch` asks the
 * current tab's loader and whose `show` stores the rows under the tab they were asked for. `type`
 * and `keyword` are shared by the loads and the view, so they are set before a load starts.
 * Changes reach the screen through `update`.
 */
import { html, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging } from '../../runtime/paging';
import { createSwipeRows, swipeButton } from '../../runtime/swipe_rows';
import { DATA_FAILED_TRY_AGAIN, LOADING } from '../../runtime/texts';
import { setOperation, urgeNoFinishTaskPerson } from './task_actions';
import { type TaskRow, taskRowOf } from './task_record';
import {
  DETAIL_WIN,
  getAllInitTaskList,
  getAllTaskList,
  getCurrentDate,
  getDutyTaskList,
  TASK_DIR,
  type TaskType,
} from './task_requests';

// The list of the window's tab: one list per tab, of which only the current one shows; a hidden list
// keeps its rows until it is loaded again. A row slides open to the actions its tab and state allow.

const NO_TASKS = '暂无任务';

/**
 * The key is the tab: 1 holds the tasks assigned to the user, 2 those the user set up, 3 those the
 * user is responsible for. The loaders are called alike, so `fetch` needs no cases.
 */
const LOADERS: Record<TaskType, typeof getAllTaskList> = {
  1: getAllTaskList,
  2: getAllInitTaskList,
  3: getDutyTaskList,
};
/**
 * Serves both as the check for valid tab numbers and as the order of the lists in the markup.
 */
const TYPES: TaskType[] = [2, 1, 3];
const BADGE: Record<string, string> = { AA: '未接受', AB: '进行中', AD: '已完成', AF: '已结束' };
/** The four state tags, one above the other in the order of `BADGE`. */
const BADGES = packageFileUrl('image/yingyong/rwgl/rwgl_tip.png');

/**
 * A loaded page carries its tab, so `show` need not rely on the tab that is current by then.
 */
interface Page {
  type: TaskType;
  rows: TaskRow[];
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const start = Number(c.env.pageParam.type);
    // A missing parameter gives NaN, which is not among the tabs, and so tab 2, as does an unknown
    // number.
    let type: TaskType = TYPES.includes(start as TaskType) ? (start as TaskType) : 2;
    let keyword = '';
    const lists: Record<TaskType, TaskRow[] | undefined> = { 1: undefined, 2: undefined, 3: undefined };
    const swipe = createSwipeRows(update);

    const paging = createListPaging<Page>(c, {
      async fetch(page) {
        // Taken before the first wait: the user may switch tabs while the request runs, and the
        // rows must still be read and stored as those of the tab asked.
        const asked = type;
        const answer = await LOADERS[asked](c, page, keyword);
        // The pull-down header is released before the answer is looked at, so a failed load does
        // not leave it open.
        c.refreshHeaderLoadDone();
        if (!answer) return { failure: DATA_FAILED_TRY_AGAIN };
        // `taskRowOf` gets this time for the rows; it is asked for only when there is a list to
        // show.
        const { ms } = await getCurrentDate(c);
        return {
          rows: { type: asked, rows: answer.rows.map((r) => taskRowOf(r, asked, ms)) },
          totalPages: answer.totalPages,
        };
      },
      show(page, shown) {
        // Page 1 replaces the list, a later page is added: 10 rows and a second page of 2 give 12.
        lists[shown.type] = page === 1 ? shown.rows : [...(lists[shown.type] ?? []), ...shown.rows];
        swipe.reset();
        update();
      },
    });

    /** Shows a tab and loads its page 1, under the progress `title` ('' for none). */
    const showTab = (t: TaskType, title: string) => {
      // Must come before the load, since `fetch` reads `type` for its loader.
      type = t;
      paging.initDataTitled(1, title);
      update();
    };
    // A tab switch or the reload after an operation loads without a progress, which would cover the
    // operation's toast until the list answers.
    const changeType = (next: Literal) => {
      // The value may arrive as text: '3' becomes 3. Anything that is not a tab is ignored and the
      // current list stays.
      const t = Number(next) as TaskType;
      if (TYPES.includes(t)) showTab(t, '');
    };
    const setKeyword = (k: Literal) => {
      // The keyword holds for later loads of the other tabs too. Null clears it.
      keyword = String(k ?? '');
      paging.initData(1);
    };

    const operate = (r: TaskRow, stutas_type: number) =>
      void setOperation(c, {
        ...r,
        creatorLoginName: r.create_login_name,
        stutas_type,
      });

    // On tab 1 a task goes from AA (operation 5, start) to AB (operation 3, finish) and then has
    // no action. On the other tabs an ended task or one without a state has none; the rest can be
    // urged, and cancelled (operation 4) only on tab 2.
    const buttonsOf = (r: TaskRow): TemplateResult[] => {
      if (type === 1) {
        if (r.cur_status === 'AA') return [swipeButton('开始任务', () => operate(r, 5), 'start')];
        if (r.cur_status === 'AB') return [swipeButton('确认完成', () => operate(r, 3), 'finish')];
        return [];
      }
      if (r.cur_status === 'AF' || r.cur_status === '') return [];
      const urge = swipeButton('催办', () => urgeNoFinishTaskPerson(c, r), 'urge');
      return type === 2 ? [swipeButton('注销', () => operate(r, 4), 'cancel'), urge] : [urge];
    };

    const openDetail = (r: TaskRow) =>
      commonOpenWin(c, {
        name: DETAIL_WIN,
        url: `${TASK_DIR}${DETAIL_WIN}`,
        pageParam: {
          header_h,
          type,
          task_id: r.task_id,
          task_child_id: r.task_child_id,
          turn_task_id: r.turn_task_id,
          cur_status: r.cur_status,
        },
      });

    // One line as the lines keep their blanks.
    const countsLine = (r: TaskRow) =>
      `已接受：${r.yjs_count}/${r.person_num}   已完成：${r.ywc_count}/${r.person_num}`;

    const badgeOf = (r: TaskRow) => {
      // Only tab 1 shows the user's own state. The others show just ended or in progress: a row in
      // state AA on tab 2 is tagged 进行中. The class made from the state, such as `rw-ab`, shifts
      // the tag image by 22px per state.
      const shown = type === 1 ? r.cur_status : r.cur_status === 'AF' ? 'AF' : 'AB';
      return html`<span class=${`rw-badge rw-${shown.toLowerCase()}`} style="background-image:url(${BADGES})"
        >${BADGE[shown] ?? ''}</span
      >`;
    };

    const rowView = (r: TaskRow) =>
      swipe.row(`${r.task_id}_${r.task_child_id}`, {
        className: 'rw-row',
        onTap: () => openDetail(r),
        buttons: buttonsOf(r),
        body: html`${badgeOf(r)}
          <div class="rw-title">${r.is_complete ? html`<span class="rw-late">[已到期限]</span>` : ''}${r.title}</div>
          ${
            type === 1
              ? html`<div class="rw-line">发布人：${r.create_person_name}</div>
                  <div class="rw-line">发布时间：${r.createtime.slice(0, 10)}</div>`
              : html`<div class="rw-line">发布时间：${r.createtime.slice(0, 10)}</div>
                  <div class="rw-line rw-counts">${countsLine(r)}</div>`
          }`,
      });

    const listView = (t: TaskType) => {
      // Undefined means not loaded yet and leaves the list blank; only a loaded list without rows
      // says that there are no tasks.
      const rows = lists[t];
      return html`<ul class="rw-list" id=${`list_${t}`} ?hidden=${t !== type}>
        ${rows === undefined ? '' : rows.length === 0 ? html`<li class="rw-empty">${NO_TASKS}</li>` : rows.map(rowView)}
      </ul>`;
    };

    return {
      view: () => html`<style>
          .rw-list { margin: 0; padding: 0; }
          .rw-row { border-bottom: 1px solid #eee; background: #fff; cursor: pointer; }
          .rw-row .swipe-body { position: relative; padding: 10px 80px 10px 12px; font-size: 14px; line-height: 22px; }
          .rw-title { font-size: 16px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .rw-late { color: #e33; }
          .rw-line { color: #666; white-space: pre; }
          .rw-badge { position: absolute; top: 0; right: 0; width: 60px; height: 22px; line-height: 22px;
            text-align: center; font-size: 12px; color: #fff;
            background: no-repeat 0 0 / 60px 88px; }
          .rw-ab { background-position-y: -22px; } .rw-ad { background-position-y: -44px; }
          .rw-af { background-position-y: -66px; }
          .rw-row .cancel { background: #e33; } .rw-row .urge, .rw-row .start, .rw-row .finish { background: #f0a020; }
          .rw-empty { list-style: none; text-align: center; color: #999; padding: 24px; }
        </style>
        ${TYPES.map(listView)}`,
      ready() {
        paging.start(false);
        // The first load is the one call that shows a progress, as there is no operation's toast
        // yet that it could cover.
        showTab(type, LOADING);
      },
      api: { changeType, setKeyword, initData: paging.api.initData },
    };
  },
});
