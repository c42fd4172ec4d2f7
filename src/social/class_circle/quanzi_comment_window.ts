import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonExecScript } from '../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { openFrameBelowHeader, PAGES } from '../circle';

// The write-comment window: header with "发布", and the frame with the text box.

const FRAME = 'quanzi_comment_frame';
const RELOAD_AFTER_MS = 1000;

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    let reloadPending = false;
    let closeWanted = false;

    /** A truthy type: the detail reloads its comments a second later. None: the window closes. */
    function back(type?: Literal) {
      if (
        type !== undefined &&
        type !== null &&
        type !== '' &&
        type !== 0 &&
        type !== false &&
        type !== '0'
      ) {
        reloadPending = true;
        setTimeout(() => {
          commonExecScript(c, 'quanzi_content_window', 'quanzi_content_frame', 'getCommentInfo(1);', 1);
          reloadPending = false;
          if (closeWanted) c.closeWin();
        }, RELOAD_AFTER_MS);
        return;
      }
      // The reload of the detail's comments runs from here: closing before it would lose it.
      if (reloadPending) closeWanted = true;
      else c.closeWin();
    }

    return {
      view: () =>
        headerBox(
          {
            title: Number(p.d) === 0 ? '写评论' : '回复评论',
            right: html`<div class="right"><a id="publish" @click=${() => replay()}>发布</a></div>`,
            style: ARROW_HEADER,
          },
          () => back(),
        ),
      ready() {
        const { expand_id: _unused, ...handed } = p;
        openFrameBelowHeader(
          c,
          { name: FRAME, url: PAGES.commentFrame, pageParam: () => handed, bounces: false },
          () => back(),
        );
      },
      api: { back, replay: () => replay() },
    };

    function replay() {
      commonExecScript(c, '', FRAME, 'messageBoard_addDialog();', 1);
    }
  },
});
