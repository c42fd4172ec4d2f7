import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import type { Teacher } from '../../../guided_study/teacher/testing';
import type { ScriptedDatePicker } from '../../../platform/modules/date_picker';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';
import {
  getPublicClassInfo,
  newRow,
  type PickerRow,
  selectedClass,
  setStart,
  startAccepted,
  timedRows,
} from './picker_state';

/**
 * Item 0 of a row is the whole class and items 1 and 2 are the groups in list order, so `chosen`
 * has three flags for this class.
 */
const AREA = {
  class_id: '301',
  class_name: '三年级1班',
  group_list: [
    { group_id: 'g1', group_name: '第一组' },
    { group_id: 'g2', group_name: '第二组' },
  ],
};

/**
 * Applies the taps in order to the same row, which selectedClass changes in place, and returns its
 * flags after the last one.
 */
const tap = (row: PickerRow, ...items: number[]) => {
  for (const i of items) selectedClass(row, i);
  return row.chosen;
};

describe('the range of a class row', () => {
  // Whole class and groups exclude each other: a tap on one side clears the other. A second tap on
  // a chosen item clears it, so [1, 2, 1] leaves only item 2.
  it.each([
    ['the whole class', [0], [true, false, false]],
    ['a group after the whole class', [0, 1], [false, true, false]],
    ['the whole class after two groups', [1, 2, 0], [true, false, false]],
    ['the chosen whole class again', [0, 0], [false, false, false]],
    ['a chosen group again', [1, 2, 1], [false, false, true]],
  ])('%s', (_what, items, expected) => {
    expect(tap(newRow(AREA), ...items)).toEqual(expected);
  });
});

describe('the times of the class rows', () => {
  // Months count from 0, so 11 is December. The 30 seconds are there to show that row times keep
  // only the minute.
  const now = new Date(2026, 11, 28, 9, 5, 30);

  it('start every row now once the server time is known; a homework row ends that day', () => {
    const rows = [newRow(AREA), newRow(AREA, true)];
    timedRows(rows, now);
    // Only a row made with the second argument of newRow has an end at all; for the plain row the
    // optional chain gives undefined.
    expect(rows.map((r) => [r.startTime, r.end?.time])).toEqual([
      ['2026-12-28 09:05', undefined],
      ['2026-12-28 09:05', '2026-12-28 23:59'],
    ]);
  });

  it('moves the end with a new start, only once the server time is known', () => {
    const r = newRow(AREA, true);
    // Choice 2 ends one calendar day after the start, at the clock of the server time: a start of
    // 12-30 14:00 with `now` at 09:05 gives 12-31 09:05, not 14:00. Without `now` that clock is
    // unknown, so the end stays empty although the start is taken.
    r.end = { choice: 2, type: '2', time: '' };
    setStart(r, '2026-12-30 14:00', undefined);
    expect([r.startTime, r.end.time]).toEqual(['2026-12-30 14:00', '']);
    setStart(r, '2026-12-30 14:00', now);
    expect(r.end.time).toBe('2026-12-31 09:05');
  });
});

describe('the publish record', () => {
  // Builds a row by taps and sets the start directly, so these tests need no server time.
  const row = (items: number[], start = '2026-12-28 10:20', area = AREA) => {
    const r = newRow(area);
    tap(r, ...items);
    r.startTime = start;
    return r;
  };

  it('two groups of a class are one element with both ids and two names', () => {
    // A row without an end of its own is sent with the far end time of 2100. Groups give obj_type
    // 2 and one name each, with the class name in front.
    expect(getPublicClassInfo([row([1, 2])])).toEqual({
      elements: [
        {
          obj_id: ['g1', 'g2'],
          obj_name: ['第一组', '第二组'],
          start_time: '2026-12-28 10:20',
          end_time: '2100-01-01 00:00',
          start_type: '1',
          obj_type: 2,
        },
      ],
      names: ['三年级1班（第一组）', '三年级1班（第二组）'],
    });
    // toEqual ignores the order of keys, so the order is checked separately: JSON.stringify writes
    // them in this order into the record that is sent.
    expect(Object.keys(getPublicClassInfo([row([1])]).elements[0]!)).toEqual([
      'obj_id',
      'obj_name',
      'start_time',
      'end_time',
      'start_type',
      'obj_type',
    ]);
  });

  it('a class with nothing chosen adds no element', () => {
    // A class without groups can still be chosen as a whole, which gives obj_type 1 and its class
    // id as the only obj_id. The second row has no item on and must leave neither an element nor a
    // name.
    const other = { class_id: '302', class_name: '三年级2班', group_list: [] };
    const { elements, names } = getPublicClassInfo([row([0], '', other), row([])]);
    expect(elements.map((e) => [e.obj_id, e.obj_type])).toEqual([[['302'], 1]]);
    expect(names).toEqual(['三年级2班']);
  });
});

describe('a custom start', () => {
  // A picked start has no seconds and counts as second 0 of its minute. At 10:20:30 the start
  // 10:20 is therefore already past, and 10:21 is the first minute accepted.
  const now = new Date(2026, 11, 28, 10, 20, 30);
  it.each([
    ['the current minute once its seconds passed', '2026-12-28 10:20', false],
    ['the next minute', '2026-12-28 10:21', true],
    ['the day before', '2026-12-27 23:59', false],
  ])('%s', (_what, start, accepted) => {
    expect(startAccepted(start, now)).toBe(accepted);
  });
  // The bound is inclusive: a start equal to the server time to the second is not past.
  it('the current minute at zero seconds', () => {
    expect(startAccepted('2026-12-28 10:20', new Date(2026, 11, 28, 10, 20, 0))).toBe(true);
  });
});

// ---- the page --------------------------------------------------------------------------------

const NOW = new Date(2026, 11, 28, 10, 20, 30);
const WIN = 'daoxueJyJs_public_window';
const FRAME = 'daoxueJyJs_public_frame';
const PLAN = '/class/getTeachPlanByPersonId';

/**
 * Set by the open helpers and read by `published` and the tests, so it must be filled before
 * either is used.
 */
let app: TestApp | undefined;
// Real timers come back first, so that closing the app does not wait on a faked setTimeout. The
// optional call covers a test that failed before its app was assigned.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/**
 * Signs a teacher in and opens the guided-study publish page. The caller's `answers` and `params`
 * are spread last and so override the defaults, even with undefined, as the new-unit test does to
 * drop the id. An empty `plan` array is not nullish and is answered as it is.
 */
async function openPicker(
  opts: {
    who?: Teacher;
    plan?: unknown;
    answers?: Answers;
    params?: Record<string, unknown>;
    system?: 'ios' | 'android';
  } = {},
) {
  const s = await signedInApp(opts.who ?? 'wang_fang', {
    answers: { [PLAN]: () => opts.plan ?? [{ subject_id: '2', class_ids: '301' }], ...opts.answers },
    profile: { systemType: opts.system ?? 'android' },
  });
  app = s.app;
  // Must come before the open: loading asks the server time once, and the row starts and the check
  // of a custom start both rest on that answer.
  serverClock(app.server.standIn).set(NOW);
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, {
    header_h: 45,
    type: 0,
    id: '7001',
    lobal_variable: JSON.stringify({ subject_id: 2 }),
    ...opts.params,
  });
  return { ...s, frame: app.page(WIN, FRAME), picker: s.doubles.datePicker as ScriptedDatePicker };
}

const rowsOf = (frame: PageHandle) => Array.from(frame.root.querySelectorAll<HTMLElement>('.pub-row'));
const startOf = (frame: PageHandle, r = 0) => rowsOf(frame)[r]!.querySelector('.start-time')!.textContent;
const tapItem = (frame: PageHandle, r: number, item: number) =>
  frame.tap(`.pub-row[data-row="${r}"] [data-item="${item}"]`);
const tapOption = (frame: PageHandle, r: number, option: number) =>
  frame.tap(`.pub-row[data-row="${r}"] [data-option="${option}"]`);
const published = () => sentTo(app!, '/ypt/space/lead/publish_lead');

describe('the publish page', () => {
  // The entry of subject 3 is left out, and 302, named by two entries of subject 1, counts once.
  // The area is therefore asked for '301,302' and two rows follow.
  it('shows a row per class of the subject, each class once, at the load time', async () => {
    const { frame } = await openPicker({
      who: 'liu_yang',
      plan: [
        { subject_id: '1', class_ids: '301,302' },
        { subject_id: '1', class_ids: '302' },
        { subject_id: '3', class_ids: '301' },
      ],
      params: { lobal_variable: JSON.stringify({ subject_id: 1 }) },
    });
    expect(rowsOf(frame).map((r) => r.querySelector('.pub-class')!.textContent)).toEqual([
      '三年级1班',
      '三年级2班',
    ]);
    expect(sentTo(app!, '/ypt/xx/getPublishArea')[0]).toMatchObject({ class_id: '301,302' });
    expect([startOf(frame, 0), startOf(frame, 1)]).toEqual(['2026-12-28 10:20', '2026-12-28 10:20']);
    expect(rowsOf(frame)[0]!.textContent).toContain('第一组');
  });

  // An empty plan answer counts as a failure and toasts, while a plan that only lacks the subject
  // is a normal result and shows the empty text. Neither leaves a row.
  it.each([
    // the plan, then the toasts and the empty list's text (null: no empty list shown)
    ['no plan entry of the subject', [{ subject_id: '1', class_ids: '301' }], [], '暂无任课班级'],
    ['a failed plan', [], ['对不起，获取任课班级失败'], null],
  ])('%s', async (_what, plan, toasts, text) => {
    const { frame } = await openPicker({ plan });
    expect(app!.dialogs.toasts()).toEqual(toasts);
    // Gives null when the element is absent, so one expectation covers both the missing list and
    // its text.
    expect(frame.$('#j_empty') && frame.text('#j_empty')).toBe(text);
    expect(rowsOf(frame)).toHaveLength(0);
  });

  it('a failed publish area toasts and shows no rows', async () => {
    const { frame } = await openPicker({ answers: { '/ypt/xx/getPublishArea': () => ({ success: false }) } });
    expect(app!.dialogs.toasts()).toContain('对不起，获取任课班级失败');
    expect(rowsOf(frame)).toHaveLength(0);
  });

  // Loading stops at the term, so no rows exist and the record has no elements. The button still
  // answers, with the same alert as for a page where nothing was chosen.
  it('a failed term toasts; 确定 then asks for a range', async () => {
    const { frame } = await openPicker({ answers: { '/xx/getCurrentTerm': () => ({ success: false }) } });
    expect(app!.dialogs.toasts()).toContain('对不起，获取学期失败');
    await frame.tap('#j_submit');
    expect(app!.dialogs.alerts()).toContain('请选择发布范围');
  });

  it('on Android asks a date, then the time 250 ms later; a past start is refused and type 2 stays', async () => {
    const { frame, picker } = await openPicker();
    // Faked only after the page has loaded, and only setTimeout, so the 250 ms between the two
    // pickers can be stepped by hand: nothing at 249, the time picker at 250.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await tapOption(frame, 0, 2);
    expect(picker.opened.at(-1)).toMatchObject({ kind: 'date', title: '选择日期', value: '2026-12-28' });
    picker.pick('2026-12-28');
    await vi.advanceTimersByTimeAsync(249);
    expect(picker.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(picker.opened.at(-1)).toMatchObject({ kind: 'time', title: '选择时间', value: '10:20' });
    // 10:20 is the minute in which the page loaded, but its 30 seconds have passed, so the start
    // is refused. The row was switched to type 2 at the tap, before any picker answered, and the
    // refusal does not switch it back.
    picker.pick('10:20');
    await vi.advanceTimersByTimeAsync(0);
    expect(app!.dialogs.toasts().at(-1)).toBe('不能是过去日期，请重新选择日期');
    expect((frame.get('.start-type') as HTMLInputElement).value).toBe('2');
    expect(startOf(frame)).toBe('2026-12-28 10:20');
    await tapOption(frame, 0, 2);
    picker.pick('2026-12-29');
    await vi.advanceTimersByTimeAsync(250);
    picker.pick('08:00');
    await vi.advanceTimersByTimeAsync(0);
    expect(startOf(frame)).toBe('2026-12-29 08:00');
    // Option 1 goes back to the server time taken at loading, which the page keeps, and opens no
    // picker.
    await tapOption(frame, 0, 1);
    expect(startOf(frame)).toBe('2026-12-28 10:20');
    expect((frame.get('.start-type') as HTMLInputElement).value).toBe('1');
  });

  it('elsewhere asks one date and time, and takes the next minute', async () => {
    const { frame, picker } = await openPicker({ system: 'ios' });
    await tapOption(frame, 0, 2);
    // The whole list is compared, so a second picker would fail here too.
    expect(picker.opened).toEqual([{ kind: 'datetime', title: '选择日期', value: '2026-12-28 10:20' }]);
    picker.pick('2026-12-28 10:21');
    await app!.settle();
    expect(startOf(frame)).toBe('2026-12-28 10:21');
  });

  it('publishes the unit to the chosen groups; the record names those of the last press only', async () => {
    // A mutable object, so the answer can change between two presses while the page stays open.
    const refuse = { on: true };
    const { frame, answered } = await openPicker({
      answers: { '/ypt/space/lead/publish_lead': () => (refuse.on ? { success: false } : { success: true }) },
    });
    await tapItem(frame, 0, 0);
    await frame.tap('#j_submit');
    expect(app!.dialogs.toasts().at(-1)).toBe('发布失败，请稍候重试');
    refuse.on = false;
    // The group tap clears the whole class chosen before. As the record is built afresh at each
    // press, the second request must name the group alone.
    await tapItem(frame, 0, 1);
    await frame.tap('#j_submit');
    // Refused requests are listed as well, so the first entry is the failed press and the second
    // the successful one.
    const [first, second] = answered
      .filter((a) => a.path === '/ypt/space/lead/publish_lead')
      .map((a) => a.values);
    expect(first).toMatchObject({
      publish_obj_name: '三年级1班',
      lead_id: '7001',
      is_public: '0',
      b_type: '1',
    });
    expect(second).toMatchObject({ publish_obj_name: '三年级1班（第一组）' });
    expect(JSON.parse(String(second!.publish_obj))).toEqual([
      expect.objectContaining({
        obj_type: 2,
        obj_name: ['第一组'],
        end_time: '2100-01-01 00:00',
        start_type: '1',
      }),
    ]);
    expect(app!.dialogs.toasts().at(-1)).toBe('发布成功');
    // The order of the calls is left open. An empty frame name stands for a script run in the
    // window itself.
    expect(app!.calls.map((k) => [k.name, k.frameName ?? '', k.script])).toEqual(
      expect.arrayContaining([
        ['daoxueJyJs_index_window', '', 'changeBtnTitle(0);'],
        ['daoxueJyJs_index_window', 'daoxueJyJs_index_frame', 'updataList();'],
      ]),
    );
    // A unit opened with type 0 has no add window to send back; the type 1 test below expects that
    // call.
    expect(app!.calls.some((k) => k.name === 'daoxueJyJs_add_window')).toBe(false);
  });

  // Saving and filing are two requests before the publication. When filing fails, the saved unit
  // is kept: the second press sends save_resource again, but no second save_lead, which would
  // create the unit twice.
  it('a new unit is saved and filed once, also when the filing failed at first', async () => {
    const filing = { refuse: true };
    const s = await openPicker({
      params: {
        type: 1,
        id: undefined,
        daxue_info: { name: '认识时间', desc: '读一读', format_lead_learn: '<p>内容</p>' },
      },
      answers: {
        '/ypt/space/course_package/save_resource': () =>
          filing.refuse ? { success: false } : { success: true },
      },
    });
    await tapItem(s.frame, 0, 0);
    await s.frame.tap('#j_submit');
    expect(app!.dialogs.toasts().at(-1)).toBe('发布失败，请稍候重试');
    // The publication waits for the filing, so a refused filing must not send it.
    expect(published()).toHaveLength(0);
    filing.refuse = false;
    await s.frame.tap('#j_submit');
    expect(sentTo(app!, '/ypt/space/lead/save_lead')).toHaveLength(1);
    expect(s.answered.filter((a) => a.path === '/ypt/space/course_package/save_resource')).toHaveLength(2);
    // The id sent with the publication must be that of the saved unit, so the row is looked up by
    // it in the server's database.
    const leadId = String(published()[0]!.lead_id);
    expect(
      app!.server.standIn.db.prepare('SELECT name FROM lead_unit WHERE id = ?').get(Number(leadId)),
    ).toEqual({
      name: '认识时间',
    });
    expect(app!.calls.some((k) => k.name === 'daoxueJyJs_add_window' && k.script === 'back();')).toBe(true);
  });

  it('without a range alerts and takes taps again', async () => {
    const { frame } = await openPicker();
    await frame.tap('#j_submit');
    expect(app!.dialogs.alerts()).toEqual(['请选择发布范围']);
    // The layer takes every tap while a publication runs; left in place after the alert, it would
    // block choosing a range.
    expect(frame.root.querySelector('.pub-layer')).toBeNull();
  });
});

describe('the server time of every publish page', () => {
  // Each row holds a title, the page address without its `_window` ending, the opening parameters,
  // the method of the time request, and whether the loading progress stays up when no time comes.
  const PAGES = [
    ['guided study', 'daoxueJyJs/daoxueJyJs_public', { type: 0, id: '7001' }, 'GET', true],
    ['own-bank homework', 'zuoye/zuoye_publish', { zy_id: '9103', type: 1 }, 'GET', true],
    ['provider homework', 'zuoyeJsJy/zuoyeJsJy_publish', { zy_id: '9103', type: 1 }, 'GET', true],
    ['old homework', 'zuoye_old_js_publish', { zy_id: '5201' }, 'POST', false],
    ['courseware', 'kejianJs/kejianJs_public', { res_id: 'RM5702' }, 'POST', false],
  ] as const;

  async function openPage(address: string, params: Record<string, unknown>, answers: Answers = {}) {
    const s = await signedInApp('wang_fang', {
      answers: { [PLAN]: () => [{ subject_id: '2', class_ids: '301' }], ...answers },
    });
    app = s.app;
    serverClock(app.server.standIn).set(NOW);
    // Window and frame are named after the last part of the address. For 'zuoye_old_js_publish'
    // lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
    const page = address.slice(address.lastIndexOf('/') + 1);
    await app.open(`widget://html/yingyong/${address}_window`, {
      header_h: 45,
      subject_id: '2',
      currentPage: 1,
      lobal_variable: JSON.stringify({ subject_id: 2 }),
      ...params,
    });
    return app.page(`${page}_window`, `${page}_frame`);
  }

  it.each(PAGES)(
    '%s asks it with the cookie triple and starts the rows at it',
    async (_what, address, params, method) => {
      const frame = await openPage(address, params);
      const asked = app!.requests.filter((r) => r.path === '/korvane_yy/xx/getCurrentDate');
      // Comparing the list of methods also proves that the time is asked exactly once.
      expect(asked.map((r) => r.method)).toEqual([method]);
      // Anchored at both ends: the header holds these three pairs in this order and nothing else.
      expect(asked[0]!.headers.cookie).toMatch(/^person_id=2001; identity_id=5; token=\S+;$/);
      expect(startOf(frame)).toBe('2026-12-28 10:20');
    },
  );

  it.each(PAGES)(
    '%s takes no other time when the server gives none',
    async (_what, address, params, _m, stays) => {
      const frame = await openPage(address, params, { '/xx/getCurrentDate': () => ({ success: false }) });
      // The rows are drawn before the time is asked, so they remain without it, with an empty
      // start instead of the device's time.
      expect(rowsOf(frame)).toHaveLength(1);
      expect(startOf(frame)).toBe('');
      // Two pages hide the progress when the time fails, and then there is no title; the others
      // leave it up.
      expect(app!.dialogs.progress?.title).toBe(stays ? '加载中...' : undefined);
    },
  );
});
