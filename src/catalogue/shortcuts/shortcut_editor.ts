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

export function createShortcutEditor(ctx: PageContext, kind: EditorKind): ShortcutEditor {
  const { c } = ctx;
  const nextRandom = randomNumCounter();
  const state: ShortcutEditorState = {
    all_mode_data: { list: [] },
    top_config_array: [],
    top_config_data: [],
    drag_fir: undefined,
    editing: false,
    shaded: { first: false, basic: false },
    clickable: { first: false, basic: false },
  };
  const unfolded = new Set<number>();

  const rowEl = () => ctx.$<HTMLElement>('#first_div');
  const gridEl = () => ctx.$<HTMLElement>('#basic_body');
  const rowTiles = () => [...(rowEl()?.querySelectorAll<HTMLElement>(':scope > li') ?? [])];

  const tiles: Tiles = {
    kind,
    shaded: () => state.shaded.basic,
    unfolded: () => unfolded,
    enterMode: (part, e) => {
      if (state.clickable[part]) goYyIndex(c, e.win_url, String(e.type), '', false, openScanner);
    },
    addMode: (ev, id) => addMode(ev, id),
    subMode: (ev, mark, id) => subMode(ev, mark, id),
    showYY: (si) => showYY(si),
    hideYY: (si) => hideYY(si),
  };
  const newRowTile = (e: ModuleEntry) => rowTile(tiles, c.root.ownerDocument, e);

  const drawGrid = () => {
    const grid = gridEl();
    if (grid) render(gridView(tiles, state.all_mode_data), grid);
  };

  function showYY(si: number) {
    unfolded.add(si);
    drawGrid();
  }

  function hideYY(si: number) {
    unfolded.delete(si);
    drawGrid();
  }

  // ---- operations ---------------------------------------------------------------------------

  function refreshBasicBody() {
    markLive(state.all_mode_data, state.top_config_array);
    unfolded.clear();
    drawGrid();
  }

  function drawAll() {
    const row = rowEl();
    if (row) row.replaceChildren(...state.top_config_data.map(newRowTile));
    setOrStopDragCss(false, 'first');
    refreshBasicBody();
  }

  function addOrRemoveClick(on: boolean, part: Part) {
    state.clickable = { ...state.clickable, [part]: on };
  }

  function setOrStopDrag(dragKind: number, enable: boolean) {
    if (dragKind === 1 || dragKind === 2) {
      state.drag_fir?.setEnable(false);
      state.drag_fir = setDragLi(rowTiles(), () => {});
    }
    state.drag_fir?.setEnable(enable);
  }

  function setOrStopDragCss(on: boolean, part: Part) {
    state.shaded = { ...state.shaded, [part]: on };
    if (part === 'basic') {
      drawGrid();
      return;
    }
    for (const li of rowTiles()) {
      li.style.background = on ? SHADE : WHITE;
      for (const m of li.querySelectorAll('.mark')) m.classList.toggle('aui-hide', !on);
    }
  }

  function addMode(ev: Event, id: Literal) {
    ev.stopPropagation();
    if (state.top_config_array.length >= MAX_SHORTCUTS) {
      popToast(c, TEXTS.tooMany);
      return;
    }
    const entry = entriesWithId(state.all_mode_data, id)[0];
    if (!entry) return;
    state.top_config_array.push(entry.id);
    refreshBasicBody();
    setOrStopDragCss(true, 'basic');
    rowEl()?.appendChild(newRowTile(entry));
    setOrStopDragCss(true, 'first');
    setOrStopDrag(2, true);
  }

  function subMode(ev: Event, mark: HTMLElement, id: Literal) {
    ev.stopPropagation();
    if (state.top_config_array.length <= MIN_SHORTCUTS) {
      popToast(c, TEXTS.tooFew);
      return;
    }
    mark.closest('li')?.remove();
    const at = state.top_config_array.findIndex((x) => sameId(x, id));
    if (at >= 0) state.top_config_array.splice(at, 1);
    refreshBasicBody();
    setOrStopDragCss(true, 'basic');
  }

  function startSort() {
    state.editing = true;
    ctx.update();
    setOrStopDrag(1, true);
    addOrRemoveClick(false, 'first');
    addOrRemoveClick(false, 'basic');
    setOrStopDragCss(true, 'first');
    setOrStopDragCss(true, 'basic');
  }

  function endSort() {
    setOrStopDrag(0, false);
    state.editing = false;
    ctx.update();
    addOrRemoveClick(true, 'first');
    addOrRemoveClick(true, 'basic');
    setOrStopDragCss(false, 'first');
    setOrStopDragCss(false, 'basic');
    saveModuleInfo();
  }

  /** The row as it stands on screen; the store first, then the server, whatever it answers. */
  function saveModuleInfo() {
    const entries = rowTiles().flatMap((li) => entriesWithId(state.all_mode_data, li.id).slice(0, 1));
    saveShortcuts(c, nextRandom, true, entries);
  }

  // ---- loading ------------------------------------------------------------------------------

  const loader = createShortcutLoader(c, nextRandom);

  /** A stored row ends the combined page's progress; asking the server shows its own. */
  async function load(): Promise<Loaded> {
    const stored = loader.stored();
    if (stored) {
      if (kind === 'combined') hideProgress(c);
      return stored;
    }
    showSelfProgress(c, LOADING);
    const served = await loader.served();
    hideProgress(c);
    return served;
  }

  async function initModeShow() {
    state.top_config_data = [];
    state.top_config_array = [];
    const { data, row } = await load();
    state.all_mode_data = data;
    state.top_config_data = row;
    state.top_config_array = row.map((e) => e.id);
    drawAll();
    addOrRemoveClick(true, 'first');
    addOrRemoveClick(true, 'basic');
  }

  const part = (p: Literal) => (p === 'basic' ? 'basic' : 'first');

  return {
    view: () => editorView(kind, state.editing),
    ready() {
      if (kind === 'frame') void initModeShow();
    },
    api: {
      initModeShow: () => void initModeShow(),
      startSort: () => startSort(),
      endSort: () => endSort(),
      saveModuleInfo: () => saveModuleInfo(),
      refreshBasicBody: () => refreshBasicBody(),
      addOrRemoveClick: (on, p) => addOrRemoveClick(on === true || Number(on) === 1, part(p)),
      setOrStopDrag: (k, enable) => setOrStopDrag(Number(k), enable === true || Number(enable) === 1),
      setOrStopDragCss: (on, p) => setOrStopDragCss(on === true || Number(on) === 1, part(p)),
      showYY: (si) => showYY(Number(si) || 0),
      hideYY: (si) => hideYY(Number(si) || 0),
    },
  };
}
