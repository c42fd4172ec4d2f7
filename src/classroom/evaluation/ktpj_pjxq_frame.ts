/*
 * Lists a student's lesson evaluations as cards, page by page, with a subject bar that filters
 * them. When the page is ready it starts the paging and builds the bar. The bar reports a chosen
 * tab through callBackNew, which keeps the subject and loads page 1 again, while a new term
 * arrives through changeXqId. The shared state and subject are read at the moment of a request, so
 * a change applies from the next request on.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { NO_CHILD } from '../../runtime/context';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createListPaging, END_TOASTS, noOutcome } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import type { Appraisal } from './appraisal';
import {
  getAppraiseInfoListBySubjectId,
  getPersonInfo,
  getStudentInfoByParentId,
  getSubjectsByClassId,
  getTeachPlanByTeacherId,
} from './evaluation_requests';
import { ALL, openNavigationBar } from './subject_bar';
import type { ViewerState } from './viewer_names';

// One student's lesson evaluations of the term, by subject, one card per lesson.

const NO_APPRAISALS = '暂无课堂评价';
const SUBJECTS_FAILED = '获取科目失败';
const CLASS_SUBJECTS_FAILED = '获取学科失败';
const PERSON_FAILED = '获取个人失败';
const LIST_FAILED = '获取课堂评价失败';
const CLOSE_AFTER_MS = 2000;

const tags = (list: string[]) =>
  list.length
    ? html`<div class="kt-tags">${list.map((t) => html`<span class="kt-tag">${t}</span>`)}</div>`
    : '';

/**
 * The teacher's part and the student's part each depend on their own evaluation time, so a lesson
 * may show both, one or just its heading. The date is the first ten characters of class_time, as
 * '2026-12-29' from '2026-12-29 10:00:00'. The hands line needs both counts, and a count of 0 is
 * still shown because the check is against undefined.
 */
function card(a: Appraisal) {
  return html`<div class="kt-card">
    <div class="kt-heading">${a.class_time.slice(0, 10)}第${a.class_hour}节课[${a.subject_name}]</div>
    <div class="kt-created">创建时间：${a.create_time}</div>
    ${
      a.evaluate_t_datetime
        ? html`<div class="kt-teacher">
            <div class="kt-who">${a.teacher_name}</div>
            ${tags(a.tab_t_list)} ${a.evaluate_t_context ? html`<div class="kt-text">${a.evaluate_t_context}</div>` : ''}
            ${
              a.hand_value !== undefined && a.question_value !== undefined
                ? html`<div class="kt-hands"><span class="kt-hand">举手${a.hand_value}</span><span class="kt-ask">提问${a.question_value}</span></div>`
                : ''
            }
          </div>`
        : ''
    }
    ${
      a.evaluate_s_datetime
        ? html`<div class="kt-self">
            <div class="kt-who">${a.student_name}</div>
            ${tags(a.tab_s_list)} ${a.evaluate_s_context ? html`<div class="kt-text">${a.evaluate_s_context}</div>` : ''}
          </div>`
        : ''
    }
  </div>`;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const state: ViewerState = {
      header_h: Number(p.header_h) || 45,
      xq_id: String(p.xq_id ?? ''),
      class_id: String(p.class_id ?? ''),
      student_id: String(p.student_id ?? ''),
    };
    const teacher = c.prefs.get('identity') === '5';
    let subject = '';
    // Stays undefined until a first page has been shown, and the view draws nothing then; an empty
    // array draws the notice that there are no evaluations.
    let cards: Appraisal[] | undefined;

    // A parent's child is looked up before every request; without one the window closes.
    const whose = async () => {
      const found = await getStudentInfoByParentId(c);
      if (found === undefined) {
        popToast(c, NO_CHILD);
        setTimeout(() => c.closeWin(), CLOSE_AFTER_MS);
      }
      return found;
    };

    const paging = createListPaging<Appraisal[]>(c, {
      end: END_TOASTS.classroomDetails,
      async fetch(page) {
        const found = await whose();
        // whose() has already told the user, so the load ends here without a second failure text.
        if (found === undefined) return noOutcome();
        const got = await getAppraiseInfoListBySubjectId(c, state, found, page, subject);
        return got ?? { failure: LIST_FAILED };
      },
      show(page, shown) {
        // Page 1 replaces the cards, so a new subject or term does not mix with the old list.
        // Later pages are appended: 10 cards and a page of 10 more make 20.
        cards = page === 1 ? shown : [...(cards ?? []), ...shown];
        update();
      },
    });

    // A teacher's subjects come from one plan request. Otherwise the steps go from student to
    // class to subjects, each needing the answer before it. A step that fails shows its own text
    // and leaves without opening a bar.
    const buildBar = async () => {
      if (teacher) {
        showSelfProgress(c, LOADING);
        const items = await getTeachPlanByTeacherId(c, state);
        // Hidden before the result is looked at, so the progress also goes away when no list came
        // back.
        hideProgress(c);
        if (!items) return showFailure(c, { text: SUBJECTS_FAILED });
        // Kind 2 sets the bar right under the header, as a teacher's detail has no term line; kind
        // 1 leaves room for that line.
        return openNavigationBar(c, state, [ALL, ...items], 2);
      }
      const found = await whose();
      if (found === undefined) return;
      const classId = await getPersonInfo(c, found);
      if (classId === undefined) return showFailure(c, { text: PERSON_FAILED });
      const subjects = await getSubjectsByClassId(c, state, classId);
      if (!subjects) return showFailure(c, { text: CLASS_SUBJECTS_FAILED });
      openNavigationBar(c, state, [ALL, ...subjects], 1);
    };

    return {
      view: () => html`<style>
          .kt-card { margin: 8px; padding: 10px; border-radius: 6px; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.12); }
          .kt-heading { font-weight: bold; }
          .kt-created, .kt-hands { color: #888; font-size: 12px; }
          .kt-teacher, .kt-self { margin-top: 8px; padding-top: 6px; border-top: 1px dashed #eee; }
          .kt-tag { display: inline-block; margin: 2px 4px 2px 0; padding: 0 6px; border-radius: 8px; background: #e8f3fc;
            color: #2493e0; font-size: 12px; }
          .kt-hands span { margin-right: 12px; }
          .kt-empty { text-align: center; color: #999; padding: 24px; }
        </style>
        <div id="cards">
          ${cards === undefined ? '' : cards.length === 0 ? html`<div class="kt-empty">${NO_APPRAISALS}</div>` : cards.map(card)}
        </div>`,
      ready() {
        paging.start(false);
        void buildBar();
      },
      api: {
        callBackNew: (id: Literal) => {
          subject = String(id ?? '');
          paging.initData(1);
        },
        // No cards are requested here directly. The rebuilt bar chooses its first tab, which calls
        // callBackNew with the id of ALL and so loads page 1 for the new term.
        changeXqId: (id: Literal) => {
          state.xq_id = String(id ?? '');
          void buildBar();
        },
        initData: paging.api.initData,
      },
    };
  },
});
