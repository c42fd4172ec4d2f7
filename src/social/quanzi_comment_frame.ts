import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../runtime/dialogs';
import { commonRemoveExpression } from '../runtime/utilities';
import { cutAtCodePoint, inWindow, pref } from './circle';
import { counters, saveComment, threads } from './comments';
import { creditWriteToQueueShort } from './points';

// The comment box of the write-comment window: 100 characters, emoji filtered as typed.

export const MAX_COMMENT = 100;
export const EMPTY_COMMENT = '请填写评论内容！';
export const COMMENT_FAILED = '评论失败';
const CLOSE_AFTER_MS = 2000;

export default definePage({
  name: 'quanzi_comment_frame',
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const d = Number(p.d) === 0 ? 0 : 1;
    let left = MAX_COMMENT;
    let sending = false;

    const box = () => $<HTMLTextAreaElement>('#content');

    function onInput() {
      const el = box();
      if (!el) return;
      commonRemoveExpression(el);
      const cut = cutAtCodePoint(el.value, MAX_COMMENT);
      if (cut !== el.value) el.value = cut;
      left = MAX_COMMENT - el.value.length;
      update();
    }

    function messageBoard_addDialog() {
      const text = box()?.value ?? '';
      if (text.replace(/\s/g, '') === '') {
        popAlert(c, EMPTY_COMMENT);
        return;
      }
      if (sending) return;
      sending = true;
      showSelfProgress(c, '发布中...');
      saveComment(
        c,
        threads.post(String(p.wz_id ?? '')),
        text,
        d === 0 ? '' : String(p.pid ?? ''),
        (ret, err) => {
          if (err || !ret || ret.success !== true) {
            sending = false;
            hideProgress(c);
            popToast(c, COMMENT_FAILED);
            return;
          }
          counters.addPostComment(c, String(p.wz_id ?? ''), () => {
            if (d === 0)
              creditWriteToQueueShort(
                c,
                108,
                '',
                String(p.person_id ?? ''),
                String(p.identity_id ?? ''),
                `${pref(c, 'person_name')}评论了${String(p.person_name ?? '')}的圈子。`,
              );
            setTimeout(() => inWindow(c, 'quanzi_comment_window', 'back', 1), 100);
          });
          setTimeout(() => {
            hideProgress(c);
            inWindow(c, 'quanzi_comment_window', 'back');
          }, CLOSE_AFTER_MS);
        },
      );
    }

    return {
      view: () => html`<style>
          .qz-comment { padding: 10px; }
          .qz-comment textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
          .qz-comment .left { text-align: right; color: #999; }
        </style>
        <div class="qz-comment">
          <textarea id="content" rows="8" maxlength=${MAX_COMMENT} placeholder="扯淡、吐槽、表扬、鼓励......想说啥就说啥！" @input=${onInput}></textarea>
          <div class="left" id="left">${left}</div>
        </div>`,
      api: { messageBoard_addDialog },
    };
  },
});
