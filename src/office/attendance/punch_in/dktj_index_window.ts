/*
 * Puts the day's figures frame under a titled header, keeps no state of its own and leaves the
 * loading to the frame.
 */
import { commonIosAuiHeader } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { KQ_HEADER } from '../kaoqin_view';

// The bureau's punch-in figures of one day.

const DKTJ_FRAME = 'dktj_index_frame';

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '打卡统计', style: KQ_HEADER }),
  // A zero or missing height falls through to the next one.
  headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
  frame: {
    name: DKTJ_FRAME,
    url: `./${DKTJ_FRAME}`,
    bounces: false,
    background: 'rgba(0,0,0,0)',
    params: (header_h) => ({ header_h }),
  },
}));
