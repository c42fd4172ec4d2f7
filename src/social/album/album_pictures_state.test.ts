/*
 * Checks the picture grid's state functions on plain values, without pages or requests. Small
 * cells are put through loading, ticking and deleting, and each result feeds the next step, as the
 * functions return a new grid.
 */
import { describe, expect, it } from 'vitest';
import {
  type Cell,
  cancelled,
  deletions,
  emptyGrid,
  shown,
  tickedIn,
  toggled,
  withoutDeleted,
} from './album_pictures_state';

const cell = (folder: number, relation: number, index: number): Cell => ({
  file_id: `f${relation}`,
  folder_id: folder,
  relation_id: relation,
  img_url: `u${relation}`,
  index,
});
const address = (fileId: string) => `/pic/${fileId}`;

describe('the picture grid', () => {
  it('a first page starts over, a later one appends; the viewer and the albums follow the cells', () => {
    const one = shown(emptyGrid(), 1, [cell(7, 1, 0), cell(8, 2, 1)], address);
    const two = shown(one, 2, [cell(7, 3, 21)], address);
    expect(two.cells?.map((x) => x.relation_id)).toEqual([1, 2, 3]);
    // The viewer is filled by cell index, not by appending, so the third cell lands at 21 and
    // places 2 to 20 stay unset.
    expect(two.viewer[21]).toBe('/pic/f3');
    expect(two.albums).toEqual(['7', '8']);
    const again = shown(two, 1, [cell(9, 4, 0)], address);
    expect(again.cells?.map((x) => x.relation_id)).toEqual([4]);
    expect(again.albums).toEqual(['9']);
    expect(again.viewer).toEqual(['/pic/f4']);
  });

  it('ticking toggles; cancelling leaves editing and clears the ticks', () => {
    const g = shown(emptyGrid(), 1, [cell(7, 1, 0), cell(8, 2, 1)], address);
    // A separate object with the same folder and relation ids: ticks go by the key "7:1", not by
    // object identity.
    const a = cell(7, 1, 0);
    const ticked = toggled(toggled({ ...g, editing: true }, a), cell(8, 2, 1));
    expect(tickedIn(ticked).map((x) => x.relation_id)).toEqual([1, 2]);
    expect(tickedIn(ticked, '8').map((x) => x.relation_id)).toEqual([2]);
    expect(tickedIn(toggled(ticked, a)).map((x) => x.relation_id)).toEqual([2]);
    const off = cancelled(ticked);
    expect([off.editing, off.ticked.size]).toEqual([false, 0]);
  });

  it('deletions go album by album; the ones done leave the cells and the ticks', () => {
    let g = shown(emptyGrid(), 1, [cell(7, 1, 0), cell(8, 2, 1), cell(7, 3, 2), cell(9, 4, 3)], address);
    // Relation 4 stays unticked, so its album 9 still gets an entry, with no ids.
    for (const x of g.cells!.slice(0, 3)) g = toggled(g, x);
    const lists = deletions(g);
    expect(lists).toEqual([
      { folder: '7', ids: [1, 3] },
      { folder: '8', ids: [2] },
      { folder: '9', ids: [] },
    ]);
    // Only album 7 counts as deleted, which takes out relations 1 and 3. Relation 2 keeps its tick
    // for a retry.
    const left = withoutDeleted(g, [lists[0]!]);
    expect(left.cells?.map((x) => x.relation_id)).toEqual([2, 4]);
    expect([...left.ticked]).toEqual(['8:2']);
  });
});
