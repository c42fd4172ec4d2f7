/*
 * Runs the questionnaire pages in a signed-in app against the test server, from the list through
 * the state checks to answering and the read-only result. The cases share `p`, which `papers`
 * opens and the teardown closes, so each one starts from a new app. Questionnaire 701 begins
 * unanswered and 702 already has answers, which decides the window a tap opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { daysFromToday, fromToday } from '../../../server/routes/dates';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { opensAnswering } from './questionnaires_requests';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
// Noon of today, running on: the school and the days the test counts from it share one day.
beforeEach(() => {
  // Only `Date` is faked, so the timers that waiting code relies on stay real.
  vi.useFakeTimers({ toFake: ['Date'], now: fromToday(0, '12:00'), shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});
afterEach(async () => {
  // The plain `opensAnswering` cases open no app, hence the optional call; clearing `p` keeps them
  // from closing an earlier one again.
  await p?.close();
  p = undefined;
});

async function papers() {
  p = await signedInApp('liu_yang');
  const list = await openPortal(p, 'wjdc_window', 'wjdc_frame1');
  // The list loads after the window opens, so a case may tap a row only once both are drawn.
  await p.until(() => list.root.querySelectorAll('.yx-row').length === 2);
  return list;
}

describe('training questionnaires', PAGE_TIME, () => {
  it('lists the running questionnaires by a GET with the cookie, and pages on past the end', async () => {
    const list = await papers();
    const asked = p!.app.requests.filter((r) => r.path.endsWith('/qnpaperCurrPage'));
    expect(asked[0]).toMatchObject({
      method: 'GET',
      query: {
        page_number: '1',
        page_size: '15',
        state: '1',
        is_pause: '0',
        curr_state: '1',
        person_id: '2002',
      },
    });
    // The value differs with each request, so only its shape can be checked.
    expect(asked[0]!.query.random).toMatch(/^0\.\d+/);
    expect(String(asked[0]!.headers.cookie)).toMatch(/^person_id=2002; identity_id=5; token=/);
    expect(list.text('[data-paper="701"]')).toBe(
      `研修课程满意度调查 问题数：3 有效时间 ：${daysFromToday(-89).slice(0, 10)}至${daysFromToday(30).slice(0, 10)}`,
    );
    // The next page comes back empty while two rows are shown, which gives the toast and not the
    // placeholder.
    await list.reachBottom();
    expect(p!.app.dialogs.toasts()).toEqual(['已加载所有数据']);
  });

  // In the second case two rules match, ended and paused; the ended text is expected because its
  // rule is tried first.
  it.each([
    ['curr_state = 0', '问卷未开始'],
    ['curr_state = 2, is_pause = 1', '问卷已结束'],
    ['is_pause = 1', '问卷已暂停,请联系管理员！'],
    ['is_delete = 1', '问卷已删除,请联系管理员！'],
  ])('a questionnaire changed to %s after the list says %s and opens nothing', async (change, toast) => {
    const list = await papers();
    // The change comes after the list was drawn, so the row is still there to tap and only the
    // check made on the tap can notice it.
    onServer(p!, `UPDATE yx_qnpaper SET ${change} WHERE id = 701`);
    await list.tap('[data-paper="701"]');
    expect([p!.app.dialogs.toasts(), p!.app.windowNames().at(-1)]).toEqual([[toast], 'wjdc_window']);
  });

  it.each([
    [701, 'show_dcwj_window'],
    [702, 'show_dcwj_result_window'],
  ])('questionnaire %i by its answer count opens %s', async (id, win) => {
    const list = await papers();
    await list.tap(`[data-paper="${id}"]`);
    expect(p!.app.windowNames().at(-1)).toBe(win);
    expect(p!.app.host.window(win)!.page.pageParam).toMatchObject({ wjdc_id: id, header_h: 64 });
  });

  // The empty text needs its own case: `Number('')` is 0, which would otherwise pass for "no
  // answers yet".
  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('an answer count of %j opens for answering: %s', (count, answering) => {
    expect(opensAnswering(count)).toBe(answering);
  });

  it('a title with quotes reaches its window as it is', async () => {
    const list = await papers();
    await list.tap('[data-paper="702"]');
    expect(p!.app.page('show_dcwj_result_window').text('#mTitle')).toBe('"线上研修"学习习惯调查');
  });

  it('answers a questionnaire once; its answers show read-only afterwards', async () => {
    const list = await papers();
    await list.tap('[data-paper="701"]');
    await p!.until(() => !!p!.app.host.window('show_dcwj_window')?.frame('show_dcwj_frame'));
    const form = p!.app.page('show_dcwj_window', 'show_dcwj_frame');
    await p!.until(() => form.root.querySelectorAll('.yx-question').length === 3);
    // Submitting with nothing filled in must stop at the alert; the first request sent, read
    // further down, is therefore the complete one.
    await form.tap('#submit');
    expect(p!.app.dialogs.alerts()).toEqual(['请回答所有问题']);
    const inputs = (q: number) =>
      form.root.querySelectorAll<HTMLInputElement>(`[data-question="${q}"] input`);
    inputs(7011)[1]!.click();
    inputs(7012)[0]!.click();
    inputs(7012)[2]!.click();
    const text = form.get('[data-question="7013"] textarea') as HTMLTextAreaElement;
    text.value = '多安排线下交流';
    // Setting `value` from a script fires no event, so the page would not record the text without
    // this one.
    text.dispatchEvent(new Event('input'));
    await form.tap('#submit');
    expect(p!.app.dialogs.toasts()).toEqual(['提交成功']);
    expect([form.$('#submit'), form.text('#submittedNote')]).toEqual([null, '该问卷已经提交。']);
    expect(JSON.parse(String(p!.sent('/yx/qnpaper/qnanswerSave')[0]!.answers))).toEqual({
      7011: 1,
      7012: [0, 2],
      7013: '多安排线下交流',
    });
    p!.app.host.closeWin(p!.app.host.window('show_dcwj_window'));
    // The same row now leads to the result window, because its answer count is no longer 0.
    await list.tap('[data-paper="701"]');
    await p!.until(() => !!p!.app.host.window('show_dcwj_result_window')?.frame('show_dcwj_result_frame'));
    const result = p!.app.page('show_dcwj_result_window', 'show_dcwj_result_frame');
    await p!.until(() => result.root.querySelectorAll('.yx-question').length === 3);
    const checked = Array.from(result.root.querySelectorAll<HTMLInputElement>('input'), (i) => i.checked);
    // Three options for each of the two choice questions, in page order: index 1 of the first,
    // then 0 and 2 of the second.
    expect(checked).toEqual([false, true, false, true, false, true]);
    expect([result.$('#submit'), result.text('#submittedNote')]).toEqual([null, '该问卷已经提交。']);
    expect((result.get('textarea') as HTMLTextAreaElement).disabled).toBe(true);
  });
});
