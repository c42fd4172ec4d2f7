import { html, type TemplateResult } from 'lit-html';
import { DRAWING_BOARD, type DrawingBoard } from '../platform/modules/drawing_board';
import { definePage, type PageContext, type PageDefinition, type PageInstance } from '../platform/page';
import { createBackState } from './back_state';
import { base64Decode } from './base64';
import { commonOpenFrame } from './common';
import { hideProgress, popToast, showSelfProgress } from './dialogs';
import { frameWindow } from './frame_window';
import type { HeaderStyle } from './header';
import { nativeModule } from './modules/native';
import { param } from './page_param';
import { safeHtml } from './safe_html';
import { SAVING } from './texts';

// The drawing board of a written answer, as the homework and the guided study draw it: a window whose
// header shows or hides the question's stem over the board frame, the frame with the surface and its
// tools, and the stem frame.

interface Frame {
  name: string;
  url: string;
}

interface DrawingWindowOptions {
  style: HeaderStyle;
  /** The header's height once drawn, given the opener's one the frames are placed under. */
  headerH(openerH: number): number;
  board: Frame & { background: string };
  stem: Frame;
}

export function drawingWindow(ctx: PageContext, o: DrawingWindowOptions): PageInstance {
  const { c, update } = ctx;
  const headerH = Number(param(c, 'header_h')) || 45;
  const state = createBackState(c, { overlays: { stem: o.stem.name }, onChange: () => update() });
  const openStemFrame = (show: number) => {
    if (!show) return state.back();
    state.reBackType('stem');
    commonOpenFrame(c, {
      name: o.stem.name,
      url: o.stem.url,
      top: headerH,
      bgColor: '#fff',
      pageParam: {
        header_h: headerH,
        stem: param(c, 'stem'),
      },
    });
  };
  const stemControl = () =>
    state.type === 'stem'
      ? html`<a class="right" id="j_stem" @click=${() => openStemFrame(0)}>隐藏</a>`
      : html`<a class="right" id="j_stem" @click=${() => openStemFrame(1)}>题干</a>`;
  return frameWindow(ctx, {
    header: () => ({ title: '在线作答', right: stemControl(), style: o.style }),
    headerH: () => o.headerH(headerH),
    frame: { ...o.board, params: () => ({ header_h: headerH }) },
    back: () => state.back(),
    api: { ...state.api, openStemFrame: (v) => openStemFrame(Number(v)) },
  });
}

interface DrawingFrameOptions {
  /** The style of the tools' bar (`.db-bar`). */
  sheet: TemplateResult;
  /** The surface's height: it lies directly under the tip line, inside the frame. */
  surfaceH(): number;
  /** Hands the saved picture on; the page it goes to closes the board. */
  saved(path: string): void;
  /** Told when a save gave no file; the board stays as it was, usable. */
  failure?: string;
}

interface DrawingFrame {
  page: PageInstance;
  board(): DrawingBoard | undefined;
  save(): void;
}

export function drawingFrame({ c, update }: PageContext, o: DrawingFrameOptions): DrawingFrame {
  const board = () => nativeModule<DrawingBoard>(c, DRAWING_BOARD);
  const save = () => {
    showSelfProgress(c, SAVING);
    board()?.save('', (ret) => {
      if (!ret?.absolutePath) {
        hideProgress(c);
        if (o.failure) popToast(c, o.failure);
        return;
      }
      o.saved(ret.absolutePath);
    });
  };
  const view = () => html`<style>
      .db-tip { height: 30px; line-height: 30px; color: #f00; padding-left: 10px; }
    </style>
    ${o.sheet}<div class="db-tip">注：请在以下有效区域内作答</div>
    <div class="db-bar">
      <a id="j_clear" @click=${() => board()?.clear()}>清空</a>
      <a id="j_revoke" @click=${() => board()?.revoke()}>撤销</a>
      <a id="j_restore" @click=${() => board()?.restore()}>恢复</a>
      <a id="j_save" @click=${save}>保存</a>
    </div>`;
  return {
    page: {
      view,
      ready() {
        update();
        board()?.open({ y: 30, h: o.surfaceH() });
      },
    },
    board,
    save,
  };
}

/** The question's stem, sent Base64-encoded, laid over the board. */
export function defineStemFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const view = () => html`<style>
          .db-stem { padding: 12px; background: #fff; }
          .db-stem img { max-width: 90%; }
        </style>
        <div class="db-stem" id="j_stem_html">${safeHtml(base64Decode(param(c, 'stem')))}</div>`;
      return { view, ready: update };
    },
  });
}
