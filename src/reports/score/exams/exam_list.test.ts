/*
 * Runs the exam list in a signed-in test app and checks both what the page shows and what it sent
 * to the score server. openList prepares each case: it signs in, gets the score ticket, sets the
 * demo flag and opens the index window, whose inner frame holds the list. Requests are compared as
 * ordered key lists where the order matters, and as plain objects where only values do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from '../testing';
import { adoptFilter } from './exam_list';

/**
 * Shared with afterEach, which closes and clears it after a failed test too, so the next test
 * starts from its own app.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The demo flag is switched on before the window opens, so that the first test can show it turned
 * off on entry. Signing in has to come first because it supplies the app.
 */
async function openList(login: 'li_ming' | 'zhao_qiang' | 'zhao_yue') {
  ({ app } = await signedInApp(login));
  await scoreTicket(app);
  app.prefs.set('cjfx_ys', 1);
  const win = await app.open(`${PHONE}cjfxXs_index_window`, { header_h: 45 });
  return { win, list: app.page('cjfxXs_index_window', 'cjfxXs_index_frame') };
}

describe('the exam list', () => {
  it('shows a student the first 10 of 12 exams, the tip and the claim button, demo off on entry', async () => {
    const { win, list } = await openList('li_ming');
    expect(app!.prefs.get('cjfx_ys')).toBe('false');
    expect(list.root.querySelectorAll('.exam')).toHaveLength(10);
    expect(list.text('#j_tip')).toContain('"去认领"');
    expect(win.$('#j_claim')).not.toBeNull();
    expect(win.text('#mTitle')).toBe('考试选择');
    const [query] = scoreSent(app!, 'getChoiceExam');
    expect(query!.map(([k]) => k)).toEqual([
      'loginType',
      'studentId',
      'currentPage',
      'pageSize',
      'queryDate',
      'testName',
      'testType',
      'dataSource',
      'jsoncallback',
    ]);
    expect(Object.fromEntries(query!)).toMatchObject({
      studentId: '1001',
      pageSize: '10',
      dataSource: '200051',
    });
  });

  it('shows a parent the chosen child’s exams, without tip or claim button', async () => {
    const { win, list } = await openList('zhao_qiang');
    expect(list.root.querySelectorAll('.exam')).toHaveLength(3);
    expect(list.$('#j_tip')).toBeNull();
    expect(win.$('#j_claim')).toBeNull();
    expect(Object.fromEntries(scoreSent(app!, 'getChoiceExam')[0]!).studentId).toBe('1002');
  });

  // The first tap finds an empty list outside the demo, sets the flag and loads two demo exams.
  // The keyword then empties the demo list, so the second tap ends in a toast. The requests are
  // counted after the keyword search, so the comparison covers the tap alone.
  it('offers the demo on an empty list; a second tap on an empty demo list sends nothing', async () => {
    const { list } = await openList('zhao_yue');
    expect(list.text()).toContain('暂无考试，点击可功能演示');
    await list.tap('#j_demo');
    expect(app!.prefs.get('cjfx_ys')).toBe('1');
    expect(list.root.querySelectorAll('.exam')).toHaveLength(2);
    expect(Object.fromEntries(scoreSent(app!, 'getChoiceExam').at(-1)!).studentId).toBe('1900');

    await list.call('setKeyword', base64Encode('不存在'));
    const before = scoreSent(app!, 'getChoiceExam').length;
    await list.tap('#j_demo');
    expect(app!.dialogs.toasts().at(-1)).toBe('该筛选条件下暂无演示考试');
    expect(scoreSent(app!, 'getChoiceExam')).toHaveLength(before);
  });

  // The dates are not neighbours in the query: dataSource stands between them, and testName moves
  // behind testType. An object comparison would not notice a changed order, hence the list of
  // keys.
  it('sends a custom range as "custom" with its dates in the table’s order', async () => {
    const { list } = await openList('li_ming');
    await list.call(
      'screenTest',
      JSON.stringify({ queryDate: 'CUSTOM', startDate: '2020-01-01', endDate: '2030-01-01', testType: 3 }),
    );
    const query = scoreSent(app!, 'getChoiceExam').at(-1)!;
    expect(query.map(([k]) => k)).toEqual([
      'loginType',
      'studentId',
      'currentPage',
      'pageSize',
      'queryDate',
      'startDate',
      'dataSource',
      'endDate',
      'testType',
      'testName',
      'jsoncallback',
    ]);
    expect(Object.fromEntries(query).queryDate).toBe('custom');
  });
});

describe('a filter from outside', () => {
  // Texts are turned into the known value they match, so "2" comes back as the number 2, while 9
  // matches none and becomes empty.
  it.each([
    ['known values', '{"queryDate":30,"testType":"2"}', { queryDate: 30, testType: 2 }],
    [
      'unknown values',
      '{"queryDate":"yesterday","testType":9,"startDate":"x"}',
      { queryDate: '', testType: '' },
    ],
    ['no JSON', 'not json', { queryDate: '', startDate: '', endDate: '', testType: '' }],
  ])('keeps only %s', (_, text, expected) => {
    expect(adoptFilter(text)).toMatchObject(expected);
  });
});
