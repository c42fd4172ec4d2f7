import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { WEIKE_CONTENT_FRAME } from './weike_content_frame';

// The micro-lessons of one question, with a lesson's detail laid over the list; back closes the innermost.

export const WK_LIST_WINDOW = 'weike_menu_list_window';
const WK_LIST_FRAME = 'weike_menu_list_frame';
const WK_FOLDER = 'widget://html/yingyong/weike/';
const TITLE = '微课';

export default defineFrameWindow(({ c, update }) => {
  let title = TITLE;
  const inDetail = (script: string) =>
    c.execScript({ name: WK_LIST_WINDOW, frameName: WEIKE_CONTENT_FRAME, script });
  const states = createBackState(c, {
    overlays: {
      content: WEIKE_CONTENT_FRAME,
      voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME), next: 'content' },
      txt: { close: () => inDetail(scriptCall('closeTxt')), next: 'content' },
      picture: { close: () => inDetail(scriptCall('closeImage')), next: 'content' },
    },
    onChange(type) {
      if (type === 'index' || type === 'content') {
        title = TITLE;
        update();
      }
    },
  });

  return {
    header: () => ({ title, style: ARROW_HEADER }),
    // The opener's header height is not this window's: the frame goes under our own, measured.
    frame: {
      name: WK_LIST_FRAME,
      url: `${WK_FOLDER}${WK_LIST_FRAME}`,
      bounces: true,
      background: '',
      params: (headerH) => ({ header_h: headerH, que_id: c.env.pageParam.que_id ?? '' }),
      plain: { reload: true },
    },
    back: () => states.back(),
    api: {
      ...states.api,
      // Lesson names from the server are shown as text.
      reWindowName: (text) => {
        title = String(text ?? '');
        update();
      },
    },
  };
});
