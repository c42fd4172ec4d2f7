import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { PAGES } from '../circle';

// The write-comment window: header with "发布", and the frame with the text box.

const FRAME = 'quanzi_comment_frame';
const RELOAD_AFTER_MS = 1000;

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  let reloadPending = false;
  let closeWanted = false;

  /** A truthy type: the detail reloads its comments a second later. None: the window closes. */
  function back(type?: Literal) {
    if (type !== undefined && type !== null && type !== '' && type !== 0 && type !== false && type !== '0') {
      reloadPending = true;
      setTimeout(() => {
        c.execScript({
          name: 'quanzi_content_window',
          frameName: 'quanzi_content_frame',
          script: scriptCall('getCommentInfo', 1),
        });
        reloadPending = false;
        if (closeWanted) c.closeWin();
      }, RELOAD_AFTER_MS);
      return;
    }
    // The reload of the detail's comments runs from here: closing before it would lose it.
    if (reloadPending) closeWanted = true;
    else c.closeWin();
  }

  const replay = () =>
    c.execScript({ name: '', frameName: FRAME, script: scriptCall('messageBoard_addDialog') });

  return {
    header: () => ({
      title: Number(p.d) === 0 ? '写评论' : '回复评论',
      right: html`<div class="right"><a id="publish" @click=${replay}>发布</a></div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: FRAME,
      url: PAGES.commentFrame,
      params: () => {
        const { expand_id: _unused, ...handed } = p;
        return handed;
      },
      plain: {},
    },
    back: () => back(),
    api: { back, replay },
  };
});
