/*
 * Frames the practice entry page and brackets its use with statistics: ready opens the record, and
 * back closes it under the same name before closing the window.
 */
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { definePracticeWindow } from '../practice_window';

export default definePracticeWindow({
  frame: 'lx_xs_index_frame',
  title: () => '练习详情',
  frameParams: (c) => ({ header_h: c.env.pageParam.header_h ?? '' }),
  ready: (c) => commonOpenTjData(c, statisticsName(c, 'lx_xs_index_window')),
  back(c) {
    commonCloseTjData(c, statisticsName(c, 'lx_xs_index_window'));
    c.closeWin();
  },
});
