/*
 * Builds three pages that work together on a drawn answer. The window opens the board frame under
 * its header and lays the stem frame over it when asked. The board frame drives the native drawing
 * module and, after a save, passes the picture's path to the practice frame by a script call. The
 * stem travels as base64 in the page parameters, from the window to the stem frame, which decodes
 * it.
 */
import { html } from 'lit-html';
import { boardTools } from '../homework/student/answering/drawing';
import { DRAWING_BOARD, type DrawingBoard } from '../platform/modules/drawing_board';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { createBackState } from '../runtime/back_state';
import { base64Decode } from '../runtime/base64';
import {
  commonBackForAndroid,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../runtime/common';
import { hideProgress, showSelfProgress } from '../runtime/dialogs';
import { GUIDED_HEADER, HEADER_H, headerBar } from '../runtime/header';
import { nativeModule } from '../runtime/modules/native';
import { safeHtml } from '../runtime/safe_html';
import { type Family, page } from './family';

// The drawing board of a subjective answer: the surface, the stem laid over it on demand, and the saved
// picture handed to the practice, which attaches it and closes the board.

/** Room kept below the tip line: the tip (30) and the footer (55 on a tablet, 45 on a phone). */
const boardRoom = (f: Family) => (f.layout === 'tablet' ? 85 : 75);

/**
 * Made from the family's prefix, as the page definitions below set no name: "daoxue" would give
 * "daoxue_stem_frame". The same name serves to open the frame and as the overlay to close.
 */
const stemFrame = (f: Family) => `${f.prefix}_stem_frame`;
const boardFrame = (f: Family) => `${f.prefix}_drawingBoard_frame`;

/**
 * Its state has one overlay, the stem, and the state's type decides whether the header link offers
 * to show or to hide it.
 */
export function defineDrawingWindow(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // An absent or non-numeric height gives NaN and falls to HEADER_H. Both frames get the same
      // value, so the stem starts at the same height as the board.
      const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
      const state = createBackState(c, {
        overlays: { stem: stemFrame(f) },
        onChange: () => update(),
      });
      // Zero goes back through the state instead of closing the frame here, so type and link
      // change together. The api passes Number(v), so "0" hides, "1" shows, and text that is no
      // number gives NaN and goes back too.
      const openStemFrame = (show: number) => {
        if (!show) return state.back();
        // Records the new level, which the back handling and the link go by.
        state.reBackType('stem');
        // The stem is passed on still encoded; an absent one becomes an empty string.
        commonOpenFrame(c, stemFrame(f), page(f, stemFrame(f)), headerH, false, false, '#fff', {
          header_h: headerH,
          stem: String(c.env.pageParam.stem ?? ''),
        });
      };
      // Read at each drawing, so onChange must call update for the link to turn from "题干" to "隐藏"
      // and back.
      const right = () =>
        state.type === 'stem'
          ? html`<a class="right" id="j_stem" @click=${() => openStemFrame(0)}>隐藏</a>`
          : html`<a class="right" id="j_stem" @click=${() => openStemFrame(1)}>题干</a>`;
      return {
        view: () =>
          html`${GUIDED_HEADER.sheet}<style>
              .gs-win #aui-header .right { position: absolute; right: 10px; cursor: pointer; }
            </style>
            <div class="gs-win">${headerBar({ title: '在线作答', right: right(), style: GUIDED_HEADER }, () => state.back())}</div>`,
        ready() {
          update();
          commonIosAuiHeader(c);
          commonOpenFrame(c, boardFrame(f), page(f, boardFrame(f)), headerH, false, false, '#fff', {
            header_h: headerH,
          });
          // The back key takes the same path as the header button, so with the stem open it acts
          // on the stem level first.
          commonBackForAndroid(c, () => state.back());
        },
        api: { ...state.api, openStemFrame: (v) => openStemFrame(Number(v)) },
      };
    },
  });
}

/**
 * Shows the tools and keeps a native surface between them. The surface is placed by numbers, not
 * by the markup, so its rectangle has to agree with the heights in the styles.
 */
export function defineDrawingFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // Looked up at each use and called with ?., so where the module is missing, clear, revoke
      // and restore do nothing.
      const board = () => nativeModule<DrawingBoard>(c, DRAWING_BOARD);
      // The result comes in a callback. Without a path the progress is hidden here; with one,
      // control passes to the practice frame, and this page neither hides the progress nor closes
      // the board.
      const save = () => {
        showSelfProgress(c, '保存中...');
        board()?.save('', (ret) => {
          // A save that gave no file leaves the board as it was, usable.
          if (!ret?.absolutePath) return hideProgress(c);
          // Runs in the practice frame of the unit window, so that frame must define
          // getDrawingBoardImgPath.
          commonExecScript(
            c,
            f.detail,
            f.practiceFrame,
            scriptCall('getDrawingBoardImgPath', ret.absolutePath),
            true,
          );
        });
      };
      // Must agree with boardRoom, which is this height plus the tip's 30: 55 gives 85 and 45
      // gives 75. On a phone with a height of 800 the surface is 725 high and runs from 30 to 755,
      // which leaves 45 for the footer.
      const barH = f.layout === 'tablet' ? 55 : 45;
      const view = () => html`<style>
          .db-tip { height: 30px; line-height: 30px; color: #f00; padding-left: 10px; }
          .db-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: flex-end;
            height: ${barH}px; background: #fff; border-top: 1px solid #eee; }
          .db-bar a { padding: 0 16px; line-height: ${barH}px; cursor: pointer; color: #2493e0; }
        </style>
        ${boardTools(board, save)}`;
      return {
        view,
        ready() {
          // Draws the tip and the tools first; the surface is then opened between them.
          update();
          // The surface lies directly under the tip line, inside this frame, down to the footer.
          board()?.open({ y: 30, h: c.env.winHeight - boardRoom(f) });
        },
        api: {
          save,
          clearanceMark: () => board()?.clear(),
          // Only 1 revokes; every other value, text included, restores.
          revokeOrRestore: (v) => (Number(v) === 1 ? board()?.revoke() : board()?.restore()),
        },
      };
    },
  });
}

/**
 * Shows the stem handed over in the page parameters and asks the server for nothing.
 */
export function defineStemFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // Decoding comes before safeHtml, because the sanitiser has to see the real markup and not
      // its base64 form. An absent stem decodes from an empty string.
      const view = () => html`<style>
          .db-stem { padding: 12px; background: #fff; }
          .db-stem img { max-width: 90%; }
        </style>
        <div class="db-stem" id="j_stem_html">${safeHtml(base64Decode(String(c.env.pageParam.stem ?? '')))}</div>`;
      // One drawing is enough, as the stem does not change while the frame is open.
      return { view, ready: update };
    },
  });
}
