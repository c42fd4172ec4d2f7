/*
 * Loads the current term's teaching plans and draws them as swipeable rows. Each page load asks
 * for the semester list first, then for the plans of the semester flagged as current, and the
 * paging helper passes the answer to show, which fills the rows the view draws. The term text, the
 * rows and the loaded flag live in the setup closure, and update redraws after they change.
 * Deleting a plan starts again from page 1. The surrounding window is reached by script calls,
 * which keep its back state in step with the frames.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenFrame } from '../../runtime/common';
import { commonGetListSemester } from '../../runtime/dates';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createListPaging, END_TOASTS, type PageOutcome } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { createSwipeRows, swipeButton } from '../../runtime/swipe_rows';
import { textOrNumber as text } from '../../runtime/text';
import { DELETED, DELETING, TERMS_FAILED_SORRY } from '../../runtime/texts';
import { deleteTeachPlan, type PlanRow, teachPlans } from './rkjh_requests';
import { MANAGE_FRAME, RKJH_TERM } from './store';

// The current term's teaching plans, a row per class, page by page; a row slides open to "删除", a tap
// opens the class management page.

const RKJH_TEXTS = {
  termFailed: TERMS_FAILED_SORRY,
  notOpen: '对不起，您当前地区尚未开通此功能',
  listFailed: '对不起，获取列表失败',
  empty: '暂无任课计划',
  deleted: DELETED,
  deleteFailed: '删除失败，请稍候再试！',
} as const;

export default definePage({
  setup({ c, update }) {
    // A missing or non-numeric height becomes 0, since NaN and undefined both fall through to the
    // default.
    const header_h = Number(c.env.pageParam.header_h) || 0;
    let term = '';
    let rows: PlanRow[] = [];
    let loaded = false;
    const swipe = createSwipeRows(update);
    // No frame name is given, so the script is addressed to the window itself, whose api offers
    // back and reBackType.
    const inWindow = (fn: string, ...args: string[]) =>
      c.execScript({ name: c.env.winName, script: scriptCall(fn, ...args) });

    // Sorts the three results of teachPlans: no answer, a refusal, or the rows themselves, which
    // go back to paging unchanged.
    const loadRkjhList = async (page: number, xqId: string): Promise<PageOutcome<PlanRow[]>> => {
      // No answer at all means the region has no plans; a refusal only that the list failed.
      const plans = await teachPlans(c, page, xqId);
      if (plans === 'unanswered') {
        // The alert carries the message itself, so the failure returned below has an empty text.
        // The window's back runs only once the alert has closed.
        popAlert(c, RKJH_TEXTS.notOpen, { afterClose: () => inWindow('back') });
        return { failure: '' };
      }
      if (plans === 'refused') return { failure: RKJH_TEXTS.listFailed };
      return plans;
    };

    // Every page asks for the term first: the plans are those of the current term.
    const paging = createListPaging<PlanRow[]>(c, {
      end: END_TOASTS.own,
      async fetch(page) {
        const got = await commonGetListSemester(c);
        if (!got.ok) return { failure: RKJH_TEXTS.termFailed };
        const terms = got.answer.xqlist as Record<string, unknown>[];
        // Number() lets both 1 and "1" mark the current term, and find takes the first match.
        const current = terms.find((t) => Number(t.SFDQXQ) === 1);
        // Without a current term no plans are requested, and the term text and the stored term id
        // keep their former values.
        if (!current) return { failure: '' };
        // The term is set, stored and drawn before the plans are asked for, so its name shows even
        // when the plan request then fails.
        term = text(current.XQMC);
        c.prefs.set(RKJH_TERM, text(current.XQ_ID));
        update();
        return loadRkjhList(page, text(current.XQ_ID));
      },
      show(page, shown) {
        // Page 1 replaces the list and later pages append to it: with 10 rows a page, page 2 makes
        // 20, and a reload of page 1 goes back to 10.
        rows = page === 1 ? shown : [...rows, ...shown];
        // Tells an answered empty list from one still loading; the view shows the empty text only
        // when this is true and there are no rows.
        loaded = true;
        swipe.reset();
        update();
      },
    });

    // Deletes one plan by its id. The indicator is hidden before either outcome is told, and on
    // failure the rows stay as they were.
    const delTeachPlan = async (id: string) => {
      showSelfProgress(c, DELETING);
      const deleted = await deleteTeachPlan(c, id);
      hideProgress(c);
      if (!deleted) {
        showFailure(c, { text: RKJH_TEXTS.deleteFailed });
        return;
      }
      popToast(c, RKJH_TEXTS.deleted);
      // Reloading page 1 replaces the whole list, so later pages already loaded are dropped until
      // they are fetched again.
      paging.initData(1);
    };
    const openManageFrame = () => {
      // Puts the window's back state on "manage" before the frame opens, so that back closes this
      // frame and not the window.
      inWindow('reBackType', 'manage');
      commonOpenFrame(c, {
        name: MANAGE_FRAME,
        url: `widget://html/wo/${MANAGE_FRAME}`,
        top: header_h,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: {
          header_h,
        },
      });
    };

    // The row's ID serves both as its key among the swipe rows and as the id sent by the delete
    // button.
    const rowView = (r: PlanRow) =>
      swipe.row(r.ID, {
        className: 'rkjh-row',
        onTap: openManageFrame,
        buttons: [swipeButton('删除', () => delTeachPlan(r.ID))],
        body: html`<div class="rkjh-icon" aria-hidden="true">班</div>
          <div class="rkjh-lines">
            <div class="rkjh-class">任教班级：${r.CLASS_NAME}</div>
            <div><span class="rkjh-stage">学段：${r.STAGE_NAME}</span> <span class="rkjh-subject">学科：${r.SUBJECT_NAME}</span></div>
            <div class="rkjh-scheme">教材版本：${r.SCHEME_NAME}</div>
          </div>`,
      });

    // The window calls loadXqInfo with 1 when the editor closes, which refreshes the list from the
    // first page.
    return {
      view: () => html`<style>
          .rkjh-term { padding: 8px 12px; color: #666; font-size: 13px; background: #f5f5f5; }
          .rkjh-list { margin: 0; padding: 0; }
          .rkjh-row { border-bottom: 1px solid #eee; background: #fff; cursor: pointer; }
          .rkjh-row .swipe-body { display: flex; gap: 10px; padding: 10px 12px; font-size: 14px; line-height: 22px; }
          .rkjh-icon { width: 40px; height: 40px; border-radius: 50%; background: #3b8cf0; color: #fff; text-align: center; line-height: 40px; }
          .rkjh-empty { text-align: center; color: #999; padding: 24px; }
        </style>
        <div class="rkjh-term" id="xq_name">${term ? `当前学期：${term}` : ''}</div>
        <ul class="rkjh-list" id="rkjh_list">${rows.map(rowView)}</ul>
        ${loaded && rows.length === 0 ? html`<div class="rkjh-empty" id="empty">${RKJH_TEXTS.empty}</div>` : ''}`,
      ready() {
        paging.start();
      },
      api: { loadXqInfo: paging.api.initData, delTeachPlan: (id) => delTeachPlan(text(id)), openManageFrame },
    };
  },
});
