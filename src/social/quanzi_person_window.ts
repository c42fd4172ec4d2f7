import { defineFramedWindow } from '../catalogue/framed_window';
import { PAGES } from './circle';

// The contact picker of a post share: a header over the picker frame.

export default defineFramedWindow({
  title: '选择',
  frame: 'quanzi_person_frame',
  url: PAGES.personFrame,
  frameParams: (p, header_h) => ({ ...p, header_h }),
});
