/*
 * Puts a header around the comment frame and passes calls between that frame and the detail. The
 * publish link runs messageBoard_addDialog in the frame, and after a save the frame calls back(1)
 * here. That call reloads the detail's comments and then closes the window, while a plain back()
 * closes it at once.
 */
import { html } from 'lit-html';
import { HEADER_STYLE } from '../catalogue/framed_window';
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { commonExecScript } from '../runtime/common';
import { hideProgress } from '../runtime/dialogs';
import { openFrameBelowHeader } from './circle';
import { STREAM_PAGES } from './stream';

// The stream's comment window: "发布" saves; after a save the detail reloads its first comment page.

const FRAME = 'dt_comment_frame';
export const RELOAD_AFTER_MS = 2800;
/**
 * Has to stay later than the reload: both timers run in this window, and closing it first could
 * lose the reload.
 */
export const CLOSE_AFTER_MS = 2900;

export default definePage({
  name: 'dt_comment_window',
  setup({ c }) {
    const p = c.env.pageParam;
    const article = Number(p.type) === 1;

    function back(mark?: Literal) {
      // The mark is compared as a number, so 1 and '1' both mean saved; with no mark it is NaN and
      // the window closes without a reload.
      if (Number(mark) !== 1) {
        c.closeWin();
        return;
      }
      setTimeout(() => {
        if (article) commonExecScript(c, 'dt_wz_window', 'dt_wz_frame', 'getCommentInfo(1);', 1);
        else commonExecScript(c, 'dt_picture_window', 'dt_picture_frame', 'getCommentInfo(0,1);', 1);
      }, RELOAD_AFTER_MS);
      setTimeout(() => {
        hideProgress(c);
        c.closeWin();
      }, CLOSE_AFTER_MS);
    }

    const replay = () => commonExecScript(c, '', FRAME, 'messageBoard_addDialog();', 1);

    return {
      view: () => html`${HEADER_STYLE}
        <div class="fw-main">
          <header id="aui-header">
            <a class="left" id="back" @click=${() => back()}>‹ 返回</a>
            <div id="mTitle" class="aui-title">${Number(p.d) === 0 ? '写评论' : '回复评论'}</div>
            <div class="right"><a id="publish" @click=${replay}>发布</a></div>
          </header>
        </div>`,
      ready() {
        openFrameBelowHeader(
          c,
          {
            name: FRAME,
            url: STREAM_PAGES.commentFrame,
            // The header height is placed after the spread so that it wins over a `header_h`
            // already among the window's own parameters.
            pageParam: (header_h) => ({ ...p, header_h }),
            bounces: false,
          },
          () => back(),
        );
      },
      api: { back, replay },
    };
  },
});
