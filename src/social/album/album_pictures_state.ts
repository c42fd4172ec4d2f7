import type { AlbumPicture } from './album_requests';

// What the picture grid holds, and how loading, ticking and deleting change it.

export interface Cell extends AlbumPicture {
  img_url: string;
  index: number;
}

export const cellKey = (p: AlbumPicture) => `${String(p.folder_id)}:${String(p.relation_id)}`;

export interface Grid {
  /** Unset until the first page arrived. */
  cells?: Cell[];
  /** The viewer's addresses by cell index. */
  viewer: string[];
  /** Albums in the order first met in the loaded pages, for the all-albums deletion. */
  albums: string[];
  editing: boolean;
  ticked: ReadonlySet<string>;
}

export const emptyGrid = (): Grid => ({ viewer: [], albums: [], editing: false, ticked: new Set() });

/** A loaded page: the first starts the grid over. `address` is the stored picture of a file. */
export function shown(
  g: Grid,
  page: number,
  rows: readonly Cell[],
  address?: (fileId: string) => string,
): Grid {
  const first = page === 1;
  const viewer = first ? [] : [...g.viewer];
  const albums = first ? [] : [...g.albums];
  for (const r of rows) {
    if (!address) break;
    viewer[r.index] = address(String(r.file_id ?? ''));
    if (!albums.includes(String(r.folder_id))) albums.push(String(r.folder_id));
  }
  return { ...g, viewer, albums, cells: [...(first ? [] : (g.cells ?? [])), ...rows] };
}

export const editingOn = (g: Grid): Grid => ({ ...g, editing: true });

export const cancelled = (g: Grid): Grid => ({ ...g, editing: false, ticked: new Set() });

export function toggled(g: Grid, cell: Cell): Grid {
  const ticked = new Set(g.ticked);
  if (ticked.has(cellKey(cell))) ticked.delete(cellKey(cell));
  else ticked.add(cellKey(cell));
  return { ...g, ticked };
}

/** The ticked cells, of one album when given. */
export const tickedIn = (g: Grid, album?: string): Cell[] =>
  (g.cells ?? []).filter(
    (x) => g.ticked.has(cellKey(x)) && (album === undefined || String(x.folder_id) === album),
  );

export interface AlbumDeletion {
  folder: string;
  ids: AlbumPicture['relation_id'][];
}

/** The ticked pictures album by album, in the order the albums were met. */
export const deletions = (g: Grid): AlbumDeletion[] =>
  g.albums.map((a) => ({ folder: a, ids: tickedIn(g, a).map((x) => x.relation_id) }));

/** The albums already deleted on the server leave the grid and the ticks, so a retry sends only the rest. */
export function withoutDeleted(g: Grid, done: readonly AlbumDeletion[]): Grid {
  const gone = new Set(done.flatMap((l) => l.ids.map((id) => `${l.folder}:${String(id)}`)));
  const ticked = new Set([...g.ticked].filter((k) => !gone.has(k)));
  return { ...g, ticked, cells: (g.cells ?? []).filter((x) => !gone.has(cellKey(x))) };
}
