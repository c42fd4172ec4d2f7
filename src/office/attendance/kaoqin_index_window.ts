import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { statisticsName } from '../../runtime/page_statistics';
import { KAOQIN_DIR, KQ_HEADER } from './kaoqin_view';

// The older entry of attendance: a frame of up to three buttons, one per right.

const WIN = 'kaoqin_index_window';
const FRAME = 'kaoqin_index_frame';

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '考勤', style: KQ_HEADER }),
  headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
  frame: {
    name: FRAME,
    url: `${KAOQIN_DIR}${FRAME}`,
    bounces: false,
    background: '#fff',
    params: (header_h) => ({ header_h }),
  },
  statistics: statisticsName(c, WIN),
}));
