/*
 * Hosts the applicant's own attendance lists, with leave and outing as tabs and links to the
 * statistics and the form. A tab tap goes through show, which records the choice, redraws the
 * header and opens that list's frame below the tabs. The shared ruleType and header_h also go
 * along to the windows opened from the header, so those start with the same kind.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonRefreshYingyong } from '../../../runtime/app_windows';
import { commonIosAuiHeader, commonOpenFrame, commonOpenWin } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { familyTabs, KAOQIN_DIR, KQ_HEADER, TAB_ROW_H } from '../kaoqin_view';
import type { PageType } from '../leave_record';
import { MY_STATS_WIN } from './kaoqin_myKqtj_window';

// The applicant's attendance: the leave and outing lists under two tabs, the form behind "+".

const MY_LEAVE_FRAME = 'kaoqin_qjlist_frame';
const MY_OUTING_FRAME = 'kaoqin_gclist_frame';
const ADD_WIN = 'kaoqin_add_window';
const LIST_BACKGROUND = '#f4f4f4';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    // A first value only; headerH replaces it when the platform gives a height.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    // 0 is leave and 1 is outing, as the statistics window reads it from its parameters.
    let ruleType: PageType = 0;

    // update runs before the frame is opened, so the marked tab changes without waiting for the
    // list.
    const show = (t: PageType) => {
      ruleType = t;
      update();
      const frame = t === 0 ? MY_LEAVE_FRAME : MY_OUTING_FRAME;
      commonOpenFrame(c, {
        name: frame,
        url: `${KAOQIN_DIR}${frame}`,
        top: header_h + TAB_ROW_H,
        bounces: true,
        bgColor: LIST_BACKGROUND,
        pageParam: {
          header_h,
        },
      });
    };
    const openQjListFrame = () => show(0);
    const openGcListFrame = () => show(1);
    // The refresh is called before closing, while this window still exists.
    const back = () => {
      commonRefreshYingyong(c);
      c.closeWin();
    };
    // Window names double as page names under KAOQIN_DIR, so one name gives both.
    const open = (name: string) =>
      commonOpenWin(c, { name, url: `${KAOQIN_DIR}${name}`, pageParam: { header_h, ruleType } });

    return frameWindow(ctx, {
      header: () => ({
        title: '我的考勤',
        right: html`<a id="j_stats" @click=${() => open(MY_STATS_WIN)}>统计</a><a id="j_add" @click=${() => open(ADD_WIN)}>+</a>`,
        style: KQ_HEADER,
        under: familyTabs(ruleType === 1, { leave: openQjListFrame, outing: openGcListFrame }),
      }),
      // Stores the height as well as returning it, because show and open use it later. A result of
      // 0 keeps the previous value, from the parameters or 45.
      headerH: () => {
        header_h = commonIosAuiHeader(c) || header_h;
        return header_h;
      },
      below: TAB_ROW_H,
      frame: {
        name: MY_LEAVE_FRAME,
        url: `${KAOQIN_DIR}${MY_LEAVE_FRAME}`,
        bounces: true,
        background: LIST_BACKGROUND,
        // A function, so header_h is read when the frame's parameters are asked for and not fixed
        // at setup.
        params: () => ({ header_h }),
      },
      back,
      api: { openQjListFrame, openGcListFrame },
    });
  },
});
