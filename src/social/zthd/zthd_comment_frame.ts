/*
 * Writes one comment or reply, for an activity or a work as the page's `type` decides. The
 * window's publish button calls `messageBoard_addDialog`, which sends the box's text to the chosen
 * thread; after a save, `saved` reloads the list in the other window and closes this one.
 */
import { definePage } from '../../platform/page';
import { hideProgress, popToast } from '../../runtime/dialogs';
import { POST_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { commentBoxView, createCommentBox } from '../comment_box';
import { counters, threads } from '../comments_requests';
import {
  COMMENT_WINDOW,
  CONTENT_FRAME,
  HD_WINDOW,
  HDJS_FRAME,
  inFrame,
  inWindow,
  SAVED_DELAYS_MS,
} from './names';

// The text of a comment: 500 characters, emoji removed as typed, sent as typed. A saved activity comment
// reloads the discussion at 2000 ms; a work comment is counted at once and reloads the work's at 2900 ms.

const MAX_TEXT = 500;
const PLACEHOLDER = '扯淡、吐槽、表扬、鼓励......想说啥就说啥！（最多500字）';
const ACTIVITY_SAVED_MS = 2000;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const id = String(p.id ?? '');
    const onWork = p.type === 'hd_2';
    // The non-empty argument makes the window's `back` wait 200 ms before closing; without one it
    // would close at once.
    const close = () => inWindow(c, COMMENT_WINDOW, 'back', 'true');

    const box = createCommentBox(c, () => $<HTMLTextAreaElement>('#content'), update, {
      filterEmoji: true,
      max: MAX_TEXT,
      failure: POST_FAILED_TRY_AGAIN,
      thread: () => (onWork ? threads.work(id) : threads.activity(id)),
      parentId: String(p.parent_id ?? ''),
      saved() {
        if (!onWork) {
          // The reload is asked for before the close, while this page is still there to make the
          // call.
          setTimeout(() => {
            popToast(c, '发表成功');
            inFrame(c, HD_WINDOW, HDJS_FRAME, 'initData', 1);
            close();
            hideProgress(c);
          }, ACTIVITY_SAVED_MS);
          return;
        }
        // Not waited for: the delays below start at once, whatever the counter answers.
        void counters.addWorkComment(c, id);
        setTimeout(() => {
          popToast(c, '发表成功');
          inFrame(c, HD_WINDOW, CONTENT_FRAME, 'getCommentInfo', 1);
          hideProgress(c);
        }, SAVED_DELAYS_MS.reload);
        setTimeout(close, SAVED_DELAYS_MS.clear);
      },
    });

    return {
      view: () => commentBoxView(box, MAX_TEXT, PLACEHOLDER),
      api: { messageBoard_addDialog: () => box.send() },
    };
  },
});
