/*
 * Holds the text box of a new comment or reply and sends what was typed. The page has no send
 * button: messageBoard_addDialog is offered through the api and started from outside. It saves the
 * comment, then has the count raised, and the callback of that step tells dt_comment_window to run
 * back(1). The page parameters decide between article and picture and between comment and reply.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonExecScript } from '../runtime/common';
import { hideProgress, popAlert, popToast } from '../runtime/dialogs';
import { cutAtCodePoint } from './circle';
import { counters, saveComment, threads } from './comments';

// The stream's comment box: 100 characters, sent as typed, counted on the article or the picture.

export const MAX_COMMENT = 100;
export const EMPTY_COMMENT = '请填写评论内容！';
export const COMMENT_FAILED = '评论失败';
const BACK_AFTER_MS = 100;

export default definePage({
  name: 'dt_comment_frame',
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const article = Number(p.type) === 1;
    const id = String(p.id ?? '');
    let left = MAX_COMMENT;
    let sending = false;
    const box = () => $<HTMLTextAreaElement>('#content');

    // The box is written only when the cut changed the text, because assigning a value can move
    // the caret. What is left is counted in UTF-16 units: 10 letters leave 90, while an emoji
    // usually takes two or more.
    function onInput() {
      const el = box();
      if (!el) return;
      const cut = cutAtCodePoint(el.value, MAX_COMMENT);
      if (cut !== el.value) el.value = cut;
      left = MAX_COMMENT - el.value.length;
      update();
    }

    function messageBoard_addDialog() {
      const text = box()?.value ?? '';
      // Text of nothing but spaces and line breaks counts as empty; the stripped copy serves this
      // test alone.
      if (text.replace(/\s/g, '') === '') {
        popAlert(c, EMPTY_COMMENT);
        return;
      }
      // Only a failed save clears this flag. After a success it stays set, so another tap while
      // the window waits to close cannot post the comment twice.
      if (sending) return;
      sending = true;
      c.dialogs.showProgress({ title: '发布中...', text: '请稍候...', modal: true });
      const thread = article
        ? threads.post(id)
        : threads.picture(id, String(p.img_person_id ?? ''), String(p.img_identity_id ?? ''));
      // A `d` of 0 sends an empty parent id. A missing `d` becomes NaN, which is not 0, so `pid`
      // is sent then.
      saveComment(c, thread, text, Number(p.d) === 0 ? '' : String(p.pid ?? ''), (ret, err) => {
        // Anything but a `success` of exactly true is a failure; the box keeps its text for
        // another try.
        if (err || ret?.success !== true) {
          sending = false;
          hideProgress(c);
          popToast(c, COMMENT_FAILED);
          return;
        }
        // The progress indicator is left up here, since back(1) in the window hides it just before
        // closing.
        const closing = () =>
          setTimeout(() => commonExecScript(c, 'dt_comment_window', '', 'back(1);', 0), BACK_AFTER_MS);
        if (article) counters.addPostComment(c, id, closing);
        else counters.addPictureComment(c, String(p.business_type ?? ''), id, closing);
      });
    }

    return {
      view: () => html`<style>
          .dt-comment { padding: 10px 12px; }
          .dt-comment textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
          .dt-comment .left { text-align: right; color: #999; }
        </style>
        <div class="dt-comment">
          <textarea id="content" rows="8" maxlength=${MAX_COMMENT} placeholder="扯淡、吐槽、表扬、鼓励......想说啥就说啥！" @input=${onInput}></textarea>
          <div class="left" id="left">${left}</div>
        </div>`,
      api: { messageBoard_addDialog },
    };
  },
});
