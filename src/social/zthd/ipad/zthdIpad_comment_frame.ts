/*
 * Shows a panel for writing a comment or reply, saves it and tells the frame underneath to
 * refresh. The page parameter fixes the target once at setup: type 2 goes to the activity's
 * thread, other types to the work's. Saving reads the text straight from the textarea, so no draft
 * is held in state. After a success two timers run, one refreshing the frame below and one closing
 * the panel; after a failure the panel stays open with its text.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { SAVE_FAILED_TRY_AGAIN, SAVED, SAVING } from '../../../runtime/texts';
import { counters, saveComment, threads } from '../../comments_requests';
import { MAX_COMMENT } from './intro_view';
import { DETAIL_FRAME, DETAIL_WINDOW, inFrame, inWindow, SAVED_DELAYS_MS, WORKS_DETAIL } from './names';
import { EMPTY_COMMENT } from './zthdIpad_detail_frame';

// The comment panel over the activity window: 0 a comment on a work, 1 a reply on a work, 2 a reply in
// the activity's discussion.

export default definePage({
  setup({ c, $ }) {
    const p = c.env.pageParam;
    const type = Number(p.type);
    const id = String(p.id ?? '');
    const onWork = type !== 2;
    const back = () => inWindow(c, DETAIL_WINDOW, 'back');

    async function saveBbs() {
      const text = $<HTMLTextAreaElement>('#comment_text')?.value ?? '';
      // Whitespace is removed only for this test; the text is sent as typed, line breaks and outer
      // spaces included.
      if (text.replace(/\s/g, '') === '') {
        popToast(c, EMPTY_COMMENT);
        return;
      }
      showSelfProgress(c, SAVING);
      const thread = onWork ? threads.work(id) : threads.activity(id);
      // A fresh comment has no parent and sends an empty string, even if the page parameter
      // carries a `parent_id`.
      const parent = type === 0 ? '' : String(p.parent_id ?? '');
      const ret = await saveComment(c, thread, text, parent);
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: SAVE_FAILED_TRY_AGAIN });
        return;
      }
      // Not awaited, so the counter's answer neither delays the closing nor changes what the user
      // is told.
      if (onWork) void counters.addWorkComment(c, id);
      // The progress display stays up until this timer fires, then the frame matching the thread
      // is told: the work's detail for a work, the activity's detail otherwise.
      setTimeout(() => {
        popToast(c, SAVED);
        hideProgress(c);
        if (onWork) inFrame(c, DETAIL_WINDOW, WORKS_DETAIL, 'setIndexFrameCommentNum', 1);
        else inFrame(c, DETAIL_WINDOW, DETAIL_FRAME, 'initData', 1);
      }, SAVED_DELAYS_MS.reload);
      // Counted from the same moment as the timer above, not from its end, so the order of the two
      // rests on the delays alone.
      setTimeout(back, SAVED_DELAYS_MS.clear);
    }

    return {
      view: () => html`<style>
          .zthd-comment { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); display: flex; align-items: center; justify-content: center; }
          .zthd-comment .panel { width: 60%; background: #fff; border-radius: 6px; padding: 12px; }
          .zthd-comment .bar { display: flex; justify-content: space-between; font-size: 17px; margin-bottom: 8px; }
          .zthd-comment textarea { width: 100%; height: 140px; box-sizing: border-box; }
          .zthd-comment button { margin-top: 8px; width: 100%; padding: 8px; }
        </style>
        <div class="zthd-comment">
          <div class="panel">
            <div class="bar"><span id="title">${type === 0 ? '评论' : '回复评论'}</span><a id="close" @click=${back}>✕</a></div>
            <textarea id="comment_text" maxlength=${MAX_COMMENT}
              placeholder="扯淡、吐槽、表扬、鼓励......想说啥就说啥！（最多500字）"></textarea>
            <button id="save" @click=${saveBbs}>保存</button>
          </div>
        </div>`,
      api: { closeFrame: back, saveBbs, addCommentNum: () => counters.addWorkComment(c, id) },
    };
  },
});
