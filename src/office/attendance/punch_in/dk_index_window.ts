/*
 * Builds the window around the punch-in record frame. The back state knows the two overlay frames
 * under the state names that the record frame sends, and both its back and its api go to the frame
 * window, so the back key and the frames' scripts work on the same state.
 */
import { definePage } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonIosAuiHeader } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { statisticsName } from '../../../runtime/page_statistics';
import { KQ_HEADER } from '../kaoqin_view';

// The punch-in record of a month; the month picker and a punch's times lie over the whole window.

export const DK_WIN = 'dk_index_window';
export const DK_FRAME = 'dk_index_frame';
export const DK_TIME_FRAME = 'dk_time_frame';
export const DK_DETAIL_FRAME = 'dk_detail_frame';

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    const statistics = statisticsName(c, DK_WIN);
    const state = createBackState(c, {
      overlays: { time: DK_TIME_FRAME, detail: DK_DETAIL_FRAME },
      statistics,
    });
    return frameWindow(ctx, {
      header: () => ({ title: '打卡记录', style: KQ_HEADER }),
      // The first height that is neither zero nor missing wins, with 45 as the last resort.
      headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
      frame: {
        name: DK_FRAME,
        url: `./${DK_FRAME}`,
        background: '#fff',
        params: (header_h) => ({ header_h }),
      },
      statistics,
      back: state.back,
      api: { ...state.api },
    });
  },
});
