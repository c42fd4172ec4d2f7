import { render, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { PageContext, PageFunction } from '../../platform/page';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { type DragHandle, setDragLi } from '../../runtime/drag';
import { randomNumCounter } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { goYyIndex } from '../../shared/launcher/launcher';
import type { GroupedData } from '../catalogue';
import type { ModuleEntry } from '../modules';
import { openScanner } from '../scanner';
import { createShortcutLoader, type Loaded, saveShortcuts } from './shortcut_requests';
import { entriesWithId, MAX_SHORTCUTS, MIN_SHORTCUTS, markLive, sameId } from './shortcut_state';
import {
  type EditorKind,
  editorView,
  gridView,
  type Part,
  rowTile,
  SHADE,
  type Tiles,
  WHITE,
} from './shortcut_view';

// The shortcut editor: a row of one to eight of the user's apps above the catalogue grid, edited by
// adding from the grid, removing from the row and dragging within it.

const TEXTS = {
  tooMany: '最多添加8个应用',
  tooFew: '最少显示1个应用',
} as const;

interface ShortcutEditor {
  view(): TemplateResult;
  ready(): void;
  api: Record<string, PageFunction>;
}

interface ShortcutEditorState {
  /** The catalogue as the last load built it. */
  all_mode_data: GroupedData;
  /** The ids of the row, in its order. */
  top_config_array: number[];
  /** The row's entries as loaded. */
  top_config_data: ModuleEntry[];
  drag_fir: DragHandle | undefined;
  /** Sorting: the row and the grid are shaded and dragged, not tapped. */
  editing: boolean;
  shaded: Record<Part, boolean>;
  clickable: Record<Part, boolean>;
}

/** One open editor: its page, its state and the tiles' bindings. */
interface Editor {
  ctx: PageContext;
  kind: EditorKind;
  nextRandom: () => number;
  state: ShortcutEditorState;
  /** The grid's groups unfolded past their first line. */
  unfolded: Set<number>;
  tiles: Tiles;
  loader: ReturnType<typeof createShortcutLoader>;
}

const rowEl = (w: Editor) => w.ctx.$<HTMLElement>('#first_div');
const gridEl = (w: Editor) => w.ctx.$<HTMLElement>('#basic_body');
const rowTiles = (w: Editor) => [...(rowEl(w)?.querySelectorAll<HTMLElement>(':scope > li') ?? [])];
const newRowTile = (w: Editor, e: ModuleEntry) => rowTile(w.tiles, w.ctx.c.root.ownerDocument, e);

function drawGrid(w: Editor) {
  const grid = gridEl(w);
  if (grid) render(gridView(w.tiles, w.state.all_mode_data), grid);
}

function showYY(w: Editor, si: number) {
  w.unfolded.add(si);
  drawGrid(w);
}

function hideYY(w: Editor, si: number) {
  w.unfolded.delete(si);
  drawGrid(w);
}

// ---- operations ---------------------------------------------------------------------------

function refreshBasicBody(w: Editor) {
  markLive(w.state.all_mode_data, w.state.top_config_array);
  w.unfolded.clear();
  drawGrid(w);
}

function drawAll(w: Editor) {
  const row = rowEl(w);
  if (row) row.replaceChildren(...w.state.top_config_data.map((e) => newRowTile(w, e)));
  setOrStopDragCss(w, false, 'first');
  refreshBasicBody(w);
}

function addOrRemoveClick(w: Editor, on: boolean, part: Part) {
  w.state.clickable = { ...w.state.clickable, [part]: on };
}

function setOrStopDrag(w: Editor, dragKind: number, enable: boolean) {
  const { state } = w;
  if (dragKind === 1 || dragKind === 2) {
    state.drag_fir?.setEnable(false);
    state.drag_fir = setDragLi(rowTiles(w), () => {});
  }
  state.drag_fir?.setEnable(enable);
}

function setOrStopDragCss(w: Editor, on: boolean, part: Part) {
  w.state.shaded = { ...w.state.shaded, [part]: on };
  if (part === 'basic') {
    drawGrid(w);
    return;
  }
  for (const li of rowTiles(w)) {
    li.style.background = on ? SHADE : WHITE;
    for (const m of li.querySelectorAll('.mark')) m.classList.toggle('aui-hide', !on);
  }
}

function addMode(w: Editor, ev: Event, id: Literal) {
  const { state } = w;
  ev.stopPropagation();
  if (state.top_config_array.length >= MAX_SHORTCUTS) {
    popToast(w.ctx.c, TEXTS.tooMany);
    return;
  }
  const entry = entriesWithId(state.all_mode_data, id)[0];
  if (!entry) return;
  state.top_config_array.push(entry.id);
  refreshBasicBody(w);
  setOrStopDragCss(w, true, 'basic');
  rowEl(w)?.appendChild(newRowTile(w, entry));
  setOrStopDragCss(w, true, 'first');
  setOrStopDrag(w, 2, true);
}

function subMode(w: Editor, ev: Event, mark: HTMLElement, id: Literal) {
  const { state } = w;
  ev.stopPropagation();
  if (state.top_config_array.length <= MIN_SHORTCUTS) {
    popToast(w.ctx.c, TEXTS.tooFew);
    return;
  }
  mark.closest('li')?.remove();
  const at = state.top_config_array.findIndex((x) => sameId(x, id));
  if (at >= 0) state.top_config_array.splice(at, 1);
  refreshBasicBody(w);
  setOrStopDragCss(w, true, 'basic');
}

function startSort(w: Editor) {
  w.state.editing = true;
  w.ctx.update();
  setOrStopDrag(w, 1, true);
  addOrRemoveClick(w, false, 'first');
  addOrRemoveClick(w, false, 'basic');
  setOrStopDragCss(w, true, 'first');
  setOrStopDragCss(w, true, 'basic');
}

function endSort(w: Editor) {
  setOrStopDrag(w, 0, false);
  w.state.editing = false;
  w.ctx.update();
  addOrRemoveClick(w, true, 'first');
  addOrRemoveClick(w, true, 'basic');
  setOrStopDragCss(w, false, 'first');
  setOrStopDragCss(w, false, 'basic');
  saveModuleInfo(w);
}

/** The row as it stands on screen; the store first, then the server, whatever it answers. */
function saveModuleInfo(w: Editor) {
  const entries = rowTiles(w).flatMap((li) => entriesWithId(w.state.all_mode_data, li.id).slice(0, 1));
  saveShortcuts(w.ctx.c, w.nextRandom, true, entries);
}

// ---- loading ------------------------------------------------------------------------------

/** A stored row ends the combined page's progress; asking the server shows its own. */
async function load(w: Editor): Promise<Loaded> {
  const { c } = w.ctx;
  const stored = w.loader.stored();
  if (stored) {
    if (w.kind === 'combined') hideProgress(c);
    return stored;
  }
  showSelfProgress(c, LOADING);
  const served = await w.loader.served();
  hideProgress(c);
  return served;
}

async function initModeShow(w: Editor) {
  const { state } = w;
  state.top_config_data = [];
  state.top_config_array = [];
  const { data, row } = await load(w);
  state.all_mode_data = data;
  state.top_config_data = row;
  state.top_config_array = row.map((e) => e.id);
  drawAll(w);
  addOrRemoveClick(w, true, 'first');
  addOrRemoveClick(w, true, 'basic');
}

const part = (p: Literal) => (p === 'basic' ? 'basic' : 'first');

export function createShortcutEditor(ctx: PageContext, kind: EditorKind): ShortcutEditor {
  const { c } = ctx;
  const nextRandom = randomNumCounter();
  const w: Editor = {
    ctx,
    kind,
    nextRandom,
    state: {
      all_mode_data: { list: [] },
      top_config_array: [],
      top_config_data: [],
      drag_fir: undefined,
      editing: false,
      shaded: { first: false, basic: false },
      clickable: { first: false, basic: false },
    },
    unfolded: new Set<number>(),
    tiles: {
      kind,
      shaded: () => w.state.shaded.basic,
      unfolded: () => w.unfolded,
      enterMode: (part, e) => {
        if (w.state.clickable[part]) goYyIndex(c, e.win_url, String(e.type), '', false, openScanner);
      },
      addMode: (ev, id) => addMode(w, ev, id),
      subMode: (ev, mark, id) => subMode(w, ev, mark, id),
      showYY: (si) => showYY(w, si),
      hideYY: (si) => hideYY(w, si),
    },
    loader: createShortcutLoader(c, nextRandom),
  };

  return {
    view: () => editorView(kind, w.state.editing),
    ready() {
      if (kind === 'frame') void initModeShow(w);
    },
    api: {
      initModeShow: () => void initModeShow(w),
      startSort: () => startSort(w),
      endSort: () => endSort(w),
      saveModuleInfo: () => saveModuleInfo(w),
      refreshBasicBody: () => refreshBasicBody(w),
      addOrRemoveClick: (on, p) => addOrRemoveClick(w, on === true || Number(on) === 1, part(p)),
      setOrStopDrag: (k, enable) => setOrStopDrag(w, Number(k), enable === true || Number(enable) === 1),
      setOrStopDragCss: (on, p) => setOrStopDragCss(w, on === true || Number(on) === 1, part(p)),
      showYY: (si) => showYY(w, Number(si) || 0),
      hideYY: (si) => hideYY(w, Number(si) || 0),
    },
  };
}
