/*
 * Draws a header with the decoded title and, once ready, opens the activity's frame below it. One
 * `back` function, which closes the window, serves the header, Android and the page's api.
 */
import { definePage } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { base64Decode } from '../runtime/text';
import { backHeader } from './back_header';

// The study activity of a topic in a window of its own, titled with the topic's name.

export default definePage({
  name: 'zhuanti_dt_window',
  setup({ c }) {
    const p = c.env.pageParam;
    const back = () => c.closeWin();
    return {
      view: () => backHeader(base64Decode(String(p.name_base64 ?? '')), back),
      ready() {
        // A height of 0 falls back to 45. The frame's position and its `header_h` use this same
        // value, so they agree.
        const headerH = commonIosAuiHeader(c) || 45;
        commonOpenFrame(
          c,
          'zhuanti_dt_frame',
          'widget://html/yingyong/zhuanti/zhuanti_dt_frame',
          headerH,
          false,
          false,
          '#ffffff',
          {
            header_h: headerH,
            id: p.id ?? '',
          },
        );
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
