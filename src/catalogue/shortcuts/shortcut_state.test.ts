import { describe, expect, it } from 'vitest';
import type { GroupedData } from '../catalogue';
import type { ModuleEntry } from '../modules';
import { defaultShortcuts, markLive, matchedEntries, readShortcutIds } from './shortcut_state';

const entry = (id: number) => ({ id, win_name: `app${id}` }) as ModuleEntry;
const data = (): GroupedData => ({
  list: [
    { name: 'a', list: [entry(1), entry(2), entry(3)] },
    { name: 'b', list: [entry(4), entry(2)] },
  ],
});

describe('the shortcut row', () => {
  it.each([
    ['{"list":[{"id":3},{"id":"1"},{"x":1},null]}', [3, '1']],
    ['{"list":[]}', []],
    ['{"list":{}}', undefined],
    ['[]', undefined],
    ['not json', undefined],
  ])('the text %s holds the ids %j', (text, ids) => {
    expect(readShortcutIds(text)).toEqual(ids);
  });

  it('matches ids in their order, an id of two sections twice, a missing one not at all', () => {
    expect(matchedEntries(data(), [2, '4', 9]).map((e) => e.id)).toEqual([2, 2, 4]);
  });

  it('the default takes the first entries section after section', () => {
    expect(defaultShortcuts(data(), 4).map((e) => e.id)).toEqual([1, 2, 3, 4]);
  });

  it('marks exactly the entries in the row', () => {
    const d = data();
    markLive(d, ['2', 4]);
    expect(d.list.map((s) => s.list.map((e) => e.is_live))).toEqual([
      [false, true, false],
      [true, true],
    ]);
  });
});
