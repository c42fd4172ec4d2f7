import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonRemoveExpression } from '../../runtime/utilities';
import { cutAtCodePoint, pref } from '../circle';
import { counters, saveComment, threads } from '../comments';
import { creditWriteToQueueShort } from '../points';
import { DETAIL, inTabletFrame, inTabletWindow } from './tablet';

// The tablet circle's comment box over the window: 100 characters; it reports after 2.8 s and closes
// after 2.9 s.

export const MAX_COMMENT = 100;
export const REPORT_AFTER_MS = 2800;
export const CLOSE_AFTER_MS = 2900;
export const tip = (length: number) =>
  length === 0 ? '最多支持100个字符' : `剩余${MAX_COMMENT - length}个字符`;

export default definePage({
  name: 'quanziIpad_comment_frame',
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const reply = Number(p.d) === 1;
    const id = String(p.id ?? '');
    let length = 0;
    let sending = false;
    const box = () => $<HTMLTextAreaElement>('#content');

    function onInput() {
      const el = box();
      if (!el) return;
      commonRemoveExpression(el);
      const cut = cutAtCodePoint(el.value, MAX_COMMENT);
      if (cut !== el.value) el.value = cut;
      length = el.value.length;
      update();
    }

    function messageBoard_addDialog() {
      const text = box()?.value ?? '';
      if (text.replace(/\s/g, '') === '') {
        popAlert(c, '请填写评论内容！');
        return;
      }
      if (sending) return;
      sending = true;
      showSelfProgress(c, '发布中...');
      saveComment(c, threads.post(id), text, reply ? String(p.pid ?? '') : '', (ret, err) => {
        if (err || ret?.success !== true) {
          sending = false;
          hideProgress(c);
          popToast(c, '评论失败');
          return;
        }
        counters.addPostComment(c, id, () => {
          if (!reply)
            creditWriteToQueueShort(
              c,
              108,
              '',
              String(p.person_id ?? ''),
              String(p.identity_id ?? ''),
              `${pref(c, 'person_name')}评论了${String(p.person_name ?? '')}的圈子。`,
            );
        });
        setTimeout(() => {
          popToast(c, '评论成功');
          hideProgress(c);
          inTabletFrame(c, DETAIL, 'setIndexFrameCommentNum', 1);
        }, REPORT_AFTER_MS);
        setTimeout(() => inTabletWindow(c, 'back'), CLOSE_AFTER_MS);
      });
    }

    return {
      view: () => html`<style>
          .qzi-comment { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
          .qzi-comment .panel { width: 60%; margin: 80px auto 0; padding: 12px; background: #fff; border-radius: 6px; }
          .qzi-comment header { display: flex; justify-content: space-between; margin-bottom: 8px; }
          .qzi-comment textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
          .qzi-comment #tip { color: #999; text-align: right; }
          .qzi-comment #save { width: 100%; padding: 8px; border: 0; border-radius: 4px; background: #1e9fff; color: #fff; }
        </style>
        <div class="qzi-comment">
          <div class="panel">
            <header><span id="title">${reply ? '回复评论' : '评论'}</span><a id="close" @click=${() => inTabletWindow(c, 'back')}>✕</a></header>
            <textarea id="content" rows="5" maxlength=${MAX_COMMENT} placeholder="扯淡、吐槽、表扬、鼓励......想说啥就说啥！" @input=${onInput}></textarea>
            <div id="tip">${tip(length)}</div>
            <button type="button" id="save" @click=${messageBoard_addDialog}>保存</button>
          </div>
        </div>`,
      api: { messageBoard_addDialog },
    };
  },
});
