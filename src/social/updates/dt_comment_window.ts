import { scriptCall } from '../../platform/script';
import { defineCommentWindow } from '../comment_window';
import { STREAM_PAGES } from '../stream';

// The stream's comment window: after a save the article or the picture reloads its first comment page.

export default defineCommentWindow({
  frame: 'dt_comment_frame',
  frameUrl: STREAM_PAGES.commentFrame,
  handOn: (p) => p,
  reload(c, p) {
    if (Number(p.type) === 1)
      c.execScript({
        name: 'dt_wz_window',
        frameName: 'dt_wz_frame',
        script: scriptCall('getCommentInfo', 1),
      });
    else
      c.execScript({
        name: 'dt_picture_window',
        frameName: 'dt_picture_frame',
        script: scriptCall('getCommentInfo', 0, 1),
      });
  },
});
