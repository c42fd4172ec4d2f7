/*
 * Defines the outer window of the review: a header with the homework's name and a menu button, and
 * the problems frame below it. The page parameters come in once at setup and are passed on to the
 * frame and the menu. The back state decides what a step back closes, and its changes drive both
 * the title and the `inLesson` flag, which in turn tells an attachment's overlay where to return.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState, type Overlay } from '../../../runtime/back_state';
import { commonSetWindowName } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { BOOK_HEADER } from '../../../runtime/header';
import { common_openDocument, PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import { param } from '../../../runtime/page_param';
import { answeringUrl, decodedParam, isParent, type Layout, names } from '../../../shared/answering/layout';
import { WEIKE_CONTENT_FRAME } from '../../../shared/question_view/marks';

// The review window over the problems frame: the homework's name, and the back states of what lies over it.

export function defineProblemsWindow(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup(ctx) {
      const { c } = ctx;
      // A header height that is absent, not a number or 0 becomes 45.
      const headerH = Number(param(c, 'header_h')) || 45;
      const title = decodedParam(c, 'zy_name');
      const frame = n.pages.problemsFrame;
      // An attachment opened from a micro-lesson closes back to the lesson, not past it.
      let inLesson = false;
      const overLesson = (close: () => void): Overlay => ({
        close,
        // A getter, so that `inLesson` is looked up when the overlay closes. A plain property
        // would keep the value from setup, which is false, and an attachment would then not lead
        // back to its lesson.
        get next() {
          return inLesson ? 'wk' : undefined;
        },
      });
      const state = createBackState(c, {
        overlays: {
          wk: WEIKE_CONTENT_FRAME,
          voice: overLesson(() => c.closeFrame(PLAY_AUDIO_FRAME)),
          picture: overLesson(() =>
            c.execScript({
              name: n.pages.problemsWindow,
              frameName: frame,
              script: scriptCall('closeImage'),
            }),
          ),
          txt: overLesson(() => common_openDocument.closeTxt(c)),
        },
        // Types other than 'wk' and 'index' leave the flag as it is: a picture opened over a
        // lesson must still find it true when it closes.
        onChange: (type) => {
          if (type === 'wk') inLesson = true;
          else if (type === 'index') inLesson = false;
          commonSetWindowName(c, type === 'wk' ? '微课' : title);
        },
      });
      // The old generation opens its own menu, which reads the question from the store.
      const menu =
        layout === 'old'
          ? { name: 'zuoye_old_xs_menu_frame', url: 'widget://html/yingyong/zuoye_old_xs_menu_frame' }
          : { name: 'tibenJy_menu_frame', url: 'widget://html/yingyong/tibenJy/tibenJy_menu_frame' };
      // The phone shows the menu to everyone, the old layout to non-parents, and the remaining
      // layouts hide the button.
      const menuShown = layout === 'phone' || (layout === 'old' && !isParent(c));
      // The parameters are built at the tap, so `que_id_char` is the question stored at that
      // moment and not the one stored when the window opened.
      const openMenu = () =>
        c.openFrame({
          ...menu,
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          bgColor: 'rgba(0,0,0,0)',
          bounces: false,
          reload: true,
          pageParam: {
            header_h: headerH,
            is_have_wk: 0,
            que_id_char: c.prefs.get('question_id_char') ?? '',
            zy_id: param(c, 'zy_id'),
            select_type: 3,
            t_id: -1,
            z_type: 1,
            is_public: param(c, 'is_public'),
            is_daoxue_details: 0,
            zy_name: param(c, 'zy_name'),
          },
        });
      return frameWindow(ctx, {
        header: () => ({
          title,
          right: html`<a class="right ${menuShown ? '' : 'aui-hide'}" id="j_menu_btn" @click=${openMenu}>☰</a>`,
          style: BOOK_HEADER,
        }),
        headerH: () => headerH,
        frame: {
          name: frame,
          url: answeringUrl(n, 'problemsFrame'),
          params: () => ({
            header_h: headerH,
            zy_id: param(c, 'zy_id'),
            sort: param(c, 'sort'),
            type: param(c, 'type'),
          }),
        },
        // The header's back goes through the back state, so an open overlay can be closed before
        // the window itself.
        back: () => state.back(),
        api: { ...state.api, openMenu, isDisplay: () => {} },
      });
    },
  });
}
