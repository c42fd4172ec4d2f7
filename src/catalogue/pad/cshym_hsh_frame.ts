/*
 * Draws the life tiles from a fixed list of seven and lets initData swap in the entries the
 * catalogue gives for the stored user. Both sources are turned into the same tile shape, so the
 * view need not tell them apart. The list is rendered hidden; the layout step shows and shifts it,
 * on ready and again after a replacement.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { createPadCatalogue, type PadEntry } from './pad_catalogue';
import { openTile, setMarginTop, type Tile, tileStyle, tileView } from './pad_tiles';

// The tablet's life tiles: a fixed list, which the catalogue's life section can replace.

const LIFE_SECTION = 1;

const FIXED: readonly [label: string, picture: string, win: string][] = [
  ['新闻资讯', 'tongzhi', 'xwzxIpad_index_window'],
  ['班级通知', 'bjtz', 'bjtzIpad_index_window'],
  ['圈子', 'quanzi', 'quanziIpad_index_window'],
  ['课程表', 'kebiao', 'kcb_index_window'],
  ['校园食谱', 'shipu', 'cpIpad_index_window'],
  ['校园广播', 'guangbo', 'guangboIpad_index_window'],
  ['问卷调查', 'wenjuan', 'dcwjIpad_index_window'],
];

export default definePage({
  setup({ c, update }) {
    const fixed: Tile[] = FIXED.map(([label, picture, win]) => ({
      label,
      picture,
      tap: () => openTile(c, win, 1),
    }));
    let tiles = fixed;

    const layout = () => setMarginTop(c, '#hsh_tiles');

    const fromEntry = (e: PadEntry): Tile => ({
      label: e.win_name,
      picture: e.img_url,
      tap: () => openTile(c, e.win_url, e.type),
    });

    const initData = () => {
      const catalogue = createPadCatalogue(c);
      // The id list must be built before the sections are joined from it. Without a list for this
      // user the result is undefined, and the tiles on screen stay.
      const data = catalogue.init_cshym_menu_new() ? catalogue.setBasicData() : undefined;
      if (!data) return;
      // A missing or empty life section clears the tiles instead of keeping the fixed ones.
      tiles = (data.list[LIFE_SECTION]?.list ?? []).map(fromEntry);
      update();
      // Margins are measured on and written to the tile elements, so new tiles need the layout
      // again, after the redraw.
      layout();
    };

    const view = () => html`${tileStyle(c)}
      <div class="pad-page">
        <ul id="hsh_tiles" class="aui-hide">${tiles.map((t) => tileView(t))}</ul>
      </div>`;

    return { view, ready: layout, api: { setMarginTop: layout, initData } };
  },
});
