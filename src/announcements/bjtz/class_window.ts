/*
 * Builds the class-notice window: a header over the list frame and, on a tablet, a second frame
 * for one notice. Opening that notice first tells the back state 'detail', so a back step closes
 * the notice through its overlay's close before the window itself is in question. The list is told
 * of both moments with isShowBoxShow, 1 on opening and 0 on closing.
 */
import type { Literal } from '../../platform/container';
import type { PageContext, PageInstance } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { frameWindow } from '../../runtime/frame_window';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { NOTICE_HEADER } from '../notice_header';
import { LIST_SHARE, listFrame } from '../notice_windows';

// The class-notice list window; on a tablet the detail opens at the list's right.

const LIST = { phone: 'bjtz_index_frame', pad: 'bjtzIpad_index_frame' };
export const PAD_DETAIL = 'bjtzIpad_detail_frame';

export function classNoticeWindow(ctx: PageContext, o: { pad: boolean }): PageInstance {
  const { c } = ctx;
  const statistics = statisticsName(c, c.env.winName);
  const list = o.pad ? LIST.pad : LIST.phone;
  // Stands in until opened reports the real header height; openDetailFrame reads it on each call,
  // so the detail sits right under the header.
  let header_h = 45;
  const state = createBackState(c, {
    statistics,
    overlays: o.pad
      ? {
          detail: {
            close() {
              c.execScript({ frameName: list, script: scriptCall('isShowBoxShow', 0) });
              c.closeFrame(PAD_DETAIL);
            },
          },
          picture_detail: {
            next: 'detail',
            // The script goes to the detail frame, not the list, and next leaves 'detail' as the
            // following back step.
            close: () => c.execScript({ frameName: PAD_DETAIL, script: scriptCall('commonCloseImage') }),
          },
        }
      : {},
  });
  const back = () => state.back();
  const openDetailFrame = (oparam: Literal) => {
    state.reBackType('detail');
    // Both parts are floored so that they never overlap: with a share of 0.4 and a width of 1024,
    // x is 409 and w is 614, leaving one pixel free.
    const x = Math.floor(c.env.winWidth * LIST_SHARE);
    const w = Math.floor(c.env.winWidth * (1 - LIST_SHARE));
    c.openFrame({
      name: PAD_DETAIL,
      url: `widget://html/ipad/bjtzIpad/${PAD_DETAIL}`,
      rect: { x, y: header_h, w, h: c.env.winHeight - header_h },
      pageParam: { header_h, x, w, oparam: String(oparam ?? '') },
      bounces: false,
      reload: true,
    });
    c.execScript({ frameName: list, script: scriptCall('isShowBoxShow', 1) });
  };
  return frameWindow(ctx, {
    header: () => ({ title: '班级通知', style: NOTICE_HEADER }),
    frame: listFrame(c, o.pad, {
      name: list,
      url: `widget://html/${o.pad ? 'ipad/bjtzIpad' : 'yingyong/bjtz'}/${list}`,
      params: (headerH) => ({ header_h: headerH, w: c.env.winWidth, x: 0 }),
    }),
    opened(headerH) {
      header_h = headerH;
      // The back state closes the statistics itself.
      commonOpenTjData(c, statistics);
    },
    back,
    api: { ...state.api, back, ...(o.pad ? { openDetailFrame } : {}) },
  });
}
