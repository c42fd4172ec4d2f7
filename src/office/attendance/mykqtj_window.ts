/*
 * Shows the header and the two tabs, and opens the frame with the figures beneath them. The outing
 * flag is the shared state: it marks the selected tab, is handed to the frame as its first type,
 * and each later tap sends the new value to the frame by script.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { header, KAOQIN_DIR, KAOQIN_STYLE, TAB_ROW_H, tabRow } from './kaoqin_view';

// My statistics, leave or outing, over a period of days.

export const MY_STATS_WIN = 'kaoqin_myKqtj_window';
export const MY_STATS_FRAME = 'kaoqin_myKqtj_frame';

export default definePage({
  name: MY_STATS_WIN,
  setup({ c, update }) {
    // The fallback of 45 covers a height that is missing, 0 or not a number.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    // Number(undefined) is NaN, which differs from 0, so without the second test a missing
    // ruleType would open on outings. 0 and '0' mean leave, 1 means outing.
    let outing = Number(c.env.pageParam.ruleType) !== 0 && c.env.pageParam.ruleType !== undefined;
    const tap = (o: boolean) => {
      outing = o;
      update();
      c.execScript({
        name: MY_STATS_WIN,
        frameName: MY_STATS_FRAME,
        script: scriptCall('changeType', o ? 1 : 0),
      });
    };
    const back = () => c.closeWin();
    return {
      view: () => html`${KAOQIN_STYLE}${header('考勤统计', back)}
        ${tabRow([
          { id: 'j_qj_tab', label: '请假', on: !outing, tap: () => tap(false) },
          { id: 'j_gc_tab', label: '公出', on: outing, tap: () => tap(true) },
        ])}`,
      ready() {
        // A falsy result keeps the height set above. This must come before the frame is opened, as
        // the frame's top is worked out from header_h.
        header_h = commonIosAuiHeader(c) || header_h;
        commonOpenFrame(
          c,
          MY_STATS_FRAME,
          `${KAOQIN_DIR}${MY_STATS_FRAME}`,
          header_h + TAB_ROW_H,
          false,
          false,
          '#fff',
          {
            header_h,
            type: outing ? 1 : 0,
          },
        );
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
