/*
 * Declares a practice window with a fixed title around the book frame.
 */
import { definePracticeWindow } from './shell';

export default definePracticeWindow({
  frame: 'lx_xs_book_frame',
  title: () => '我的课本',
});
