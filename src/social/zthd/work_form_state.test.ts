/*
 * Puts the tile functions and the field check through plain values, with no app or server started.
 * Lists built by one call are handed to the next, so adding, counting, browsing and removing are
 * checked against the same tile objects.
 */
import { describe, expect, it } from 'vitest';
import { missingField, picturesOf, roomLeft, tileAdded, tileRemoved, type WorkTile } from './work_form_state';

describe('the submit form’s tiles', () => {
  it.each([
    ['jpg', 'picture'],
    ['png', 'picture'],
    ['mp4', 'video'],
    ['mp3', 'voice'],
  ])('a registered %s file becomes a %s tile', (format, kind) => {
    // Ids answered as numbers must come out as strings: 5 becomes '5'.
    const [tile] = tileAdded([], 'f1', format, { resource_myinfo_id: 5, resource_id_int: 9 });
    expect(tile).toEqual({
      kind,
      file: `f1.${format}`,
      format,
      resource_myinfo_id: '5',
      resource_id_int: '9',
    });
  });

  it('keeps the answers’ order, removes the tapped tile and browses only the pictures', () => {
    let tiles: WorkTile[] = [];
    for (const [id, format] of [
      ['a', 'jpg'],
      ['b', 'mp4'],
      ['c', 'png'],
      ['d', 'mp3'],
    ] as const)
      tiles = tileAdded(tiles, id, format, {});
    expect(tiles.map((t) => t.file)).toEqual(['a.jpg', 'b.mp4', 'c.png', 'd.mp3']);
    expect(roomLeft(tiles)).toBe(5);
    // tiles[2] is c.png; the video before it is filtered out, so its index is 1, not 2.
    const { shown, index } = picturesOf(tiles, tiles[2]!);
    expect(shown.map((t) => t.file)).toEqual(['a.jpg', 'c.png']);
    expect(index).toBe(1);
    const left = tileRemoved(tiles, tiles[0]!);
    expect(left.map((t) => t.file)).toEqual(['b.mp4', 'c.png', 'd.mp3']);
    expect(picturesOf(left, left[1]!).index).toBe(0);
  });

  it.each([
    ['', '内容', '作品名称不能为空'],
    [' \n', '内容', '作品名称不能为空'],
    ['标题', '\t ', '作品内容不能为空'],
    ['', '', '作品名称不能为空'],
    [' 标 题 ', '内容', undefined],
  ])('title %j and text %j miss %s', (name, content, expected) => {
    // The name is checked first, so two empty fields report the name.
    expect(missingField(name, content)).toBe(expected);
  });
});
