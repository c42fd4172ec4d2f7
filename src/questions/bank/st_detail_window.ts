/*
 * Puts the detail frame of one question under a titled header and passes the question's id and
 * type through.
 */
import { headerHeight } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';

/** One question of the bank with its facts. */
export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '试题详情', style: BOOK_HEADER }),
  headerH: () => Number(c.env.pageParam.header_h) || headerHeight(c),
  frame: {
    name: 'st_detail_frame',
    url: 'widget://html/yingyong/st/st_detail_frame',
    bounces: true,
    background: '#ffffff',
    // A missing type becomes '1', the same default the frame applies itself; a missing id becomes
    // an empty string.
    params: (header_h) => ({
      header_h,
      id: String(c.env.pageParam.id ?? ''),
      type: String(c.env.pageParam.type ?? '1'),
    }),
  },
}));
