import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { commonOpenTjData } from '../../../runtime/text';
import { header, KAOQIN_STYLE } from '../kaoqin_view';

// The punch-in record of a month; the month picker and a punch's times lie over the whole window.

export const DK_WIN = 'dk_index_window';
export const DK_FRAME = 'dk_index_frame';
export const DK_TIME_FRAME = 'dk_time_frame';
export const DK_DETAIL_FRAME = 'dk_detail_frame';

export default definePage({
  setup({ c }) {
    const statistics = `${c.prefs.get('identity') ?? ''}_${DK_WIN}`;
    const state = createBackState(c, {
      overlays: { time: DK_TIME_FRAME, detail: DK_DETAIL_FRAME },
      statistics,
    });
    return {
      view: () => html`${KAOQIN_STYLE}${header('打卡记录', state.back)}`,
      ready() {
        const header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        commonOpenFrame(c, DK_FRAME, `./${DK_FRAME}`, header_h, false, false, '#fff', { header_h });
        commonBackForAndroid(c, state.back);
        commonOpenTjData(c, statistics);
      },
      api: { ...state.api },
    };
  },
});
