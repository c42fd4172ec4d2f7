import type { GroupedData } from '../catalogue';
import type { ModuleEntry } from '../modules';

// The shortcut row and the catalogue it is picked from, as plain data: reading a stored list, matching
// it to the catalogue, and the layout of a folded section.

export const MAX_SHORTCUTS = 8;
export const MIN_SHORTCUTS = 1;
/** Sections of the combined page fold after this many tiles. */
export const FOLD_AFTER = 7;

/** The ids of a stored or served list, or undefined when the text is not a shortcut list. */
export function readShortcutIds(text: string): unknown[] | undefined {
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

export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Every entry with the id, sections in order, entries in order. */
export function entriesWithId(data: GroupedData, id: unknown): ModuleEntry[] {
  return data.list.flatMap((s) => s.list.filter((e) => sameId(e.id, id)));
}

/** The entries of the ids in their order; an id found in several sections gives each of them. */
export function matchedEntries(data: GroupedData, ids: unknown[]): ModuleEntry[] {
  return ids.flatMap((id) => entriesWithId(data, id));
}

/** The first `n` entries of the grouped data, section after section. */
export function defaultShortcuts(data: GroupedData, n = MAX_SHORTCUTS): ModuleEntry[] {
  return data.list.flatMap((s) => s.list).slice(0, n);
}

/** Marks the catalogue's entries that are in the row. */
export function markLive(data: GroupedData, ids: readonly unknown[]): void {
  for (const s of data.list) for (const e of s.list) e.is_live = ids.some((id) => sameId(id, e.id));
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

export const shortcutListText = (entries: ModuleEntry[]) =>
  JSON.stringify({ list: entries.map(storedElement) });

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
