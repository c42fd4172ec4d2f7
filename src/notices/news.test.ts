/*
 * Tests the organisation bar, the decision on the publish right and the role list sent with it.
 * The bar is a pure function over a fixed answer. The right is decided against a probe app whose
 * transport records each request and gives a chosen answer, so a case can check the result, the
 * stored keys and the roles asked together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WireRequest } from '../platform/http';
import { openProbe, type Probe } from '../runtime/testing';
import { type BarItem, barItems, isAddNotice, NEWS_KEYS, type Right, roleIds } from './news';

let p: Probe | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await p?.app.close();
  p = undefined;
});

/**
 * The entries mix numeric and text levels and both flags. Flag 0 adds the bureau suffix at levels
 * 101 to 103, so the school at 104 keeps its plain name despite its flag.
 */
const ORGS = [
  { org_id: '20001', org_name: '北城市', org_level: 102, flag: 0 },
  { org_id: '30001', org_name: '清河区', org_level: 103, flag: 0 },
  { org_id: '30002', org_name: '河东区', org_level: '103', flag: 1 },
  { org_id: '40001', org_name: '明德实验小学', org_level: 104, flag: 0 },
  { org_id: '301', org_name: '三年级1班', org_level: 105, flag: 1 },
  { org_id: '302', org_name: '三年级2班', org_level: 105, flag: 1 },
];

describe('the organisation bar', () => {
  // At 103 the city of level 102 drops out, while the two districts keep their answer order; the
  // second has flag 1 and so no suffix.
  it.each([
    [103, ['三年级1班', '三年级2班', '明德实验小学', '清河区教育局', '河东区']],
    [104, ['三年级1班', '三年级2班', '明德实验小学']],
    [102, ['三年级1班', '三年级2班', '明德实验小学', '清河区教育局', '河东区', '北城市教育局']],
  ])('installed at %i, the most local first, answer order kept within a level', (level, titles) => {
    expect(barItems(ORGS, level).map((i) => i.title)).toEqual(titles);
  });
});

describe('the publish right', () => {
  const SCHOOL: BarItem = { id: '40001', title: '明德实验小学', menu_type: 104 };
  const CLASS: BarItem = { id: '301', title: '三年级1班', menu_type: 105 };

  // The returned array keeps filling as requests go out, so it can be read after the decision. The
  // two stored roles are the source of '5,2,' in the cases.
  async function probe(identity: string, answer: (req: WireRequest) => Promise<unknown> | unknown) {
    const seen: WireRequest[] = [];
    p = await openProbe({
      prefs: { identity, person_id: '2001', roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
      transport: async (req) => {
        seen.push(req);
        return { status: 200, body: JSON.stringify(await answer(req)) };
      },
    });
    return seen;
  }
  const decide = (item: BarItem, current = () => true) => isAddNotice(p!.c, item, current);

  // '040001' parses to 40001 and matches the school, yet the area is stored as the server wrote
  // it. An empty unit list is a refusal, while an unsuccessful answer is a failure. The class with
  // identity 6 misses the teacher's shortcut, so its units are asked.
  it.each<[string, string, BarItem, unknown, Right, string | undefined, string[]]>([
    // the case, the identity, the item, the server's answer, then the right, the area kept and the roles asked
    ["a teacher's class, at once", '5', CLASS, { success: false }, 'granted', '301', []],
    [
      'a managed school, by whole number',
      '5',
      SCHOOL,
      { success: true, area_list: [{ admin_area_id: '040001' }] },
      'granted',
      '040001',
      ['5,2,'],
    ],
    [
      'a school not managed',
      '5',
      SCHOOL,
      { success: true, area_list: [{ admin_area_id: 40002 }] },
      'refused',
      undefined,
      ['5,2,'],
    ],
    ['no units', '6', CLASS, { success: true, area_list: [] }, 'refused', undefined, ['5,2,']],
    ['a refusal', '7', SCHOOL, { success: false }, 'failed', undefined, ['5,2,']],
  ])('%s', async (_case, identity, item, answer, right, areaId, roles) => {
    const seen = await probe(identity, () => answer);
    expect(await decide(item)).toBe(right);
    // Refused and failed both store '0'; the returned value alone tells them apart.
    expect(p!.app.prefs.get(NEWS_KEYS.right)).toBe(right === 'granted' ? '1' : '0');
    expect(p!.app.prefs.get(NEWS_KEYS.areaId)).toBe(areaId);
    expect(seen.map((r) => new URL(r.url).searchParams.get('role_ids'))).toEqual(roles);
  });

  it('drops the late answer of a superseded choice', async () => {
    // The server's answer waits on this promise, so the choice can change while the request is
    // still open.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await probe('5', async () => {
      await held;
      return { success: true, area_list: [{ admin_area_id: '40001' }] };
    });
    let choice = 1;
    const rights: (Right | undefined)[] = [];
    const decided = isAddNotice(p!.c, SCHOOL, () => choice === 1).then((r) => rights.push(r));
    // The units would match the school, but the choice has moved on before they arrive. The check
    // after the request then returns before any key is written.
    choice = 2;
    release();
    await p!.app.settle();
    await decided;
    // Nothing is decided for a superseded choice.
    expect(rights).toEqual([undefined]);
    expect(p!.app.prefs.get(NEWS_KEYS.areaId)).toBeUndefined();
  });

  it('writes every role with a trailing comma, none without roles', async () => {
    // An empty stored text is read as an empty list rather than parsed, which gives no ids and no
    // comma.
    p = await openProbe({ prefs: { roles: '' } });
    expect(roleIds(p.c)).toBe('');
    p.app.prefs.set('roles', JSON.stringify([{ role_id: 7 }]));
    expect(roleIds(p.c)).toBe('7,');
  });
});
