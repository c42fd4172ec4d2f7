/*
 * Shows the box for a comment or a reply and sends it through createCommentBox, which is given the
 * thread, the parent and what to do once saved. Counting on screen and reloading belong to the
 * detail frame, which is told of the new comment shortly before this box closes.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { COMMENT_PLACEHOLDER, createCommentBox, MAX_COMMENT, reportPostComment } from '../comment_box';
import { counters, threads } from '../comments_requests';
import { DETAIL, inTabletFrame, inTabletWindow } from './tablet';

// The tablet circle's comment box over the window: 100 characters; it reports after 2.8 s and closes
// after 2.9 s.

const REPORT_AFTER_MS = 2800;
const CLOSE_AFTER_MS = 2900;
/**
 * An empty box shows the limit itself; with a limit of 100, 30 typed characters show that 70 are
 * left.
 */
const tip = (length: number) => (length === 0 ? '最多支持100个字符' : `剩余${MAX_COMMENT - length}个字符`);

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    // The detail passes 1 when a comment is being answered and 0 for a comment on the post. The
    // parent id is left empty in the second case.
    const reply = Number(p.d) === 1;
    const id = String(p.id ?? '');
    const box = createCommentBox(c, () => $<HTMLTextAreaElement>('#content'), update, {
      filterEmoji: true,
      thread: () => threads.post(id),
      parentId: reply ? String(p.pid ?? '') : '',
      saved() {
        // The count is sent before the report, and a reply is not reported. The timers below do
        // not wait for either.
        const counted = async () => {
          await counters.addPostComment(c, id);
          if (!reply) reportPostComment(c, p);
        };
        void counted();

        setTimeout(() => {
          popToast(c, '评论成功');
          hideProgress(c);
          inTabletFrame(c, DETAIL, 'setIndexFrameCommentNum', 1);
        }, REPORT_AFTER_MS);
        // Runs 100 ms after the detail was told, so the comments are already being reloaded when
        // the box closes.
        setTimeout(() => inTabletWindow(c, 'back'), CLOSE_AFTER_MS);
      },
    });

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
            <textarea id="content" rows="5" maxlength=${MAX_COMMENT} placeholder=${COMMENT_PLACEHOLDER} @input=${box.onInput}></textarea>
            <div id="tip">${tip(box.length)}</div>
            <button type="button" id="save" @click=${() => box.send()}>保存</button>
          </div>
        </div>`,
      api: { messageBoard_addDialog: () => box.send() },
    };
  },
});
