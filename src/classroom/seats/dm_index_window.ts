/*
 * Puts the title bar over the class list frame and hands the frame the same header height it uses
 * itself.
 */
import { defineFrameWindow } from '../../runtime/frame_window';
import { SEATS_HEADER } from './header';
import { DIR, HEADER_H, INDEX_FRAME, INDEX_WIN } from './names';

// The teacher's classes: the title bar over the class list frame.

export default defineFrameWindow(({ c }) => {
  // A missing, zero or non-numeric height falls back to `HEADER_H`.
  const header_h = Number(c.env.pageParam.header_h) || HEADER_H;
  return {
    header: () => ({ title: '任课班级', style: SEATS_HEADER }),
    headerH: () => header_h,
    frame: {
      name: INDEX_FRAME,
      url: `${DIR}${INDEX_FRAME}`,
      bounces: true,
      background: '#fff',
      params: () => ({ header_h }),
    },
    statistics: INDEX_WIN,
  };
});
