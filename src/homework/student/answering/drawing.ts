/*
 * Defines the pages around drawing and recording an answer: a window with header and stem button,
 * the frame holding the native board, the stem overlay and the voice overlay. The window opens the
 * board's frame below its header and tracks the stem overlay through its back state. Saving sends
 * the picture's path by script to the answering frame, and the voice overlay likewise asks its
 * answering frame to stop the recording. Names and addresses come from the layout, so one
 * definition serves several layouts.
 */
import { html } from 'lit-html';
import { DRAWING_BOARD, type DrawingBoard } from '../../../platform/modules/drawing_board';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { commonBackForAndroid, commonExecScript, commonOpenFrame } from '../../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { BOOK_HEADER, headerBar } from '../../../runtime/header';
import { icon } from '../../../runtime/icons';
import { nativeModule } from '../../../runtime/modules/native';
import { param } from '../../../runtime/page_param';
import { safeHtml } from '../../../runtime/safe_html';
import { decodedParam, type Layout, names } from '../layout';

// The drawing board of a written answer: the board, the question's stem laid over it on demand, and the
// saved picture handed to the answering frame, which stores it and closes the board.

/** The tip over the surface and the bar of the board's tools; each page styles `.db-tip` and `.db-bar`. */
export const boardTools = (board: () => DrawingBoard | undefined, save: () => void) =>
  html`<div class="db-tip">注：请在以下有效区域内作答</div>
    <div class="db-bar">
      <a id="j_clear" @click=${() => board()?.clear()}>清空</a>
      <a id="j_revoke" @click=${() => board()?.revoke()}>撤销</a>
      <a id="j_restore" @click=${() => board()?.restore()}>恢复</a>
      <a id="j_save" @click=${save}>保存</a>
    </div>`;

export function defineDrawingWindow(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 45;
      const state = createBackState(c, {
        overlays: { stem: n.name('stem_frame') },
        // The header button depends on state.type, so a change of overlay has to redraw it: 题干
        // turns into 隐藏 while the stem is open, and back once it is closed.
        onChange: () => update(),
      });
      // Zero closes the overlay by way of the back state; any other number opens it. The overlay
      // is recorded before its frame opens, so that a following back closes the stem and not the
      // window.
      const openStemFrame = (show: number) => {
        if (!show) {
          state.back();
          return;
        }
        state.reBackType('stem');
        commonOpenFrame(c, n.name('stem_frame'), n.url('stem_frame'), headerH, false, false, '#fff', {
          header_h: headerH,
          stem: param(c, 'stem'),
        });
      };
      const view = () => html`${BOOK_HEADER.sheet}<div class="q-win">
          ${headerBar(
            {
              title: '在线作答',
              right:
                state.type === 'stem'
                  ? html`<a class="right" id="j_stem" @click=${() => openStemFrame(0)}>隐藏</a>`
                  : html`<a class="right" id="j_stem" @click=${() => openStemFrame(1)}>题干</a>`,
              style: BOOK_HEADER,
            },
            () => state.back(),
          )}
        </div>`;
      return {
        view,
        ready() {
          update();
          commonOpenFrame(
            c,
            n.name('drawingBoard_frame'),
            n.url('drawingBoard_frame'),
            headerH,
            false,
            false,
            '#eee',
            {
              header_h: headerH,
            },
          );
          // The Android back key takes the same path as the header's back, so it also closes an
          // open stem first.
          commonBackForAndroid(c, () => state.back());
        },
        api: { ...state.api, openStemFrame: (v) => openStemFrame(Number(v)) },
      };
    },
  });
}

export function defineDrawingFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      // Looked up on each use; where the module yields nothing, the optional calls on it do
      // nothing.
      const board = () => nativeModule<DrawingBoard>(c, DRAWING_BOARD);
      // The indicator is hidden here only on failure. On success the path goes to
      // getDrawingBoardImgPath in the answering frame, which goes on with the upload while the
      // indicator stays up.
      const save = () => {
        showSelfProgress(c, '保存中...');
        board()?.save('', (ret) => {
          if (!ret?.absolutePath) {
            hideProgress(c);
            popToast(c, '保存失败，请稍候重试');
            return;
          }
          commonExecScript(
            c,
            n.name('write_window'),
            n.name('write_frame'),
            scriptCall('getDrawingBoardImgPath', ret.absolutePath),
            true,
          );
        });
      };
      const view = () => html`<style>
          .db-tip { height: 30px; line-height: 30px; color: #f00; padding-left: 10px; }
          .db-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 45px; background: #fff; }
          .db-bar a { flex: 1; line-height: 45px; text-align: center; cursor: pointer; }
        </style>
        ${boardTools(board, save)}`;
      return {
        view,
        ready() {
          update();
          // The native surface fits between the 30px tip and the 45px tool bar, together the 75
          // taken off: a window 640 high gives a surface of 565. The height does not go below 100.
          board()?.open({ y: 30, h: Math.max(100, c.env.winHeight - 75) });
        },
      };
    },
  });
}

export function defineStemFrame(): PageDefinition {
  return definePage({
    // The stem arrives encoded in the page parameters; it is decoded and passed through safeHtml
    // before it becomes markup.
    setup({ c, update }) {
      const view = () => html`<style>
          .db-stem { padding: 12px; background: #fff; }
          .db-stem img { max-width: 90%; }
        </style>
        <div class="db-stem" id="j_stem_html">${safeHtml(decodedParam(c, 'stem'))}</div>`;
      return { view, ready: update };
    },
  });
}

/** The recording overlay of an answering window; it starts nothing itself. */
export function defineVoiceFrame(layout: Layout): PageDefinition {
  // The layout's own answering window and frame fill in the general overlay defined below.
  const n = names(layout);
  return defineVoiceOverlay({
    name: n.name('voice_frame'),
    window: n.name('write_window'),
    frame: n.name('write_frame'),
  });
}

/** The recording overlay `name` of the answering `frame` in `window`. */
export function defineVoiceOverlay(at: { name: string; window: string; frame: string }): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let warning = '';
      // Closing is left to the window's back(), so the window's record of open overlays stays in
      // step with what is shown.
      const backInWindow = () => commonExecScript(c, at.window, '', 'back();', false);
      // The first warning wins: while one is set later calls return at once, so a single timer
      // runs and back() is not sent twice. The text replaces the recording label for one second
      // before the overlay closes.
      const warn = (text: string) => {
        if (warning) return;
        warning = text;
        update();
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
              <a id="j_voice_save" @click=${() => commonExecScript(c, at.window, at.frame, 'stopRecord();', true)}>保存</a>
              <a id="j_voice_cancel" @click=${backInWindow}>取消</a>
            </div>
          </div>
        </div>`;
      return {
        view,
        ready: update,
        api: {
          // Called by script from outside the overlay; this page measures no time itself.
          moveShort: () => warn('录音时间太短'),
          moveLong: () => warn('语音太长了，最多1分钟'),
          closeFrame: backInWindow,
        },
      };
    },
  });
}
