/*
 * Puts a titled header above the picture frame and passes that frame the header height with the
 * person name, feed type and relation id this window was opened with.
 */
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { STREAM_PAGES } from '../stream';

// The picture detail's window: header "图片详情" over the frame.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '图片详情', style: ARROW_HEADER }),
  frame: {
    name: 'dt_picture_frame',
    url: STREAM_PAGES.pictureFrame,
    params: (header_h) => {
      const p = c.env.pageParam;
      return { header_h, person_name: p.person_name, feed_type: p.feed_type, relation_id: p.relation_id };
    },
  },
}));
