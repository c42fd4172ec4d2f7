import { defineFramedWindow } from '../catalogue/framed_window';
import { STREAM_PAGES } from './stream';

// The picture detail's window: header "图片详情" over the frame.

export default defineFramedWindow({
  title: '图片详情',
  frame: 'dt_picture_frame',
  url: STREAM_PAGES.pictureFrame,
  frameParams: (p, header_h) => ({
    header_h,
    person_name: p.person_name,
    feed_type: p.feed_type,
    relation_id: p.relation_id,
  }),
});
