import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { drawingFrame, drawingWindow } from '../../runtime/drawing_board';
import { openerHeaderH } from '../../runtime/frame_window';
import { GUIDED_HEADER } from '../../runtime/header';
import { type Family, page } from '../family';

// The drawing board of a subjective answer: the surface, the stem laid over it on demand, and the saved
// picture handed to the practice, which attaches it and closes the board.

/** Room kept below the tip line: the tip (30) and the footer (55 on a tablet, 45 on a phone). */
const boardRoom = (f: Family) => (f.layout === 'tablet' ? 85 : 75);

export function defineDrawingWindow(f: Family): PageDefinition {
  return definePage({
    setup: (ctx) =>
      drawingWindow(ctx, {
        style: GUIDED_HEADER,
        headerH: (h) => openerHeaderH(ctx.c, h)(),
        board: { name: f.drawingFrame, url: page(f, f.drawingFrame), background: '#fff' },
        stem: { name: f.stemFrame, url: page(f, f.stemFrame) },
      }),
  });
}

export function defineDrawingFrame(f: Family): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c } = ctx;
      const barH = f.layout === 'tablet' ? 55 : 45;
      const { page, board, save } = drawingFrame(ctx, {
        sheet: html`<style>
          .db-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; justify-content: flex-end;
            height: ${barH}px; background: #fff; border-top: 1px solid #eee; }
          .db-bar a { padding: 0 16px; line-height: ${barH}px; cursor: pointer; color: #2493e0; }
        </style>`,
        surfaceH: () => c.env.winHeight - boardRoom(f),
        saved: (path) =>
          c.execScript({
            name: f.detail,
            frameName: f.practiceFrame,
            script: scriptCall('getDrawingBoardImgPath', path),
          }),
      });
      return {
        ...page,
        api: {
          save,
          clearanceMark: () => board()?.clear(),
          revokeOrRestore: (v) => (Number(v) === 1 ? board()?.revoke() : board()?.restore()),
        },
      };
    },
  });
}
