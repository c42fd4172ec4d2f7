/*
 * Draws an album's picture grid as a lit-html template from three inputs: the `Grid` state, a cell
 * height and the caller's handlers. It keeps no state, so a change shows only when the caller
 * renders again. `gridView` maps the cells through `cellView`, and each tap goes back out through
 * `GridActions`.
 */
import { html, nothing } from 'lit-html';
import { PICTURE_PLACEHOLDER } from '../circle';
import { type Cell, cellKey, type Grid } from './album_pictures_state';

const NO_PICTURES = '该相册暂无照片';

/**
 * `toggle` also gets the click event because the checkbox sits inside the cell: the click bubbles
 * on to the cell's `open` unless the handler stops it.
 */
interface GridActions {
  open(cell: Cell): void;
  toggle(cell: Cell, e: Event): void;
  remove(): void;
}

/**
 * The real address waits in `data-echo` while `src` shows the placeholder. `.checked` sets the
 * live property, as the attribute would give only the initial state.
 */
function cellView(g: Grid, cell: Cell, height: number, on: GridActions) {
  return html`<li class="cell" style="height:${height}px" @click=${() => on.open(cell)}>
    <img src=${PICTURE_PLACEHOLDER} data-echo=${cell.img_url} data-echo-placeholder=${PICTURE_PLACEHOLDER} alt="" />
    <input
      type="checkbox"
      class="tick ${g.editing ? '' : 'aui-hide'}"
      data-relation=${String(cell.relation_id)}
      data-folder=${String(cell.folder_id)}
      .checked=${g.ticked.has(cellKey(cell))}
      @click=${(e: Event) => on.toggle(cell, e)}
    />
  </li>`;
}

/** The grid with its cells of `cellHeight`, the empty note and the delete bar while editing. */
export function gridView(g: Grid, cellHeight: number, on: GridActions) {
  // While editing, 56px of bottom padding lets the last row scroll clear of the fixed 48px delete
  // bar. Undefined `cells` draw no empty note; only an empty array does.
  return html`<style>
      .album-grid { padding-bottom: ${g.editing ? 56 : 0}px; }
      .album-grid .aui-hide { display: none; }
      .album-grid ul { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; margin: 0; padding: 4px; list-style: none; }
      .album-grid .cell { position: relative; overflow: hidden; background: #eee; cursor: pointer; }
      .album-grid .cell img { width: 100%; height: 100%; object-fit: cover; }
      .album-grid .tick { position: absolute; right: 4px; top: 4px; width: 20px; height: 20px; }
      .album-grid .empty { padding: 40px 0; text-align: center; color: #999; }
      .album-grid #delete_bar { position: fixed; left: 0; right: 0; bottom: 0; height: 48px; line-height: 48px; text-align: center;
        background: #f33; color: #fff; cursor: pointer; }
    </style>
    <div class="album-grid">
      <ul>
        ${(g.cells ?? []).map((cell) => cellView(g, cell, cellHeight, on))}
      </ul>
      ${g.cells && g.cells.length === 0 ? html`<div class="empty" id="empty">${NO_PICTURES}</div>` : nothing}
      ${g.editing ? html`<div id="delete_bar" @click=${on.remove}>删除</div>` : nothing}
    </div>`;
}
