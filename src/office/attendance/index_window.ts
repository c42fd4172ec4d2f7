import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { header, KAOQIN_DIR, KAOQIN_STYLE } from './kaoqin_view';

// The older entry of attendance: a frame of up to three buttons, one per right.

const WIN = 'kaoqin_index_window';
const FRAME = 'kaoqin_index_frame';

export default definePage({
  name: WIN,
  setup({ c }) {
    const statistics = `${c.prefs.get('identity') ?? ''}_${WIN}`;
    const back = () => {
      commonCloseTjData(c, statistics);
      c.closeWin();
    };
    return {
      view: () => html`${KAOQIN_STYLE}${header('考勤', back)}`,
      ready() {
        const header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        commonOpenFrame(c, FRAME, `${KAOQIN_DIR}${FRAME}`, header_h, false, false, '#fff', { header_h });
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
      },
      api: { back },
    };
  },
});
