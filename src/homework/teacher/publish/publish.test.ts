import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import type { ScriptedDatePicker } from '../../../platform/modules/date_picker';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';

// The publish page of a homework, against the stand-in: wang_fang teaches 数学 in 三年级1班 with its
// groups 第一组 and 第二组; 作业3 is hers and not yet published.

const NOW = new Date(2026, 11, 28, 14, 5, 30);
/**
 * The same minute without the 30 seconds, so that a picked 14:05 equals the server time exactly
 * instead of lying before it.
 */
const ON_THE_MINUTE = new Date(2026, 11, 28, 14, 5, 0);
let app: TestApp | undefined;
afterEach(async () => {
  // Real timers return first, as a test may have ended with setTimeout still faked, and closing
  // should not wait on a fake clock.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

async function openPublish(
  opts: {
    prefix?: 'zuoye' | 'zuoyeJsJy';
    type?: 1 | 2;
    zyId?: string;
    answers?: Answers;
    system?: 'ios' | 'android';
    now?: Date;
  } = {},
) {
  const prefix = opts.prefix ?? 'zuoye';
  const s = await signedInApp('wang_fang', {
    answers: opts.answers,
    profile: { systemType: opts.system ?? 'android' },
  });
  // Stored before the page opens, so afterEach closes the app even when opening fails.
  app = s.app;
  // Must precede the opening: the page takes its first start and end from the server time.
  serverClock(app.server.standIn).set(opts.now ?? NOW);
  const win = `${prefix}_publish_window`;
  await app.open(`widget://html/yingyong/${prefix}/${win}`, {
    header_h: 45,
    zy_id: opts.zyId ?? '9103',
    zy_name_base64: base64Encode('作业3'),
    subject_id: '2',
    currentPage: 2,
    type: opts.type ?? 1,
  });
  const frame = app.page(win, `${prefix}_publish_frame`);
  return { ...s, frame, picker: s.doubles.datePicker as ScriptedDatePicker };
}

const row = (frame: PageHandle) => frame.root.querySelector<HTMLElement>('.pub-row')!;
const startOf = (frame: PageHandle) => row(frame).querySelector('.start-time')!.textContent;
const endOf = (frame: PageHandle) => row(frame).querySelector('.end-time')!.textContent;
/**
 * No row in the selector: with one class shown, each item number is unique on the page.
 */
const tapItem = (frame: PageHandle, item: number) => frame.tap(`[data-item="${item}"]`);
const tapStart = (frame: PageHandle, option: 1 | 2) => frame.tap(`[data-option="${option}"]`);
const tapEnd = (frame: PageHandle, choice: 1 | 2 | 3 | 4) => frame.tap(`[data-end="${choice}"]`);
const publishes = () => sentTo(app!, '/ypt/xx/publishZy');

describe('the own-bank publish page', () => {
  it('starts now and ends the same day; publishes two groups, reloads the list and closes', async () => {
    const { frame, until } = await openPublish();
    expect([startOf(frame), endOf(frame)]).toEqual(['2026-12-28 14:05', '2026-12-28 23:59']);
    await tapItem(frame, 1);
    await tapItem(frame, 2);
    await tapEnd(frame, 2);
    // Choice 2 ends one day after the start at the same clock: 12-28 14:05 gives 12-29 14:05.
    expect(endOf(frame)).toBe('2026-12-29 14:05');
    // Only setTimeout and its clearing are faked, and only from here on, so that the closing delay
    // started by the press can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frame.get('#j_submit').click();
    const calls = () => app!.calls.map((k) => [k.name, k.frameName ?? '', k.script]);
    // The list script runs once the publish is answered; its 20 is currentPage 2 times a page size
    // of 10.
    await until(() => calls().some(([, , script]) => script === 'getTeacherZyList(1,0,20);'));
    const [sent] = publishes();
    expect(sent).toMatchObject({
      zy_id: '9103',
      zy_type: '1',
      is_public: '0',
      xiafa_obj_name: '三年级1班（第一组）,三年级1班（第二组）',
    });
    const elements = JSON.parse(String(sent!.xiafa_obj));
    expect(elements).toEqual([
      {
        obj_id: [expect.any(String), expect.any(String)],
        obj_name: ['第一组', '第二组'],
        start_time: '2026-12-28 14:05',
        end_time: '2026-12-29 14:05',
        start_type: '1',
        end_type: '1',
        obj_type: 2,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the sent JSON is checked apart.
    expect(Object.keys(elements[0])).toEqual([
      'obj_id',
      'obj_name',
      'start_time',
      'end_time',
      'start_type',
      'end_type',
      'obj_type',
    ]);
    expect(calls()).toEqual(
      expect.arrayContaining([
        ['zuoye_index_window', 'zuoye_index_frame', 'openNavigationBar(1);'],
        ['zuoye_index_window', 'zuoye_index_frame', 'getTeacherZyList(1,0,20);'],
      ]),
    );
    // 990 and then 10 more make the 1000 ms of CLOSE_AFTER_MS, which pins the toast to the end of
    // the delay.
    await vi.advanceTimersByTimeAsync(990);
    expect(app!.dialogs.toasts()).not.toContain('发布成功');
    await vi.advanceTimersByTimeAsync(10);
    await until(() => app!.dialogs.toasts().at(-1) === '发布成功');
    expect(calls()).toContainEqual(['zuoye_publish_window', '', 'back();']);
  });

  it('a custom start: today keeps the clock, tomorrow is the morning, yesterday is refused', async () => {
    const { frame, picker } = await openPublish();
    await tapEnd(frame, 2);
    await tapStart(frame, 2);
    expect(picker.opened.at(-1)).toMatchObject({ kind: 'date', title: '选择日期', value: '2026-12-28' });
    picker.pick('2026-12-29');
    await app!.settle();
    // A later day starts at 08:00, while the end goes to the day after it and takes the server's
    // clock, 14:05, not the start's.
    expect([startOf(frame), endOf(frame)]).toEqual(['2026-12-29 08:00', '2026-12-30 14:05']);
    await tapStart(frame, 2);
    picker.pick('2026-12-27');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('不能是过去日期，请重新选择日期');
    expect(startOf(frame)).toBe('2026-12-29 08:00');
    await tapStart(frame, 2);
    picker.pick('2026-12-28');
    await app!.settle();
    expect(startOf(frame)).toBe('2026-12-28 14:05');
    await tapStart(frame, 1);
    expect(endOf(frame)).toBe('2026-12-29 14:05');
  });

  it('a custom end before the start is refused; the same day is taken', async () => {
    const { frame, picker } = await openPublish();
    await tapEnd(frame, 4);
    picker.pick('2026-12-27');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('截止日期不能小于发布日期，请重新选择日期');
    expect(endOf(frame)).toBe('2026-12-28 23:59');
    await tapEnd(frame, 4);
    picker.pick('2027-01-04');
    await app!.settle();
    await tapItem(frame, 0);
    await frame.tap('#j_submit');
    // A picked end day runs to 23:59, and choice 4 is sent as end type 2 in this edition.
    expect(JSON.parse(String(publishes()[0]!.xiafa_obj))[0]).toMatchObject({
      obj_type: 1,
      end_time: '2027-01-04 23:59',
      end_type: '2',
    });
  });

  it('without a range alerts and sends nothing; a failed publish toasts and a retry names its own choice', async () => {
    // An object rather than a fixed answer, so the same open page can be refused first and
    // accepted later.
    const refuse = { on: true };
    const { frame, answered } = await openPublish({
      answers: { '/ypt/xx/publishZy': () => ({ success: !refuse.on }) },
    });
    await frame.tap('#j_submit');
    expect(app!.dialogs.alerts()).toEqual(['请选择发布范围']);
    await tapItem(frame, 1);
    await frame.tap('#j_submit');
    expect(app!.dialogs.toasts().at(-1)).toBe('发布失败');
    expect(frame.root.querySelector('.pub-layer')).toBeNull();
    refuse.on = false;
    await tapItem(frame, 0);
    await frame.tap('#j_submit');
    // Two entries: the press without a range sent none, and tapping the whole class cleared the
    // group chosen before.
    expect(answered.map((a) => a.values.xiafa_obj_name)).toEqual(['三年级1班（第一组）', '三年级1班']);
  });
});

describe('publishing a cloud homework', () => {
  const saves = () => sentTo(app!, '/xx/saveAsZy');

  it('a failed copy publishes nothing', async () => {
    const { frame } = await openPublish({
      type: 2,
      zyId: '9201',
      answers: { '/xx/saveAsZy': () => ({ success: false }) },
    });
    await tapItem(frame, 0);
    await frame.tap('#j_submit');
    expect(app!.dialogs.toasts().at(-1)).toBe('作业发布失败');
    expect(publishes()).toHaveLength(0);
  });

  it('publishes the copy, and a retry after a failed publish the same copy', async () => {
    const refuse = { on: true };
    const { frame, answered } = await openPublish({
      type: 2,
      zyId: '9201',
      answers: { '/ypt/xx/publishZy': () => ({ success: !refuse.on }) },
    });
    await tapItem(frame, 0);
    await frame.tap('#j_submit');
    refuse.on = false;
    await frame.tap('#j_submit');
    expect(saves()).toEqual([
      expect.objectContaining({
        zy_id: '9201',
        zy_type: '1',
        person_id: '2001',
        identity_id: '5',
        zy_name: '作业3',
      }),
    ]);
    const ids = answered.map((a) => a.values.zy_id);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe('9201');
    expect(ids[1]).toBe(ids[0]);
  });
});

describe('the provider publish page', () => {
  it('ends at 23:59 with its own end types and never lets students view each other', async () => {
    const { frame, picker } = await openPublish({ prefix: 'zuoyeJsJy', system: 'ios' });
    expect(frame.root.querySelector('#j_mutual')).toBeNull();
    await tapEnd(frame, 3);
    // Six days after the start's day, so 12-28 runs to 01-03, a week with the first day counted.
    expect(endOf(frame)).toBe('2027-01-03 23:59');
    await tapEnd(frame, 4);
    // On iOS day and clock come in one pick; an end in the very minute shown as the start is
    // accepted.
    picker.pick('2026-12-28 14:05');
    await app!.settle();
    expect(endOf(frame)).toBe('2026-12-28 14:05');
    await tapItem(frame, 0);
    await frame.tap('#j_submit');
    const [sent] = publishes();
    expect(sent).toMatchObject({ is_public: '0' });
    expect(JSON.parse(String(sent!.xiafa_obj))[0]).toMatchObject({
      end_type: '4',
      end_time: '2026-12-28 14:05',
    });
    // In this edition the list frame gets openNavigationBar only; the reload script belongs to the
    // own one.
    expect(app!.calls.map((k) => k.script)).not.toContainEqual(expect.stringContaining('getTeacherZyList'));
  });

  it('a custom start at the current minute is refused, the next taken', async () => {
    const { frame, picker } = await openPublish({ prefix: 'zuoyeJsJy', system: 'ios' });
    await tapStart(frame, 2);
    // Picked times have zero seconds, so 14:05 lies 30 seconds before the server's 14:05:30, and
    // 14:06 is the first minute after it.
    picker.pick('2026-12-28 14:05');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('不能是过去日期，请重新选择日期');
    await tapStart(frame, 2);
    picker.pick('2026-12-28 14:06');
    await app!.settle();
    expect(startOf(frame)).toBe('2026-12-28 14:06');
  });

  it('refuses a custom start equal to the server time to the second', async () => {
    const { frame, picker } = await openPublish({ prefix: 'zuoyeJsJy', system: 'ios', now: ON_THE_MINUTE });
    await tapStart(frame, 2);
    picker.pick('2026-12-28 14:05');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('不能是过去日期，请重新选择日期');
    expect(startOf(frame)).toBe('2026-12-28 14:05');
    // The refusal keeps the old time, yet the row stays marked as a self-chosen start.
    expect(frame.root.querySelector<HTMLInputElement>('.start-type')!.value).toBe('2');
  });
});
