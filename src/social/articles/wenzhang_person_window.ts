import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { READER_PAGES } from './reader';

// The share of an article into a chat: a header over the contact picker, which gets the page parameters.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '选择', style: ARROW_HEADER }),
  frame: {
    name: 'wenzhang_person_frame',
    url: READER_PAGES.personFrame,
    params: (header_h) => ({ ...c.env.pageParam, header_h }),
  },
}));
