/*
 * Defines the window that holds the school feed's frame, with a fixed title and a statistics name
 * of its own.
 */
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { statisticsName } from '../../runtime/page_statistics';

// The alumni circle's window: the fixed title over the school's feed.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '校友圈', style: ARROW_HEADER }),
  frame: {
    name: 'xyq_index_frame',
    url: 'widget://html/yingyong/xyq/xyq_index_frame',
    bounces: true,
    // Without a `school_id` the frame gets an empty string and chooses the school itself.
    params: (header_h) => ({ header_h, school_id: c.env.pageParam.school_id ?? '' }),
  },
  statistics: statisticsName(c, 'xyq_index_window'),
}));
