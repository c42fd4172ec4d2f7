/*
 * Lists a teacher's classes as tabs and pages through the students of the chosen one. A term
 * change or the first load runs loadClasses, which builds the tabs from the teaching plan; a
 * chosen tab comes back through callBackNew, which restarts paging at page 1. The term and class
 * live in the shared state object, which fetch reads at request time, so they must be set before
 * paging is restarted. Tapping a student opens the detail window with that same term and class.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows, text } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { createListPaging, END_TOASTS, pageCountOf } from '../../runtime/paging';
import { ask, showFailure } from '../../runtime/request';
import { LOADING, STUDENTS_FAILED } from '../../runtime/texts';
import { DEFAULT_AVATAR } from '../seats/seat_element';
import { photoRoot } from '../seats/seat_layout';
import { teachPlan } from './evaluation_requests';
import { openNavigationBar } from './subject_bar';
import { DETAIL_WIN, DIR, INDEX_WIN, type ViewerState } from './viewer_names';

// The teacher's classes of the term as tabs, and the chosen class's students with the counts of the
// teacher's comments and of the students' own evaluations.

const PLAN_FAILED = '获取任课计划失败';
const NO_STUDENTS = '暂无学生';

/**
 * Both counts stay text, since they are only displayed; "0" is the fallback handed to text when
 * they are read.
 */
interface StudentRow {
  student_id: string;
  student_name: string;
  photo: string;
  t_stat_num: string;
  s_stat_num: string;
}

/**
 * Ordinary spaces would collapse into one in HTML, so the gap between the two counts uses
 * non-breaking ones.
 */
const NBSP6 = '\u00a0'.repeat(6);

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // A header height that is missing, zero or not a number becomes 45. The class stays empty
    // until a tab is chosen.
    const state: ViewerState = {
      header_h: Number(p.header_h) || 45,
      xq_id: String(p.xq_id ?? ''),
      class_id: '',
      student_id: '',
    };
    // Gates the student request and hides the list while the term has no classes.
    let hasClass = false;
    // Undefined means nothing to show yet, or no class; an empty array means the class was read
    // and has no students, which shows the notice.
    let rows: StudentRow[] | undefined;
    // Loading starts once here, and every fetched page awaits this same promise.
    const config = loadBaseConfig(c);

    const paging = createListPaging<StudentRow[]>(c, {
      end: END_TOASTS.classroomStudents,
      async fetch(page) {
        // Without a class there is no class_id to ask for, so no request is sent.
        if (!hasClass) return { failure: '' };
        const read = await ask(
          c,
          '/ypt/space/a_word/get_class_student_appraise_stat',
          {
            values: {
              class_id: state.class_id,
              page_num: page,
              page_size: 10,
              teacher_id: c.prefs.get('person_id') ?? '',
              xq_id: state.xq_id,
            },
            randomNum: true,
            cookie: true,
            timeout: 30,
            cache: false,
          },
          (a) => ({ list: optionalRows(a.list), totalPages: pageCountOf(a) }),
        );
        if (!read) return { failure: STUDENTS_FAILED };
        const cfg = await config;
        return {
          rows: read.list.map((r) => {
            // File "ab12" with extension "png" gives the photo root followed by "ab/ab12.png" and
            // the size suffix: the folder is the first two characters of the id. Without a file id
            // the default avatar is used.
            const file = text(r.file_id);
            return {
              student_id: text(r.student_id),
              student_name: text(r.student_name),
              photo: file
                ? `${photoRoot(cfg)}${file.slice(0, 2)}/${file}.${text(r.extension)}@100w_100h_100Q_1x.jpg`
                : DEFAULT_AVATAR,
              t_stat_num: text(r.t_stat_num, '0'),
              s_stat_num: text(r.s_stat_num, '0'),
            };
          }),
          totalPages: read.totalPages,
        };
      },
      show(page, shown) {
        // Page 1 replaces the list, so another class's students don't pile up on the former ones;
        // later pages are appended.
        rows = page === 1 ? shown : [...(rows ?? []), ...shown];
        update();
      },
    });

    const loadClasses = async () => {
      showSelfProgress(c, LOADING);
      // The large page size lets one request stand for the whole plan. A class taught in two
      // subjects has two rows, which the map below merges by class id: rows for classes A, B, A
      // give the two tabs A and B.
      const plan = await teachPlan(c, state.xq_id, { pageSize: 9999 });
      // Hidden before the result is checked, so the progress also goes away when the plan fails.
      hideProgress(c);
      if (!plan) return showFailure(c, { text: PLAN_FAILED });
      // One tab per class, in the order of its first row.
      const items = [...new Map(plan.map((r) => [r.CLASS_ID, r.CLASS_NAME])).entries()].map(
        ([id, title]) => ({
          title,
          id,
        }),
      );
      // Set before the tab bar opens, so that a tab chosen as it opens gets past the check in
      // fetch.
      hasClass = items.length > 0;
      // The no_class element belongs to the outer window, so it is switched by a script run there.
      c.execScript({
        name: INDEX_WIN,
        script: scriptCall('showOrHide', 'no_class', hasClass ? 'none' : 'block'),
      });
      if (hasClass) openNavigationBar(c, state, items, 3);
      else {
        // Tabs and students of the former term must go, or they would stand beside the notice that
        // there are no classes.
        commonCloseNavigationBar(c);
        rows = undefined;
      }
      update();
    };

    // The id of a tab is its class id. It is stored first because fetch takes the class from
    // state.
    const callBackNew = (id: Literal) => {
      state.class_id = String(id ?? '');
      paging.initData(1);
    };
    // A new term can have other classes, so the tabs are rebuilt instead of only reloading the
    // students.
    const changeXqId = (id: Literal) => {
      state.xq_id = String(id ?? '');
      void loadClasses();
    };
    const open = (r: StudentRow) =>
      commonOpenWin(c, {
        name: DETAIL_WIN,
        url: `${DIR}${DETAIL_WIN}`,
        pageParam: {
          header_h: state.header_h,
          class_id: state.class_id,
          xq_id: state.xq_id,
          student_id: r.student_id,
        },
      });

    // A photo that fails to load is swapped for the default avatar; the check on its address stops
    // an endless loop of errors if that avatar fails too.
    return {
      view: () => html`<style>
          .kt-student { display: flex; align-items: center; padding: 10px 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .kt-student img { width: 44px; height: 44px; border-radius: 50%; margin-right: 10px; object-fit: cover; }
          .kt-counts { color: #888; font-size: 13px; }
          .kt-empty { text-align: center; color: #999; padding: 24px; }
        </style>
        <div id="students" ?hidden=${!hasClass}>
          ${
            rows === undefined
              ? ''
              : rows.length === 0
                ? html`<div class="kt-empty">${NO_STUDENTS}</div>`
                : rows.map(
                    (r) => html`<div class="kt-student" data-student=${r.student_id} @click=${() => open(r)}>
                      <img
                        src=${r.photo}
                        alt=""
                        @error=${(e: Event) => {
                          const img = e.target as HTMLImageElement;
                          if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
                        }}
                      />
                      <div>
                        <div class="kt-name">${r.student_name}</div>
                        <div class="kt-counts">教师点评：${r.t_stat_num}${NBSP6}学生自评：${r.s_stat_num}</div>
                      </div>
                    </div>`,
                  )
          }
        </div>`,
      ready() {
        // Paging is started before the plan is requested, ahead of any tab that calls initData.
        paging.start(false);
        void loadClasses();
      },
      api: { callBackNew, changeXqId, initData: paging.api.initData },
    };
  },
});
