/*
 * Defines a window that draws its own header and opens a detail frame below it once the page is
 * ready. One `back` function serves the header, the Android back key and the page's `api`, so each
 * way out does the same work.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { isOutingType } from './kaoqin_common';
import { header, KAOQIN_DIR, KAOQIN_STYLE } from './kaoqin_view';

// The window of a request detail: its title by family and the detail frame below the header.

export function defineDetailWindow(name: string, frame: string, statistics: boolean) {
  return definePage({
    name,
    setup({ c }) {
      const pp = c.env.pageParam;
      const outing = isOutingType(pp.type);
      // The same key must open and close the statistics record, so it is built once per window; a
      // missing identity leaves just the underscore and the name.
      const tj = `${c.prefs.get('identity') ?? ''}_${name}`;
      const back = () => {
        // Mirrors the condition in `ready`, so a record is closed only in windows that open one.
        if (statistics) commonCloseTjData(c, tj);
        c.closeWin();
      };
      return {
        view: () => html`${KAOQIN_STYLE}${header(outing ? '公出详情' : '请假详情', back)}`,
        ready() {
          // The height is passed twice, to place the frame and as its parameter; 0 or NaN falls
          // through to 45.
          const header_h = commonIosAuiHeader(c) || Number(pp.header_h) || 45;
          commonOpenFrame(c, frame, `${KAOQIN_DIR}${frame}`, header_h, false, false, '#f4f4f4', {
            header_h,
            type: pp.type ?? 0,
            leave_id: pp.leave_id ?? '',
            status_id: pp.status_id ?? '',
            check_status: pp.check_status ?? '',
          });
          commonBackForAndroid(c, back);
          if (statistics) commonOpenTjData(c, tj);
        },
        api: { back },
      };
    },
  });
}
