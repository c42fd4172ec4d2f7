import { definePracticeWindow } from './shell';

export default definePracticeWindow({
  name: 'lx_xs_book_window',
  frame: 'lx_xs_book_frame',
  title: () => '我的课本',
});
