/*
 * Sends a comment on a post, or a reply to a comment when `d` is not 0. Sending starts in the
 * window's header, which calls `messageBoard_addDialog` here, and `saved` then passes control back
 * to that window.
 */
import { definePage } from '../../platform/page';
import { hideProgress } from '../../runtime/dialogs';
import { inWindow } from '../circle';
import { commentBoxView, createCommentBox, reportPostComment } from '../comment_box';
import { counters, threads } from '../comments_requests';

// The comment box of the write-comment window: 100 characters, emoji filtered as typed.

const CLOSE_AFTER_MS = 2000;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const d = Number(p.d) === 0 ? 0 : 1;
    const id = String(p.wz_id ?? '');
    const box = createCommentBox(c, () => $<HTMLTextAreaElement>('#content'), update, {
      filterEmoji: true,
      thread: () => threads.post(id),
      parentId: d === 0 ? '' : String(p.pid ?? ''),
      saved() {
        const counted = async () => {
          await counters.addPostComment(c, id);
          if (d === 0) reportPostComment(c, p);
          setTimeout(() => inWindow(c, 'quanzi_comment_window', 'back', 1), 100);
        };
        // Runs beside the close timer. If counting takes 1500 ms, `back` with 1 arrives at 1600 ms
        // and starts the window's one-second reload; the plain `back` at 2000 ms then only marks
        // the close, which follows at 2600 ms.
        void counted();

        setTimeout(() => {
          hideProgress(c);
          inWindow(c, 'quanzi_comment_window', 'back');
        }, CLOSE_AFTER_MS);
      },
    });

    return {
      view: () => commentBoxView(box),
      api: { messageBoard_addDialog: () => box.send() },
    };
  },
});
