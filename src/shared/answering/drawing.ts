/*
 * Builds the page definitions for the drawing board and the recording overlay out of a layout's
 * window and frame names. The pages hold no answer data: they reach the answering window and its
 * frame by script calls addressed by name. A drawing travels as a file path to the write frame,
 * while the overlay's buttons tell that frame to stop recording or the window to go back. Its
 * warning text is the overlay's only state.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { drawingFrame, drawingWindow } from '../../runtime/drawing_board';
import { BOOK_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { SAVE_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { answeringUrl, type Layout, names } from './layout';

// The drawing board of a written answer: the board, the question's stem laid over it on demand, and the
// saved picture handed to the answering frame, which stores it and closes the board.

export function defineDrawingWindow(layout: Layout): PageDefinition {
  // Resolved once when the page is defined, so every opening shares the same names.
  const n = names(layout);
  return definePage({
    setup: (ctx) =>
      drawingWindow(ctx, {
        style: BOOK_HEADER,
        headerH: (h) => h,
        board: {
          name: n.pages.drawingBoardFrame,
          url: answeringUrl(n, 'drawingBoardFrame'),
          background: '#eee',
        },
        stem: { name: n.pages.stemFrame, url: answeringUrl(n, 'stemFrame') },
      }),
  });
}

export function defineDrawingFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup: (ctx) =>
      drawingFrame(ctx, {
        sheet: html`<style>
          .db-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 45px; background: #fff; }
          .db-bar a { flex: 1; line-height: 45px; text-align: center; cursor: pointer; }
        </style>`,
        // The floor of 100 keeps the surface usable in a very low window: a height of 640 gives
        // 565, while 150 gives 100 instead of 75.
        surfaceH: () => Math.max(100, ctx.c.env.winHeight - 75),
        // Only the path is passed on. In the engine, getDrawingBoardImgPath sends the board back
        // after uploadFile returns true, so a failed upload leaves the drawing open.
        saved: (path) =>
          ctx.c.execScript({
            name: n.pages.writeWindow,
            frameName: n.pages.writeFrame,
            script: scriptCall('getDrawingBoardImgPath', path),
          }),
        failure: SAVE_FAILED_TRY_AGAIN,
      }).page,
  });
}

export { defineStemFrame } from '../../runtime/drawing_board';

/** The recording overlay of an answering window; it starts nothing itself. */
export function defineVoiceFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return defineVoiceOverlay({
    name: n.pages.voiceFrame,
    window: n.pages.writeWindow,
    frame: n.pages.writeFrame,
  });
}

/** The recording overlay `name` of the answering `frame` in `window`. */
export function defineVoiceOverlay(at: { name: string; window: string; frame: string }): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // Empty while no warning has come; once set, it also marks that the closing is already
      // scheduled.
      let warning = '';
      const backInWindow = () => c.execScript({ name: at.window, script: scriptCall('back') });
      const warn = (text: string) => {
        // The first warning wins. A second one would otherwise replace the text and start another
        // timer, calling back in the window twice.
        if (warning) return;
        warning = text;
        update();
        // Leaves the warning readable for one second before the window is told to go back.
        setTimeout(backInWindow, 1000);
      };
      const view = () => html`<style>
          .zy-voice { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
            background: rgba(0,0,0,.5); }
          .zy-voice .box { width: 60%; height: 200px; background: #fff; border-radius: 6px; text-align: center; }
          .zy-voice .pic { padding: 30px 0 10px; font-size: 40px; }
          .zy-voice .btns { display: flex; }
          .zy-voice .btns a { flex: 1; line-height: 44px; cursor: pointer; }
        </style>
        <div class="zy-voice">
          <div class="box">
            <div class="pic">${warning ? '⚠' : icon('mic', 48)}</div>
            <div id="j_voice_text">${warning || '正在录音'}</div>
            <div class="btns">
              <a id="j_voice_save" @click=${() => c.execScript({ name: at.window, frameName: at.frame, script: scriptCall('stopRecord') })}>保存</a>
              <a id="j_voice_cancel" @click=${backInWindow}>取消</a>
            </div>
          </div>
        </div>`;
      return {
        view,
        ready: update,
        api: {
          moveShort: () => warn('录音时间太短'),
          moveLong: () => warn('语音太长了，最多1分钟'),
          closeFrame: backInWindow,
        },
      };
    },
  });
}
