import type { Container } from '../container';
import { packageUrl } from '../files';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { type Overlay, openOverlay } from './overlay';

export { LIST_CONTACT } from './names';

// The container's indexed contact list: sections of cells with an index bar, drawn by the host over
// the calling page. "common" comes first, then the letters, then anything else ("#").

export interface ContactCell {
  t?: number;
  conver_type?: string;
  title?: string;
  subTitle?: string;
  id?: string;
  login_name?: string;
  titleSize?: number;
  titleColor?: string;
  subTitleSize?: number;
  subTitleColor?: string;
  /** Shown until `img` has loaded, and when it cannot be loaded. */
  placeholderImg?: string;
  img?: string;
  [field: string]: unknown;
}

/** Section key -> its cells. */
export type ContactRecord = Record<string, ContactCell[]>;

interface ListContactRect {
  x?: number;
  y: number;
  w: number | 'auto';
  h: number;
}

export interface ListContactOptions {
  rect: ListContactRect;
  cellHeight?: number;
  cellBgColor?: string;
  borderColor?: string;
  sectionTitleSize?: number;
  /** The index bar; its settings take the module's defaults. */
  indexBar?: Record<string, unknown>;
  data: ContactRecord;
  /** Name of the frame the list is fixed on: it goes with that frame. */
  fixedOn?: string;
}

/** A tap: the section key and the index of the cell within its section, with the cell itself. */
export interface ListContactTap {
  key: string;
  index: number;
  cell: ContactCell;
}

interface RefreshHeader {
  loadingImg?: string;
  bgColor?: string;
  textColor?: string;
  textDown?: string;
  textUp?: string;
  showTime?: boolean;
}

export interface ListContact {
  open(opts: ListContactOptions, onTap: (tap: ListContactTap) => void): void;
  /** New data for the open list; a rect given moves it. */
  reload(data: ContactRecord, rect?: ListContactRect): void;
  show(): void;
  hide(): void;
  close(): void;
  /** A pull-down header over the list; `onRefresh` runs at each release. */
  setRefreshHeader(opts: RefreshHeader, onRefresh: () => void): void;
  refreshDone(): void;
}

/** "common" first, then the letters in order, then the rest. */
export function sectionOrder(record: ContactRecord): string[] {
  const keys = Object.keys(record);
  const rank = (k: string) => (k === 'common' ? 0 : /^[A-Z]$/.test(k) ? 1 : 2);
  return keys.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function drawCell(
  doc: Document,
  cell: ContactCell,
  opts: ListContactOptions,
  onTap: () => void,
): HTMLElement {
  const row = el(doc, 'div', 'lc-cell');
  Object.assign(row.style, {
    height: `${opts.cellHeight ?? 60}px`,
    background: opts.cellBgColor ?? '#FFFFFF',
    borderBottom: `1px solid ${opts.borderColor ?? '#DDDFE3'}`,
  });
  const pic = el(doc, 'img', 'lc-img');
  pic.alt = '';
  pic.src = packageUrl(cell.placeholderImg ?? '');
  if (cell.img) {
    // The picture takes the placeholder's place only once it has loaded.
    const loader = doc.createElement('img');
    loader.onload = () => {
      pic.src = loader.src;
    };
    loader.src = packageUrl(cell.img);
  }
  const texts = el(doc, 'div', 'lc-texts');
  const title = el(doc, 'div', 'lc-title', cell.title ?? '');
  title.style.fontSize = `${cell.titleSize ?? 16}px`;
  title.style.color = cell.titleColor ?? '#000000';
  texts.append(title);
  if (cell.subTitle) {
    const sub = el(doc, 'div', 'lc-subtitle', cell.subTitle);
    sub.style.fontSize = `${cell.subTitleSize ?? 12}px`;
    sub.style.color = cell.subTitleColor ?? '#666666';
    texts.append(sub);
  }
  row.append(pic, texts);
  row.addEventListener('click', onTap);
  return row;
}

const STYLE = `.list-contact { background: #f5f5f5; }
.list-contact .lc-scroll { position: absolute; inset: 0 22px 0 0; overflow-y: auto; }
.list-contact .lc-section-title { padding: 2px 12px; color: #888; background: #eef0f3; }
.list-contact .lc-cell { display: flex; align-items: center; box-sizing: border-box; padding: 0 12px; cursor: pointer; }
.list-contact .lc-img { width: 40px; height: 40px; border-radius: 4px; margin-right: 10px; object-fit: cover; }
.list-contact .lc-index { position: absolute; top: 0; right: 0; bottom: 0; width: 22px; display: flex;
  flex-direction: column; justify-content: center; font-size: 11px; text-align: center; color: #4a90e2; }
.list-contact .lc-index span { cursor: pointer; padding: 1px 0; }
.list-contact .lc-refresh { padding: 8px; text-align: center; font-size: 12px; cursor: pointer; }`;

/** Fixed on the calling frame: inside its page, so it goes, hides and moves with the frame. */
function onFrame(c: Container, r: { x: number; y: number; w: number; h: number }): Overlay {
  const box = el(c.root.ownerDocument, 'div', 'module-overlay list-contact');
  Object.assign(box.style, {
    position: 'absolute',
    left: `${r.x}px`,
    top: `${r.y}px`,
    width: `${r.w}px`,
    height: `${r.h}px`,
    overflow: 'hidden',
  });
  c.root.appendChild(box);
  return { box, onRemove: () => {}, closesOnBack: () => {}, remove: () => box.remove() };
}

/** The list as a host overlay over the calling page. */
export const webListContact: ModuleFactory = (c: Container): ListContact => {
  let overlay: Overlay | undefined;
  let current: ListContactOptions | undefined;
  let tap: (t: ListContactTap) => void = () => {};
  let refresh: { opts: RefreshHeader; run: () => void } | undefined;
  const doc = c.root.ownerDocument;

  const place = (rect: ListContactRect) => ({
    x: rect.x ?? 0,
    y: rect.y,
    w: rect.w === 'auto' ? c.env.winWidth - (rect.x ?? 0) : rect.w,
    h: rect.h,
  });

  const draw = () => {
    if (!overlay || !current) return;
    const opts = current;
    const box = overlay.box;
    box.replaceChildren();
    box.append(el(doc, 'style', '', STYLE));
    const scroll = el(doc, 'div', 'lc-scroll');
    if (refresh) {
      const header = el(doc, 'div', 'lc-refresh', refresh.opts.textDown ?? '');
      header.style.background = refresh.opts.bgColor ?? '';
      header.style.color = refresh.opts.textColor ?? '';
      header.addEventListener('click', () => {
        header.textContent = refresh?.opts.textUp ?? '';
        refresh?.run();
      });
      scroll.append(header);
    }
    const index = el(doc, 'div', 'lc-index');
    for (const key of sectionOrder(opts.data)) {
      const cells = opts.data[key] ?? [];
      const title = el(doc, 'div', 'lc-section-title', key === 'common' ? '' : key);
      title.dataset.key = key;
      title.style.fontSize = `${opts.sectionTitleSize ?? 14}px`;
      if (key !== 'common') {
        scroll.append(title);
        const jump = el(doc, 'span', '', key);
        jump.addEventListener('click', () => title.scrollIntoView());
        index.append(jump);
      }
      cells.forEach((cell, i) => {
        scroll.append(drawCell(doc, cell, opts, () => tap({ key, index: i, cell })));
      });
    }
    box.append(scroll, index);
  };

  const close = () => {
    overlay?.remove();
    overlay = undefined;
    current = undefined;
  };

  return {
    open(opts, onTap) {
      close();
      current = opts;
      tap = onTap;
      overlay =
        opts.fixedOn === undefined
          ? openOverlay(c, 'list-contact', place(opts.rect))
          : onFrame(c, place(opts.rect));
      draw();
    },
    reload(data, rect) {
      if (!current || !overlay) return;
      current = { ...current, data, ...(rect ? { rect } : {}) };
      if (rect) {
        const r = place(rect);
        Object.assign(overlay.box.style, {
          left: `${r.x}px`,
          top: `${r.y}px`,
          width: `${r.w}px`,
          height: `${r.h}px`,
        });
      }
      draw();
    },
    show() {
      if (overlay) overlay.box.style.display = '';
    },
    hide() {
      if (overlay) overlay.box.style.display = 'none';
    },
    close,
    setRefreshHeader(opts, onRefresh) {
      refresh = { opts, run: onRefresh };
      draw();
    },
    refreshDone() {
      draw();
    },
  };
};

/** Test double: keeps the record and the options; the test taps by section key and index. */
export class ScriptedListContact implements ListContact {
  opened: ListContactOptions | undefined;
  visible = false;
  opens = 0;
  closes = 0;
  reloads: ContactRecord[] = [];
  refreshHeader: RefreshHeader | undefined;
  private onTap: ((t: ListContactTap) => void) | undefined;
  private onRefresh: (() => void) | undefined;

  open(opts: ListContactOptions, onTap: (t: ListContactTap) => void): void {
    this.opened = opts;
    this.onTap = onTap;
    this.visible = true;
    this.opens++;
  }
  reload(data: ContactRecord, rect?: ListContactRect): void {
    this.reloads.push(data);
    if (this.opened) this.opened = { ...this.opened, data, ...(rect ? { rect } : {}) };
  }
  show(): void {
    this.visible = this.opened !== undefined;
  }
  hide(): void {
    this.visible = false;
  }
  close(): void {
    if (this.opened) this.closes++;
    this.opened = undefined;
    this.visible = false;
  }
  setRefreshHeader(opts: RefreshHeader, onRefresh: () => void): void {
    this.refreshHeader = opts;
    this.onRefresh = onRefresh;
  }
  refreshDone(): void {}
  /** The record shown now. */
  get record(): ContactRecord | undefined {
    return this.opened?.data;
  }
  tap(key: string, index: number): void {
    const cell = this.opened?.data[key]?.[index];
    if (cell && this.onTap) this.onTap({ key, index, cell });
  }
  pull(): void {
    this.onRefresh?.();
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
