import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonOpenFrame } from '../runtime/common';
import { HEADER_STYLE, headerHeight, windowHeader } from './book';

/** The static demonstration of two bank questions as pictures. */
export default definePage({
  name: 'shiti_index_window',
  setup({ c, update }) {
    const view = () =>
      html`${HEADER_STYLE}<div class="q-win">${windowHeader({ title: '课程表', onBack: () => c.closeWin() })}</div>`;
    return {
      view,
      ready() {
        update();
        const headerH = Number(c.env.pageParam.header_h) || headerHeight(c);
        commonOpenFrame(
          c,
          'shiti_index_frame',
          'widget://html/yingyong/st/shiti_index_frame',
          headerH,
          false,
          false,
          '#ffffff',
          { header_h: headerH },
        );
        commonBackForAndroid(c, () => c.closeWin());
      },
      api: { back: () => c.closeWin() },
    };
  },
});
