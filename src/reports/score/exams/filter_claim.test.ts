/*
 * Drives the exam window through a test app and checks what the user sees against the score
 * requests that were sent. The openers build on each other: openWindow signs in and opens the
 * window, and openFilter and openClaimForm go on from there to their frames. They share app and
 * doubles, which openWindow fills anew for each test and afterEach closes. Tests that depend on
 * delays fake setTimeout after the frames are open, and from then on settle through click and
 * settleFaked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { testModules } from '../../../platform/modules/index';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from '../testing';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
// Real timers return first, so that closing the app does not wait on a faked setTimeout. The
// optional call covers a test that failed before an app existed.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const WIN = 'cjfxXs_index_window';

async function openWindow() {
  ({ app, doubles } = await signedInApp('li_ming'));
  await scoreTicket(app);
  const win = await app.open(`${PHONE}${WIN}`, { header_h: 45 });
  return { win, list: app.page(WIN, 'cjfxXs_index_frame') };
}

/**
 * The filter frame does not exist until the header control is tapped, so it is looked up after the
 * tap.
 */
async function openFilter() {
  const opened = await openWindow();
  await opened.win.tap('#j_menu');
  return { ...opened, menu: app!.page(WIN, 'cjfxXs_menu_frame') };
}

/** Settles the app while setTimeout is faked: due timers run, the stand-in answers in real time. */
async function settleFaked(): Promise<void> {
  // Awaiting settle directly could hang, since a faked timer fires only when the clock is
  // advanced. The loop therefore alternates between running due timers and yielding to real work
  // until settle has finished.
  let done = false;
  const settled = app!.settle().then(() => {
    done = true;
  });
  while (!done) {
    // Advancing by 0 runs what is already due without moving the clock, so longer delays such as
    // the 250 ms picker gap stay under the test's control.
    await vi.advanceTimersByTimeAsync(0);
    // setImmediate is not faked, so this gives pending input and output a real turn of the event
    // loop.
    await new Promise((r) => setImmediate(r));
  }
  await settled;
}

/**
 * Clicks the element directly and settles with settleFaked, for use while setTimeout is faked.
 */
const click = async (page: { get(s: string): HTMLElement }, selector: string) => {
  page.get(selector).click();
  await settleFaked();
};

/**
 * The fields of the latest list request as an object; a repeated field name would keep its last
 * value.
 */
const lastQuery = () => Object.fromEntries(scoreSent(app!, 'getChoiceExam').at(-1)!);

describe('the exam filter', () => {
  it('toggles a level on and off, applies it and closes', async () => {
    const { win, menu } = await openFilter();
    expect(win.text('#mTitle')).toBe('考试筛选');
    await menu.tap('#j_type_tab');
    // Level 1 goes on and off again before level 2 is chosen, so a testType of '2' shows that the
    // second tap cleared the first choice and nothing piled up.
    await menu.tap('#j_type_list [data-value="1"]');
    await menu.tap('#j_type_list [data-value="1"]');
    await menu.tap('#j_type_list [data-value="2"]');
    await win.tap('#j_apply');
    expect(lastQuery()).toMatchObject({ testType: '2', queryDate: '' });
    expect(win.text('#mTitle')).toBe('考试选择');
    // Looking up a frame that is closed throws, which is how these tests prove that a frame has
    // gone.
    expect(() => app!.page(WIN, 'cjfxXs_menu_frame')).toThrow();
    expect(app!.page(WIN, 'cjfxXs_index_frame').root.querySelectorAll('.exam')).toHaveLength(3);
  });

  it('takes a custom range; an equal end is accepted, an earlier one alerts and reopens the picker', async () => {
    const { win, menu } = await openFilter();
    // Faked after the filter has opened, so that opening runs on real time; naming setTimeout
    // alone leaves setImmediate real for settleFaked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const picker = doubles.datePicker;
    await click(menu, '#j_time_list [data-value="CUSTOM"]');
    expect(picker.opened.at(-1)?.title).toBe('起始日期');
    picker.pick('2026-01-10');
    // Matches PICKER_GAP_MS, the pause before the end picker opens.
    await vi.advanceTimersByTimeAsync(250);
    expect(picker.opened.at(-1)?.title).toBe('结束日期');
    picker.pick('2026-01-09');
    expect(app!.dialogs.alerts().at(-1)).toBe('结束日期不能小于开始日期，请重新选择！');
    // Answering the alert runs its afterClose, which opens the end picker at once, without the 250
    // ms gap.
    app!.dialogs.answer(1);
    expect(picker.opened.at(-1)?.title).toBe('结束日期');
    // The same day as the start, the smallest end the filter accepts.
    picker.pick('2026-01-10');
    await settleFaked();
    expect(menu.text('#j_time_list')).toContain('2026-01-10 到 2026-01-10');
    await click(win, '#j_apply');
    // The filter page holds 'CUSTOM', while the request carries it in lower case.
    expect(lastQuery()).toMatchObject({
      queryDate: 'custom',
      startDate: '2026-01-10',
      endDate: '2026-01-10',
    });
  });

  it('a cancelled start picker keeps 自定义 marked with no dates', async () => {
    const { win, menu } = await openFilter();
    await menu.tap('#j_time_list [data-value="CUSTOM"]');
    // The range was marked before the picker opened, so cancelling has nothing to undo and the
    // request goes out as custom with empty dates.
    doubles.datePicker.cancel();
    await app!.settle();
    expect(menu.get('#j_time_list [data-value="CUSTOM"]').className).toContain('active');
    await win.tap('#j_apply');
    expect(lastQuery()).toMatchObject({ queryDate: 'custom', startDate: '', endDate: '' });
  });
});

describe('the claim', () => {
  async function openClaimForm() {
    const opened = await openWindow();
    await opened.win.tap('#j_claim');
    const claimList = app!.page(WIN, 'cjfxXs_rlks_frame');
    expect(claimList.root.querySelectorAll('.claimable')).toHaveLength(1);
    await claimList.tap('.j_claim_btn');
    return { ...opened, form: app!.page(WIN, 'cjfxXs_qrrl_frame') };
  }

  it('keeps digits only in the exam number and refuses blanks', async () => {
    const { form } = await openClaimForm();
    // The letter is dropped and the digits around it stay: 20a23 becomes 2023.
    await form.type('#j_test_num', '20a23');
    expect((form.get('#j_test_num') as HTMLInputElement).value).toBe('2023');
    // Three spaces count as an empty name, so the check has to ignore surrounding blanks.
    await form.type('#j_student_name', '   ');
    await form.tap('#j_submit_claim');
    expect(app!.dialogs.toasts().at(-1)).toBe('姓名不能为空');
  });

  it('a wrong name alerts and keeps the form; the right one closes both frames in steps and reloads', async () => {
    const { win, form } = await openClaimForm();
    expect(win.text('#mTitle')).toBe('考试认领');
    await form.type('#j_test_num', '2023001');
    await form.type('#j_student_name', '王五');
    await form.tap('#j_submit_claim');
    expect(app!.dialogs.alerts().at(-1)).toBe('考号或姓名输入错误，请确认后重新输入');
    app!.dialogs.answer(1);
    expect(app!.page(WIN, 'cjfxXs_qrrl_frame')).toBeDefined();

    // The spaces around the name must not stop the claim from succeeding.
    await form.type('#j_student_name', ' 李明 ');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await click(form, '#j_submit_claim');
    expect(app!.dialogs.progress).toBeUndefined();
    const lists = () => scoreSent(app!, 'getChoiceExam').length;
    // Counted after the submission has settled, so that the later rise by one can come only from
    // the reload.
    const before = lists();
    // The steps are checked on one clock: by 1000 ms the claim list is closed with no reload yet,
    // by 1400 ms the exam list has been asked for again and the title is back, and by 1500 ms the
    // toast is shown and the form is gone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(() => app!.page(WIN, 'cjfxXs_rlks_frame')).toThrow();
    expect(lists()).toBe(before);
    await vi.advanceTimersByTimeAsync(400);
    expect(lists()).toBe(before + 1);
    expect(win.text('#mTitle')).toBe('考试选择');
    await vi.advanceTimersByTimeAsync(100);
    expect(app!.dialogs.toasts().at(-1)).toBe('认领成功');
    expect(() => app!.page(WIN, 'cjfxXs_qrrl_frame')).toThrow();
    expect(win.$('#j_claim')).not.toBeNull();
  });

  it('a paper another student claimed meanwhile alerts so and keeps the form as typed; back returns to the list', async () => {
    const { win, form } = await openClaimForm();
    // Changes the claim in the server's database while the form is open, so the page still
    // believes that the paper is free.
    app!.server.standIn.db
      .prepare("UPDATE score_claim SET claimed_by = 'S30199' WHERE test_cn = '2023001'")
      .run();
    await form.type('#j_test_num', '2023001');
    await form.type('#j_student_name', '李明');
    await form.tap('#j_submit_claim');
    expect(app!.dialogs.alerts().at(-1)).toBe('您的成绩已被他人认领，请及时联系班主任处理');
    expect(app!.dialogs.progress).toBeUndefined();
    app!.dialogs.answer(1);
    const still = app!.page(WIN, 'cjfxXs_qrrl_frame');
    expect((still.get('#j_test_num') as HTMLInputElement).value).toBe('2023001');
    expect((still.get('#j_student_name') as HTMLInputElement).value).toBe('李明');
    expect(app!.dialogs.toasts()).not.toContain('认领成功');
    // Back from the form leads to the claim list, not straight to the exam list; that list still
    // shows the row it loaded earlier.
    await app!.back();
    expect(() => app!.page(WIN, 'cjfxXs_qrrl_frame')).toThrow();
    expect(app!.page(WIN, 'cjfxXs_rlks_frame').root.querySelectorAll('.claimable')).toHaveLength(1);
    expect(win.text('#mTitle')).toBe('考试认领');
  });
});
