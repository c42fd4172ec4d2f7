/*
 * Checks the sharing of a courseware at two levels. The first half calls the state functions
 * directly: setNextDisabled reads the current share, selectable decides which ranges stay open,
 * and paramJson builds the change to send. The second half opens the share window in a signed-in
 * app and follows the tip, the rows, the request and the toast. The first half needs no app; the
 * page tests start their own through openShare.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';
import { paramJson, selectable, setNextDisabled } from './courseware_share_state';

const WIN = 'kejianJs_share_window';
const FRAME = 'kejianJs_share_frame';

/**
 * One range for each level, in the order the filtered results below are expected in. The ids
 * follow the level, so o3 is the range of level 3.
 */
const RANGES = [5, 4, 3, 2, 1, 0, 100].map((level) => ({
  org_name: `级别${level}`,
  org_id: `o${level}`,
  org_type: level,
}));
/**
 * Adds the review status to the share flags. By the tips expected below, 10 is waiting, 11 passed
 * and 13 under review, while 12 adds no review text.
 */
const info = (flags: Record<string, unknown>, check: number) => ({ ...flags, CHECK_STATUS: check });
const district = info({ DISTRICT_SHARED: 1, DISTRICT_ID: 'o3' }, 11);

describe('the current share', () => {
  it.each([
    ['the district, reviewed', district, 3, '当前课件已经共享给本区,审核通过'],
    [
      'the school, no review text',
      info({ BUREAU_SHARED: 1, BUREAU_ID: 'o4' }, 12),
      4,
      '当前课件已经共享给本校',
    ],
    [
      'school and district: the school',
      info({ BUREAU_SHARED: 1, DISTRICT_SHARED: 1 }, 13),
      4,
      '当前课件已经共享给本校,正在审核',
    ],
    ['the platform, waiting', info({ KORVANE_SHARED: 1 }, 10), 100, '当前课件已经共享给全国,待审核'],
  ])('%s', (_what, orgInfo, level, tip) => {
    expect(setNextDisabled(orgInfo, 3)).toMatchObject({ share_type: level, tip_str: tip });
  });

  // A flag of 0 counts as not shared, the same as a missing one.
  it('none set: not shared', () => {
    expect(setNextDisabled({ BUREAU_SHARED: 0, CHECK_STATUS: '' }, 3)).toBeUndefined();
  });
});

describe('selectable ranges', () => {
  // Returns the levels still open under a given share, so a case can list them as plain numbers.
  const levels = (orgInfo: Record<string, unknown>) =>
    RANGES.filter((r) => selectable(r.org_type, setNextDisabled(orgInfo, 3))).map((r) => r.org_type);
  // A passed review closes the ranges before the shared one: with level 3 shared, 5 and 4 drop out
  // and 3, 2, 1, 0 and 100 remain. The same share still waiting closes none.
  it.each([
    ['not shared', {}, [5, 4, 3, 2, 1, 0, 100]],
    ['the district, reviewed', district, [3, 2, 1, 0, 100]],
    ['the platform, reviewed', info({ KORVANE_SHARED: 1 }, 11), [100]],
    ['the district, waiting', info({ DISTRICT_SHARED: 1, DISTRICT_ID: 'o3' }, 10), [5, 4, 3, 2, 1, 0, 100]],
  ])('%s', (_what, orgInfo, expected) => {
    expect(levels(orgInfo)).toEqual(expected);
  });
});

describe('the change sent', () => {
  const current = setNextDisabled(district, 3);
  // A change is an addition plus the removal of the old share. Going from o3 to o2 adds one and
  // removes the other, choosing o3 again yields two empty lists, and the value -1 (自己) never adds.
  // An added unit_type is the choice's text '2', a removed one the number 3, and toEqual tells
  // them apart.
  it.each([
    ['not shared, 自己', undefined, { value: '-1' }, [], []],
    [
      'the district to the city',
      current,
      { value: 'o2', level: '2' },
      [{ unit_id: 'o2', unit_type: '2' }],
      [{ unit_id: 'o3', unit_type: 3 }],
    ],
    ['unchanged', current, { value: 'o3', level: '3' }, [], []],
    [
      'waiting, 自己: only the removal',
      setNextDisabled(info({ DISTRICT_SHARED: 1, DISTRICT_ID: 'o3' }, 10), 3),
      { value: '-1' },
      [],
      [{ unit_id: 'o3', unit_type: 3 }],
    ],
  ])('%s', (_what, cur, choice, add, del) => {
    const text = paramJson(cur, choice);
    expect(JSON.parse(decodeURI(text))).toEqual({
      org: { addArray: add, delArray: del },
      group: { addArray: [], delArray: [] },
    });
    // The text is escaped as encodeURI does it: braces, quotes and brackets are encoded but colons
    // stay. With encodeURIComponent the colon would become %3A and this would fail.
    expect(text).toMatch(/^%7B%22org%22:%7B%22addArray%22:%5B/);
  });
});

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens the share window directly, without the workspace, so resource_id_int alone decides whose
 * share is shown.
 */
async function openShare(resource: string, answers: Answers = {}) {
  ({ app } = await signedInApp('wang_fang', { answers }));
  await app.open(`widget://html/yingyong/kejianJs/${WIN}`, { header_h: 45, resource_id_int: resource });
  await app.settle();
  return app.page(WIN, FRAME);
}
const rowState = (frame: PageHandle) =>
  Array.from(frame.root.querySelectorAll('.sh-row')).map((r) => {
    const box = r.querySelector('input') as HTMLInputElement;
    // Disabled is tested before checked, so a row that is both reads as off. A result looks like
    // 自己:off.
    return `${r.textContent?.trim()}:${box.disabled ? 'off' : box.checked ? 'chosen' : 'on'}`;
  });

it('a reviewed school share: the school chosen, the district and 自己 disabled', async () => {
  const frame = await openShare('5701');
  expect(app!.page(WIN).text('#mTitle')).toBe('课件共享');
  expect(frame.text('#j_tip')).toBe('当前课件已经共享给本校,审核通过');
  expect(rowState(frame)).toEqual(['明德实验小学:chosen', '清河区:on', '自己:off']);
});

it('a share waiting for review is withdrawn by choosing 自己, and the window closes', async () => {
  const frame = await openShare('5703');
  expect(frame.text('#j_tip')).toBe('当前课件已经共享给本区,待审核');
  // The 自己 row carries the id -1, the same value paramJson treats as no range.
  await frame.tap('.sh-row[data-id="-1"] input');
  await frame.tap('#j_share');
  await app!.settle();
  // Undoes both layers, the URI escaping and then the JSON. Only the removal is expected, since 自己
  // adds nothing.
  expect(JSON.parse(decodeURI(String(sentTo(app!, '/ypt/group/shareRes')[0]!.param_json)))).toMatchObject({
    org: { addArray: [], delArray: [{ unit_id: '30001', unit_type: 3 }] },
  });
  expect(app!.dialogs.toasts()).toEqual(['共享成功']);
  // Polled for up to 3000 ms because the window need not be gone yet when the toast shows.
  await expect.poll(() => app!.windowNames().includes(WIN), { timeout: 3000 }).toBe(false);
});

it('an item not shared asks to choose, 自己 chosen; sharing with the school is sent', async () => {
  const frame = await openShare('5702');
  expect(frame.text('#j_tip')).toBe('请选择共享范围');
  expect(rowState(frame)).toEqual(['明德实验小学:on', '清河区:on', '自己:chosen']);
  await frame.tap('.sh-row[data-id="40001"] input');
  await frame.tap('#j_share');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['共享成功']);
});

// The page needs both answers: either one failing alone gives the same single toast, no rows, and
// no progress left showing.
it.each([
  ['the share state', '/ypt/group/getResShareRange'],
  ['the ranges', '/ypt/config/getShareRange'],
])('tells when %s cannot be had, rendering nothing', async (_what, path) => {
  const frame = await openShare('5701', { [path]: () => ({ success: false }) });
  expect(app!.dialogs.toasts()).toEqual(['获取共享范围失败，请稍候重试']);
  expect(frame.root.querySelectorAll('.sh-row')).toHaveLength(0);
  expect(app!.dialogs.progress).toBeUndefined();
});

it('a failed share says so and keeps the page usable', async () => {
  const frame = await openShare('5702', { '/ypt/group/shareRes': () => ({ success: false }) });
  // No row is tapped first, as an item not shared already has 自己 chosen and the press goes through
  // to the request.
  await frame.tap('#j_share');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['共享失败,请稍候重试']);
  // The layer has to be gone after the failure, or it would lie over the page and block another
  // try.
  expect(frame.$('.sh-layer')).toBeNull();
});

it('without a mark refuses to confirm', async () => {
  // A current share whose level no offered range has, reviewed: nothing is chosen.
  const frame = await openShare('5701', {
    '/ypt/group/getResShareRange': () => ({
      success: true,
      orgInfo: { CITY_SHARED: 1, CITY_ID: '20001', CHECK_STATUS: 11 },
    }),
  });
  await frame.tap('#j_share');
  expect(app!.dialogs.toasts()).toEqual(['请选择共享范围']);
  // The missing choice is caught on the page, before any request goes out.
  expect(sentTo(app!, '/ypt/group/shareRes')).toEqual([]);
});
