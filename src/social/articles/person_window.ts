import { defineFramedWindow } from '../../catalogue/framed_window';
import { READER_PAGES } from './reader';

// The share of an article into a chat: a header over the contact picker, which gets the page parameters.

export default defineFramedWindow({
  title: '选择',
  frame: 'wenzhang_person_frame',
  url: READER_PAGES.personFrame,
  frameParams: (p, header_h) => ({ ...p, header_h }),
});
