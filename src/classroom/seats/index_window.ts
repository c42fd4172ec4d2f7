/*
 * Opens the list frame once the page is ready; the title bar, Android's back and the page's api
 * share one back function, which calls commonCloseTjData before the window closes.
 */
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonOpenFrame } from '../../runtime/common';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { header } from './header';
import { DIR, HEADER_H, INDEX_FRAME, INDEX_WIN } from './names';

// The teacher's classes: the title bar over the class list frame.

export default definePage({
  name: INDEX_WIN,
  setup({ c }) {
    // A missing, zero or non-numeric height gives 45.
    const header_h = Number(c.env.pageParam.header_h) || HEADER_H;
    const back = () => {
      commonCloseTjData(c, INDEX_WIN);
      c.closeWin();
    };
    return {
      view: () => header('任课班级', back),
      ready() {
        commonOpenTjData(c, INDEX_WIN);
        commonOpenFrame(c, INDEX_FRAME, `${DIR}${INDEX_FRAME}`, header_h, true, false, '#fff', { header_h });
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
