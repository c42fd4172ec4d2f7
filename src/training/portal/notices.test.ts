/*
 * Drives the notice list and the single notice page in a running app, with the server's rows
 * altered by SQL before a page opens, and checks both what is shown and which requests went out.
 * Each test puts its app into the shared `p`, which the hook below closes, so one test's dialogs
 * and sent requests do not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../../../server/routes/dates';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  // Cleared so that a test failing before its own sign-in does not close the previous app a second
  // time.
  p = undefined;
});

// A title in marks and tags is shown as it stands.
const MARKED_UP = '<b>重要</b>"通知"';
/**
 * Notice 514 is the one the first two tests look for. This has to run before the list opens,
 * because the row's title comes with the page's answer.
 */
const markUp = (p: SignedInApp) => onServer(p, 'UPDATE yx_notice SET title = ? WHERE id = 514', MARKED_UP);

describe('training notices', PAGE_TIME, () => {
  it('pages the notices of the class, later pages by the class alone, with their summaries', async () => {
    p = await signedInApp('liu_yang');
    markUp(p);
    const list = await openPortal(p, 'notice_window', 'notice_frame1');
    // Page 1 is full at 15 rows. The class has 17 notices, so page 2 brings the last 2.
    await p.until(() => list.root.querySelectorAll('.yx-row').length === 15);
    const summaryOf = (id: number) => list.text(`[data-notice="${id}"] .yx-summary`);
    // The three cases of the summary: exactly 30 characters stay whole, a longer text is cut and
    // gets dots, and an empty one stays empty.
    expect([summaryOf(517), summaryOf(516), summaryOf(515)]).toEqual([
      '研'.repeat(30),
      `${'修'.repeat(30)}...`,
      '',
    ]);
    expect(list.text('[data-notice="514"] .yx-name')).toBe(MARKED_UP);
    // The first bottom fetches page 2 and the second asks page 3, which adds no row and raises the
    // toast.
    await list.reachBottom();
    await list.reachBottom();
    expect(list.root.querySelectorAll('.yx-row')).toHaveLength(17);
    expect(p.app.dialogs.toasts()).toEqual(['已加载所有数据']);
    expect(p.sent('/yx/pxgg/pxggPage')).toEqual([
      { is_bx: '1', page_number: '1', page_size: '15', pxb_id: '1', person_id: '2002' },
      { page_number: '2', page_size: '15', pxb_id: '1' },
      { page_number: '3', page_size: '15', pxb_id: '1' },
    ]);
    const select = list.get('#pxbSelect') as HTMLSelectElement;
    select.value = '2';
    // Setting `value` from a script fires no event, so the change is dispatched by hand.
    select.dispatchEvent(new Event('change'));
    await p.until(() => list.text('#noticeList') === '暂无通知');
    await list.reachBottom();
    // The first three requests belong to class 1. The new class counts from page 1 again.
    expect(p.sent('/yx/pxgg/pxggPage').slice(3)).toEqual([
      { is_bx: '1', page_number: '1', page_size: '15', pxb_id: '2', person_id: '2002' },
      { page_number: '2', page_size: '15', pxb_id: '2' },
    ]);
    // Still the one toast from class 1: reaching the bottom of an empty list asks page 2 but says
    // nothing.
    expect([list.text('#noticeList'), p.app.dialogs.toasts()]).toEqual(['暂无通知', ['已加载所有数据']]);
  });

  it('opens a notice under its own title, shown as text', async () => {
    p = await signedInApp('liu_yang');
    markUp(p);
    const list = await openPortal(p, 'notice_window', 'notice_frame1');
    await p.until(() => !!list.$('[data-notice="514"]'));
    await list.tap('[data-notice="514"]');
    expect(p.app.page('show_notice_window').text('#mTitle')).toBe(MARKED_UP);
    // The window stands before its frame does, so the frame is awaited before it is read.
    await p.until(() => !!p!.app.host.window('show_notice_window')?.frame('show_notice_frame'));
    const notice = p.app.page('show_notice_window', 'show_notice_frame');
    await p.until(() => notice.text('#noticeTitle') !== '');
    expect([notice.text('#noticeTitle'), notice.text('#noticeTime'), notice.text('#noticeText')]).toEqual([
      MARKED_UP,
      daysFromToday(-76, '08:00', p.madeAt),
      '第14次研修安排如下，请按时参加。',
    ]);
    expect(p.sent('/yx/pxgg/pxggDetail')).toEqual([{ notice_id: '514' }]);
  });

  it('refuses a notice of a class one is not in', async () => {
    p = await signedInApp('liu_yang');
    // With the enrolment gone the server gives its reason instead of a notice, and that reason is
    // the toast expected below.
    onServer(p, "DELETE FROM yx_trainee WHERE person_id = '2002' AND class_id = 1");
    await openPortal(p, 'show_notice_window', 'show_notice_frame', { notice_id: 514, title: 'x' });
    await p.until(() => p!.app.dialogs.toasts().length === 1);
    expect(p.app.dialogs.toasts()).toEqual(['您不是该培训班的学员']);
  });
});
