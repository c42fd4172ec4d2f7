import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonNewParamToOldParam } from '../../runtime/login_name';
import { commonSendSysMsg } from '../../runtime/system_message';
import { text as s } from '../../runtime/text';
import { pref } from '../circle';
import { commentBoxView, createCommentBox } from '../comment_box';
import { counters, threads } from '../comments_requests';
import { creditWriteToQueueShort } from '../points_requests';
import { INDEX_WINDOW } from './reader';

// The article's comment box: 100 characters, emoji taken out as typed. A saved comment is counted on the
// article and told to its author; a new one (not a reply) earns points.

const BACK_AFTER_MS = 100;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const reply = Number(p.d) !== 0;
    const wz_id = s(p.wz_id);

    /** The system message to the article's author, for replies too; the server words it. */
    function notifyAuthor() {
      void commonSendSysMsg(
        c,
        pref(c, 'person_id'),
        pref(c, 'person_name'),
        commonNewParamToOldParam(c, pref(c, 'login_name')),
        pref(c, 'identity'),
        [s(p.login_name)],
        1,
        INDEX_WINDOW,
        2,
        'WENZHANG_INDEX',
        -1,
        -1,
        -1,
        -1,
        ['文章消息', '文章评论', '文章'],
      );
    }

    const box = createCommentBox(c, () => $<HTMLTextAreaElement>('#content'), update, {
      filterEmoji: true,
      thread: () => threads.post(wz_id),
      parentId: reply ? s(p.pid) : '',
      saved() {
        const counted = async () => {
          await counters.addPostComment(c, wz_id);
          if (!reply)
            creditWriteToQueueShort(
              c,
              108,
              '',
              s(p.person_id),
              s(p.identity_id),
              `${pref(c, 'person_name')}评论了${s(p.person_name)}的文章。`,
            );
          setTimeout(
            () => c.execScript({ name: 'wenzhang_comment_window', script: scriptCall('back', 1) }),
            BACK_AFTER_MS,
          );
        };
        void counted();

        if (s(p.login_name) !== '') notifyAuthor();
      },
    });

    return {
      view: () => commentBoxView(box),
      api: { messageBoard_addDialog: () => box.send() },
    };
  },
});
