import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { statisticsName } from '../../runtime/page_statistics';
import { headerH, INDEX_WIN, INTERNSHIP_HEADER, LIST_FRAME } from './internship';

// The practice list's window.

export default defineFrameWindow(({ c }) => {
  const header_h = headerH(c);
  return {
    header: () => ({ title: '任务列表', height: header_h, style: INTERNSHIP_HEADER }),
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: LIST_FRAME,
      url: LIST_FRAME,
      bounces: true,
      background: '#f2f2f2',
      params: () => ({ header_h }),
    },
    statistics: statisticsName(c, INDEX_WIN),
  };
});
