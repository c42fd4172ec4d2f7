import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { WEIKE_CONTENT_FRAME } from './weike_content_frame';

// The micro-lessons of one question, with a lesson's detail laid over the list; back closes the innermost.

export const WK_LIST_WINDOW = 'weike_menu_list_window';
const WK_LIST_FRAME = 'weike_menu_list_frame';
const WK_FOLDER = 'widget://html/yingyong/weike/';
const TITLE = '微课';

export default definePage({
  setup({ c, update }) {
    let title = TITLE;
    const inDetail = (script: string) =>
      c.execScript({ name: WK_LIST_WINDOW, frameName: WEIKE_CONTENT_FRAME, script });
    const states = createBackState(c, {
      overlays: {
        content: WEIKE_CONTENT_FRAME,
        voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME), next: 'content' },
        txt: { close: () => inDetail('closeTxt();'), next: 'content' },
        picture: { close: () => inDetail('closeImage();'), next: 'content' },
      },
      onChange(type) {
        if (type === 'index' || type === 'content') {
          title = TITLE;
          update();
        }
      },
    });

    const view = () => headerBox({ title, style: ARROW_HEADER }, () => states.back());

    return {
      view,
      ready() {
        // The opener's header height is not this window's: measure our own.
        const headerH = commonIosAuiHeader(c) || 45;
        c.openFrame({
          name: WK_LIST_FRAME,
          url: `${WK_FOLDER}${WK_LIST_FRAME}`,
          rect: { x: 0, y: headerH, w: 'auto', h: c.env.winHeight - headerH },
          pageParam: { header_h: headerH, que_id: c.env.pageParam.que_id ?? '' },
          bounces: true,
          reload: true,
        });
        commonBackForAndroid(c, () => states.back());
      },
      api: {
        ...states.api,
        // Lesson names from the server are shown as text.
        reWindowName: (text) => {
          title = String(text ?? '');
          update();
        },
      },
    };
  },
});
