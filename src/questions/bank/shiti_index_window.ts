/*
 * Shows one fixed frame under a titled header and hands the header height on to it.
 */
import { headerHeight } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';

/** The static demonstration of two bank questions as pictures. */
export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '课程表', style: BOOK_HEADER }),
  // A missing, zero or non-numeric header_h is falsy here, so headerHeight supplies the value
  // instead.
  headerH: () => Number(c.env.pageParam.header_h) || headerHeight(c),
  frame: {
    name: 'shiti_index_frame',
    url: 'widget://html/yingyong/st/shiti_index_frame',
    bounces: false,
    background: '#ffffff',
    params: (header_h) => ({ header_h }),
  },
}));
