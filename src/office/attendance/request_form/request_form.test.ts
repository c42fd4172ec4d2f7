/*
 * Drives the request form through its real window, with doubles for the device pickers and the
 * server's answers. `openForm` signs the applicant in and returns handles to the window and the
 * form, and `pickTimes` walks the four Android pickers. Tests that measure a delay switch to fake
 * timers only after the slow setup is done and advance them to just before and then onto the
 * deadline. `p` is shared by the helpers and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle } from '../../../platform/test/harness';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { APPS, coming, DIR, dayAfter } from '../testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers return first, so closing the app does not wait on a clock that nobody advances.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_add_window';
/** From here on the pages' timers run on the test's clock. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * `ruleType` 0 opens the leave tab and 1 the outing tab; `profile` changes the device, for example
 * its `systemType`.
 */
async function openForm(ruleType = 0, profile = {}) {
  p = await signedInApp('liu_yang', { profile });
  // The applicant's window beneath, as the form is opened from it.
  await p.app.open(`${APPS}kaoqin_wdkq_window`, { header_h: 45 }, 'kaoqin_wdkq_window');
  await p.app.open(`${DIR}${WIN}`, { header_h: 45, ruleType }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_add_frame'));
  const form = p.app.page(WIN, 'kaoqin_add_frame');
  await p.until(() => form.text('#j_kind_name') !== '事假' || p!.sent('/leave/getRuleTypeList').length > 0);
  await p.app.settle();
  return { win: p.app.page(WIN), form };
}

const picker = () => p!.doubles.datePicker;
const value = (f: PageHandle, id: string) => (f.get(id) as HTMLInputElement).value;
/**
 * Days, hours and minutes as the form shows them, so three hours read as "0,3,0".
 */
const total = (f: PageHandle) => ['#j_days', '#j_hours', '#j_minutes'].map((id) => value(f, id));

/** Picks start and end on the Android pickers: date, then 250 ms later time, the end 250 ms after. */
async function pickTimes(form: PageHandle, start: string, end: string) {
  // The form opens each picker on a timer, so every pick waits until the next one is really open.
  // The end's pickers are told apart by title, as the start has a date and a time picker as well.
  await form.tap('#j_start');
  picker().pick(start.slice(0, 10));
  await p!.until(() => picker().opened.at(-1)?.kind === 'time');
  picker().pick(start.slice(11));
  await p!.until(() => picker().opened.at(-1)?.title === '结束日期');
  picker().pick(end.slice(0, 10));
  await p!.until(() => picker().opened.at(-1)?.title === '结束时间');
  picker().pick(end.slice(11));
  await p!.app.settle();
}

describe('the request form', PAGE_TIME, () => {
  it('proposes now and a day later with the first kind and the server’s working time', async () => {
    const { win, form } = await openForm();
    expect(win.text('#mTitle')).toBe('申请');
    expect(form.text('#j_kind_name')).toBe('事假');
    const [start, end] = [form.text('#j_start_time'), form.text('#j_end_time')];
    // The "T" makes the form's text an ISO local time for `Date`; 864e5 ms are 24 hours.
    expect(new Date(end.replace(' ', 'T')).getTime() - new Date(start.replace(' ', 'T')).getTime()).toBe(
      864e5,
    );
    expect(form.get('#j_content').getAttribute('placeholder')).toBe('请输入请假事由（必填）');
    // Opening the form looks the duration up twice, first without waiting for the kind, so the
    // last request is the one that carries type 1. The lookup adds ":00" to the form's minutes.
    expect(p!.sent('/leave/getSinglePersonLeaveInfo').at(-1)).toMatchObject({
      type_id: '1',
      start_time: `${start}:00`,
      person_id: '2002',
    });
  });

  it('picks a kind: the tick moves, the form takes it, the picker closes 800 ms later', async () => {
    const { win, form } = await openForm();
    await form.tap('#j_kind');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_add_seltype_frame'));
    const kinds = p!.app.page(WIN, 'kaoqin_add_seltype_frame');
    await p!.until(() => kinds.root.querySelectorAll('.kq-kind').length === 6);
    expect(win.text('#mTitle')).toBe('请假类型');
    expect(kinds.text('.kq-kind-head')).toBe('请假分类');
    expect(kinds.text('.kq-kind[data-id="1"] .tick')).toBe('✓');
    // Faked only now, with the kinds loaded, so that the closing delay starts on the test's clock:
    // 790 ms leave the picker open and 10 more reach 800.
    fakeTimers();
    kinds.get('.kq-kind[data-id="2"]').click();
    await p!.until(() => form.text('#j_kind_name') === '病假');
    expect(kinds.text('.kq-kind[data-id="2"] .tick')).toBe('✓');
    await vi.advanceTimersByTimeAsync(790);
    expect(p!.app.host.window(WIN)?.frame('kaoqin_add_seltype_frame')).toBeDefined();
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => !p!.app.host.window(WIN)?.frame('kaoqin_add_seltype_frame'));
    expect(win.text('#mTitle')).toBe('申请');
    // The chosen kind must also reach the duration lookup.
    await p!.until(() => p!.sent('/leave/getSinglePersonLeaveInfo').at(-1)?.type_id === '2');
  });

  // A start of Monday 09:00 proposes an end of Tuesday 09:00. Picking Monday 09:00 as the end is
  // refused, and after the alert and a cancelled second try the form still shows Tuesday.
  it('refuses an end equal to the start in the picker and opens it again', async () => {
    const { form } = await openForm();
    const monday = coming(1);
    await form.tap('#j_start');
    picker().pick(monday);
    await p!.until(() => picker().opened.at(-1)?.kind === 'time');
    picker().pick('09:00');
    await p!.until(() => picker().opened.at(-1)?.title === '结束日期');
    const end = form.text('#j_end_time');
    expect(end).toBe(`${dayAfter(monday)} 09:00`);
    picker().pick(monday);
    await p!.until(() => picker().opened.at(-1)?.title === '结束时间');
    picker().pick('09:00');
    await p!.until(() => p!.app.dialogs.alerts().includes('结束时间不能小于开始时间，请重新选择！'));
    // Closing the alert is what opens the end picker again.
    p!.app.dialogs.answer(1);
    await p!.until(() => picker().opened.at(-1)?.title === '结束日期');
    picker().cancel();
    expect(form.text('#j_end_time')).toBe(end);
  });

  // Both rows have a total of zero. The first still alerts the empty reason, because the reason is
  // checked before the duration.
  it.each([
    ['', '请输入请假事由'],
    ['x', '请假时间在休息时间之内，不用请假！'],
  ])('with the reason "%s" refuses to send: %s', async (reason, alert) => {
    const { form } = await openForm();
    const saturday = coming(6);
    await pickTimes(form, `${saturday} 09:00`, `${saturday} 17:00`);
    // Picking the start first shows the local rule's 1 day; this waits for the server's zero for
    // the Saturday.
    await p!.until(() => total(form).join() === '0,0,0');
    if (reason) await form.type('#j_content', reason);
    await form.tap('#j_submit');
    await p!.app.settle();
    // The exact list also proves that only one alert came up.
    expect(p!.app.dialogs.alerts()).toEqual([alert]);
    expect(form.$('#j_shade')).toBeNull();
    expect(p!.sent('/leave/addLeaveInfo')).toEqual([]);
  });

  // The reason check compares with the empty string only, so three blanks pass and are sent
  // untrimmed.
  it('sends a reason of blanks and five pictures joined by four commas, tells 王芳, closes 3000 ms later', async () => {
    const { form } = await openForm();
    for (const n of [1, 2, 3, 4, 5])
      await p!.app.files.write(`fs://pic/${n}.png`, new Uint8Array([0x89, 0x50]));
    p!.doubles.mediaScanner.willPick(...[1, 2, 3, 4, 5].map((n) => `fs://pic/${n}.png`));
    await form.tap('#add_file_btn');
    p!.app.dialogs.answer(1);
    await p!.until(() => form.root.querySelectorAll('.pic-tile').length === 5);
    // Five pictures are the form's limit, so the add button is gone.
    expect(form.$('#add_file_btn')).toBeNull();
    const monday = coming(1);
    await pickTimes(form, `${monday} 09:00`, `${monday} 12:00`);
    // Submitting earlier could send the local rule's figure instead of the server's three hours.
    await p!.until(() => total(form).join() === '0,3,0');
    await form.type('#j_content', '   ');
    // The pickers above needed real time; from here only the 3000 ms before closing matters.
    fakeTimers();
    form.get('#j_submit').click();
    await p!.until(() => p!.sent('/leave/addLeaveInfo').length === 1);
    expect(form.$('#j_shade')).not.toBeNull();
    expect(p!.app.dialogs.progress?.title).toBe('申请中...');
    const sent = p!.sent('/leave/addLeaveInfo')[0]!;
    // Unlike the duration lookup, the request sends its times without seconds.
    expect(sent).toMatchObject({ content: '   ', start_time: `${monday} 09:00`, hours: '3', rule_type: '1' });
    expect(String(sent.file_id).split(',')).toHaveLength(5);
    await p!.until(() => p!.sent('/rongcloud/sendSystemMessage').length === 1);
    expect(JSON.parse(String(p!.sent('/rongcloud/sendSystemMessage')[0]!.sysmsg_json))).toMatchObject({
      sysmsg_code: 'KAOQIN_ADD_FRAME',
      target_list: [{ target_login_name: 'wang_fang' }],
    });
    // The applicant's list is opened at once, while its reload with `initData(0)` comes only with
    // the closing below.
    expect(
      p!.app.calls.some((c) => c.name === 'kaoqin_wdkq_window' && c.script.startsWith('openQjListFrame')),
    ).toBe(true);
    // At 2990 ms there is no toast and the window is still open; the next 10 ms bring both the
    // toast and the closing.
    await vi.advanceTimersByTimeAsync(2990);
    expect([p!.app.dialogs.toasts(), p!.app.windowNames()]).toEqual([[], expect.arrayContaining([WIN])]);
    await vi.advanceTimersByTimeAsync(10);
    await p!.until(() => !p!.app.windowNames().includes(WIN));
    expect(p!.app.dialogs.toasts()).toContain('申请成功');
    expect(
      p!.app.calls.some((c) => c.frameName === 'kaoqin_qjlist_frame' && c.script.startsWith('initData(0)')),
    ).toBe(true);
  });

  it('a lost network says "申请失败" and leaves the form as it was', async () => {
    const { form } = await openForm();
    await form.type('#j_content', '有事');
    const monday = coming(1);
    await pickTimes(form, `${monday} 09:00`, `${monday} 12:00`);
    await p!.until(() => total(form).join() === '0,3,0');
    // Only the submit fails; the duration lookups still get their answers.
    p!.gate(async (path) => (path.endsWith('/addLeaveInfo') ? 'fail' : undefined));
    await form.tap('#j_submit');
    await p!.until(() => p!.app.dialogs.toasts().includes('申请失败'));
    expect(form.$('#j_shade')).toBeNull();
    expect(value(form, '#j_content')).toBe('有事');
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  // With a reason from the server the form alerts that text instead of toasting "申请失败". Shade and
  // progress are gone afterwards, so the same content can be submitted again.
  it('a refusal alerts the server’s reason alone and leaves the form to send again', async () => {
    const { form } = await openForm();
    await form.type('#j_content', '有事');
    const monday = coming(1);
    await pickTimes(form, `${monday} 09:00`, `${monday} 12:00`);
    await p!.until(() => total(form).join() === '0,3,0');
    p!.refusing.set('/leave/addLeaveInfo', '该时间段内已有请假申请');
    await form.tap('#j_submit');
    await p!.until(() => p!.app.dialogs.alerts().length > 0);
    expect(p!.app.dialogs.alerts()).toEqual(['该时间段内已有请假申请']);
    expect(p!.app.dialogs.toasts()).not.toContain('申请失败');
    expect(p!.app.dialogs.progress).toBeUndefined();
    expect(form.$('#j_shade')).toBeNull();
    expect(value(form, '#j_content')).toBe('有事');
    p!.refusing.clear();
    await form.tap('#j_submit');
    await p!.until(() => p!.sent('/leave/addLeaveInfo').length === 1);
    expect(p!.sent('/leave/addLeaveInfo')[0]).toMatchObject({ content: '有事', hours: '3' });
  });

  it('drops a duration answer that a later lookup superseded', async () => {
    const { form } = await openForm();
    let hold = true;
    fakeTimers();
    // The next lookup answers 1.5 s late, after the one that follows it.
    p!.gate((path) => {
      if (!path.endsWith('/getSinglePersonLeaveInfo') || !hold) return Promise.resolve(undefined);
      // Holds back one answer only: the lookup started by `modifyStyle` below. The one started by
      // picking the end is answered without delay.
      hold = false;
      return new Promise((r) => setTimeout(() => r(undefined), 1500));
    });
    const monday = coming(1);
    // Calls the form the way the kind picker's script does.
    form.node.api!.modifyStyle!('病假', 2);
    form.get('#j_start').click();
    picker().pick(monday);
    await vi.advanceTimersByTimeAsync(250);
    await p!.until(() => picker().opened.at(-1)?.kind === 'time');
    picker().pick('09:00');
    await vi.advanceTimersByTimeAsync(250);
    await p!.until(() => picker().opened.at(-1)?.title === '结束日期');
    picker().pick(monday);
    await vi.advanceTimersByTimeAsync(250);
    await p!.until(() => picker().opened.at(-1)?.title === '结束时间');
    picker().pick('12:00');
    await p!.until(() => total(form).join() === '0,3,0');
    // The three steps above used 750 of the 1500 ms, so the held answer is still out. The next
    // advance releases it, and the growing count proves that it arrived before the total is
    // checked again.
    const answers = p!.replies('/getSinglePersonLeaveInfo').length;
    await vi.advanceTimersByTimeAsync(1500);
    await p!.until(() => p!.replies('/getSinglePersonLeaveInfo').length > answers);
    vi.useRealTimers();
    await p!.app.settle();
    expect(p!.sent('/leave/getSinglePersonLeaveInfo').map((s) => s.type_id)).toContain('2');
    expect(total(form)).toEqual(['0', '3', '0']);
  });

  it('asks "是否放弃请假？" 200 ms after a tap on 公出 when a reason was typed, and switches on "确定"', async () => {
    const { win, form } = await openForm();
    await form.type('#j_content', '有事');
    fakeTimers();
    // The leave tab is already shown, so this tap must ask nothing, even after 250 ms.
    win.get('#j_qj_tab').click();
    await vi.advanceTimersByTimeAsync(250);
    expect(p!.app.dialogs.openCount()).toBe(0);
    win.get('#j_gc_tab').click();
    // 150 ms are too early for the question; 100 more pass the form's 200 ms.
    await vi.advanceTimersByTimeAsync(150);
    expect(p!.app.dialogs.openCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    await p!.until(() => p!.app.dialogs.openCount() > 0);
    // Back to real time, so that the switch and the loading of the outing kinds can run by
    // themselves.
    vi.useRealTimers();
    expect(p!.app.dialogs.last()).toMatchObject({
      kind: 'confirm',
      opts: { title: '提示', msg: '是否放弃请假？' },
    });
    p!.app.dialogs.answer(1);
    await p!.until(() => form.text('#j_kind_name') === '外出开会');
    expect(win.text('.kq-tabs .on')).toBe('公出');
    expect(value(form, '#j_content')).toBe('');
    expect(form.get('#j_content').getAttribute('placeholder')).toBe('请输入公出事由（必填）');
    // Nothing typed: the switch back is at once.
    await win.tap('#j_qj_tab');
    await p!.until(() => form.text('#j_kind_name') === '事假');
    // Still the one question from before, so the second switch asked nothing.
    expect(p!.app.dialogs.shown.filter((d) => d.kind === 'confirm')).toHaveLength(1);
  });

  // Only a tab switch goes through `verExitContent`; going back gives up the typed reason without
  // a question.
  it('the back button closes the form with its content, asking nothing', async () => {
    const { win, form } = await openForm();
    await form.type('#j_content', '有事');
    await win.tap('.kq-back');
    await p!.app.settle();
    expect(p!.app.windowNames()).not.toContain(WIN);
    expect(p!.app.dialogs.shown.filter((d) => d.kind === 'confirm')).toHaveLength(0);
  });

  // Any system but Android gets the single picker, which carries the second of the two titles.
  it('on other systems one date-and-time picker titled "开始时间"', async () => {
    const { form } = await openForm(0, { systemType: 'ios' });
    await form.tap('#j_start');
    expect(picker().opened.at(-1)).toMatchObject({ kind: 'datetime', title: '开始时间' });
  });
});
