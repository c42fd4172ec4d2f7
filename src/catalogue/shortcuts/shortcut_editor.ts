import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { PageContext, PageFunction } from '../../platform/page';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { type DragHandle, setDragLi } from '../../runtime/drag';
import { packageFileUrl } from '../../runtime/package_files';
import { LOADING_TITLE } from '../../runtime/paging';
import { createRandomNum } from '../../runtime/request';
import { createCatalogue, type GroupedData, type Section } from '../catalogue';
import { badgeText } from '../grid';
import { goYyIndex } from '../launcher';
import type { ModuleEntry } from '../modules';
import { getModuleInfo, setModuleInfo, shortcutKey } from './shortcuts';

// The shortcut editor: a row of one to eight of the user's apps above the catalogue grid, edited by
// adding from the grid, removing from the row and dragging within it.

const MAX_SHORTCUTS = 8;
const MIN_SHORTCUTS = 1;
const TEXTS = {
  tooMany: '最多添加8个应用',
  tooFew: '最少显示1个应用',
  dragHint: '(按住拖动调整排序)',
} as const;
/** Sections of the combined page fold after this many tiles. */
const FOLD_AFTER = 7;
const SHADE = '#f4f4f4';
const WHITE = '#ffffff';

type EditorKind = 'frame' | 'combined';
type Part = 'first' | 'basic';

/** The ids of a stored or served list, or undefined when the text is not a shortcut list. */
function readShortcutIds(text: string): unknown[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  const list = value && typeof value === 'object' ? (value as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((e) => (e && typeof e === 'object' && 'id' in e ? [(e as { id: unknown }).id] : []));
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Every entry with the id, sections in order, entries in order. */
function entriesWithId(data: GroupedData, id: unknown): ModuleEntry[] {
  return data.list.flatMap((s) => s.list.filter((e) => sameId(e.id, id)));
}

/** The first `n` entries of the grouped data, section after section. */
function defaultShortcuts(data: GroupedData, n = MAX_SHORTCUTS): ModuleEntry[] {
  return data.list.flatMap((s) => s.list).slice(0, n);
}

/** One element of the stored list, its members in the stored order. */
function storedElement(e: ModuleEntry) {
  return {
    id: e.id,
    win_name: e.win_name,
    win_url: e.win_url,
    img_url: e.img_url,
    type: e.type,
    config_type: e.config_type,
    is_charge: e.is_charge,
    ...(e.img_new_url ? { img_new_url: e.img_new_url } : {}),
    count: e.count,
    color: e.color,
    is_live: true,
  };
}

type FoldItem = { kind: 'tile'; index: number; hidden: boolean } | { kind: 'more' | 'less'; hidden: boolean };

/**
 * A section of more than seven tiles: the first seven, "more", the later tiles, then "less" after the
 * last one. "More" unfolds every later tile and "less" folds them again.
 */
export function foldLayout(n: number, open: boolean): FoldItem[] {
  const tiles = (from: number, to: number, hidden: boolean): FoldItem[] =>
    Array.from({ length: to - from }, (_, k) => ({ kind: 'tile', index: from + k, hidden }));
  if (n <= FOLD_AFTER) return tiles(0, n, false);
  return [
    ...tiles(0, FOLD_AFTER, false),
    { kind: 'more', hidden: open },
    ...tiles(FOLD_AFTER, n, !open),
    { kind: 'less', hidden: !open },
  ];
}

const shortcutListText = (entries: ModuleEntry[]) => JSON.stringify({ list: entries.map(storedElement) });

interface ShortcutEditor {
  view(): TemplateResult;
  ready(): void;
  api: Record<string, PageFunction>;
}

export function createShortcutEditor(ctx: PageContext, kind: EditorKind): ShortcutEditor {
  const { c } = ctx;
  const nextRandom = createRandomNum();
  const tipTitle = kind === 'frame' ? '首页应用' : '常用应用';
  let all_mode_data: GroupedData = { list: [] };
  let top_config_array: number[] = [];
  let top_config_data: ModuleEntry[] = [];
  let drag_fir: DragHandle | undefined;
  let editing = false;
  let shaded: Record<Part, boolean> = { first: false, basic: false };
  let clickable: Record<Part, boolean> = { first: false, basic: false };
  const unfolded = new Set<number>();
  let loads = 0;

  const rowEl = () => ctx.$<HTMLElement>('#first_div');
  const gridEl = () => ctx.$<HTMLElement>('#basic_body');
  const rowTiles = () => [...(rowEl()?.querySelectorAll<HTMLElement>(':scope > li') ?? [])];

  const enterMode = (part: Part, e: ModuleEntry) => {
    if (clickable[part]) goYyIndex(c, e.win_url, String(e.type), '', false);
  };

  // ---- tiles ------------------------------------------------------------------------------

  const picture = (e: ModuleEntry) =>
    kind === 'combined'
      ? html`<img class="pic" src=${packageFileUrl(`image/yy/${e.img_new_url ?? ''}`)} alt="" />`
      : html`<i class="icon ${e.img_url} ${e.color}">${e.win_name.slice(0, 1)}</i>`;

  const face = (e: ModuleEntry) => {
    const badge = badgeText(e.count);
    return html`${picture(e)}
      <div class="label">${e.win_name}${badge ? html`<span class="count">${badge}</span>` : nothing}</div>
      ${e.is_charge ? html`<img class="king" src=${packageFileUrl('image/yy/king.png')} alt="" />` : nothing}`;
  };

  /** A row tile: a lit root of its own, so that the drag component may move it. */
  function rowTile(e: ModuleEntry): HTMLElement {
    const holder = c.root.ownerDocument.createElement('ul');
    render(
      html`<li
        class="cell"
        id=${String(e.id)}
        winUrl=${e.win_url}
        type=${String(e.type)}
        kongwei="false"
        @click=${() => enterMode('first', e)}
      >
        ${face(e)}
        <span
          class="sub-count mark aui-hide"
          @pointerdown=${(ev: Event) => stopPropagation(ev)}
          @click=${(ev: Event) => subMode(ev, ev.currentTarget as HTMLElement, e.id)}
        >−</span>
      </li>`,
      holder,
    );
    return holder.querySelector('li')!;
  }

  const gridTile = (e: ModuleEntry, hidden: boolean, name?: string) =>
    html`<li
      class=${hidden ? 'cell aui-hide' : 'cell'}
      name=${name ?? nothing}
      winUrl=${e.win_url}
      type=${String(e.type)}
      kongwei="true"
      style="background:${shaded.basic ? SHADE : WHITE}"
      @click=${() => enterMode('basic', e)}
    >
      ${face(e)}
      ${
        e.is_live
          ? html`<span class=${shaded.basic ? 'already-added mark' : 'already-added mark aui-hide'}>✓</span>`
          : html`<span
              class=${shaded.basic ? 'add-count mark' : 'add-count mark aui-hide'}
              @click=${(ev: Event) => addMode(ev, ev.currentTarget as HTMLElement, e.id)}
            >＋</span>`
      }
    </li>`;

  const foldTile = (id: string, label: string, pictureName: string, hidden: boolean, onTap: () => void) =>
    html`<li class=${hidden ? 'cell fold aui-hide' : 'cell fold'} id=${id} @click=${onTap}>
      <img class="pic" src=${packageFileUrl(`image/yy/${pictureName}.png`)} alt="" />
      <div class="label">${label}</div>
    </li>`;

  function sectionTiles(s: Section, si: number) {
    if (kind !== 'combined') return s.list.map((e) => gridTile(e, false));
    return foldLayout(s.list.length, unfolded.has(si)).map((item) =>
      item.kind === 'tile'
        ? gridTile(
            s.list[item.index]!,
            item.hidden,
            item.index >= FOLD_AFTER ? `li_id${item.index}` : undefined,
          )
        : item.kind === 'more'
          ? foldTile(`show_${si}`, '更多', 'more', item.hidden, () => showYY(si))
          : foldTile(`hide_${si}`, '收起', 'less', item.hidden, () => hideYY(si)),
    );
  }

  const gridView = () =>
    all_mode_data.list.map((s, si) =>
      s.list.length === 0
        ? nothing
        : html`<div class="section">
            <div class=${kind === 'combined' ? 'section-title rule' : 'section-title'}>${s.name}</div>
            <ul class="cells">${sectionTiles(s, si)}</ul>
          </div>`,
    );

  const drawGrid = () => {
    const grid = gridEl();
    if (grid) render(gridView(), grid);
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

  const setLive = () => {
    for (const s of all_mode_data.list)
      for (const e of s.list) e.is_live = top_config_array.some((id) => sameId(id, e.id));
  };

  function refreshBasicBody(done: () => void = () => {}) {
    setLive();
    unfolded.clear();
    drawGrid();
    done();
  }

  function drawAll() {
    const row = rowEl();
    if (row) row.replaceChildren(...top_config_data.map(rowTile));
    setOrStopDragCss(false, 'first');
    refreshBasicBody();
  }

  function addOrRemoveClick(on: boolean, part: Part) {
    clickable = { ...clickable, [part]: on };
  }

  function setOrStopDrag(dragKind: number, enable: boolean) {
    if (dragKind === 1 || dragKind === 2) {
      drag_fir?.setEnable(false);
      drag_fir = setDragLi(rowTiles(), () => {});
    }
    drag_fir?.setEnable(enable);
  }

  function setOrStopDragCss(on: boolean, part: Part) {
    shaded = { ...shaded, [part]: on };
    if (part === 'basic') {
      drawGrid();
      return;
    }
    for (const li of rowTiles()) {
      li.style.background = on ? SHADE : WHITE;
      for (const m of li.querySelectorAll('.mark')) m.classList.toggle('aui-hide', !on);
    }
  }

  function stopPropagation(ev: Event) {
    ev.stopPropagation();
  }

  function addMode(ev: Event, _mark: HTMLElement, id: Literal) {
    ev.stopPropagation();
    if (top_config_array.length >= MAX_SHORTCUTS) {
      popToast(c, TEXTS.tooMany);
      return;
    }
    const entry = entriesWithId(all_mode_data, id)[0];
    if (!entry) return;
    top_config_array.push(entry.id);
    refreshBasicBody(() => setOrStopDragCss(true, 'basic'));
    const tile = rowTile(entry);
    rowEl()?.appendChild(tile);
    setOrStopDragCss(true, 'first');
    setOrStopDrag(2, true);
  }

  function subMode(ev: Event, mark: HTMLElement, id: Literal) {
    ev.stopPropagation();
    if (top_config_array.length <= MIN_SHORTCUTS) {
      popToast(c, TEXTS.tooFew);
      return;
    }
    mark.closest('li')?.remove();
    const at = top_config_array.findIndex((x) => sameId(x, id));
    if (at >= 0) top_config_array.splice(at, 1);
    refreshBasicBody(() => setOrStopDragCss(true, 'basic'));
  }

  function startSort() {
    editing = true;
    ctx.update();
    setOrStopDrag(1, true);
    addOrRemoveClick(false, 'first');
    addOrRemoveClick(false, 'basic');
    setOrStopDragCss(true, 'first');
    setOrStopDragCss(true, 'basic');
  }

  function endSort() {
    setOrStopDrag(0, false);
    editing = false;
    ctx.update();
    addOrRemoveClick(true, 'first');
    addOrRemoveClick(true, 'basic');
    setOrStopDragCss(false, 'first');
    setOrStopDragCss(false, 'basic');
    saveModuleInfo();
  }

  /** The row as it stands on screen; the store first, then the server, whatever it answers. */
  function saveModuleInfo() {
    const entries = rowTiles().flatMap((li) => entriesWithId(all_mode_data, li.id).slice(0, 1));
    const text = shortcutListText(entries);
    c.prefs.set(shortcutKey(c), text);
    setModuleInfo(c, nextRandom, true, text);
  }

  // ---- loading ------------------------------------------------------------------------------

  function build(done: () => void) {
    const load = ++loads;
    const catalogue = createCatalogue(c, nextRandom);
    catalogue.init_yy_menu_new(() =>
      catalogue.setBasicData((data) => {
        if (load !== loads) return;
        all_mode_data = data;
        done();
      }),
    );
  }

  function match(ids: unknown[]) {
    for (const id of ids) {
      for (const e of entriesWithId(all_mode_data, id)) {
        top_config_data.push(e);
        top_config_array.push(e.id);
      }
    }
  }

  function useDefault() {
    top_config_data = defaultShortcuts(all_mode_data);
    top_config_array = top_config_data.map((e) => e.id);
    const text = shortcutListText(top_config_data);
    c.prefs.set(shortcutKey(c), text);
    setModuleInfo(c, nextRandom, false, text);
  }

  function show() {
    drawAll();
    addOrRemoveClick(true, 'first');
    addOrRemoveClick(true, 'basic');
  }

  function initModeShow() {
    top_config_data = [];
    top_config_array = [];
    const stored = c.prefs.get(shortcutKey(c)) ?? '';
    // A stored text that is no shortcut list counts as none: the server's list or the default serves.
    const storedIds = stored ? readShortcutIds(stored) : undefined;
    if (storedIds) {
      build(() => {
        match(storedIds);
        if (kind === 'combined') hideProgress(c);
        show();
      });
      return;
    }
    showSelfProgress(c, LOADING_TITLE);
    getModuleInfo(c, nextRandom, (ok, json) => {
      build(() => {
        const served = ok && json ? readShortcutIds(json) : undefined;
        if (served) match(served);
        else useDefault();
        hideProgress(c);
        show();
      });
    });
  }

  const view = () => html`<style>
      .yy-editor { padding: 6px 0; background: #fff; }
      .yy-editor .aui-hide { display: none !important; }
      .yy-editor #j_tip { padding: 10px 12px 4px; font-size: 14px; color: #666; }
      .yy-editor #j_tip small { margin-left: 4px; font-size: 12px; color: #999; }
      .yy-editor .rule { display: flex; align-items: center; gap: 8px; color: #666; }
      .yy-editor .rule::before, .yy-editor .rule::after { content: ''; flex: 1; border-top: 1px solid #e5e5e5; }
      .yy-editor ul { display: flex; flex-wrap: wrap; margin: 0; padding: 0; list-style: none; }
      .yy-editor .cell { position: relative; box-sizing: border-box; width: 25%; padding: 12px 4px 8px;
        text-align: center; cursor: pointer; user-select: none; }
      .yy-editor .cell.dragging { opacity: 0.6; }
      .yy-editor .icon { display: inline-flex; width: 40px; height: 40px; align-items: center; justify-content: center;
        border-radius: 50%; background: #4b9be8; color: #fff; font-style: normal; }
      .yy-editor .pic { display: block; width: 55px; height: 55px; margin: 0 auto 6px; }
      .yy-editor .label { font-size: 13px; color: #333; }
      .yy-editor .count { margin-left: 2px; padding: 0 4px; border-radius: 8px; background: #f33; color: #fff; font-size: 11px; }
      .yy-editor .mark { position: absolute; top: 4px; right: 10px; width: 18px; height: 18px; border-radius: 50%;
        color: #fff; font-size: 13px; line-height: 18px; }
      .yy-editor .sub-count { background: #f33; }
      .yy-editor .add-count { background: #1e9fff; }
      .yy-editor .already-added { background: #bbb; }
      .yy-editor .section-title { padding: 10px 12px 2px; font-size: 14px; }
      .yy-editor .king { position: absolute; top: 6px; left: 10px; width: 16px; }
    </style>
    <div class="yy-editor">
      <div id="j_tip" class=${kind === 'combined' ? 'rule aui-hide' : ''}>
        ${tipTitle}${editing ? html`<small>${TEXTS.dragHint}</small>` : nothing}
      </div>
      <ul id="first_div" class=${kind === 'combined' ? 'aui-hide' : ''}></ul>
      <div id="basic_body"></div>
    </div>`;

  const part = (p: Literal) => (p === 'basic' ? 'basic' : 'first');

  return {
    view,
    ready() {
      if (kind === 'frame') initModeShow();
    },
    api: {
      initModeShow: () => initModeShow(),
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
