/*
 * Defines a window with a fixed title and opens its frame once the page is ready. The header and
 * the Android back key share one `back`, which closes the window.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { header, KAOQIN_STYLE } from './kaoqin_view';

// The bureau's punch-in figures of one day.

export const DKTJ_WIN = 'dktj_index_window';
export const DKTJ_FRAME = 'dktj_index_frame';

export default definePage({
  name: DKTJ_WIN,
  setup({ c }) {
    const back = () => c.closeWin();
    return {
      view: () => html`${KAOQIN_STYLE}${header('打卡统计', back)}`,
      ready() {
        // A zero or non-numeric height falls through to 45, and the frame gets the same number it
        // is placed by.
        const header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        commonOpenFrame(c, DKTJ_FRAME, `./${DKTJ_FRAME}`, header_h, false, false, 'rgba(0,0,0,0)', {
          header_h,
        });
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
