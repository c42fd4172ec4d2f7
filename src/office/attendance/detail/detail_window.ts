/*
 * Builds the definition of a window that puts a detail frame under a titled header. The callback
 * reads the page parameters once and uses them for the title, the header height and the values
 * passed on to the frame.
 */
import { commonIosAuiHeader } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { statisticsName } from '../../../runtime/page_statistics';
import { KAOQIN_DIR, KQ_HEADER } from '../kaoqin_view';
import { isOutingType } from '../leave_record';

// The window of a request detail: its title by family and the detail frame below the header.

export function defineDetailWindow(name: string, frame: string, statistics: boolean) {
  return defineFrameWindow(({ c }) => {
    const pp = c.env.pageParam;
    const title = isOutingType(pp.type) ? '公出详情' : '请假详情';
    return {
      header: () => ({ title, style: KQ_HEADER }),
      // `||` moves on from 0 and NaN, so a missing or non-numeric `header_h` ends at 45.
      headerH: () => commonIosAuiHeader(c) || Number(pp.header_h) || 45,
      frame: {
        name: frame,
        url: `${KAOQIN_DIR}${frame}`,
        bounces: false,
        background: '#f4f4f4',
        // The defaults replace null and undefined only, so a passed 0 or '' reaches the frame
        // unchanged.
        params: (header_h) => ({
          header_h,
          type: pp.type ?? 0,
          leave_id: pp.leave_id ?? '',
          status_id: pp.status_id ?? '',
          check_status: pp.check_status ?? '',
        }),
      },
      statistics: statistics ? statisticsName(c, name) : undefined,
    };
  });
}
