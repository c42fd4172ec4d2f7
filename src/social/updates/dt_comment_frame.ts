/*
 * Sends a comment on the article or picture named by the page parameters; a type of 1 means an
 * article, any other value a picture. The same choice picks the thread and the counter raised
 * after a save, so the two must stay in step.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commentBoxView, createCommentBox } from '../comment_box';
import { counters, threads } from '../comments_requests';

// The stream's comment box: 100 characters, sent as typed, counted on the article or the picture.

const BACK_AFTER_MS = 100;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const article = Number(p.type) === 1;
    const id = String(p.id ?? '');
    const box = createCommentBox(c, () => $<HTMLTextAreaElement>('#content'), update, {
      filterEmoji: false,
      thread: () =>
        article
          ? threads.post(id)
          : threads.picture(id, String(p.img_person_id ?? ''), String(p.img_identity_id ?? '')),
      parentId: Number(p.d) === 0 ? '' : String(p.pid ?? ''),
      // The counter request is awaited before the timer starts, so the comment window's back runs
      // after it; if it rejects, back is not scheduled.
      async saved() {
        if (article) await counters.addPostComment(c, id);
        else await counters.addPictureComment(c, String(p.business_type ?? ''), id);
        setTimeout(
          () => c.execScript({ name: 'dt_comment_window', script: scriptCall('back', 1) }),
          BACK_AFTER_MS,
        );
      },
    });

    return {
      view: () => commentBoxView(box),
      api: { messageBoard_addDialog: () => box.send() },
    };
  },
});
