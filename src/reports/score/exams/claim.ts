/*
 * Builds two pages that work as a pair. The list loads the score settings, asks for the claimable
 * exams and opens the form over itself with the chosen testId and the name of the window. The form
 * checks its two fields, sends the claim and reads the result from ret. After a success it closes
 * the list, has the window and the exam list refresh, and closes itself last. Both pages reach the
 * window through scripts run under winName, so that name has to be passed along.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { optionalRows } from '../../../runtime/answer';
import { commonOpenFrame } from '../../../runtime/common';
import { hideProgress, popAlert, popToast } from '../../../runtime/dialogs';
import { ops } from '../score_operations';
import { loadScoreSettings, realIdentity, type ScoreSettings, scoreRequest } from '../score_requests';
import { PHONE_FOLDER, STYLE } from '../view';
import { type ExamRow, examLines } from './exam_list';

// The claim: a list of papers the score server could not match, and the form that claims one by its
// exam number and name. Always for the signed-in student, also in the demo.

interface ClaimNames {
  list: string;
  confirm: string;
  /**
   * The frame whose initData(1) the form runs after a successful claim, so that the exams are
   * fetched again.
   */
  indexFrame: string;
  folder: string;
}

/** The claim pages of the phone's score analysis; the tablet has none. */
export const PHONE_CLAIM: ClaimNames = {
  list: 'cjfxXs_rlks_frame',
  confirm: 'cjfxXs_qrrl_frame',
  indexFrame: 'cjfxXs_index_frame',
  folder: PHONE_FOLDER,
};

export function defineClaimList(names: ClaimNames): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      // The window that receives reBackType. Without a winName parameter the page's own window is
      // used, and the form gets the same value so that both address one window.
      const winName = String(c.env.pageParam.winName ?? c.env.winName);
      // Undefined until an answer arrives, which draws nothing under the tips; an empty array
      // draws 暂无考试. The two must stay distinct, or the empty text would flash up while loading.
      let rows: ExamRow[] | undefined;

      // Tells the window about the switch to qrrl before the form opens; the form's success path
      // later undoes this with reBackType('index').
      const claimExamBtn = (testId: unknown) => {
        c.execScript({ name: winName, script: scriptCall('reBackType', 'qrrl') });
        commonOpenFrame(c, {
          name: names.confirm,
          url: `${names.folder}${names.confirm}`,
          top: headerH,
          bgColor: '#fff',
          pageParam: {
            header_h: headerH,
            testId,
            winName,
          },
        });
      };

      return {
        view: () => html`${STYLE}<div class="r-page" id="claim_list">
          <p class="tip">1.系统检测到您有可能参加过以下考试，但因考号/考生姓名重复等原因无法确认成绩！</p>
          <p class="tip">2.请输入考号和姓名认领考试成绩！</p>
          ${
            rows === undefined
              ? ''
              : rows.length === 0
                ? html`<div class="empty">暂无考试</div>`
                : rows.map(
                    (r) => html`<div class="row claimable">
                      ${examLines(r)}
                      <a class="btn j_claim_btn" @click=${() => claimExamBtn(r.testId)}>认领</a>
                    </div>`,
                  )
          }
        </div>`,
        async ready() {
          update();
          // Reads student_id_mr, the field from which the exam list resets student_id on entry.
          const student = realIdentity(c).student_id_mr;
          const s = await loadScoreSettings(c);
          const reply = await scoreRequest(c, s, ops.getClaimTestInfoByStudentId(student));
          if (!reply) return;
          rows = optionalRows(reply.data);
          update();
        },
        api: { claimExamBtn: (testId: Literal) => claimExamBtn(String(testId ?? '')) },
      };
    },
  });
}

/**
 * Delays counted from the reply, not from one another: the list closes at 1000 ms, the reload
 * follows 400 ms later and the form closes 100 ms after that. The form's own page runs these
 * timers, so its closing has to stay the last step.
 */
const CLAIM_STEPS_MS = { closeList: 1000, reload: 1400, done: 1500 } as const;

export function defineClaimForm(names: ClaimNames): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const testId = String(c.env.pageParam.testId ?? '');
      const winName = String(c.env.pageParam.winName ?? c.env.winName);
      let settings: ScoreSettings | undefined;

      // Checks the number before the name, so with both empty only the first toast appears. Spaces
      // around either value are trimmed before the check and are not sent.
      const submitClaimExam = async () => {
        const testNum = ($<HTMLInputElement>('#j_test_num')?.value ?? '').trim();
        const name = ($<HTMLInputElement>('#j_student_name')?.value ?? '').trim();
        if (!testNum) return popToast(c, '考号不能为空');
        if (!name) return popToast(c, '姓名不能为空');
        // The settings arrive asynchronously from ready(); a tap before then sends nothing.
        if (!settings) return;
        const student = realIdentity(c).student_id_mr;
        const reply = await scoreRequest(c, settings, ops.submitClaimExam(testId, student, name, testNum));
        if (!reply) return;
        hideProgress(c);
        // Number() lets a textual "0" or "1" match as well as the number.
        const ret = Number(reply.ret);
        if (ret === 0) {
          setTimeout(() => c.closeFrame(names.list), CLAIM_STEPS_MS.closeList);
          setTimeout(() => {
            c.execScript({ name: winName, script: scriptCall('reBackType', 'index') });
            c.execScript({ name: winName, frameName: names.indexFrame, script: scriptCall('initData', 1) });
          }, CLAIM_STEPS_MS.reload);
          setTimeout(() => {
            popToast(c, '认领成功');
            c.closeFrame(names.confirm);
          }, CLAIM_STEPS_MS.done);
        } else if (ret === 1) popAlert(c, '考号或姓名输入错误，请确认后重新输入');
        else popAlert(c, '您的成绩已被他人认领，请及时联系班主任处理');
      };

      // Strips everything but digits and keeps the first 20, so "12a-3" becomes "123". The field
      // is written only when the text changed, which leaves the caret alone during normal typing.
      const digitsOnly = (e: Event) => {
        const el = e.target as HTMLInputElement;
        const clean = el.value.replace(/\D/g, '').slice(0, 20);
        if (clean !== el.value) el.value = clean;
      };

      return {
        view: () => html`${STYLE}<div class="r-page" id="claim_form">
          <div class="row">考号 <input id="j_test_num" maxlength="20" inputmode="numeric" @input=${digitsOnly} /></div>
          <div class="row">姓名 <input id="j_student_name" maxlength="30" /></div>
          <a class="btn" id="j_submit_claim" @click=${submitClaimExam}>认领</a>
        </div>`,
        async ready() {
          update();
          settings = await loadScoreSettings(c);
        },
        api: { submitClaimExam },
      };
    },
  });
}
