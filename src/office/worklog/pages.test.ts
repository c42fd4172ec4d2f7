/*
 * Drives the work-log pages through taps, typing and calls, then checks the screen, the requests
 * sent, the toasts and the open windows. `open` signs in and opens the index window, while
 * `editor` opens the composer directly; both fill the shared `w` and `app`, on which the page
 * helpers and the cleanup depend. `w.gate` lets a test fail or hold chosen requests, and setting
 * it to `undefined` lets them through again. Answers for dialogs and pickers are queued before the
 * tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { base64Encode } from '../../runtime/base64';
import { holdClock, type SignedInApp, sentTo, signedInApp } from '../../runtime/testing';
import { todayTime } from './log_current_time';
import { INDEX } from './testing';

/**
 * Filled anew in each test; the `!` where it is used relies on the sign-in having run first.
 */
let w: SignedInApp | undefined;
let app: TestApp | undefined;
afterEach(async () => {
  // Real timers come back first: a test that fails while `setTimeout` is faked would otherwise
  // pass the fake on to `close` and to later tests.
  vi.useRealTimers();
  await w?.close();
  w = undefined;
  app = undefined;
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const two = (n: number) => String(n).padStart(2, '0');
const lastMonth = () => {
  const d = new Date();
  // Starting from day 1 keeps the step back exact: from the 31st, a shorter month before would
  // spill over into the current one. In January the month index -1 rolls to December of the year
  // before.
  const m = new Date(d.getFullYear(), d.getMonth() - 1, 1);
  return { year: m.getFullYear(), month: m.getMonth() + 1 };
};

/**
 * These helpers look the page up at each call, so they follow windows and frames that open or
 * close during a test.
 */
const win = () => app!.page('rizhi_index_window');
const mine = () => app!.page('rizhi_index_window', 'rizhi_content_frame');
const composer = () => app!.page('rizhi_editor_window', 'rizhi_fabu_frame');

async function open(login: 'wang_fang' | 'liu_yang') {
  // The window opens on today, which the checks compare with theirs.
  holdClock();
  w = await signedInApp(login);
  app = w.app;
  await app.open(INDEX, { header_h: 45 });
  return w.doubles;
}

/** Chooses a month through the window's date bar and the month picker. */
async function chooseMonth(year: number, month: number, doubles: Awaited<ReturnType<typeof open>>) {
  app!.dialogs.willAnswer(1);
  await win().tap('#j_date_bar');
  // The picker frame has to be up before its wheels can be turned.
  await app!.settle();
  doubles.wheelPicker.select(String(year), String(month));
  await app!.page('rizhi_index_window', 'rizhi_select_month_frame').tap('#j_submit');
  // Returns only once the picker frame is gone, so a second choice in the same test starts from a
  // closed picker.
  await w!.until(() => !app!.host.window('rizhi_index_window')?.frame('rizhi_select_month_frame'));
}

describe('the work-log window and my logs', () => {
  it('a staff member starts on 我 with an empty day, writes the log and gets the edit and delete icons', async () => {
    const doubles = await open('liu_yang');
    expect(win().get('#j_tab_me').className).toContain('active');
    expect(win().text('#select_time')).toBe(todayTime());
    expect(mine().text('#j_empty')).toContain('去写今天的工作日志，');
    expect(win().root.querySelector('#j_delete')).toBeNull();
    await mine().tap('#j_write');
    expect(composer().text('#j_date')).toBe(todayTime());
    // The line break typed here has to come back as a `br` in the card checked at the end.
    await composer().type('#j_going', '备课\n第二单元');
    for (const n of ['a.png', 'b.png']) await app!.files.write(`fs://pic/${n}`, PNG);
    doubles.mediaScanner.willPick('fs://pic/a.png', 'fs://pic/b.png');
    // Takes the second button of the sheet, 图片; the files it will deliver are queued just above.
    app!.dialogs.willAnswer(2);
    await composer().tap('#add_file_btn');
    // Both tiles have to be there before saving, or the number of `thumb_ids` checked below would
    // depend on timing.
    await w!.until(() => composer().root.querySelectorAll('.pic-tile').length === 2);
    await composer().tap('#j_sure');
    const saved = sentTo(app!, '/kelvrt/rizhi/saveLogContent').at(-1)!;
    // `submit_log` is '1' for a log written on its own day; the edit of a past day further down
    // sends '2'.
    expect(saved).toMatchObject({ person_id: '2002', LogDate: todayTime(), submit_log: '1', type_log: '1' });
    expect(String(saved.thumb_ids).split(',')).toHaveLength(2);
    expect(String(saved.thumb_ids)).not.toContain('@');
    expect(app!.dialogs.toasts()).toContain('操作成功');
    await w!.until(() => !app!.windowNames().includes('rizhi_editor_window'));
    expect(mine().text('.log-state')).toContain('按时提交');
    expect(mine().root.querySelectorAll('.log-thumb')).toHaveLength(2);
    expect(mine().root.querySelector('.log-section-text br')).not.toBeNull();
    expect(win().root.querySelector('#j_edit')).not.toBeNull();
  });

  it('a leader starts on 部门; deleting the day reloads it a second later without icons', async () => {
    await open('wang_fang');
    expect(win().get('#j_tab_dep').className).toContain('active');
    await win().tap('#j_tab_me');
    expect(win().root.querySelector('#j_delete')).not.toBeNull();
    // Faked before the deletion, so the delayed reload lands on the fake clock. Only the timeout
    // functions are replaced; `Date` is left as it was.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app!.dialogs.willAnswer(1);
    win().get('#j_delete').click();
    await w!.until(() => app!.dialogs.toasts().includes('操作成功'));
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      msg: '确定删除该日志吗？',
    });
    // Counted before time moves: the first 990 ms must add no check, and the next 10 ms complete
    // the second and bring exactly one.
    const checks = sentTo(app!, '/kelvrt/rizhi/checkDataNull').length;
    await vi.advanceTimersByTimeAsync(990);
    expect(sentTo(app!, '/kelvrt/rizhi/checkDataNull')).toHaveLength(checks);
    await vi.advanceTimersByTimeAsync(10);
    await w!.until(() => sentTo(app!, '/kelvrt/rizhi/checkDataNull').length === checks + 1);
    vi.useRealTimers();
    await app!.settle();
    expect(mine().get('#j_empty').hidden).toBe(false);
    expect(win().root.querySelector('#j_delete')).toBeNull();
  });

  it('the month wheels open on the month shown; 确定 without a turn takes that month', async () => {
    const doubles = await open('liu_yang');
    const now = new Date();
    app!.dialogs.willAnswer(1);
    await win().tap('#j_date_bar');
    await app!.settle();
    doubles.wheelPicker.show();
    // The wheels take the month without a leading zero while the stored key has two digits: March
    // is "3" on the wheel and ends in "-03" in the store.
    expect(doubles.wheelPicker.shown).toEqual([String(now.getFullYear()), String(now.getMonth() + 1)]);
    await app!.page('rizhi_index_window', 'rizhi_select_month_frame').tap('#j_submit');
    expect(app!.prefs.get('rizhi_month_time')).toBe(`${now.getFullYear()}-${two(now.getMonth() + 1)}`);
  });

  it('a chosen month sets the bar, the store key and the frame; it pages 10, 10, 3 and offers no editing', async () => {
    const doubles = await open('liu_yang');
    // A log whose text looks like markup.
    app!.server.standIn.db
      .prepare("UPDATE worklog SET going = ? WHERE person_id = '2002' AND going LIKE '听课记录%'")
      .run('<b>听课记录</b>\r\n第二节 语文');
    // The test data holds 23 logs of this person for last month, hence the pages of 10, 10 and 3;
    // changing that data changes the counts below.
    const { year, month } = lastMonth();
    await chooseMonth(year, month, doubles);
    expect(win().text('#select_time')).toBe(`${year}年${two(month)}月`);
    expect(app!.prefs.get('rizhi_month_time')).toBe(`${year}-${two(month)}`);
    // The frame gets the bare month number, unlike the bar and the store, which both pad it to two
    // digits.
    expect(app!.calls.find((c) => c.script.startsWith('getLogData('))?.script).toBe(
      `getLogData(2,'${month}','${year}');`,
    );
    expect(mine().root.querySelectorAll('.log-item')).toHaveLength(10);
    await mine().reachBottom();
    await mine().reachBottom();
    expect(mine().root.querySelectorAll('.log-item')).toHaveLength(23);
    // One more signal after the last page adds no cards and is answered with the notice that
    // everything is loaded.
    await mine().reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
    expect(win().root.querySelector('#j_edit')).toBeNull();
    // The markup-like text shows as typed, its line break kept.
    const first = [...mine().root.querySelectorAll('.log-section-text')].find((t) =>
      t.textContent?.includes('听课记录'),
    );
    expect(first?.textContent).toContain('<b>听课记录</b>');
    expect(first?.querySelector('b')).toBeNull();
    // After page 3, another month starts again at its own page 1.
    await chooseMonth(2017, 3, doubles);
    expect(app!.prefs.get('rizhi_month_time')).toBe('2017-03');
    // This month has no logs, so the notice takes the place of the 23 cards.
    expect(mine().get('#j_empty').hidden).toBe(false);
    await mine().tap('#j_write');
    // The write link still reacts in month mode, but with a toast in place of the editor.
    expect(app!.dialogs.toasts().at(-1)).toBe('暂不支持按月编辑');
    expect(app!.windowNames()).not.toContain('rizhi_editor_window');
  });

  // One month of a single digit and one of two: 3 has to become "03" in the bar and the store yet
  // stay "3" in the script, while 11 reads the same in all three.
  it.each([
    [3, '2017年03月', '2017-03'],
    [11, '2017年11月', '2017-11'],
  ])('month %i of 2017 goes to the bar, the store and the frame', async (month, bar, key) => {
    const doubles = await open('wang_fang');
    await chooseMonth(2017, month, doubles);
    expect([win().text('#select_time'), app!.prefs.get('rizhi_month_time')]).toEqual([bar, key]);
    // Comparing the whole list shows that the choice went out once, and to the department frame
    // alone.
    expect(
      app!.calls.filter((c) => c.script.startsWith('getLogData(')).map((c) => [c.frameName, c.script]),
    ).toEqual([['rizhi_department_frame', `getLogData(2,'${month}','2017');`]]);
    // The request carries the stored key and not the bare month number the frame was called with.
    expect(sentTo(app!, '/kelvrt/rizhi/LogGetDepInfo').at(-1)).toMatchObject({
      judgeMonth: '2',
      timeParam: key,
    });
  });

  it('drops the answer of an earlier choice that comes last', async () => {
    await open('liu_yang');
    const { year, month } = lastMonth();
    // Queries in month mode read their month from this key; it is set by hand because the picker
    // is not used here.
    app!.prefs.set('rizhi_month_time', `${year}-${two(month)}`);
    // The month's check is held until the day's check has answered.
    let release: () => void = () => {};
    const held = new Promise<undefined>((r) => {
      // Resolving to `undefined` lets the held request go on to the server; 'fail' would make it
      // fail.
      release = () => r(undefined);
    });
    w!.gate((asked, req) =>
      asked.endsWith('/checkDataNull') && req.fields?.judgeMonth === '2' ? held : Promise.resolve(undefined),
    );
    // Neither call is awaited: the first cannot finish before `release`, and the second has to
    // start while the first is still pending.
    void mine().call('getLogData', 2, String(month), String(year));
    void mine().call('getLogData', 1, todayTime(), '');
    await vi.waitFor(() => expect(mine().get('#j_empty').hidden).toBe(false));
    // Lifts the gate for later requests; the held one still waits for its own promise.
    w!.gate(undefined);
    release();
    await app!.settle();
    // The month's check has answered by now but is superseded, so the empty day stays and no log
    // of last month appears.
    expect(mine().get('#j_empty').hidden).toBe(false);
    expect(mine().root.querySelectorAll('.log-item')).toHaveLength(0);
  });
});

describe('the composer', () => {
  async function editor(params: Record<string, string | number>) {
    // The clock is not held here: the day comes from `shijianData`, a fixed date in the past, and
    // not from today.
    w = await signedInApp('liu_yang');
    app = w.app;
    await app.open('widget://html/yingyong/rizhi/rizhi_editor_window', { header_h: 45, ...params });
  }
  // An edit, marked by `logTpye` 2, gets its date, texts and picture addresses Base64-encoded; a
  // new log, marked by 1, gets its date as plain text.
  const edit = {
    logTpye: 2,
    shijianData: base64Encode('2017-03-07'),
    jxzData: base64Encode('备 课'),
    bzData: '',
    tcData: '',
    zhData: '',
    wcData: '',
    tpljData: base64Encode('http://h/a.png,http://h/b.png'),
  };
  // Tells whether going back raised the question about saving. It searches all dialogs recorded so
  // far, not just the last one.
  const leave = async () => {
    await app!.page('rizhi_editor_window').tap('#j_back');
    return app!.dialogs.shown.some((d) => d.kind === 'confirm' && d.opts.msg === '是否保存日志内容？');
  };

  // Blanks do not count as a change: three spaces in a new log equal no text, and "备课 " equals the
  // saved "备 课" once the spaces are left out.
  it.each([
    ['a new log with blank text only', { logTpye: 1, shijianData: '2017-03-07' }, { j_going: '   ' }, false],
    ['a new log with a remark', { logTpye: 1, shijianData: '2017-03-07' }, { j_remark: '备注' }, true],
    ['an edit left unchanged', edit, {}, false],
    ['an edit with only blanks changed', edit, { j_going: '备课 ' }, false],
    ['an edit with a changed text', edit, { j_going: '听课' }, true],
  ])('asks before leaving %s: %s', async (_, params, typed, asks) => {
    await editor(params);
    for (const [id, v] of Object.entries(typed)) await composer().type(`#${id}`, v);
    expect(await leave()).toBe(asks);
    // Without the question the editor closes at once; with it the editor stays, since no answer is
    // queued.
    expect(app!.windowNames().includes('rizhi_editor_window')).toBe(asks);
  });

  it('asks before leaving an edit whose picture was removed, and saves it late to updateLog', async () => {
    await editor(edit);
    expect(composer().root.querySelectorAll('.pic-tile img')[0]?.getAttribute('src')).toBe('http://h/a.png');
    // Removes the first tile, a.png, which leaves b.png as the only address in the saved
    // `thumb_ids`.
    await composer().tap('.pic-del');
    // Queued before `leave`, whose question it answers; that answer leads to the save checked
    // below.
    app!.dialogs.willAnswer(2);
    expect(await leave()).toBe(true);
    await app!.settle();
    // The untouched text goes out with its inner blank: blanks are ignored when looking for
    // changes, not when saving.
    expect(sentTo(app!, '/kelvrt/rizhi/updateLog').at(-1)).toMatchObject({
      LogDate: '2017-03-07',
      logMonth: '3',
      submit_log: '2',
      going_content: '备 课',
      thumb_ids: 'http://h/b.png',
    });
  });

  it('refuses a log without work text, and keeps everything when the save fails', async () => {
    await editor({ logTpye: 1, shijianData: '2017-03-07' });
    await composer().type('#j_remark', '只有备注');
    await composer().tap('#j_sure');
    expect(app!.dialogs.toasts().at(-1)).toBe('请输入日志内容');
    // A remark alone is stopped before any request is sent.
    expect(sentTo(app!, '/kelvrt/rizhi/saveLogContent')).toHaveLength(0);
    // Exactly 1000 characters already bring the notice, yet the text can still be sent: the next
    // save gets as far as the server's failure.
    await composer().type('#j_going', 'x'.repeat(1000));
    expect(app!.dialogs.toasts().at(-1)).toBe('最多输入1000字符');
    w!.gate(() => Promise.resolve('fail'));
    await composer().tap('#j_sure');
    expect(app!.dialogs.toasts().at(-1)).toBe('操作失败');
    expect((composer().get('#j_remark') as HTMLTextAreaElement).value).toBe('只有备注');
    expect(app!.windowNames()).toContain('rizhi_editor_window');
    // Clearing brings back the message about missing text although the gate still fails every
    // request, which shows that the fields really were emptied.
    await composer().tap('#j_clear');
    await composer().tap('#j_sure');
    expect(app!.dialogs.toasts().at(-1)).toBe('请输入日志内容');
  });
});

describe('the failures of the work-log pages', () => {
  // Fails the requests whose address ends with `path`; `undefined` lets all others through.
  const failing = (path: string) => async (asked: string) =>
    asked.endsWith(path) ? ('fail' as const) : undefined;

  it('a role that cannot be read leaves the date bar alone, without tabs or frame', async () => {
    w = await signedInApp('liu_yang');
    app = w.app;
    // Set between sign-in and opening, which is why `open` is not used: the window's first check
    // is the one that has to fail.
    w.gate(failing('/kelvrt/rizhi/checkDataNull'));
    await app.open(INDEX, { header_h: 45 });
    // Comparing the whole list also shows that the failure is told just once.
    expect(app.dialogs.toasts()).toEqual(['网络繁忙，请稍候重试']);
    expect(win().root.querySelector('#j_tab_me')).toBeNull();
    expect(app.host.window('rizhi_index_window')?.frame('rizhi_content_frame')).toBeUndefined();
    expect(app.dialogs.progress).toBeUndefined();
  });

  it('a failed deletion keeps the log and its icons', async () => {
    await open('wang_fang');
    await win().tap('#j_tab_me');
    // Set after the log and its icons have loaded, so the deletion is the request that fails.
    w!.gate(failing('/kelvrt/rizhi/deleteLog'));
    app!.dialogs.willAnswer(1);
    await win().tap('#j_delete');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('操作失败');
    expect(win().root.querySelector('#j_delete')).not.toBeNull();
  });

  it('a page of logs that cannot be loaded keeps the cards shown', async () => {
    const doubles = await open('liu_yang');
    const { year, month } = lastMonth();
    await chooseMonth(year, month, doubles);
    // Set after page 1 is drawn, so it is the request for page 2 that fails.
    w!.gate(failing('/kelvrt/rizhi/queryPersonLogContent'));
    await mine().reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('获取数据失败，请稍候重试');
    expect(mine().root.querySelectorAll('.log-item')).toHaveLength(10);
    // The next bottom signal asks for the same page again.
    w!.gate(undefined);
    await mine().reachBottom();
    expect(mine().root.querySelectorAll('.log-item')).toHaveLength(20);
  });

  it('a failed reload of the overview keeps its rows and totals', async () => {
    await open('wang_fang');
    const overview = app!.page('rizhi_index_window', 'rizhi_department_frame');
    expect(overview.text('#j_no_submit')).toBe('3人 未提交');
    w!.gate(failing('/kelvrt/rizhi/LogGetDepInfo'));
    // `initData` ignores its argument and reloads the current choice.
    await overview.call('initData', 1);
    expect(app!.dialogs.toasts().at(-1)).toBe('网络繁忙，请稍候重试');
    // The same text as before the reload: a failed answer returns before rows, sums and unit are
    // replaced.
    expect(overview.text('#j_no_submit')).toBe('3人 未提交');
    expect(overview.root.querySelectorAll('.rz-department')).toHaveLength(1);
  });
});

describe('the composer picture strip', () => {
  it('lists the camera first and tells at the bottom of a file it refuses', async () => {
    w = await signedInApp('liu_yang');
    app = w.app;
    await app.open('widget://html/yingyong/rizhi/rizhi_editor_window', {
      header_h: 45,
      logTpye: 1,
      shijianData: '2017-03-07',
    });
    // The same bytes are accepted under a .png name in the first test, so the refusal goes by the
    // file's name.
    await app.files.write('fs://pic/a.gif', PNG);
    w.doubles.mediaScanner.willPick('fs://pic/a.gif');
    app.dialogs.willAnswer(2);
    await composer().tap('#add_file_btn');
    await app.settle();
    // The order of the buttons matters: the answer 2 queued above means 图片 only while the camera
    // comes first.
    const sheet = app.dialogs.shown.find((d) => d.kind === 'actionSheet');
    expect(sheet?.opts).toMatchObject({ buttons: ['拍照', '图片'], cancelTitle: '取消' });
    expect(app.dialogs.shown.at(-1)).toMatchObject({
      kind: 'toast',
      opts: { msg: '文件格式只支持png和jpg', location: 'bottom' },
    });
    // The scanner did open, so the format is checked after the choice and not before it.
    expect(w.doubles.mediaScanner.opened.at(-1)).toMatchObject({
      max: 9,
      showPreview: false,
      showBrowser: true,
    });
  });
});
