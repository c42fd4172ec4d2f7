/*
 * Joins the list frame, the detail frame and the back state into one window. The frames steer it
 * by script: reBackType says what has just been opened, and back runs the close of whichever
 * overlay is on top. Each change of that state redraws the header, since the add button depends on
 * it.
 */
import { html } from 'lit-html';
import type { PageContext, PageInstance } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { frameWindow } from '../../runtime/frame_window';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { NOTICE_HEADER } from '../notice_header';
import { listFrame } from '../notice_windows';
import { BROADCAST_TEXTS } from './broadcast';

// The broadcast window, phone and tablet: the list below the header, the detail over it (phone) or at
// its right (tablet), and the picture viewer over the detail.

interface BroadcastWindow {
  list: string;
  detail: string;
  folder: string;
  pad: boolean;
}

export function broadcastWindow(ctx: PageContext, w: BroadcastWindow): PageInstance {
  const { c, update } = ctx;
  // When absent it reaches the list as an empty string, and the list then uses the user's own
  // unit.
  const school_id = c.env.pageParam.school_id;
  const statistics = statisticsName(c, c.env.winName);
  const state = createBackState(c, {
    statistics,
    overlays: {
      content: {
        close() {
          // Only the tablet's list has isShowBoxShow, so the phone is not sent the script.
          if (w.pad) c.execScript({ frameName: w.list, script: scriptCall('isShowBoxShow', 0) });
          c.closeFrame(w.detail);
        },
      },
      picture_detail: {
        next: 'content',
        close: () => c.execScript({ frameName: w.detail, script: scriptCall('commonCloseImage') }),
      },
    },
    onChange: () => update(),
  });
  // All three must hold: no overlay open, the preference at '1', and no school given by the
  // caller.
  const showAdd = () => state.type === 'index' && c.prefs.get('is_add_guangbo') === '1' && !school_id;
  const back = () => state.back();
  return frameWindow(ctx, {
    header: () => ({
      title: BROADCAST_TEXTS.title,
      right: showAdd() ? html`<button type="button" id="add_btn">＋</button>` : undefined,
      style: NOTICE_HEADER,
    }),
    frame: listFrame(c, w.pad, {
      name: w.list,
      url: `widget://html/${w.folder}/${w.list}`,
      params: (header_h) => ({ header_h, school_id: school_id ?? '' }),
    }),
    opened() {
      // The back state closes the statistics itself.
      commonOpenTjData(c, statistics);
      // Sets the base state, the only one in which showAdd can be true.
      state.reBackType('index');
    },
    back,
    api: { ...state.api, back, isAddDisplay: () => update() },
  });
}
