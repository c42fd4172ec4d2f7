import { scriptCall } from '../../platform/script';
import { defineCommentWindow } from '../comment_window';
import { READER_FRAME, READER_PAGES, READER_WINDOW } from './reader';

// The article's comment window: after a save the reader reloads its first comment page.

export default defineCommentWindow({
  frame: 'wenzhang_comment_frame',
  frameUrl: READER_PAGES.commentFrame,
  handOn: ({ expand_id: _unused, ...handed }) => handed,
  reload: (c) =>
    c.execScript({ name: READER_WINDOW, frameName: READER_FRAME, script: scriptCall('getCommentInfo', 1) }),
});
