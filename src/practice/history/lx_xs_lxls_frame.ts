/*
 * Shows a student's practice history as a paged list that can be narrowed to one subject. The
 * paging asks the list model for a page and hands the answer back to it for rendering, while the
 * chosen subject is kept here and read at each fetch. Choosing a subject comes in through
 * callBackNew, which restarts the paging. Tapping a card opens that practice's result window.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { createListPaging } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { practiceList } from '../engine/practice_list';
import { openNavigationBar, practiceUrl } from '../engine/practice_open';
import { type PracticePage, type PracticeRow, practiceSubjects } from '../engine/practice_requests';
import { currentTerms, getListSemester } from '../engine/practice_terms';
import { STYLE } from '../practice_window';

// The practice history by subject, grouped by year and month, page by page.

const SUBJECTS_FAILED = '获取已练习科目失败';

const LIST_STYLE = html`<style>
  .lx-list .year { padding: 8px 0; font-weight: bold; color: #f60; }
  .lx-list .time-axis-month { padding: 6px 0; color: #2493e0; font-weight: bold; }
  .lx-list .card { margin: 6px 0; padding: 8px; background: #f8f8f8; border-radius: 4px; cursor: pointer; }
  .lx-list .card .name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .lx-list .card .meta { color: #666; font-size: 13px; }
</style>`;

export default definePage({
  setup({ c, update }) {
    // A missing, zero or non-numeric height falls back to 45.
    const headerH = Number(c.env.pageParam.header_h) || 45;
    let subject: string = '0';
    let nowYear = '';

    const openResult = (r: PracticeRow) =>
      commonOpenWin(c, {
        name: 'lx_xs_lxcj_window',
        url: practiceUrl('lx_xs_lxcj_window'),
        pageParam: {
          header_h: headerH,
          zy_id: r.zy_id,
          zy_name_base64: r.zy_name_base64,
        },
      });

    const row = (
      r: PracticeRow,
    ) => html`<div class="card" id=${`j_zy_${r.zy_id}`} @click=${() => openResult(r)}>
      <div>${r.day}日 ${r.time}</div>
      <div class="name">${r.zy_name}</div>
      <div class="meta">
        难度：${r.zy_nd}\u00a0总分：${r.total_scores}\u00a0成绩：${r.stu_scores}\u00a0正确率：${r.score_rate}%
      </div>
    </div>`;

    const list = practiceList(c, {
      divName: 'zy_div',
      row,
      // An empty list is handled first. Otherwise a year heading appears only when isLive is 0 and
      // the year is not the current one: with nowYear 2026, 2025 gets a heading and 2026 none.
      groupHead: (year, isLive, length) =>
        length === 0
          ? html`<div class="lx-empty" id="j_no_practice">暂无练习</div>`
          : isLive === 0 && year !== nowYear
            ? html`<div class="year" id=${`j_year_${year}`}>${year}年</div>`
            : nothing,
      // paging is declared below and itself uses list, so it must be read inside a function that
      // runs only after both exist.
      currentPage: () => paging.currentPage,
    });

    const paging = createListPaging<PracticePage>(c, {
      fetch: (page) => list.fetch(subject, page),
      show: (page, answer) => list.show(page, answer),
      reloadTitle: '刷新中...',
    });

    const callBackNew = (id: Literal) => {
      // The subject must be set before initData, because the fetch reads it when page 1 is asked
      // for.
      subject = String(id);
      paging.initData(1);
    };

    const loadSubjects = () => {
      showSelfProgress(c, LOADING);
      withPupil(c, async ({ student_id: studentId }) => {
        const subjects = await practiceSubjects(c, studentId);
        hideProgress(c);
        if (!subjects) return showFailure(c, { text: SUBJECTS_FAILED });
        // The id 0 stands for all subjects and matches the subject the page starts with.
        openNavigationBar(c, headerH, [
          { title: '全部', id: 0 },
          ...subjects.map((s) => ({ title: s.subject_name, id: s.subject_id })),
        ]);
      });
    };

    const view = () => html`${STYLE}${LIST_STYLE}<div class="lx lx-list"><div id="zy_div"></div></div>`;

    return {
      view,
      async ready() {
        // The first render comes before the paging starts, so that zy_div is there for the list to
        // fill.
        update();
        paging.start(false);
        const { nowTime: now } = await commonGetCurrentDate(c);
        nowYear = String(now.getFullYear());
        const xqlist = await getListSemester(c);
        // getListSemester has already shown its toast, so the page just goes without the subject
        // bar.
        if (!xqlist) return;
        // The subject bar needs a term marked as current; without one the list stays on all
        // subjects.
        if (currentTerms(xqlist).length > 0) loadSubjects();
      },
      api: { callBackNew, ...paging.api },
    };
  },
});
