import { createBackState } from '../../runtime/back_state';
import { commonSetWindowName } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';
import { WEIKE_CONTENT_FRAME } from '../../shared/question_view/marks';

// A question opened from a link in a class chat: one frame with the question, read from the sender's
// homework; the back key first closes an open micro-lesson.

const TITLE = '讨论题目';

export default defineFrameWindow(({ c }) => {
  const headerH = Number(c.env.pageParam.header_h) || 0;
  const state = createBackState(c, {
    overlays: { content: WEIKE_CONTENT_FRAME },
    onChange: (type) => commonSetWindowName(c, type === 'content' ? '微课' : TITLE),
  });
  return {
    header: () => ({ title: TITLE, style: BOOK_HEADER }),
    headerH: () => headerH,
    frame: {
      name: 'tibenJy_chat_que_frame',
      url: 'widget://html/yingyong/tibenJy/tibenJy_chat_que_frame',
      bounces: true,
      params: () => ({ ...c.env.pageParam }),
    },
    back: () => state.back(),
    api: state.api,
  };
});
