import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { PAGES } from '../circle';

// The contact picker of a post share: a header over the picker frame.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '选择', style: ARROW_HEADER }),
  frame: {
    name: 'quanzi_person_frame',
    url: PAGES.personFrame,
    params: (header_h) => ({ ...c.env.pageParam, header_h }),
  },
}));
