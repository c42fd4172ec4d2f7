import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonOpenFrame } from '../runtime/common';
import { HEADER_STYLE, headerHeight, windowHeader } from './book';

/** One question of the bank with its facts. */
export default definePage({
  name: 'st_detail_window',
  setup({ c, update }) {
    const view = () =>
      html`${HEADER_STYLE}<div class="q-win">${windowHeader({ title: '试题详情', onBack: () => c.closeWin() })}</div>`;
    return {
      view,
      ready() {
        update();
        const headerH = Number(c.env.pageParam.header_h) || headerHeight(c);
        commonOpenFrame(
          c,
          'st_detail_frame',
          'widget://html/yingyong/st/st_detail_frame',
          headerH,
          true,
          true,
          '#ffffff',
          {
            header_h: headerH,
            id: String(c.env.pageParam.id ?? ''),
            type: String(c.env.pageParam.type ?? '1'),
          },
        );
        commonBackForAndroid(c, () => c.closeWin());
      },
      api: { back: () => c.closeWin() },
    };
  },
});
