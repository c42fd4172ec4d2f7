/*
 * Frames the statistics page with a header and two tabs for leave and outing. The starting tab
 * comes from the page parameter and reaches the frame as its type; later taps call changeType
 * inside the frame that is already open, so it is not opened again.
 */
import { scriptCall } from '../../../platform/script';
import { commonIosAuiHeader } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { familyTabs, KAOQIN_DIR, KQ_HEADER, TAB_ROW_H } from '../kaoqin_view';

// My statistics, leave or outing, over a period of days.

export const MY_STATS_WIN = 'kaoqin_myKqtj_window';
export const MY_STATS_FRAME = 'kaoqin_myKqtj_frame';

export default defineFrameWindow(({ c, update }) => {
  // A missing ruleType means leave. It needs its own test, because Number(undefined) is NaN, which
  // also differs from 0.
  let outing = Number(c.env.pageParam.ruleType) !== 0 && c.env.pageParam.ruleType !== undefined;
  const tap = (o: boolean) => {
    outing = o;
    update();
    // 1 stands for outing and 0 for leave, the same coding as the frame's type parameter below.
    c.execScript({
      name: MY_STATS_WIN,
      frameName: MY_STATS_FRAME,
      script: scriptCall('changeType', o ? 1 : 0),
    });
  };
  return {
    header: () => ({
      title: '考勤统计',
      style: KQ_HEADER,
      under: familyTabs(outing, { leave: () => tap(false), outing: () => tap(true) }),
    }),
    headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
    below: TAB_ROW_H,
    frame: {
      name: MY_STATS_FRAME,
      url: `${KAOQIN_DIR}${MY_STATS_FRAME}`,
      bounces: false,
      background: '#fff',
      params: (header_h) => ({ header_h, type: outing ? 1 : 0 }),
    },
  };
});
