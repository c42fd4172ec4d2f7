import { html } from 'lit-html';
import type { Container, Literal, Params } from '../platform/container';
import type { PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { hideProgress } from '../runtime/dialogs';
import { defineFrameWindow } from '../runtime/frame_window';
import { ARROW_HEADER } from '../runtime/header';

// A write-comment window of a detail: "发布" saves in the frame; after a save the detail reloads its
// first comment page and the window closes just after.

const RELOAD_AFTER_MS = 2800;
const CLOSE_AFTER_MS = 2900;

interface CommentWindowOptions {
  frame: string;
  frameUrl: string;
  /** What of the window's page parameters the frame gets (beside `header_h`). */
  handOn(p: Params): Params;
  /** Has the detail that opened the window reload its first comment page. */
  reload(c: Container, p: Params): void;
}

export const defineCommentWindow = (opts: CommentWindowOptions): PageDefinition =>
  defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;

    /** Without a mark the window closes; with 1 (a saved comment) the detail reloads first. */
    function back(mark?: Literal) {
      if (Number(mark) !== 1) {
        c.closeWin();
        return;
      }
      setTimeout(() => opts.reload(c, p), RELOAD_AFTER_MS);
      setTimeout(() => {
        hideProgress(c);
        c.closeWin();
      }, CLOSE_AFTER_MS);
    }

    const replay = () =>
      c.execScript({ name: '', frameName: opts.frame, script: scriptCall('messageBoard_addDialog') });

    return {
      header: () => ({
        title: Number(p.d) === 0 ? '写评论' : '回复评论',
        right: html`<div class="right"><a id="publish" @click=${replay}>发布</a></div>`,
        style: ARROW_HEADER,
      }),
      frame: {
        name: opts.frame,
        url: opts.frameUrl,
        params: (header_h) => ({ ...opts.handOn(p), header_h }),
        plain: {},
      },
      back: () => back(),
      api: { back, replay },
    };
  });
