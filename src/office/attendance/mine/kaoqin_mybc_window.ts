import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { header, KAOQIN_DIR, KAOQIN_STYLE } from '../kaoqin_view';

// Later pictures of a filed request. Opened from the detail, leaving reloads the detail first.

export const LATER_PICTURES_WIN = 'kaoqin_mybc_window';
const LATER_PICTURES_FRAME = 'kaoqin_mybc_frame';
const CLOSE_AFTER_RELOAD_MS = 250;

export default definePage({
  setup({ c }) {
    const pp = c.env.pageParam;
    const back = () => {
      if (Number(pp.type) === 1) {
        c.closeWin();
        return;
      }
      c.execScript({
        name: 'kaoqin_myKqxq_window',
        frameName: 'kaoqin_myKqxq_frame',
        script: scriptCall('getLeaveInfoById', 1),
      });
      setTimeout(() => c.closeWin(), CLOSE_AFTER_RELOAD_MS);
    };
    return {
      view: () => html`${KAOQIN_STYLE}${header('补充附件', back)}`,
      ready() {
        const header_h = commonIosAuiHeader(c) || Number(pp.header_h) || 45;
        commonOpenFrame(
          c,
          LATER_PICTURES_FRAME,
          `${KAOQIN_DIR}${LATER_PICTURES_FRAME}`,
          header_h,
          false,
          false,
          '#fff',
          {
            header_h,
            rule_type: pp.rule_type ?? 1,
            leave_id: pp.leave_id ?? '',
          },
        );
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
