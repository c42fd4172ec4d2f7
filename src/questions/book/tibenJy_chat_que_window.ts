import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonOpenFrame, commonSetWindowName } from '../../runtime/common';
import { BOOK_HEADER, headerBox } from '../../runtime/header';
import { WEIKE_CONTENT_FRAME } from '../marks';

// A question opened from a link in a class chat: one frame with the question, read from the sender's
// homework; the back key first closes an open micro-lesson.

const TITLE = '讨论题目';

export default definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    const state = createBackState(c, {
      overlays: { content: WEIKE_CONTENT_FRAME },
      onChange: (type) => commonSetWindowName(c, type === 'content' ? '微课' : TITLE),
    });
    const view = () => headerBox({ title: TITLE, style: BOOK_HEADER }, () => state.back());
    return {
      view,
      ready() {
        update();
        commonOpenFrame(
          c,
          'tibenJy_chat_que_frame',
          'widget://html/yingyong/tibenJy/tibenJy_chat_que_frame',
          headerH,
          true,
          true,
          '#ffffff',
          {
            ...c.env.pageParam,
          },
        );
        commonBackForAndroid(c, () => state.back());
      },
      api: state.api,
    };
  },
});
