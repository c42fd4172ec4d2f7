/*
 * Draws four extended-learning tiles, each opening its own window through openTile. The tiles are
 * built once in setup, and the layout step, run on ready and offered in the api, reveals and
 * shifts them.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { openTile, setMarginTop, type Tile, tileStyle, tileView } from './pad_tiles';

// The extended-learning tiles, laid over the tablet's home tiles by the main window.

const TILES: readonly [label: string, picture: string, win: string][] = [
  ['名师云课', 'msyk', 'yunkeIpad_index_window'],
  ['启智游戏', 'qzyx', 'gameIpad_index_window'],
  ['专题学习', 'ztxx', 'zhuantiIpad_index_window'],
  ['电子书', 'dzs', 'dzsIpad_index_window'],
];

export default definePage({
  setup({ c }) {
    const tiles: Tile[] = TILES.map(([label, picture, win]) => ({
      label,
      picture,
      tap: () => openTile(c, win, 1),
    }));
    // The selector must match the id in the view: if nothing matches, setMarginTop returns early
    // and the list stays hidden.
    const layout = () => setMarginTop(c, '#tzxx_tiles');
    const view = () => html`${tileStyle(c)}
      <div class="pad-page">
        <ul id="tzxx_tiles" class="aui-hide">${tiles.map((t) => tileView(t))}</ul>
      </div>`;
    return { view, ready: layout, api: { setMarginTop: layout } };
  },
});
