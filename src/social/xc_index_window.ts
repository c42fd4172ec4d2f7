import { defineFramedWindow } from '../catalogue/framed_window';

// The early album page's window: "相册" over the folder bar and the carousel.

export default defineFramedWindow({
  title: '相册',
  frame: 'xc_index_frame',
  url: 'widget://html/yingyong/xc_index_frame',
  bounces: true,
  frameParams: (_p, header_h) => ({ header_h }),
});
