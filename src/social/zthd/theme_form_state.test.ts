/*
 * Checks the form's transitions as plain functions, with no page or request behind them. Each case
 * builds a form, passes it through one or more transitions and compares what comes back, since a
 * transition answers a new form and leaves the given one as it was. timeChosen and themeToPublish
 * may answer a text instead of their result, so the cases cover both outcomes.
 */
import { describe, expect, it } from 'vitest';
import type { Me } from './params';
import type { ChooserEntry } from './records';
import {
  chooserRead,
  entryAdded,
  entryRemoved,
  initialThemeForm,
  kindChanged,
  missingField,
  objectToggled,
  roomLeft,
  serverTimeRead,
  type ThemeForm,
  themeToPublish,
  timeChosen,
} from './theme_form_state';

const form = (over: Partial<ThemeForm> = {}): ThemeForm => ({ ...initialThemeForm(), ...over });

describe('the create form’s state', () => {
  it('reads the server time as a minute', () => {
    // Date counts months from 0, so 2 is March; the 59 seconds are cut, not rounded up to 07:10.
    expect(serverTimeRead(form(), new Date(2026, 2, 5, 7, 9, 59)).serverTime).toBe('2026-03-05 07:09');
  });

  // An equal start and end pass in either order of choosing. An end chosen while the start is
  // still empty is refused with the same text as one that is too early.
  it.each([
    // field, chosen, start, end, then the refusal told and the start and end the form keeps
    [0, '2026-03-05 08:00', '', '', undefined, '2026-03-05 08:00', ''],
    [0, '2026-03-04 23:59', '', '', '不能是过去时间，请重新选择！', '', ''],
    [0, '2026-03-06 10:00', '', '2026-03-06 09:00', '结束时间不能小于开始时间！', '', '2026-03-06 09:00'],
    [0, '2026-03-06 09:00', '', '2026-03-06 09:00', undefined, '2026-03-06 09:00', '2026-03-06 09:00'],
    [1, '2026-03-06 09:00', '2026-03-06 09:00', '', undefined, '2026-03-06 09:00', '2026-03-06 09:00'],
    [1, '2026-03-06 08:59', '2026-03-06 09:00', '', '结束时间不能小于开始时间！', '2026-03-06 09:00', ''],
    [1, '2026-03-06 09:00', '', '', '结束时间不能小于开始时间！', '', ''],
  ] as const)(
    'a %s chosen at %s (start %j, end %j) tells %j',
    (field, chosen, start, end, told, kept, ended) => {
      const s = form({ serverTime: '2026-03-05 07:09', start, end });
      const next = timeChosen(s, field, chosen);
      // A refusal is the text alone: the form stays as it was.
      const [refusal, after] = typeof next === 'string' ? [next, s] : [undefined, next];
      expect(refusal).toBe(told);
      expect(after).toEqual({ ...s, start: kept, end: ended });
    },
  );

  it('adds attachments from the server’s answer, removes the one tapped and counts the room left', () => {
    let s = entryAdded(form(), {
      resource_myinfo_id: 11,
      resource_info_id: 'i1',
      resource_id_int: 7,
      resource_title: 'a.jpg',
    });
    // An answer without fields still becomes an entry of four empty texts and takes a place, so
    // the room left is 5 - 2 = 3.
    s = entryAdded(s, {});
    expect(s.entries).toEqual([
      { resource_myinfo_id: '11', resource_info_id: 'i1', resource_id_int: '7', resource_title: 'a.jpg' },
      { resource_myinfo_id: '', resource_info_id: '', resource_id_int: '', resource_title: '' },
    ]);
    expect(roomLeft(s)).toBe(3);
    const [first, second] = s.entries;
    // Removal goes by object identity: an equal copy of `first` would remove nothing.
    expect(entryRemoved(s, first!).entries).toEqual([second]);
  });

  it('hides the chooser on another kind, shows it once read and toggles only the tapped entry', () => {
    const entries: ChooserEntry[] = [
      { org_id: 'c1', org_level: 1, org_name: '一班', group: false, selected: false },
      { org_id: 'g1', org_level: 2, org_name: '兴趣组', group: true, selected: true },
    ];
    const shown = chooserRead(kindChanged(form(), 4), entries);
    expect(shown).toMatchObject({ kind: 4, chooserShown: true });
    expect(kindChanged(shown, 2)).toMatchObject({ kind: 2, chooserShown: false, chooser: entries });
    // The first toggle replaces only entry 0 with a copy, so entries[1] is still the object in the
    // list and the second toggle finds it. Passing entries[0] once more would match nothing.
    const toggled = objectToggled(objectToggled(shown, entries[0]!), entries[1]!);
    expect(toggled.chooser.map((e) => e.selected)).toEqual([true, false]);
    expect(entries.map((e) => e.selected)).toEqual([false, true]);
  });

  // Typed texts of white space count as missing. The sixth row lacks three fields and gets the
  // name's text, because the name is checked first.
  it.each([
    [{ name: ' ' }, {}, '活动名称不能为空'],
    [{ remarks: '' }, {}, '活动介绍不能为空'],
    [{}, { start: '' }, '活动开始时间不能为空'],
    [{}, { end: '' }, '活动结束时间不能为空'],
    [{ address: '\n' }, {}, '活动地点不能为空'],
    [{ name: '', address: '' }, { end: '' }, '活动名称不能为空'],
    [{}, {}, undefined],
  ])('typed %j with dates %j misses %s', (typed, dates, expected) => {
    const s = form({ start: '2026-03-06 09:00', end: '2026-03-06 10:00', ...dates });
    expect(missingField(s, { name: '春游', remarks: '去公园', address: '公园', ...typed })).toBe(expected);
  });

  it('publishes a complete form to the school, and refuses a missing field or nobody chosen', () => {
    const typed = { name: '春游', remarks: '去公园', address: '公园' };
    const m = { school_id: '7', school_name: '一中' } as Me;
    const s = form({ start: '2026-03-06 09:00', end: '2026-03-06 10:00' });
    expect(themeToPublish(s, { ...typed, name: '' }, m)).toBe('活动名称不能为空');
    // Kind 4 takes its targets from the chooser, so an empty one leaves nobody; kind 1 below
    // publishes to the school with the chooser just as empty.
    expect(themeToPublish({ ...s, kind: 4, chooser: [] }, typed, m)).toBe('请选择参与对象！');
    expect(themeToPublish(s, typed, m)).toMatchObject({
      ...typed,
      start: '2026-03-06 09:00',
      release_org: [{ org_id: '7', org_type: 104, org_name: '一中' }],
    });
  });
});
