/*
 * Runs the shared fault checks of tellsEachFault over the four statistics requests of the phone's
 * track. row builds one case per path: ready opens the window and notes the cards, act taps the
 * marked term, and usable checks that the page still works afterwards. The helpers share the app
 * in s, which the callback at the end creates and afterEach closes.
 */
import { afterEach, describe, expect } from 'vitest';
import { type FaultRow, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The learning track when a statistics request is refused or unanswered: the server's text or the
// section's own, the shown figures stay, and choosing the term again asks anew.

let s: SignedInApp | undefined;
// The ?. covers a test that ended before its app was made.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const STAT = '/ypt/space/lean_stat/';
const CLASS_RECORD = '/space/class_record/';

const frame = () => s!.app.page('xybg_index_window', 'xybg_index_frame');
/**
 * Taps the term already marked, so the requests go out again for the same months.
 */
const chooseTerm = () => frame().tap('#j_terms .term.active');
let cards = '';

const row = (path: string, failed: string): FaultRow => ({
  path,
  async ready() {
    await s!.app.open('widget://html/yingyong/xybg/xybg_index_window', { header_h: 45 });
    await s!.until(
      () => frame().root.querySelectorAll('#j_cards .card').length === 6 && !s!.app.dialogs.progress,
    );
    cards = frame().text('#j_cards');
  },
  act: chooseTerm,
  refused: [REFUSAL],
  failed: [failed],
  async usable() {
    expect(toldTexts(s!, 'alert')).toEqual([]);
    expect(frame().text('#j_cards')).toBe(cards);
    // Counted before the tap, because the faulty round has left its own text and requests; the new
    // round must add a request but no text.
    const told = toldTexts(s!).length;
    const asked = s!.sent(path).length;
    await chooseTerm();
    await s!.until(() => s!.sent(path).length > asked);
    await s!.app.settle();
    expect(toldTexts(s!).length).toBe(told);
    expect(frame().text('#j_cards')).toBe(cards);
  },
});

const ROWS = [
  row(`${STAT}get_stat_by_personid_identityid`, '获取日常统计失败，请稍候重试'),
  row(`${STAT}get_stat_list_by_personid_identityid`, '获取日常统计失败，请稍候重试'),
  row(`${CLASS_RECORD}get_stu_total_stat`, '获取课堂统计失败，请稍候重试'),
  row(`${CLASS_RECORD}get_stu_month_stat`, '获取班级统计失败，请稍候重试'),
];

describe('the learning track', () => {
  tellsEachFault(ROWS, REFUSAL, async () => (s = await signedInApp('li_ming')));
});
