import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The early album page's window: "相册" over the folder bar and the carousel.

export default defineFrameWindow(() => ({
  header: () => ({ title: '相册', style: ARROW_HEADER }),
  frame: {
    name: 'xc_index_frame',
    url: 'widget://html/yingyong/xc_index_frame',
    bounces: true,
    params: (header_h) => ({ header_h }),
  },
}));
