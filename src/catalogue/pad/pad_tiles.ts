import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { packageFileUrl } from '../../runtime/package_files';
import { goYyIndex, type ModuleKind } from '../../shared/launcher/launcher';
import { openScanner } from '../scanner';

// The large tiles of the tablet home pages: one look, one layout rule, one way to open an app.

/** A tile's top margin: each tile carries a spacer of half its width plus 20 px above its face. */
export function tileOffset(width: number): number {
  return Math.floor(width / 2) + 20;
}

/** Double and group tiles show their lower half; they move up by half their height. */
export function halfHeight(height: number): number {
  return Math.floor(height / 2);
}

const px = (value: string) => {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
};

/** Shows the hidden tile list and moves every tile up by the offset of the first tile's width. */
export function setMarginTop(c: Container, listSelector: string): void {
  const list = c.root.querySelector<HTMLElement>(listSelector);
  if (!list) return;
  list.classList.remove('aui-hide');
  const tiles = [...list.querySelectorAll<HTMLElement>('.pad-tile')];
  const view = c.root.ownerDocument.defaultView;
  if (!tiles[0] || !view) return;
  const offset = tileOffset(px(view.getComputedStyle(tiles[0]).width));
  for (const t of tiles) t.style.marginTop = `-${offset}px`;
  const tall = tiles.filter((t) => t.classList.contains('pad-tall'));
  if (!tall[0]) return;
  const up = halfHeight(px(view.getComputedStyle(tall[0]).height));
  for (const t of tall) t.style.marginTop = `-${up}px`;
}

/** The tiles lie one folder deeper than the launcher's rules assume: the folder flag is set. */
export function openTile(c: Container, name: string, kind: ModuleKind): void {
  goYyIndex(c, name, kind, '', true, openScanner);
}

export const tilePicture = (picture: string) =>
  html`<img class="pad-pic" src=${packageFileUrl(`image/ipad/${picture}.svg`)} alt="" />`;

export interface Tile {
  label: string;
  picture: string;
  tap(): void;
}

/** Four tiles to a row; widths in px so that a frame not yet shown still reports them. */
function tileWidth(c: Container): number {
  return Math.floor((c.env.winWidth - 5 * 16) / 4);
}

export function tileView(tile: Tile, extraClass = ''): TemplateResult {
  return html`<li class="pad-tile ${extraClass}" @click=${tile.tap}>
    <div class="pad-face">${tilePicture(tile.picture)}<span class="pad-label">${tile.label}</span></div>
  </li>`;
}

/** A label written as lines (the slash of a two-line label, or one character per line). */
export const lines = (parts: readonly string[]) =>
  parts.map((p, i) => html`${i > 0 ? html`<br />` : nothing}${p}`);

export function tileStyle(c: Container): TemplateResult {
  const w = tileWidth(c);
  return html`<style>
    .pad-page { padding: 16px 8px; background: #f7f9f8; min-height: 100%; box-sizing: border-box; }
    .pad-page .aui-hide { display: none !important; }
    .pad-page ul { display: flex; flex-wrap: wrap; align-items: flex-start; margin: 0; padding: 0; list-style: none; }
    .pad-tile { position: relative; box-sizing: border-box; width: ${w}px; margin: 0 8px 16px; list-style: none;
      cursor: pointer; }
    .pad-tile::before { content: ''; display: block; padding-top: calc(50% + 20px); }
    /* The spacer above a face reaches into the row above once the tile is moved up: only faces take taps. */
    .pad-tile { pointer-events: none; }
    .pad-tile > * { pointer-events: auto; }
    .pad-face { display: flex; flex-direction: column; align-items: center; justify-content: center;
      height: ${Math.round(w * 0.8)}px; border-radius: 12px; background: #fff; box-shadow: 0 1px 3px #0002; }
    .pad-pic { width: 64px; height: 64px; margin-bottom: 10px; }
    .pad-label { font-size: 18px; color: #333; text-align: center; line-height: 1.3; }
    .pad-tall { height: ${Math.round(w * 1.6) + 16}px; }
    .pad-tall::before { padding-top: 0; height: 50%; }
    .pad-tall .pad-half { display: flex; align-items: center; justify-content: center; gap: 12px;
      height: ${Math.round(w * 0.4) - 4}px; margin-bottom: 8px; border-radius: 12px; background: #fff;
      box-shadow: 0 1px 3px #0002; font-size: 17px; color: #333; }
    .pad-tall .pad-half .pad-pic { width: 48px; height: 48px; margin: 0; }
    .pad-group-box { display: flex; height: ${Math.round(w * 0.8)}px; border-radius: 12px; background: #fff;
      box-shadow: 0 1px 3px #0002; overflow: hidden; }
    .pad-group-title { display: flex; align-items: center; padding: 0 12px; background: #4b9be8; color: #fff;
      font-size: 17px; line-height: 1.2; text-align: center; }
    .pad-group-list { flex: 1; display: flex; flex-direction: column; justify-content: space-around; margin: 0;
      padding: 0 12px; }
    .pad-group-list li { list-style: none; font-size: 17px; color: #333; cursor: pointer; padding: 6px 0; }
  </style>`;
}
