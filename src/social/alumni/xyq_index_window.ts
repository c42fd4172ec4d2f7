import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { pref } from '../circle';

// The alumni circle's window: the fixed title over the school's feed.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '校友圈', style: ARROW_HEADER }),
  frame: {
    name: 'xyq_index_frame',
    url: 'widget://html/yingyong/xyq/xyq_index_frame',
    bounces: true,
    params: (header_h) => ({ header_h, school_id: c.env.pageParam.school_id ?? '' }),
  },
  statistics: `${pref(c, 'identity')}_xyq_index_window`,
}));
