/*
 * Wraps the answering frame and carries a submission through to the result page. The 提交 link only
 * runs menuSubmit in the frame; the submission itself is getStudentZyProgress, exposed for other
 * pages to call by script, as the answer sheet does. It counts, confirms and sends in that order,
 * then leaves the clean-up and the new windows to two timers.
 */
import { html } from 'lit-html';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { hideProgress, popConfirm, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { unansweredCount } from '../../shared/answering/sheet_requests';
import { CLOSE_AFTER_SUBMIT_MS, RELOAD_LIST_MS } from '../../shared/answering/write';
import { practiceHistory, practiceUrl } from '../engine/practice_open';
import { submitPractice } from '../engine/practice_requests';
import { definePracticeWindow } from '../practice_window';
import { practiceConfirm, SUBMIT_PRACTICE_FAILED } from './answering';

// The practice's answering window: counts the unanswered questions, submits, and hands over to the
// history and the result.

export default definePracticeWindow({
  frame: 'lx_xs_startLx_frame',
  title: (c) => base64Decode(String(c.env.pageParam.zy_name_base64 ?? '')),
  band: (c) =>
    html`<a
      id="j_submit"
      style="position:absolute;right:10px;top:12px;color:#fff;cursor:pointer;z-index:2"
      @click=${() => c.execScript({ name: 'lx_xs_startLx_window', frameName: 'lx_xs_startLx_frame', script: scriptCall('menuSubmit') })}
      >提交</a
    >`,
  api: (c) => {
    const p = c.env.pageParam;
    const headerH = p.header_h ?? '';
    const getStudentZyProgress = async () => {
      const open = await unansweredCount(c, String(p.zy_id ?? ''));
      // Compares with undefined because 0 is a valid count, meaning all is answered and the pupil
      // can go on to the confirmation.
      if (open === undefined) return;
      const index = await popConfirm(c, {
        title: '提示',
        msg: practiceConfirm(open),
        buttons: ['取消', '确定'],
      });
      // Buttons are numbered from 1, so 2 is 确定; any other result leaves the practice unsubmitted.
      if (index !== 2) return;
      showSelfProgress(c, '提交中...');
      const ok = await submitPractice(c, String(p.zy_id ?? ''));
      if (!ok) {
        // On failure the progress is taken down and the window stays open, so the pupil can submit
        // again.
        hideProgress(c);
        showFailure(c, { text: SUBMIT_PRACTICE_FAILED });
        return;
      }
      // Both timers start together after a successful submission, so the delays are not added up.
      // The progress stays up until the second one.
      setTimeout(() => {
        c.execScript({ name: 'lx_xs_zsd_window', script: scriptCall('back') });
        c.execScript({ name: 'lx_xs_book_window', script: scriptCall('back') });
        // A submission from the answer sheet leaves no sheet behind.
        c.execScript({ name: 'lx_xs_scantron_window', script: scriptCall('back') });
        // The index page stays open, so it is told to load its data anew instead of going back.
        c.execScript({
          name: 'lx_xs_index_window',
          frameName: 'lx_xs_index_frame',
          script: scriptCall('initData'),
        });
        // The history is opened before the result, so the result is the last window asked for. A
        // missing or zero header height counts as 45 here, while the result window gets the raw
        // value and applies the same fallback itself.
        practiceHistory(c, Number(headerH) || 45);
        commonOpenWin(c, {
          name: 'lx_xs_lxcj_window',
          url: practiceUrl('lx_xs_lxcj_window'),
          pageParam: {
            header_h: headerH,
            zy_id: String(p.zy_id ?? ''),
            zy_name_base64: String(p.zy_name_base64 ?? ''),
          },
        });
      }, RELOAD_LIST_MS);
      // Closes this window last in the flow, after its own scripts have had their turn to open the
      // next pages.
      setTimeout(() => {
        hideProgress(c);
        c.closeWin();
      }, CLOSE_AFTER_SUBMIT_MS);
    };
    return { getStudentZyProgress };
  },
});
