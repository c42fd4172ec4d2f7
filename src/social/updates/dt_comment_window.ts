import { commonExecScript } from '../../runtime/common';
import { defineCommentWindow } from '../comment_window';
import { STREAM_PAGES } from '../stream';

// The stream's comment window: after a save the article or the picture reloads its first comment page.

export default defineCommentWindow({
  frame: 'dt_comment_frame',
  frameUrl: STREAM_PAGES.commentFrame,
  handOn: (p) => p,
  reload(c, p) {
    if (Number(p.type) === 1) commonExecScript(c, 'dt_wz_window', 'dt_wz_frame', 'getCommentInfo(1);', 1);
    else commonExecScript(c, 'dt_picture_window', 'dt_picture_frame', 'getCommentInfo(0,1);', 1);
  },
});
