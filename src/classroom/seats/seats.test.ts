import { afterEach, describe, expect, it } from 'vitest';
import { statement } from '../../../server/db';
import type { PageHandle } from '../../platform/test/harness';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// wang_fang teaches 三年级1班 语文 and 数学; its chart seats 36 pupils eight a row, one of them absent
// (张...: 130105), 赵欣 (1002, the child of zhao_qiang) at place 2 and 李明 (no parents) at place 1.

let r: SignedInApp | undefined;
// Clearing r after the close keeps a test that fails before it has its own app from closing the
// previous one a second time.
afterEach(async () => {
  await r?.close();
  r = undefined;
});

/**
 * Returns the inner frame, where the classes are listed; the title belongs to the window around it
 * and has to be read through r.
 */
async function classList(login = 'wang_fang') {
  r = await signedInApp(login);
  await r.app.open('widget://html/yingyong/dm_index_window', { header_h: 45 }, 'dm_index_window');
  await r.app.settle();
  return r.app.page('dm_index_window', 'dm_index_frame');
}

/**
 * On the usual way in, the class list stores the subject before it opens the chart. This helper
 * opens the chart directly, so it has to store the subject itself.
 */
async function chart() {
  r = await signedInApp('wang_fang');
  r.app.prefs.set('subject_NameAll', '小学数学');
  await r.app.open(
    'widget://html/yingyong/dm_seat_window',
    { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2, subject_NameAll: '小学数学' },
    'dm_seat_window',
  );
  await r.app.settle();
  return { win: r.app.page('dm_seat_window'), frame: r.app.page('dm_seat_window', 'dm_seat_frame') };
}

/**
 * Queried anew at each call, so the array follows the order of the elements after a move. Empty
 * seats are included, which makes an index the place less one.
 */
const seatEls = (frame: PageHandle) => [...frame.root.querySelectorAll<HTMLElement>('#seats > li')];
/**
 * Takes the first seat of exactly that name. The exclamation mark only quiets the type check: a
 * name not on the chart gives undefined, and the test fails where it uses the seat.
 */
const seatOf = (frame: PageHandle, name: string) =>
  seatEls(frame).find((li) => li.querySelector('.name')?.textContent === name)!;
/**
 * Each seat needs its own mark element, empty seats too, since presence is told by the hidden
 * property and not by a missing element. The names come in seat order.
 */
const marked = (frame: PageHandle) =>
  seatEls(frame)
    .filter((li) => !li.querySelector<HTMLElement>('.absent')!.hidden)
    .map((li) => li.querySelector('.name')?.textContent);
const tapSeat = async (li: HTMLElement) => {
  li.click();
  await r!.app.settle();
};
/**
 * Undefined means that the last dialog was no action sheet, while an empty array means a sheet
 * without buttons; the test of the missing types relies on that difference.
 */
const sheet = () => {
  const last = r!.app.dialogs.last();
  return last?.kind === 'actionSheet' ? last.opts.buttons : undefined;
};

describe('the class list', PAGE_TIME, () => {
  it('groups the taught classes by stage and subject and opens the chart with the subject stored', async () => {
    const list = await classList();
    expect(r!.app.page('dm_index_window').text('#title')).toBe('任课班级');
    expect([...list.root.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['小学语文', '小学数学']);
    // The same class stands under both subjects, so its name alone would not tell the rows apart:
    // index 1 is the one under 小学数学, the subject expected in the prefs below.
    const rows = list.root.querySelectorAll<HTMLElement>('.dm-class');
    expect(rows[1]!.textContent).toContain('三年级1班');
    rows[1]!.click();
    await r!.app.settle();
    expect(r!.app.prefs.get('subject_NameAll')).toBe('小学数学');
    expect(r!.app.page('dm_seat_window').text('#title')).toBe('三年级1班');
    expect(r!.sent('/dmtjx/getRkjh')[0]).toMatchObject({ teacher_id: '2001' });
  });

  it('tells a teacher without classes "暂无任课班级"', async () => {
    const list = await classList('han_jing');
    expect(list.text('.dm-empty')).toBe('暂无任课班级');
  });

  it('alerts a failed list, and a pull-down reloads and ends the pull either way', async () => {
    r = await signedInApp('wang_fang');
    r.failing.add('/dmtjx/getRkjh');
    await r.app.open('widget://html/yingyong/dm_index_window', { header_h: 45 }, 'dm_index_window');
    await r.app.settle();
    expect(r.app.dialogs.alerts()).toEqual(['对不起，获取班级失败']);
    r.failing.clear();
    const list = r.app.page('dm_index_window', 'dm_index_frame');
    // Counted before the pull, so that the end of an earlier load is not taken for this one; a
    // pull ended twice would fail as well.
    const done = r.app.refreshesDone.length;
    await list.pullDown();
    await r.app.settle();
    expect(r.app.refreshesDone.length).toBe(done + 1);
    expect(list.root.querySelectorAll('.dm-class')).toHaveLength(2);
  });
});

describe('the seat chart', PAGE_TIME, () => {
  it('lays out 48 seats with the absent pupil marked, asking for one course per opening', async () => {
    const { frame } = await chart();
    const seats = seatEls(frame);
    expect(seats).toHaveLength(48);
    // Adding 1 turns indexes into places. Twelve empty seats of 48 leave the 36 pupils: four
    // single gaps at 20, 24, 28 and 32, and the sixth row of eight, 41 to 48, wholly free.
    expect(seats.filter((li) => li.classList.contains('empty')).map((li) => seats.indexOf(li) + 1)).toEqual([
      20, 24, 28, 32, 41, 42, 43, 44, 45, 46, 47, 48,
    ]);
    expect(seats[19]!.querySelector('.name')!.textContent).toBe('空位');
    expect(marked(frame)).toHaveLength(1);
    expect(frame.text('.absent:not([hidden])')).toBe('未到');
    // 375 points less 20 over 10: photos of 35 points, asked for at that size.
    expect(seats[0]!.querySelector('img')!.getAttribute('src')).toBe(
      'http://127.0.0.1:8080/korvane_yy/html/thumb/Material/DE/DE000001-0000-4000-8000-000000000001.png@35w_35h_100Q_1x.png',
    );
    for (const path of [
      '/dmtjx/AddCourse',
      '/dmtjx/getAssessType',
      '/dzsb/GetNotSignStudent',
      '/dmtjx/getSeatSort',
    ])
      expect(r!.sent(path)).toHaveLength(1);
  });

  it('says an empty seat has nobody and offers an absent pupil only the cancellation', async () => {
    const { frame } = await chart();
    await tapSeat(seatEls(frame)[19]!);
    expect(r!.app.dialogs.toasts()).toEqual(['此座位现在没有坐学生']);
    const absentOne = seatEls(frame).find((li) => !li.querySelector<HTMLElement>('.absent')!.hidden)!;
    await tapSeat(absentOne);
    expect(sheet()).toEqual(['取消缺席登记']);
  });

  it('registers an absence and cancels it: two records, two signs and two notices to the parent', async () => {
    const { frame } = await chart();
    const zhao = seatOf(frame, '赵欣');
    await tapSeat(zhao);
    expect(sheet()).toEqual(['提问', '缺席登记', '课堂评价']);
    // For a present pupil button 2 is the absence, and sheetChoice gives the second type's id,
    // here '2'. Once the pupil is marked the sheet has a single button, so the cancellation below
    // is answer 1, with the same type id.
    r!.app.dialogs.answer(2);
    // The exact count matters: the later wait for 2 cannot be met by this first notice.
    await r!.until(() => r!.notices().length === 1);
    expect(r!.app.dialogs.toasts()).toContain('赵欣缺席登记成功');
    expect(marked(frame)).toContain('赵欣');
    await tapSeat(zhao);
    expect(sheet()).toEqual(['取消缺席登记']);
    r!.app.dialogs.answer(1);
    await r!.until(() => r!.notices().length === 2);
    expect(r!.app.dialogs.toasts()).toContain('赵欣取消缺席登记成功');
    expect(marked(frame)).not.toContain('赵欣');

    // Registering and cancelling send the same kind of record, with the same type and empty
    // contents. What tells them apart on the server is the sign: b_sign goes out as 0 for the
    // absence and as 1 for the return.
    const records = r!.sent('/dmtjx/AddCourseAssess');
    expect(records.map((x) => [x.type_id, x.student_id, x.content1, x.content2, x.score])).toEqual([
      ['2', '1002', '', '', ''],
      ['2', '1002', '', '', ''],
    ]);
    // Object.keys keeps the order of insertion, so this fixes the order of the fields as well as
    // their names. The slice leaves room for fields that come after the nine.
    expect(Object.keys(records[0]!).slice(0, 9)).toEqual([
      'course_id',
      'teacher_id',
      'class_id',
      'subject_id',
      'student_id',
      'type_id',
      'content1',
      'content2',
      'score',
    ]);
    expect(r!.sent('/dzsb/SaveStudentSignInfo').map((x) => [x.person_id, x.b_sign])).toEqual([
      ['1002', '0'],
      ['1002', '1'],
    ]);
    // The notices are listed oldest first, so the first is the absence and the second its
    // cancellation.
    const [gone, back] = r!.notices();
    expect(gone).toMatchObject({
      sender_login_name: 'wang_fang',
      target_list: [{ target_login_name: 'zhao_qiang' }],
      is_url: '0',
      url_name: '',
      param_num: '3',
      sysmsg_code: 'QKTZ_20160322',
    });
    expect(gone!.params_list).toMatchObject({
      param1: '通知',
      param2: '赵欣',
      param3: '缺席',
      param4: '小学数学',
      param6: '王芳',
    });
    // Month and day may have one digit, but the parts of the clock need two: 08:05:09 passes and
    // 8:05:09 does not.
    expect(gone!.params_list.param5).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}:\d{2}$/);
    expect(back!.params_list.param3).toBe('返回了');
  });

  it('notifies each of two parents, and nobody for a pupil without parents', async () => {
    const { frame } = await chart();
    const db = r!.app.server.standIn.db;
    // The second parent is added after the chart has loaded, so the test holds only if the parents
    // are looked up when the absence is registered.
    statement(
      db,
      "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES ('3002', '7', 'zhao_mama', 'x', '赵妈妈')",
    ).run();
    statement(db, "INSERT INTO parent_child (parent_id, child_id) VALUES ('3002', '1002')").run();
    await tapSeat(seatOf(frame, '赵欣'));
    r!.app.dialogs.answer(2);
    await r!.until(() => r!.notices().length === 2);
    // Two parents get two messages with one target each, not one message with two targets.
    expect(r!.notices().map((n) => n.target_list.map((t) => t.target_login_name))).toEqual([
      ['zhao_qiang'],
      ['zhao_mama'],
    ]);
    await tapSeat(seatOf(frame, '李明'));
    r!.app.dialogs.answer(2);
    // 李明 has no parents, so there is no notice to wait for. The second sign shows that the absence
    // went through, and the settle after it gives an unwanted third notice time to appear before
    // the count.
    await r!.until(() => r!.sent('/dzsb/SaveStudentSignInfo').length === 2);
    await r!.app.settle();
    expect(r!.notices()).toHaveLength(2);
  });

  it('keeps the state when the absence is refused, and alerts the missing types and course', async () => {
    r = await signedInApp('wang_fang');
    r.failing.add('/dmtjx/AddCourse');
    r.failing.add('/dmtjx/getAssessType');
    await r.app.open(
      'widget://html/yingyong/dm_seat_window',
      { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2 },
      'dm_seat_window',
    );
    await r.app.settle();
    // Both sides are sorted because the two requests fail independently, and the order of their
    // alerts is not part of what is checked.
    expect(r.app.dialogs.alerts().sort()).toEqual(
      ['对不起，获取课堂评价类型失败', '对不起，获取课程id失败'].sort(),
    );
    // The paths work again from here, so what follows comes from the state the failed load left
    // behind and not from a second lost request. The two answers close the two alerts.
    r.failing.clear();
    r.app.dialogs.answer(1);
    r.app.dialogs.answer(1);
    const frame = r.app.page('dm_seat_window', 'dm_seat_frame');
    const absentOne = seatEls(frame).find((li) => !li.querySelector<HTMLElement>('.absent')!.hidden)!;
    const name = absentOne.querySelector('.name')!.textContent;
    // The cancellation is offered even though no types were loaded, because sheetButtons gives it
    // to an absent pupil without looking at the types.
    await tapSeat(absentOne);
    r.app.dialogs.answer(1);
    await r.app.settle();
    // Without a course the record is refused: the pupil stays absent and nobody is told.
    expect(r.app.dialogs.alerts()).toContain(`${name}取消缺席登记失败`);
    expect(marked(frame)).toEqual([name]);
    expect(r.sent('/dzsb/SaveStudentSignInfo')).toEqual([]);
    // A present pupil's sheet has no assess buttons.
    await tapSeat(seatOf(frame, '赵欣'));
    expect(sheet()).toEqual([]);
  });

  // A present pupil's sheet has three buttons here, so 4 is the cancel, and 0 and 5 are no answer.
  // An absent pupil's has one, so 2 is the cancel and 3 is no answer. The last column only says
  // whether a toast is due; its text is built from the name found on the seat.
  it.each([
    ['赵欣', 0, '请对赵欣同学重新选择操作。'],
    ['赵欣', 5, '请对赵欣同学重新选择操作。'],
    ['赵欣', 4, undefined],
    ['absent', 3, 'absent'],
    ['absent', 2, undefined],
  ])('a sheet of %s answering %i asks to choose again (the cancel does nothing)', async (who, b, toast) => {
    const { frame } = await chart();
    const absentOne = seatEls(frame).find((li) => !li.querySelector<HTMLElement>('.absent')!.hidden)!;
    const seat = who === 'absent' ? absentOne : seatOf(frame, who);
    const name = seat.querySelector('.name')!.textContent;
    await tapSeat(seat);
    r!.app.dialogs.answer(b);
    await r!.app.settle();
    expect(r!.app.dialogs.toasts()).toEqual(toast ? [`请对${name}同学重新选择操作。`] : []);
    expect([r!.sent('/dmtjx/AddCourseAssess'), r!.app.windowNames()]).toEqual([[], ['dm_seat_window']]);
  });

  it('alerts a chart that cannot be loaded and hides the menu', async () => {
    r = await signedInApp('wang_fang');
    r.failing.add('/dmtjx/getSeatSort');
    await r.app.open(
      'widget://html/yingyong/dm_seat_window',
      { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2 },
      'dm_seat_window',
    );
    await r.app.settle();
    expect(r.app.dialogs.alerts()).toEqual(['对不起，获取座位失败']);
    // The menu has to be gone from the page: an element that is merely hidden would still be
    // found.
    expect(r.app.page('dm_seat_window').root.querySelector('#menu')).toBeNull();
  });

  it('shows "暂无学生" for a class without pupils and hides the menu', async () => {
    const { win, frame } = await chart();
    statement(r!.app.server.standIn.db, "DELETE FROM classroom_pupil WHERE class_id = '301'").run();
    r!.app.calls.length = 0;
    await win.call('back');
    await r!.app.open(
      'widget://html/yingyong/dm_seat_window',
      { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2 },
      'dm_seat_window',
    );
    await r!.app.settle();
    // The first frame belongs to the window that was left, so the new opening needs its own
    // handle.
    const again = r!.app.page('dm_seat_window', 'dm_seat_frame');
    expect(again.text('.dm-empty')).toBe('暂无学生');
    expect(r!.app.page('dm_seat_window').root.querySelector('#menu')).toBeNull();
    expect(frame).toBeDefined();
  });
});

/**
 * Reads the latest save, whose record travels as JSON text inside one form field. The types are
 * asserted and not checked, and the helper throws if nothing has been saved yet.
 */
const savedRecord = () => {
  const sent = r!.sent('/dmtjx/setSeatSort');
  return JSON.parse(String(sent.at(-1)!.jsonStr)) as {
    seat: { student_id: string; sort_id: number }[];
    class_id: number;
    row: string;
  };
};
/**
 * Stands in for a drag: insertBefore takes the element out of its old place, and null puts it at
 * the very end. No touch event is fired, so the new places can be learnt only from the order of
 * the elements.
 */
const place = (frame: PageHandle, li: HTMLElement, before: HTMLElement | null) => {
  frame.root.querySelector('#seats')!.insertBefore(li, before);
};

describe('the class menu and the arrangement', PAGE_TIME, () => {
  // The menu is a frame of its own over the chart's window, so opening it and choosing an item are
  // taps on two different pages.
  async function menuItem(win: PageHandle, id: string) {
    await win.tap('#menu');
    await r!.app.page('dm_seat_window', 'dm_menu_frame').tap(`#${id}`);
    await r!.app.settle();
  }

  it('offers the three items and closes itself after one', async () => {
    const { win } = await chart();
    await win.tap('#menu');
    const menu = r!.app.page('dm_seat_window', 'dm_menu_frame');
    expect([...menu.root.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '图片推送',
      '配置座位',
      '缺课重置',
    ]);
    await menu.tap('.dm-menu-shade');
    expect(r!.app.host.window('dm_seat_window')!.frames.map((f) => f.name)).not.toContain('dm_menu_frame');
  });

  it('saves without moves every pupil at the place shown, keeping the gaps and the row', async () => {
    const { win } = await chart();
    await menuItem(win, 'arrange');
    // The save button and the menu take turns: arranging swaps the menu for the button, and a
    // finished save brings the menu back.
    expect(win.root.querySelector('#save')).not.toBeNull();
    expect(win.root.querySelector('#menu')).toBeNull();
    await win.tap('#save');
    await r!.app.settle();
    const record = savedRecord();
    expect(record.class_id).toBe(301);
    expect(record.row).toBe('8');
    // Thirty-six places: 1 to 19, three runs of three between the gaps at 20, 24, 28 and 32, then
    // 33 to 40. Empty seats are not sent, but they count, so the pupil after place 19 is at 21.
    expect(record.seat.map((s) => s.sort_id)).toEqual([
      ...Array.from({ length: 19 }, (_, k) => k + 1),
      21,
      22,
      23,
      25,
      26,
      27,
      29,
      30,
      31,
      ...Array.from({ length: 8 }, (_, k) => k + 33),
    ]);
    expect(win.root.querySelector('#menu')).not.toBeNull();
  });

  it('moves a pupil into the tail row, saves it there and reloads it so at the next opening', async () => {
    const { win, frame } = await chart();
    await menuItem(win, 'arrange');
    // 李明 goes from place 1 to the last seat of the empty row.
    place(frame, seatOf(frame, '李明'), null);
    await win.tap('#save');
    await r!.app.settle();
    // Taking 李明 out of place 1 and appending the seat leaves 48 elements, so the last one is place
    // 48.
    expect(savedRecord().seat.find((s) => s.student_id === '1001')!.sort_id).toBe(48);
    expect(seatEls(frame).at(-1)!.querySelector('.name')!.textContent).toBe('李明');
    await win.call('back');
    await r!.app.open(
      'widget://html/yingyong/dm_seat_window',
      { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2 },
      'dm_seat_window',
    );
    await r!.app.settle();
    const again = seatEls(r!.app.page('dm_seat_window', 'dm_seat_frame'));
    // The chart ends with a free row. While the last pupil sat at 40 that made 40 + 8 = 48 seats;
    // with a pupil at 48 it makes 48 + 8 = 56. 李明 is therefore looked for at index 47 and no
    // longer at the end.
    expect(again).toHaveLength(56);
    expect(again[47]!.querySelector('.name')!.textContent).toBe('李明');
    // The others moved up a seat each, the gaps with them.
    expect(again[0]!.querySelector('.name')!.textContent).toBe('赵欣');
    // Index 18 is place 19, where the gap from place 20 has come to.
    expect(again[18]!.classList.contains('empty')).toBe(true);
  });

  it('keeps the new order after a failed save, and back in arrangement reloads the stored one', async () => {
    const { win, frame } = await chart();
    await menuItem(win, 'arrange');
    // Swaps the first two seats: 赵欣 goes from place 2 to place 1 and 李明 to place 2.
    place(frame, seatOf(frame, '赵欣'), seatOf(frame, '李明'));
    r!.failing.add('/dmtjx/setSeatSort');
    await win.tap('#save');
    await r!.app.settle();
    expect(r!.app.dialogs.alerts()).toEqual(['对不起，排序之后的座位保存失败']);
    expect(seatEls(frame)[0]!.querySelector('.name')!.textContent).toBe('赵欣');
    r!.failing.clear();
    // The failed save has ended the arrangement too, since the menu can be tapped again. Outside
    // the arrangement back would leave the window, so the mode is entered once more before back is
    // tried.
    await menuItem(win, 'arrange');
    await win.call('back');
    await r!.app.settle();
    expect(seatEls(frame)[0]!.querySelector('.name')!.textContent).toBe('李明');
    // The reload asks again who is not signed in but keeps the course of this opening. The window
    // is still there, so back only ended the arrangement.
    expect(r!.sent('/dzsb/GetNotSignStudent')).toHaveLength(2);
    expect(r!.sent('/dmtjx/AddCourse')).toHaveLength(1);
    expect(r!.app.windowNames()).toContain('dm_seat_window');
  });

  it('takes no taps in arrangement mode', async () => {
    const { win, frame } = await chart();
    await menuItem(win, 'arrange');
    await tapSeat(seatOf(frame, '赵欣'));
    expect(r!.app.dialogs.shown).toEqual([]);
  });

  it('marks the pupil at the new place after a saved rearrangement, and resets exactly the absent ones', async () => {
    const { win, frame } = await chart();
    await menuItem(win, 'arrange');
    place(frame, seatOf(frame, '赵欣'), null);
    await win.tap('#save');
    await r!.app.settle();
    // Place 48 was empty before the move. The tap opens the sheet of 赵欣 only if the chart's own
    // record of the seats has followed the saved order; otherwise it would find nobody there.
    const zhao = seatEls(frame).at(-1)!;
    await tapSeat(zhao);
    r!.app.dialogs.answer(2);
    await r!.app.settle();
    expect(zhao.querySelector<HTMLElement>('.absent')!.hidden).toBe(false);
    expect(marked(frame)).toHaveLength(2);
    // Registering 赵欣 has already sent a sign, so the count is taken here and the slice below holds
    // just what the reset sends: one sign for the pupil absent from the start and one for 赵欣.
    const before = r!.sent('/dzsb/SaveStudentSignInfo').length;
    await menuItem(win, 'reset');
    expect(marked(frame)).toEqual([]);
    const reset = r!.sent('/dzsb/SaveStudentSignInfo').slice(before);
    expect(reset.map((x) => x.b_sign)).toEqual(['1', '1']);
    expect(reset.map((x) => x.person_id)).toContain('1002');
    // With nobody absent any more, a second reset has nothing to send and the count stays at
    // before + 2.
    await menuItem(win, 'reset');
    expect(r!.sent('/dzsb/SaveStudentSignInfo').length).toBe(before + 2);
    // The single record is the absence of 赵欣: a reset sends signs but no records.
    expect(r!.sent('/dmtjx/AddCourseAssess')).toHaveLength(1);
  });
});

describe('the picture push', PAGE_TIME, () => {
  it.each([
    ['"取消"', 3, undefined],
    ['a cancelled camera', 1, ''],
    ['a cancelled album', 2, ''],
  ])('sends nothing after %s', async (_name, button, path) => {
    const { win } = await chart();
    if (path !== undefined) r!.doubles.camera.willTake(path);
    // The answer is laid ready before the dialog appears, whereas answer replies to one already
    // shown. For the third button no path is prepared, as neither camera nor album is opened.
    r!.app.dialogs.willAnswer(button);
    await win.tap('#menu');
    await r!.app.page('dm_seat_window', 'dm_menu_frame').tap('#push');
    await r!.app.settle();
    expect(r!.app.dialogs.shown[0]).toMatchObject({
      kind: 'confirm',
      opts: { title: '提示', msg: '请选择一张图片发送至教学屏幕', buttons: ['现在照', '相册选', '取消'] },
    });
    expect(r!.sent('/res/uploadFileToAliyun')).toEqual([]);
    expect(r!.sent('/biz/baiban/pushFile')).toEqual([]);
  });

  // The failing path is added only after the chart has loaded, and the picture and the answer are
  // ready before the tap. It returns without waiting for the upload, so the callers wait for the
  // toast themselves.
  async function pushFrom(button: 1 | 2, failing?: string) {
    const { win } = await chart();
    if (failing) r!.failing.add(failing);
    await r!.app.files.write('fs://pic/board.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    r!.doubles.camera.willTake('fs://pic/board.jpg');
    r!.app.dialogs.willAnswer(button);
    await win.tap('#menu');
    await r!.app.page('dm_seat_window', 'dm_menu_frame').tap('#push');
  }

  it('stores the picture as png and names it, the subject and the class to the screen', async () => {
    await pushFrom(1);
    await r!.until(() => r!.app.dialogs.toasts().length > 0);
    expect(r!.doubles.camera.asked[0]).toMatchObject({
      encodingType: 'jpg',
      quality: 80,
      allowEdit: true,
      saveToPhotoAlbum: true,
    });
    const key = String(r!.sent('/res/uploadFileToAliyun')[0]!.key);
    // The back reference ties the folder to the name: the two digits after Material must be the
    // first two of the GUID, so a folder 3F holds only names that begin with 3F.
    expect(key).toMatch(
      /^down\/Material\/([0-9A-F]{2})\/\1[0-9A-F]{6}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\.png$/,
    );
    // The screen gets the bare GUID. The 17 characters cut from the front are the 14 of
    // down/Material/, the two-digit folder and its slash; the 4 from the end are the extension.
    expect(r!.sent('/biz/baiban/pushFile')[0]).toMatchObject({
      file_id: key.slice(17, -4),
      extension: 'png',
      service_code: '001003',
      mac_addr: '2001',
      subject_name: '小学数学',
      class_id: '301',
    });
    expect(r!.app.dialogs.toasts()).toEqual(['上传成功']);
    expect(r!.app.dialogs.progress).toBeUndefined();
  });

  it('tells a refused push "当前网络繁忙，请再次尝试"', async () => {
    await pushFrom(2, '/biz/baiban/pushFile');
    // Only the push fails here, after the upload has gone through, so the user gets a toast and
    // not the alert of a failed upload.
    await r!.until(() => r!.app.dialogs.toasts().length > 0);
    expect(r!.doubles.camera.asked[0]).toMatchObject({ sourceType: 'album', saveToPhotoAlbum: false });
    expect(r!.app.dialogs.toasts()).toEqual(['当前网络繁忙，请再次尝试']);
  });

  it('tries a failing upload ten times under ten GUIDs, then alerts and pushes nothing', async () => {
    r = await signedInApp('wang_fang');
    r.failing.add('/res/uploadFileToAliyun');
    r.app.prefs.set('subject_NameAll', '小学数学');
    await r.app.open(
      'widget://html/yingyong/dm_seat_window',
      { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2 },
      'dm_seat_window',
    );
    await r.app.settle();
    await r.app.files.write('fs://pic/board.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    r.doubles.camera.willTake('fs://pic/board.jpg');
    r.app.dialogs.willAnswer(1);
    await r.app.page('dm_seat_window').tap('#menu');
    await r.app.page('dm_seat_window', 'dm_menu_frame').tap('#push');
    await r.until(() => r!.app.dialogs.alerts().length > 0);
    expect(r.app.dialogs.alerts()).toEqual(['上传失败，请稍候重试']);
    expect(r.app.dialogs.progress).toBeUndefined();
    // The failed requests keep their fields, and the upload is the only failing path, so their
    // number is the number of tries. A set of the same size shows that no key was used twice.
    const keys = r.failed.map((f) => f.key);
    expect(keys).toHaveLength(10);
    expect(new Set(keys).size).toBe(10);
    expect(r.sent('/biz/baiban/pushFile')).toEqual([]);
  });

  it('asks for a network first', async () => {
    r = await signedInApp('wang_fang', { profile: { connectionType: 'none' } });
    await r.app.open(
      'widget://html/yingyong/dm_seat_window',
      { header_h: 45, class_id: 301, class_name: '三年级1班', subject_id: 2 },
      'dm_seat_window',
    );
    await r.app.settle();
    await r.app.page('dm_seat_window').tap('#menu');
    await r.app.page('dm_seat_window', 'dm_menu_frame').tap('#push');
    expect(r.app.dialogs.toasts()).toEqual(['请连接网络后使用当前功能~']);
    // A toast counts among the dialogs shown, so the one entry is the toast itself and the choice
    // between camera and album was not offered.
    expect(r.app.dialogs.shown).toHaveLength(1);
  });
});
