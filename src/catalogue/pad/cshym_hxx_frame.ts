/*
 * Draws the tablet's study tiles: ordinary ones, a double tile with two tap targets and a group
 * tile with a short list. Entries that open a window go through openTile, whereas the "more" entry
 * asks the main window to act. The list is rendered hidden until the layout step runs on ready,
 * and the api lets that step be repeated.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { lines, openTile, setMarginTop, type Tile, tilePicture, tileStyle, tileView } from './pad_tiles';

// The tablet's study tiles; the last one leads to the extended-learning tiles laid over the main window.

export default definePage({
  setup({ c }) {
    const open = (win: string, kind: number | string = 1) => openTile(c, win, kind);
    // Serves the tiles with a single tap target. The double and group tiles are written out in the
    // view, because a Tile holds just one picture, one label and one tap.
    const tile = (label: string, picture: string, win: string, kind: string | number = 1): Tile => ({
      label,
      picture,
      tap: () => open(win, kind),
    });
    // Runs the script "openTzxxFrame();" in the window named root, which has to define that
    // function; this page opens no frame itself.
    const openTzxxFrame = () => c.execScript({ name: 'root', script: scriptCall('openTzxxFrame') });

    // Ordinary tiles move up by an offset from the first tile's width, the two pad-tall ones by
    // half the first tall tile's height: 200 px wide gives 120, 150 px high gives 75.
    const layout = () => setMarginTop(c, '#hxx_tiles');

    // Labels passed through lines are broken between array items: the double tile has two parts
    // per label, and spreading the group title's string puts each of its four characters on its
    // own line.
    const view = () => html`${tileStyle(c)}
      <div class="pad-page">
        <ul id="hxx_tiles" class="aui-hide">
          ${tileView(tile('导学', 'daoxue', 'daoxueNew_index_window'))}
          ${tileView(tile('课件', 'kejian', 'kejianNew_index_window'))}
          ${tileView(tile('作业', 'zuoye', 'zuoyeIpad_index_window'))}
          <li class="pad-tile pad-tall pad-double">
            <div class="pad-half" id="xybg_tile" @click=${() => open('xybgIpad_index_window')}>
              ${tilePicture('cjfx')}<span class="pad-label">${lines(['学业', '报告'])}</span>
            </div>
            <div class="pad-half" id="quelvo_tile" @click=${() => open('quelvoIpad_index_window')}>
              ${tilePicture('xydd')}<span class="pad-label">${lines(['Almeno', '生涯'])}</span>
            </div>
          </li>
          ${tileView(tile('主题活动', 'huodong', 'zthdIpad_index_window'))}
          ${tileView(tile('Tarvelo', 'jingling', '', 3))}
          ${tileView(tile('题本', 'tiben', 'tibenJy_index_window'))}
          <li class="pad-tile pad-tall pad-group">
            <div class="pad-group-box">
              <div class="pad-group-title">${lines([...'拓展学习'])}</div>
              <ul class="pad-group-list">
                <li id="msyk_entry" @click=${() => open('yunkeIpad_index_window')}>名师云课</li>
                <li id="qzyx_entry" @click=${() => open('gameIpad_index_window')}>启智游戏</li>
                <li id="more_entry" @click=${openTzxxFrame}>更多>></li>
              </ul>
            </div>
          </li>
        </ul>
      </div>`;

    return {
      view,
      ready: layout,
      api: { setMarginTop: layout, openTzxxFrame },
    };
  },
});
