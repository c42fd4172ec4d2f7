import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { COMMENT_FRAME, pageUrl } from './names';

// Writing a comment or a reply, on an activity or on a work; "发布" hands the text to the frame.

/** After a save the frame runs `back` with an argument; the window then closes this much later. */
const CLOSE_AFTER_MS = 200;

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;

  function back(saved?: Literal) {
    if (saved === undefined || saved === null || saved === '') c.closeWin();
    else setTimeout(() => c.closeWin(), CLOSE_AFTER_MS);
  }

  const replay = () =>
    c.execScript({ name: '', frameName: COMMENT_FRAME, script: scriptCall('messageBoard_addDialog') });

  return {
    header: () => ({
      title: Number(p.d) === 1 ? '回复评论' : '写评论',
      right: html`<div class="right"><a id="publish" @click=${replay}>发布</a></div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: COMMENT_FRAME,
      url: pageUrl(COMMENT_FRAME),
      bounces: true,
      params: (header_h) => ({ ...p, header_h }),
      plain: {},
    },
    back: () => back(),
    api: { back, replay },
  };
});
