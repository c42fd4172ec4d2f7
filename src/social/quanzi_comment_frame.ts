/*
 * Binds the shared comment box to one post and decides what follows a successful save. The page
 * parameter `d` separates a comment on the post itself (0) from an answer to another comment,
 * which also carries a parent id. Typing and sending are left to the box; the page supplies the
 * thread, the parent and the closing steps.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { hideProgress } from '../runtime/dialogs';
import { inWindow } from './circle';
import { COMMENT_PLACEHOLDER, createCommentBox, MAX_COMMENT, reportPostComment } from './comment_box';
import { counters, threads } from './comments';

// The comment box of the write-comment window: 100 characters, emoji filtered as typed.

const CLOSE_AFTER_MS = 2000;

export default definePage({
  name: 'quanzi_comment_frame',
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    // Both 0 and "0" mean a direct comment; a missing value becomes NaN and counts as 1.
    const d = Number(p.d) === 0 ? 0 : 1;
    const id = String(p.wz_id ?? '');
    const box = createCommentBox(c, () => $<HTMLTextAreaElement>('#content'), update, {
      filterEmoji: true,
      thread: () => threads.post(id),
      parentId: d === 0 ? '' : String(p.pid ?? ''),
      // The counter update and the 2-second timer start together. The timer does not wait for the
      // counter, so the progress display goes away even if that callback is late. Points are
      // reported for direct comments alone.
      saved() {
        counters.addPostComment(c, id, () => {
          if (d === 0) reportPostComment(c, p);
          setTimeout(() => inWindow(c, 'quanzi_comment_window', 'back', 1), 100);
        });
        setTimeout(() => {
          hideProgress(c);
          inWindow(c, 'quanzi_comment_window', 'back');
        }, CLOSE_AFTER_MS);
      },
    });

    return {
      view: () => html`<style>
          .qz-comment { padding: 10px; }
          .qz-comment textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
          .qz-comment .left { text-align: right; color: #999; }
        </style>
        <div class="qz-comment">
          <textarea id="content" rows="8" maxlength=${MAX_COMMENT} placeholder=${COMMENT_PLACEHOLDER} @input=${box.onInput}></textarea>
          <div class="left" id="left">${MAX_COMMENT - box.length}</div>
        </div>`,
      api: { messageBoard_addDialog: () => box.send() },
    };
  },
});
