import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { createSwipeRows, swipeButton } from '../../runtime/swipe_rows';
import { LOADING } from '../../runtime/texts';
import {
  DETAIL_WIN,
  headerH,
  INTERNSHIP_STYLE,
  openInternshipWin,
  param,
  ROLL_FRAME,
  ROLL_WIN,
  STRIP_H,
} from './internship';
import { practiceStudents, recordRollCall, type Student } from './internship_requests';

// The students of a practice with their counts; a row slid open records an absence or a late arrival.

export default definePage({
  setup({ c, update }) {
    const practiceId = param(c, 'practice_id');
    let students: Student[] | undefined;
    const swipe = createSwipeRows(update);

    async function studentData() {
      commonShowProgress(c, LOADING, false);
      const answered = await practiceStudents(c, practiceId);
      hideProgress(c);
      if (!answered) return;
      students = answered;
      swipe.reset();
      update();
    }

    async function record(s: Student, type_id: 1 | 2) {
      if (!(await recordRollCall(c, practiceId, s.id, type_id))) return;
      popToast(c, '操作成功');
      void studentData();
    }

    const row = (s: Student) =>
      swipe.row(s.id, {
        className: 'sx-student',
        body: html`<div class="sx-row">
          ${icon('person', 36)}
          <div class="sx-main">
            <div class="sx-name">${s.name}</div>
            <div class="sx-sub">缺席：${s.absent}次 迟到：${s.late}次</div>
          </div>
        </div>`,
        buttons: [
          swipeButton('缺席', () => record(s, 1), 'sx-absent'),
          swipeButton('迟到', () => record(s, 2), 'sx-late'),
        ],
        onTap: () =>
          openInternshipWin(c, DETAIL_WIN, {
            header_h: headerH(c),
            practice_id: practiceId,
            student_id: s.id,
          }),
      });

    return {
      view: () => html`${INTERNSHIP_STYLE}
        <style>
          .sx-late { background: #f90 !important; }
        </style>
        <div class="sx-page">
          <ul class="sx-list" style="margin:0;padding:0">
            ${students?.map(row)}
          </ul>
          ${students?.length === 0 ? html`<div class="sx-empty" id="j_empty">暂时没有相关学生</div>` : nothing}
        </div>`,
      ready() {
        commonMyNavigationBar(c, {
          y: headerH(c) + 1,
          h: STRIP_H,
          items: [{ id: 1, title: '点名' }],
          itemSize: { w: Math.floor(c.env.winWidth / 4) },
          winName: ROLL_WIN,
          frameName: ROLL_FRAME,
          backFun: 'callBackNew',
        });
      },
      api: { studentData, callBackNew: studentData },
    };
  },
});
