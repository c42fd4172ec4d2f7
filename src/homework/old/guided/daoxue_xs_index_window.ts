/*
 * Puts the list page under a fixed title and hands it the header height in use, so window and
 * frame can work with the same number.
 */
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { statisticsName } from '../../../runtime/page_statistics';
import { at, INDEX_FRAME, INDEX_WINDOW } from './list';

// The old guided-study window over the units' list frame.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '导学', style: GUIDED_HEADER }),
  // A missing, zero or non-numeric height gives HEADER_H.
  headerH: () => Number(c.env.pageParam.header_h) || HEADER_H,
  frame: {
    name: INDEX_FRAME,
    url: at(INDEX_FRAME),
    bounces: true,
    background: '#fff',
    params: (header_h) => ({ header_h }),
  },
  statistics: statisticsName(c, INDEX_WINDOW),
}));
