import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { loadSettings } from '../../../server/settings';
import type { Transport } from '../../platform/http';
import type { TestApp } from '../../platform/test/harness';
import { standInTransport } from '../../platform/test/transport';
import { base64Encode } from '../../runtime/base64';
import { type SignedInApp, sentTo, signedInApp } from '../../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  // Real timers come back first: a test that fails between faking and restoring would otherwise
  // leave them faked while the app closes and for the tests that follow.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const PHONE = 'widget://html/yingyong/zuoyeXsJy/';
// The school is made on that day, so that its homework spans the turn of the year.
const NOW = new Date(2026, 0, 25, 10, 0, 0);

/**
 * Signs in with the data made on `NOW` and trims the homework before any page opens, so the first
 * list request already sees the trimmed rows. The app is stored before anything else can fail, so
 * that `afterEach` can close it.
 */
async function start(login: 'li_ming' | 'zhao_xin' | 'zhao_yue' | 'zhao_qiang', connectionType?: '3g') {
  const s = await signedInApp(login, {
    madeOn: NOW,
    ...(connectionType ? { profile: { connectionType } } : {}),
  });
  app = s.app;
  pupilSeedOnly(app);
  return s;
}

/**
 * The newer generation's pupil seed alone: the old generation's homework of the class and what the
 * teachers published stay off these lists.
 */
function pupilSeedOnly(on: TestApp) {
  on.server.standIn.db
    .prepare(
      'DELETE FROM hw_schedule WHERE zy_id IN (5101, 5102, 5103) OR zy_id IN (SELECT zy_id FROM th_homework)',
    )
    .run();
}

/**
 * Looks the frame up anew at each call, since `app` is a different one in each test.
 */
const list = () => app!.page('zuoyeXsJy_index_window', 'zuoyeXsJy_index_frame');

async function openList(login: Parameters<typeof start>[0] = 'li_ming') {
  const s = await start(login);
  await app!.open(`${PHONE}zuoyeXsJy_index_window`, { header_h: 45 });
  return s;
}

describe('the homework list', () => {
  it('groups shown rows by year and month and leaves hidden ones out', async () => {
    await openList();
    const text = list().text();
    expect(text).toContain('数学综合练习（十题）');
    expect(text).not.toContain('明天的作业');
    expect(text).not.toContain('未发布的作业');
    const headings = [...list().root.querySelectorAll('.time-axis-month')].map((h) => h.id);
    // The year stands first in the id, which keeps months of different years apart, and the newest
    // month leads.
    expect(headings).toEqual(['j_2026_1', 'j_2025_12']);
    // The months read "1月"; only the year that is not the server's gets its own heading, before its months.
    const heads = [...list().root.querySelectorAll('.time-axis-month, .zy-year')].map((h) => h.textContent);
    expect(heads).toEqual(['1月', '2025年', '12月']);
    expect(sentTo(app!, '/xx/getStudentZylist').at(-1)).toMatchObject({
      pageSize: '10',
      zy_type: '1',
      keyword: '',
    });
    // Past deadline and submitted marks.
    expect(list().text('#j_zy_5002')).toContain('已截止');
    expect(list().text('#j_zy_5003')).toContain('正确率：50%');
    expect(list().text('#j_zy_5004')).toContain('正确率：无');
    // A rate of -1 is worded as 无 in the row; the raw number must not reach the student.
    expect(list().text('#j_zy_5004')).not.toContain('-1');
    expect(list().text('#j_zy_5001')).toMatch(/剩余 ：\d+天 \d+小时 \d+分钟/);
    // Page 2 continues December 2025 under the heading already shown, then the list is at its end.
    const rows = list().root.querySelectorAll('.zy-row').length;
    await list().reachBottom();
    expect(list().root.querySelectorAll('.zy-row')).toHaveLength(rows + 1);
    expect(list().root.querySelectorAll('.time-axis-month')).toHaveLength(2);
    await list().reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  it('a tap on an unread homework marks it read, reloads and opens its description', async () => {
    await openList();
    expect(list().get('#j_dot_5001').className).not.toContain('aui-hide');
    await list().tap('#j_zy_5001');
    expect(sentTo(app!, '/xx/updateZyReadStatu')).toEqual([
      expect.objectContaining({ student_id: '1001', zy_id: '5001' }),
    ]);
    const frame = app!.page('zuoyeXsJy_details_window', 'zuoyeXsJy_details_frame');
    expect(frame.text('#j_tip')).toBe('还没有提交作业，快去做作业吧！');
    expect(frame.text('#j_start')).toBe('开始作业');
    expect(frame.root.querySelector('#j_desc b')?.textContent).toBe('全部');
    // The dot is checked before and after the tap, and the details window lies on top by now, so
    // the list beneath was updated too.
    expect(list().get('#j_dot_5001').className).toContain('aui-hide');
  });

  it.each([
    { row: 'an unread', zyId: '5001', refreshes: 1 },
    { row: 'a read', zyId: '5005', refreshes: 0 },
  ])(
    'a tap on $row unsubmitted homework refreshes the to-do strip $refreshes times',
    async ({ zyId, refreshes }) => {
      await openList();
      // Faked once the list has loaded, and just the two timeout functions, so promises still run
      // and the loading is not frozen.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      list().get(`#j_zy_${zyId}`).click();
      await vi.waitFor(() => expect(app!.windowNames()).toContain('zuoyeXsJy_details_window'));
      // A full second lets a delayed refresh happen. For the homework already read it proves the
      // opposite: none was waiting.
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      expect(app!.calls.filter((c) => c.script === 'get_waithandle_list();')).toHaveLength(refreshes);
    },
  );

  it('the status menu filters; a subject change on the phone lists every state again', async () => {
    await openList();
    await app!.page('zuoyeXsJy_index_window').tap('#j_menu');
    const menu = app!.page('zuoyeXsJy_index_window', 'zuoyeXsJy_index_menu_frame');
    await menu.tap('#j_statu_1');
    // One turn of the event loop lets timers of 0 ms set by the tap run first, so that `settle` is
    // called after the work they start has begun.
    await new Promise((r) => setTimeout(r, 0));
    await app!.settle();
    expect(sentTo(app!, '/xx/getStudentZylist').at(-1)).toMatchObject({ zy_statu: '1', pageNumber: '1' });
    expect(list().root.querySelector('#j_zy_5003')).toBeNull();
    expect(app!.windowNames()).toContain('zuoyeXsJy_index_window');
    // The subject change sets the state filter back: `zy_statu` was '1' after the menu and is '0'
    // in the request for subject 2.
    await list().call('callBackNew', '2', 1);
    expect(sentTo(app!, '/xx/getStudentZylist').at(-1)).toMatchObject({ zy_statu: '0', subject_id: '2' });
    expect(app!.prefs.get('navbar_selected')).toBe('1');
  });

  // 李明: 5001 and 5002 not submitted, 5004 submitted and not marked, 5003 marked.
  it.each([
    ['0', '全部', ['5001', '5002', '5003', '5004']],
    ['1', '未提交', ['5001', '5002']],
    ['2', '未批阅', ['5004']],
    ['4', '已批阅', ['5003']],
  ])("the state %s (%s) lists of one pupil's first four homework %j", async (statu, text, ids) => {
    await openList();
    await app!.page('zuoyeXsJy_index_window').tap('#j_menu');
    const menu = app!.page('zuoyeXsJy_index_window', 'zuoyeXsJy_index_menu_frame');
    expect(menu.text(`#j_statu_${statu}`)).toBe(text);
    await menu.tap(`#j_statu_${statu}`);
    await new Promise((r) => setTimeout(r, 0));
    await app!.settle();
    expect(sentTo(app!, '/xx/getStudentZylist').at(-1)).toMatchObject({ zy_statu: statu, pageNumber: '1' });
    const listed = [...list().root.querySelectorAll('.zy-row')].map((r) => r.id.replace('j_zy_', ''));
    // Other homework of the pupil may be listed as well, so the ids are cut down to the four the
    // table speaks of, and sorted because the case is about which are listed and not in what
    // order.
    expect(listed.filter((id) => ['5001', '5002', '5003', '5004'].includes(id)).sort()).toEqual(ids);
  });

  it('a read mark reloads the list without a progress', async () => {
    await openList();
    // The spy is set after the first load, so a progress shown while opening does not count.
    const progress = vi.spyOn(app!.dialogs, 'showProgress');
    const asked = sentTo(app!, '/xx/getStudentZylist').length;
    await list().tap('#j_zy_5001');
    await app!.settle();
    // Exactly one more request than before the tap: the reload did happen, which gives the missing
    // progress its meaning.
    expect(sentTo(app!, '/xx/getStudentZylist')).toHaveLength(asked + 1);
    expect(list().get('#j_dot_5001').className).toContain('aui-hide');
    expect(progress.mock.calls).toEqual([]);
    // A pull-down, by contrast, shows it.
    await list().pullDown();
    expect(progress).toHaveBeenCalled();
  });

  it('a student without homework sees "暂无作业" and no heading', async () => {
    await openList('zhao_yue');
    expect(list().get('.zy-empty').className).not.toContain('aui-hide');
    expect(list().text('.zy-empty')).toBe('暂无作业');
    expect(list().root.querySelectorAll('.time-axis-month, .zy-year')).toHaveLength(0);
  });

  it("a parent's tap sends no read mark", async () => {
    await openList('zhao_qiang');
    const frame = list();
    const unread = frame.root.querySelector<HTMLElement>('.red-dot:not(.aui-hide)');
    unread?.closest<HTMLElement>('.zy-row')?.click();
    await app!.settle();
    expect(sentTo(app!, '/xx/updateZyReadStatu')).toEqual([]);
  });
});

describe('the back key over a menu', () => {
  it.each([
    {
      menu: 'the status menu of the list',
      open: openList,
      win: 'zuoyeXsJy_index_window',
      frame: 'zuoyeXsJy_index_menu_frame',
    },
    {
      menu: 'the menu of the answering window',
      open: () => openWrite(),
      win: 'zuoyeXsJy_write_window',
      frame: 'zuoyeXsJy_write_menu_frame',
    },
  ])('closes $menu and leaves its window open', async ({ open, win, frame }) => {
    await open();
    await app!.page(win).tap('#j_menu');
    // The menu is first seen to be open; without this, a menu that failed to open would pass as
    // one that was closed.
    expect(app!.host.window(win)?.frame(frame)).toBeDefined();
    await app!.back();
    expect(app!.host.window(win)?.frame(frame)).toBeUndefined();
    expect(app!.windowNames()).toContain(win);
  });
});

describe('the tablet list', () => {
  it('searches by the header bar, and a read mark only removes the dot', async () => {
    const s = await signedInApp('li_ming', {
      madeOn: NOW,
      profile: { screenMode: 'pad', width: 1024, height: 768 },
    });
    app = s.app;
    pupilSeedOnly(app);
    await app.open('widget://html/ipad/zuoyeIpad/zuoyeIpad_index_window', { header_h: 45 });
    const win = app.page('zuoyeIpad_index_window');
    const frame = app.page('zuoyeIpad_index_window', 'zuoyeIpad_index_frame');
    expect(frame.text('#j_zy_5002')).toContain('已截止');
    const asked = sentTo(app, '/xx/getStudentZylist').length;
    await win.type('#search-input', ' 口算 ');
    // Typing alone asks nothing of the server. The search goes out with the next tap, and the
    // blanks around the word are gone from the keyword.
    expect(sentTo(app, '/xx/getStudentZylist')).toHaveLength(asked);
    await win.tap('.search-cancel');
    expect(sentTo(app, '/xx/getStudentZylist').at(-1)).toMatchObject({ keyword: '口算' });
    expect(frame.root.querySelectorAll('.zy-row')).toHaveLength(1);
    await win.tap('#j_search_clear');
    expect(frame.root.querySelectorAll('.zy-row').length).toBeGreaterThan(1);
    const lists = sentTo(app, '/xx/getStudentZylist').length;
    await frame.tap('#j_zy_5001');
    expect(frame.get('#j_dot_5001').className).toContain('aui-hide');
    // The tablet clears the dot without asking for the list again, where the phone reloads it
    // after the same tap.
    expect(sentTo(app, '/xx/getStudentZylist')).toHaveLength(lists);
    expect(app.windowNames()).toContain('zuoyeIpad_details_window');
  });
});

describe('a list page that does not come', () => {
  // Two ways to fail: a refusal that carries a message, and a request that gets no answer. They
  // are set after the first load, so that there are cards which can be kept.
  const faults = {
    refused: (s: SignedInApp) => s.refusing.set('/xx/getStudentZylist', '服务器维护中'),
    'without an answer': (s: SignedInApp) => s.failing.add('/xx/getStudentZylist'),
  };

  it.each(Object.entries(faults))(
    '%s: the tablet says "获取作业失败，请稍候重试" and keeps its cards, which still open',
    async (_how, fault) => {
      const s = await signedInApp('li_ming', {
        profile: { screenMode: 'pad', width: 1024, height: 768 },
        madeOn: NOW,
      });
      app = s.app;
      await app.open('widget://html/ipad/zuoyeIpad/zuoyeIpad_index_window', { header_h: 45 });
      const frame = app.page('zuoyeIpad_index_window', 'zuoyeIpad_index_frame');
      const cards = frame.root.querySelectorAll('.zy-row').length;
      fault(s);
      await frame.pullDown();
      expect(app.dialogs.toasts()).toContain('获取作业失败，请稍候重试');
      // The failed path must also take the progress down, or it would cover the cards that are
      // tapped next.
      expect(app.dialogs.progress).toBeUndefined();
      expect(frame.root.querySelectorAll('.zy-row')).toHaveLength(cards);
      await frame.tap('#j_zy_5001');
      expect(app.windowNames()).toContain('zuoyeIpad_details_window');
    },
  );

  // The same two faults on the phone: the rows stay as on the tablet, but no toast appears.
  it.each(Object.entries(faults))('%s: the phone says nothing and keeps its rows', async (_how, fault) => {
    const s = await openList();
    const rows = list().root.querySelectorAll('.zy-row').length;
    fault(s);
    await list().pullDown();
    expect(app!.dialogs.toasts()).toEqual([]);
    expect(list().root.querySelectorAll('.zy-row')).toHaveLength(rows);
  });
});

/**
 * Opens the answering window directly, without the list and details before it. `stop` goes in as
 * the page's `is_stop`, apart from what the server thinks of the deadline, and `net` sets the
 * connection type for the cases about mobile networks.
 */
async function openWrite(
  login: Parameters<typeof start>[0] = 'li_ming',
  zyId = '5001',
  stop = 0,
  net?: '3g',
) {
  const s = await start(login, net);
  await app!.open(`${PHONE}zuoyeXsJy_write_window`, {
    header_h: 45,
    zy_id: zyId,
    zy_name: base64Encode('数学综合练习（十题）'),
    zy_desc: '',
    subject_id: '0',
    zy_statu: '0',
    is_stop: stop,
  });
  return { ...s, frame: app!.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame') };
}

/**
 * Queries the page at each call, because after a move the options belong to another question; an
 * array kept from before could be out of date.
 */
const options = (frame: ReturnType<TestApp['page']>) => [
  ...frame.root.querySelectorAll<HTMLElement>('.j_option'),
];

describe('the answering engine', () => {
  it('a single-choice tap saves and moves on once; two quick taps move once', async () => {
    const { frame } = await openWrite();
    expect(frame.text('.q-sort')).toBe('1/10');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Both clicks happen before any waiting, so the second lands while the first question is still
    // shown. Both are saved, B and then C, but the page goes from 1/10 to 2/10 and not to 3/10.
    options(frame)[1]!.click();
    options(frame)[2]!.click();
    await vi.waitFor(() => expect(sentTo(app!, '/xx/submitAnswer')).toHaveLength(2));
    vi.advanceTimersByTime(150);
    vi.useRealTimers();
    await app!.settle();
    expect(sentTo(app!, '/xx/submitAnswer').map((v) => v.stu_answer)).toEqual(['B', 'C']);
    expect(frame.text('.q-sort')).toBe('2/10');
  });

  it('a withdrawn single choice is saved empty, and the sheet waits for that save', async () => {
    const { frame } = await openWrite('li_ming', '5002');
    expect(options(frame)[1]!.className).toContain('selected');
    // B was saved earlier, so tapping it again takes the choice back. The sheet is asked for
    // straight after, while that save is still on its way.
    options(frame)[1]!.click();
    await frame.tap('.q-sort');
    expect(sentTo(app!, '/xx/submitAnswer').at(-1)).toMatchObject({
      stu_answer: '',
      question_id_char: 'QM01',
    });
    // The homework is closed on the server: the withdrawal fails, and the sheet stays shut.
    expect(app!.dialogs.toasts().at(-1)).toBe('网络繁忙，请稍候再试。');
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_scantron_window');
  });

  it('once the withdrawal is saved the waiting sheet opens', async () => {
    const { frame } = await openWrite();
    options(frame)[1]!.click();
    await vi.waitFor(() => expect(frame.text('.q-sort')).toBe('2/10'));
    await frame.call('reWriteQuestion', 0);
    options(frame)[1]!.click();
    // A plain click, with the check in the same synchronous run: the save cannot have been
    // answered yet, so an open sheet here would mean that it did not wait.
    frame.get('.q-sort').click();
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_scantron_window');
    await vi.waitFor(() => expect(app!.windowNames()).toContain('zuoyeXsJy_scantron_window'));
    // The first B moved the page on; the second tap on B, after going back, sends the empty
    // answer.
    expect(sentTo(app!, '/xx/submitAnswer').map((v) => v.stu_answer)).toEqual(['B', '']);
  });

  it('a single choice on the last question saves, then opens the answer sheet', async () => {
    const { frame } = await openWrite();
    // `reWriteQuestion` counts from 0, so 9 is the tenth question; the save below names the place
    // from 1, as '10'.
    await frame.call('reWriteQuestion', 9);
    expect(frame.text('.q-next')).toBe('进入答题卡');
    options(frame)[0]!.click();
    await vi.waitFor(() => expect(app!.windowNames()).toContain('zuoyeXsJy_scantron_window'));
    // The save names the question's place in the homework too.
    expect(sentTo(app!, '/xx/submitAnswer').at(-1)).toMatchObject({
      question_id_char: 'QM11',
      stu_answer: 'A',
      sort: '10',
    });
  });

  it('a multiple choice left unchanged sends nothing; a changed one saves on leaving', async () => {
    const { frame } = await openWrite();
    await frame.call('reWriteQuestion', 1);
    // Leaving forwards without a change moves from 2/10 to 3/10 and sends nothing. The second
    // visit changes the answer, and the save must then come before the move.
    await frame.tap('.q-next');
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
    expect(frame.text('.q-sort')).toBe('3/10');
    await frame.call('reWriteQuestion', 1);
    options(frame)[0]!.click();
    options(frame)[1]!.click();
    await app!.settle();
    await frame.tap('.q-next');
    await vi.waitFor(() => expect(sentTo(app!, '/xx/submitAnswer').at(-1)?.stu_answer).toBe('AB'));
    await app!.settle();
    expect(sentTo(app!, '/xx/submitAnswer').at(-1)).toMatchObject({
      stu_answer: 'AB',
      qt_type: '1',
      question_id_char: 'QM02',
    });
    await vi.waitFor(() => expect(frame.text('.q-sort')).toBe('3/10'));
  });

  it.each([
    { way: 'the back key', leave: () => app!.back() },
    { way: "the header's back", leave: () => app!.page('zuoyeXsJy_write_window').tap('#j_back') },
    {
      way: 'a closing of the window',
      // Closes the window from the host, past the page's own way back, so the save has to hang on
      // the closing itself.
      leave: () => app!.host.closeWin(app!.host.window('zuoyeXsJy_write_window')),
    },
  ])(
    'a changed multiple choice is saved when the student leaves by $way, and is there on reopening',
    async ({ leave }) => {
      const { frame } = await openWrite();
      await frame.call('reWriteQuestion', 1);
      options(frame)[0]!.click();
      options(frame)[1]!.click();
      // Nothing is awaited between the last tap and the leaving, so the answer is still unsaved
      // when the window goes.
      await leave();
      await app!.settle();
      expect(app!.windowNames()).not.toContain('zuoyeXsJy_write_window');
      expect(sentTo(app!, '/xx/submitAnswer')).toEqual([
        expect.objectContaining({ stu_answer: 'AB', qt_type: '1', question_id_char: 'QM02' }),
      ]);
      expect(app!.dialogs.toasts()).toEqual([]);

      // A new window reads the answer from the server, which shows that the save arrived there and
      // was not merely sent.
      await app!.open(`${PHONE}zuoyeXsJy_write_window`, { header_h: 45, zy_id: '5001', is_stop: 0 });
      const again = app!.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame');
      await again.call('reWriteQuestion', 1);
      expect(options(again).map((o) => o.className.includes('selected'))).toEqual([true, true, false, false]);
    },
  );

  it('leaving an unchanged multiple choice, or one saved already on the way, sends nothing more', async () => {
    const { frame } = await openWrite();
    await frame.call('reWriteQuestion', 1);
    options(frame)[2]!.click();
    // The submission request saves C before it asks. The confirm is then declined, so the window
    // stays open, and going back must see that C is already saved.
    await frame.call('menuSubmit');
    app!.dialogs.willAnswer(2);
    await vi.waitFor(() => expect(app!.dialogs.shown.some((d) => d.kind === 'confirm')).toBe(true));
    await app!.back();
    expect(sentTo(app!, '/xx/submitAnswer').map((v) => v.stu_answer)).toEqual(['C']);

    await app!.open(`${PHONE}zuoyeXsJy_write_window`, { header_h: 45, zy_id: '5001', is_stop: 0 });
    await app!.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame').call('reWriteQuestion', 1);
    await app!.back();
    // Still one in total: the second visit left the question unchanged and added no save.
    expect(sentTo(app!, '/xx/submitAnswer')).toHaveLength(1);
  });

  it.each([
    // then whether it goes on to the submission's confirm, or to the answer sheet
    { what: 'the answer sheet request', run: 'openScantron', confirms: false, sheet: true },
    { what: 'the submission request', run: 'menuSubmit', confirms: true, sheet: false },
  ])(
    '$what saves an unchanged multiple choice all the same, then goes on',
    async ({ run, confirms, sheet }) => {
      const { frame } = await openWrite();
      await frame.call('reWriteQuestion', 1);
      app!.dialogs.willAnswer(2);
      await frame.call(run);
      await vi.waitFor(() => expect(sentTo(app!, '/xx/submitAnswer')).toHaveLength(1));
      // Nothing was chosen, so the save carries an empty answer; on a plain move to the next
      // question an unchanged one would not be sent.
      expect(sentTo(app!, '/xx/submitAnswer')[0]).toMatchObject({ stu_answer: '', question_id_char: 'QM02' });
      // Both facts are compared in one retried check, so the case waits for its own target and
      // fails if the other one shows up with it.
      await vi.waitFor(() =>
        expect([
          app!.dialogs.shown.some((d) => d.kind === 'confirm'),
          app!.windowNames().includes('zuoyeXsJy_scantron_window'),
        ]).toEqual([confirms, sheet]),
      );
    },
  );

  it('reads a saved answer back; a parent and a closed homework are read-only', async () => {
    // With `is_stop` 1 the page opens read-only, so saved choices are shown with their marks and a
    // tap on another option sends nothing.
    const { frame } = await openWrite('li_ming', '5002', 1);
    await frame.call('reWriteQuestion', 1);
    const marked = options(frame).map((o) => o.className);
    expect(marked[0]).toContain('selected');
    expect(marked[2]).toContain('wrong');
    options(frame)[3]!.click();
    await app!.settle();
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
    expect(app!.page('zuoyeXsJy_write_window').get('#j_submit').className).toContain('aui-hide');
    // The first question's micro-lesson, opened as the window's "content" state.
    await frame.call('reWriteQuestion', 0);
    expect(frame.text('#j_wk_block')).toContain('加法的意义');
    await frame.tap('.wk-row');
    expect(app!.page('zuoyeXsJy_write_window').text('#mTitle')).toBe('微课');
    // The first step back closes the lesson and restores the homework's name; the window itself
    // stays.
    await app!.back();
    expect(app!.page('zuoyeXsJy_write_window').text('#mTitle')).toBe('数学综合练习（十题）');
    await frame.tap('#j_jx_btn');
    expect(frame.text('#j_analysis')).toContain('数一数');
  });

  it('a text answer saves without tags; the attachment gate refuses a parent', async () => {
    const { frame } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    expect(frame.text('#j_no_answer')).toBe('暂无附件答案');
    await frame.type('#j_text', ' 边长<b>2</b> ');
    await frame.tap('#j_save_text');
    const saved = sentTo(app!, '/xx/submitAnswer').at(-1)!;
    // A text answer uses the same item shape as a file, with type 1 and -1 for the file's id and
    // ext. The tags and the outer blanks are gone from the text.
    expect(JSON.parse(String(saved.stu_answer))).toEqual({
      file_type: 1,
      file_id: -1,
      ext: -1,
      file_path: '边长2',
      covnert_file_path: '',
      voice_duration: '',
    });
    expect(app!.dialogs.toasts().at(-1)).toBe('保存成功');
  });

  it('an album picture uploads, registers, saves and shows its tile', async () => {
    const { frame, doubles } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    // The ending is in capitals on purpose: the registration and the saved item must both name it
    // as jpg in small letters.
    await app!.files.write('fs://picked/a.JPG', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    doubles.mediaScanner.willPick('fs://picked/a.JPG');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_btn_picture');
    await new Promise((r) => setTimeout(r, 0));
    await app!.settle();
    const registered = sentTo(app!, '/ypt/res/insert_resource_base_info').at(-1)!;
    expect(registered).toMatchObject({ resource_format: 'jpg', m3u8_status: '0', res_type: '35' });
    const saved = JSON.parse(String(sentTo(app!, '/xx/submitAnswer').at(-1)!.stu_answer));
    expect(saved).toMatchObject({ file_type: 2, ext: 'jpg' });
    expect(frame.root.querySelectorAll('.tile')).toHaveLength(1);
    expect(frame.get('#j_no_answer').className).toContain('aui-hide');
    // Deleting must name the same `file_id` that the save sent, and the last tile to go brings
    // back the hint about missing attachments.
    await frame.tap('.tile .del');
    expect(sentTo(app!, '/xx/deleteStuAnswer')).toEqual([
      expect.objectContaining({ file_id: saved.file_id }),
    ]);
    expect(frame.get('#j_no_answer').className).not.toContain('aui-hide');
  });
});

describe('failed saves', () => {
  /** The answering frame of 5001 on a stand-in that refuses every answer save while `refusing.on`. */
  async function openRefusing() {
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    // An object and not a plain flag, so that a test can switch the refusals on later, after a
    // first save has gone through.
    const refusing = { on: false };
    const transport: Transport = async (req, signal, progress) =>
      refusing.on && req.url.includes('/xx/submitAnswer')
        ? { status: 200, body: JSON.stringify({ success: false }) }
        : inner(req, signal, progress);
    const s = await signedInApp('li_ming', { server, transport });
    app = s.app;
    // This server was made here, so closing it is tied to the app's close, which `afterEach`
    // calls. The original is bound before it is replaced, or the new function would call itself.
    // The app goes first, while its server still answers.
    const close = app.close.bind(app);
    app.close = async () => {
      await close();
      await server.close();
    };
    await app.open(`${PHONE}zuoyeXsJy_write_window`, { header_h: 45, zy_id: '5001', is_stop: 0 });
    return { frame: app.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame'), refusing };
  }

  type Frame = Awaited<ReturnType<typeof openRefusing>>['frame'];
  // Goes to the second question, a multiple choice, and picks the first option, which leaves a
  // change to be saved. This is why the cases that use it expect to stay at 2/10.
  const onMultiple = async (frame: Frame) => {
    await frame.call('reWriteQuestion', 1);
    options(frame)[0]!.click();
  };
  it.each([
    {
      what: 'a single-choice tap',
      act: async (frame: Frame) => options(frame)[1]!.click(),
      toast: '网络繁忙，请再一次点击该题目答案。',
      at: '1/10',
    },
    {
      what: 'leaving a multiple choice forwards',
      act: async (frame: Frame) => {
        await onMultiple(frame);
        await frame.call('goNextQuestion');
      },
      toast: '网络繁忙，请再一次点击该题目答案。',
      at: '2/10',
    },
    {
      what: 'leaving a multiple choice backwards',
      act: async (frame: Frame) => {
        await onMultiple(frame);
        await frame.call('preQuestion');
      },
      toast: '网络繁忙，请再一次点击该题目答案。',
      at: '2/10',
    },
    {
      what: 'the answer sheet request on a multiple choice',
      act: async (frame: Frame) => {
        await onMultiple(frame);
        await frame.call('openScantron');
      },
      toast: '网络繁忙，请稍候再试。',
      at: '2/10',
    },
    {
      what: 'the submission request on a multiple choice',
      act: async (frame: Frame) => {
        await onMultiple(frame);
        await frame.call('menuSubmit');
      },
      toast: '网络繁忙，请稍候再试。',
      at: '2/10',
    },
  ])('$what that fails toasts $toast and stays where it is', async ({ act, toast, at }) => {
    const { frame, refusing } = await openRefusing();
    refusing.on = true;
    await act(frame);
    // The whole list is compared, so a second toast for the same failure would fail the case.
    await vi.waitFor(() => expect(app!.dialogs.toasts()).toEqual([toast]));
    // Time for a wrong follow-up, a move or an opened sheet or confirm, to happen before its
    // absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    await app!.settle();
    expect(frame.text('.q-sort')).toBe(at);
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_scantron_window');
    expect(app!.dialogs.shown.some((d) => d.kind === 'confirm')).toBe(false);
  });

  it('a withdrawal that fails toasts "网络繁忙，请稍候再试。"', async () => {
    const { frame, refusing } = await openRefusing();
    options(frame)[1]!.click();
    await vi.waitFor(() => expect(frame.text('.q-sort')).toBe('2/10'));
    await frame.call('reWriteQuestion', 0);
    // Switched on after the first save, so the choice is stored and the second tap is a
    // withdrawal. Its message differs from the one for a failed choice.
    refusing.on = true;
    options(frame)[1]!.click();
    await vi.waitFor(() => expect(app!.dialogs.toasts()).toEqual(['网络繁忙，请稍候再试。']));
  });

  it('a save on leaving that fails says so after the window has gone', async () => {
    const { frame, refusing } = await openRefusing();
    await onMultiple(frame);
    refusing.on = true;
    // The window closes without waiting for the save to succeed; the message therefore has to
    // reach the student from outside it.
    await app!.back();
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_write_window');
    expect(app!.dialogs.toasts()).toEqual(['网络繁忙，请稍候再试。']);
  });
});

describe('audio, video and refused files', () => {
  const settleAll = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await app!.settle();
  };

  it('a recorded clip is stored as AMR, converted, and saved as an MP3 item with its duration', async () => {
    const { frame } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    await frame.tap('#j_btn_audio');
    expect(app!.windowNames()).toContain('common_audio_window');
    await app!.files.write('fs://rec/clip.amr', new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52, 0x0a]));
    // Hands over what the recorder window would deliver: the file's path and the duration as text.
    await frame.call('uploadAmr', 'fs://rec/clip.amr', '4');
    await settleAll();
    const annex = sentTo(app!, '/kelvrt/addAppAnnex').at(-1)!;
    expect(annex).toMatchObject({ extension: 'amr', duration: '4', person_id: '1001' });
    expect(sentTo(app!, '/ypt/res/insert_resource_base_info').at(-1)).toMatchObject({
      resource_format: 'mp3',
    });
    const saved = JSON.parse(String(sentTo(app!, '/xx/submitAnswer').at(-1)!.stu_answer));
    // The saved item takes the id under which the AMR was stored, but names the converted MP3 as
    // its ending.
    expect(saved).toMatchObject({ ext: 'mp3', voice_duration: '4', file_id: annex.file_id });
    expect(app!.windowNames()).not.toContain('common_audio_window');
  });

  it('a video is registered for streaming; a jpeg is refused and ends the pick', async () => {
    const { frame, doubles } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    await app!.files.write('fs://rec/v.mp4', new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]));
    await frame.tap('#j_btn_video');
    doubles.videoRecorder.recorded('fs://rec/v.mp4');
    await settleAll();
    expect(sentTo(app!, '/ypt/res/insert_resource_base_info').at(-1)).toMatchObject({
      m3u8_status: '1',
      resource_format: 'mp4',
    });
    const before = sentTo(app!, '/res/newUpload/').length;
    // The refused jpeg comes first and an accepted png second. The upload count must stay the
    // same, so the refusal ends the pick and does not just skip one file.
    doubles.mediaScanner.willPick('fs://picked/a.jpeg', 'fs://picked/b.png');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_btn_picture');
    await settleAll();
    expect(app!.dialogs.toasts().at(-1)).toBe('不支持该格式文件上传');
    expect(sentTo(app!, '/res/newUpload/')).toHaveLength(before);
  });

  it('with seven tiles the album allows three pictures', async () => {
    const { frame, doubles } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    for (let k = 0; k < 7; k++) {
      await app!.files.write(`fs://picked/${k}.png`, new Uint8Array([0x89, 0x50, 0x4e, 0x47, k]));
      doubles.mediaScanner.willPick(`fs://picked/${k}.png`);
      app!.dialogs.willAnswer(1);
      await frame.tap('#j_btn_picture');
      await settleAll();
    }
    expect(frame.root.querySelectorAll('.tile')).toHaveLength(7);
    // The eighth request is cancelled because it is made just to see the limit handed to the
    // album: seven tiles are there and three more may be picked.
    doubles.mediaScanner.willCancel();
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_btn_picture');
    expect(doubles.mediaScanner.opened.at(-1)?.max).toBe(3);
  });
});

describe('upload chains', () => {
  /** The answering frame on a stand-in whose upload service refuses the attempts named. */
  async function refusing(refused: (attempt: number) => boolean) {
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    let attempts = 0;
    const transport: Transport = async (req, signal, progress) => {
      // The count rises inside the condition after the address test, so requests other than
      // uploads do not move it, and attempt numbers match upload numbers.
      if (req.url.includes('/res/newUpload/') && refused(++attempts))
        return { status: 200, body: JSON.stringify({ success: false, info: '存储失败' }) };
      return inner(req, signal, progress);
    };
    const s = await signedInApp('li_ming', { server, transport });
    app = s.app;
    const close = app.close.bind(app);
    app.close = async () => {
      await close();
      await server.close();
    };
    await app.open(`${PHONE}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: '5001',
      zy_name: '',
      is_stop: 0,
    });
    const frame = app.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame');
    await frame.call('reWriteQuestion', 4);
    for (const k of [1, 2, 3])
      await app.files.write(`fs://picked/${k}.png`, new Uint8Array([0x89, 0x50, 0x4e, 0x47, k]));
    return { ...s, frame, attempts: () => attempts };
  }

  it('three pictures, the second refused twice: five uploads, three registrations, three saves', async () => {
    // Attempt 1 stores the first picture, 2 and 3 are refused, 4 stores the second and 5 the
    // third. Five uploads thus lead to three registrations and three saves.
    const { frame, doubles, attempts } = await refusing((n) => n === 2 || n === 3);
    doubles.mediaScanner.willPick('fs://picked/1.png', 'fs://picked/2.png', 'fs://picked/3.png');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_btn_picture');
    await vi.waitFor(() => expect(frame.root.querySelectorAll('.tile')).toHaveLength(3));
    expect(attempts()).toBe(5);
    expect(sentTo(app!, '/ypt/res/insert_resource_base_info')).toHaveLength(3);
    await vi.waitFor(() => expect(sentTo(app!, '/xx/submitAnswer')).toHaveLength(3));
  });

  it('the tenth refusal in a row ends the chain with the alert', async () => {
    const { frame, doubles, attempts } = await refusing(() => true);
    doubles.mediaScanner.willPick('fs://picked/1.png', 'fs://picked/2.png');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_btn_picture');
    await vi.waitFor(() => expect(app!.dialogs.alerts()).toEqual(['上传失败，请稍候重试']));
    await app!.settle();
    // Ten attempts for two picks: the chain stops there and does not start counting again for
    // another picture.
    expect(attempts()).toBe(10);
    expect(app!.dialogs.progress).toBeUndefined();
  });
});

describe('answers that come late', () => {
  it('a read-back that arrives after a move paints nothing on the question shown', async () => {
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    let release: (() => void) | undefined;
    const transport: Transport = async (req, signal, progress) => {
      const answer = inner(req, signal, progress);
      // The read-back of the second question (QM02, saved "AC") is held back.
      if (req.url.includes('getAnswerByStuZyQueId') && req.url.includes('QM02')) {
        await new Promise<void>((r) => {
          release = r;
        });
      }
      return answer;
    };
    const s = await signedInApp('li_ming', { server, transport });
    app = s.app;
    await app.open(`${PHONE}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: '5002',
      zy_name: '',
      is_stop: 0,
    });
    const frame = app.page('zuoyeXsJy_write_window', 'zuoyeXsJy_write_frame');
    // Called on the page's own functions without awaiting, since the read-back is held and the
    // test has to go on while it hangs.
    frame.node.api!.reWriteQuestion!(1);
    // `release` is set when the held request is reached, so the move back below surely happens
    // while that read-back is outstanding.
    await vi.waitFor(() => expect(release).toBeDefined());
    frame.node.api!.reWriteQuestion!(0);
    const chosen = () => options(frame).map((o) => o.className.includes('selected'));
    await vi.waitFor(() => expect(chosen()).toEqual([false, true, false, false]));
    release!();
    await app.settle();
    // The same options as before the release: the first question keeps B, and the late answer to
    // the second changes nothing.
    expect(chosen()).toEqual([false, true, false, false]);
    expect(frame.text('.q-sort')).toBe('1/3');
    // The app is closed here before its server, and clearing `app` leaves `afterEach` nothing to
    // close a second time.
    await app.close();
    app = undefined;
    await server.close();
  });
});

describe('the camera answer', () => {
  it('on 3g asks first; after 继续 takes a picture at quality 50 and uploads it', async () => {
    const { frame, doubles } = await openWrite('li_ming', '5001', 0, '3g');
    await frame.call('reWriteQuestion', 4);
    await app!.files.write('fs://camera/p.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    doubles.camera.willTake('fs://camera/p.png');
    app!.dialogs.willAnswer(2, 1);
    await frame.tap('#j_btn_picture');
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')).toMatchObject({
      opts: { msg: '您当前正在使用3g网络，建议您在wifi网络下使用，是否继续？' },
    });
    expect(doubles.camera.asked.at(-1)).toMatchObject({ quality: 50, encodingType: 'png' });
    // The limit is raised to 3000 ms, above the default wait of one second, because the picture
    // passes through several steps before its tile appears.
    await vi.waitFor(() => expect(frame.root.querySelectorAll('.tile')).toHaveLength(1), { timeout: 3000 });
  });

  it('the gate refuses a parent before anything opens', async () => {
    const { frame, doubles } = await openWrite('zhao_qiang', '5001');
    await vi.waitFor(() => expect(frame.root.querySelector('.q-sort')).not.toBeNull());
    await frame.call('reWriteQuestion', 4);
    await frame.tap('#j_btn_picture');
    expect(app!.dialogs.toasts().at(-1)).toBe('家长不能上传答案');
    // The refusal must come before the album opens, and not after a picture has been picked.
    expect(doubles.mediaScanner.opened).toEqual([]);
    expect(frame.get('#j_save_text').hasAttribute('disabled')).toBe(true);
  });
});

describe('sheets', () => {
  it('the answer sheet counts and submits; the windows close on time', async () => {
    await start('li_ming');
    await app!.open(`${PHONE}zuoyeXsJy_scantron_window`, {
      header_h: 45,
      zy_id: '5001',
      subject_id: '0',
      zy_statu: '0',
      is_stop: 0,
    });
    const sheet = app!.page('zuoyeXsJy_scantron_window', 'zuoyeXsJy_scantron_frame');
    expect(sheet.text('#j_line')).toBe('已作答 : 0/10');
    expect(sheet.root.querySelectorAll('.circle')).toHaveLength(10);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app!.dialogs.willAnswer(1);
    // A click that is not awaited: the submission goes on to faked delays, which the test moves
    // forward by hand below.
    sheet.get('#j_submit_zy').click();
    await vi.waitFor(() => expect(sentTo(app!, '/xx/submitZy')).toHaveLength(1));
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')).toMatchObject({
      opts: { msg: '您还有10道题没做，确定要提交作业？' },
    });
    await vi.waitFor(() => expect(app!.dialogs.progress?.title).toBe('提交中...'));
    vi.advanceTimersByTime(1000);
    // The first two arguments are the subject and state the sheet was opened with, so the list
    // reloads under the filter the student left.
    expect(app!.calls.some((c) => c.script === "getStudentZylist('0','0',1,2);")).toBe(true);
    vi.advanceTimersByTime(3000);
    vi.useRealTimers();
    await app!.settle();
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_scantron_window');
  });

  // In `submit` the first entry names the frame that holds the button; undefined means the
  // window's own header.
  it.each([
    {
      from: 'the answer sheet',
      window: 'zuoyeXsJy_scantron_window',
      submit: ['zuoyeXsJy_scantron_frame', '#j_submit_zy'],
    },
    { from: 'the answering window', window: 'zuoyeXsJy_write_window', submit: [undefined, '#j_submit'] },
  ] as const)(
    'with one question unanswered $from asks about that one, and 取消 submits nothing',
    async ({ window, submit }) => {
      await start('li_ming');
      // 口算小测: two of its three questions answered.
      await app!.open(`${PHONE}${window}`, {
        header_h: 45,
        zy_id: '5002',
        subject_id: '0',
        zy_statu: '0',
        is_stop: 0,
      });
      // Buttons count from 1, so 2 is 取消, the second in the list checked below.
      app!.dialogs.willAnswer(2);
      await app!.page(window, submit[0]).tap(submit[1]);
      await vi.waitFor(() =>
        expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')).toMatchObject({
          opts: { title: '提示', msg: '您还有1道题没做，确定要提交作业？', buttons: ['确定', '取消'] },
        }),
      );
      await app!.settle();
      expect(sentTo(app!, '/xx/submitZy')).toEqual([]);
    },
  );

  it("the answering window's own submission closes the details at once, reloads at 1 s, closes at 3 s", async () => {
    await start('li_ming');
    await app!.open(`${PHONE}zuoyeXsJy_details_window`, { header_h: 45, zy_id: '5001', type: 1 });
    await app!.open(`${PHONE}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: '5001',
      zy_name: base64Encode('数学综合练习（十题）'),
      subject_id: '2',
      zy_statu: '1',
      is_stop: 0,
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    app!.dialogs.willAnswer(1);
    app!.page('zuoyeXsJy_write_window').get('#j_submit').click();
    await vi.waitFor(() => expect(sentTo(app!, '/xx/submitZy')).toHaveLength(1));
    // The details close before the test moves the clock on, while the answering window is still
    // open; its own closing waits for the timers.
    await vi.waitFor(() => expect(app!.windowNames()).not.toContain('zuoyeXsJy_details_window'));
    expect(app!.windowNames()).toContain('zuoyeXsJy_write_window');
    vi.advanceTimersByTime(1000);
    expect(app!.calls.some((c) => c.script === "getStudentZylist('2','1',1,2);")).toBe(true);
    // 1000 ms and then 2000 ms make the three seconds after which the window closes; the reload
    // was checked in between.
    vi.advanceTimersByTime(2000);
    vi.useRealTimers();
    await app!.settle();
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_write_window');
  });

  it('the result sheet colours marks and lists the wrong ones', async () => {
    await start('li_ming');
    await app!.open(`${PHONE}zuoyeXsJy_submit_window`, {
      header_h: 45,
      zy_id: '5003',
      zy_name: base64Encode('第一单元复习'),
      is_public: 1,
      zy_desc: '',
      rights: '50%',
    });
    const sheet = app!.page('zuoyeXsJy_submit_window', 'zuoyeXsJy_submit_frame');
    expect(sheet.text('#j_rate')).toBe('50%');
    // Four circles for four kinds of mark: full, none, half and not marked, in the colours that
    // the sheet rules give.
    const colour = (n: number) => sheet.get(`#j_circle_${n}`).getAttribute('style');
    expect(colour(1)).toContain('#42B096');
    expect(colour(2)).toContain('#FF0000');
    expect(colour(3)).toContain('#FFCC33');
    expect(colour(4)).toContain('#CCCCCC');
    await sheet.tap('#j_wrong');
    expect(app!.windowNames()).toContain('zuoyeXsJy_problems_window');
  });
});

describe('the review', () => {
  async function openReview(sort: string, type: 1 | 2) {
    await start('li_ming');
    await app!.open(`${PHONE}zuoyeXsJy_problems_window`, {
      header_h: 45,
      zy_id: '5003',
      zy_name: base64Encode('第一单元复习'),
      is_public: 1,
      sort,
      type,
    });
    return app!.page('zuoyeXsJy_problems_window', 'zuoyeXsJy_problems_frame');
  }

  it('the wrong view walks the listed questions; the store keeps the one shown', async () => {
    // Type 2 reads the text as positions from 1, so [2,3] starts at the second question, QM02, and
    // the footer counts within the two listed.
    const frame = await openReview('[2,3]', 2);
    expect(frame.text('.q-sort')).toBe('1/2');
    expect(frame.root.querySelectorAll('.j_option.wrong')).toHaveLength(1);
    expect(app!.prefs.get('question_id_char')).toBe('QM02');
    await frame.tap('.q-next');
    expect(frame.text('.q-sort')).toBe('2/2');
    expect(frame.text('#j_teacher_comment')).toBe('步骤不完整');
    expect(frame.text('#j_teacher_score')).toContain('半对');
    expect(frame.root.querySelectorAll('.answer-tile').length).toBeGreaterThan(0);
    // Called by name because the next control is hidden on the last question. The move stops at
    // the edge, so the store still names QM05.
    await frame.call('goNextQuestion');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到最后一题');
    expect(app!.prefs.get('question_id_char')).toBe('QM05');
  });

  it('the full view starts at the chosen question and lists its micro-lessons', async () => {
    // Type 1 reads the text as one position from 0, so '2' opens the third of four questions.
    const frame = await openReview('2', 1);
    expect(frame.text('.q-sort')).toBe('3/4');
    expect(frame.text('#j_wk_block')).toContain('正方形的周长');
    await frame.tap('.wk-row');
    expect(app!.page('zuoyeXsJy_problems_window').text('#mTitle')).toBe('微课');
    await app!.back();
    expect(app!.page('zuoyeXsJy_problems_window').text('#mTitle')).toBe('第一单元复习');
  });
});

describe('the drawing board', () => {
  it('takes back and brings back strokes; a new stroke forgets what was taken back', async () => {
    const { StrokeStacks } = await import('../../platform/modules/drawing_board');
    const s = new StrokeStacks<string>();
    // `stroked` takes the whole drawing and not just the new stroke, so taking one back from a, b
    // leaves a, and bringing it back gives both again.
    s.stroked(['a', 'b']);
    expect(s.revoke()).toEqual(['a']);
    expect(s.restore()).toEqual(['a', 'b']);
    expect(s.restore()).toBeUndefined();
    s.revoke();
    // Drawing c after a step back starts another line of strokes: b can no longer be brought back.
    s.stroked(['a', 'c']);
    expect(s.restore()).toBeUndefined();
    s.clear();
    expect(s.revoke()).toBeUndefined();
  });

  it('a saved drawing is uploaded as an answer of the question and the board closes', async () => {
    const { frame, doubles } = await openWrite();
    await frame.call('reWriteQuestion', 4);
    await frame.tap('#j_btn_pen');
    const board = app!.page('zuoyeXsJy_drawingBoard_window', 'zuoyeXsJy_drawingBoard_frame');
    await app!.page('zuoyeXsJy_drawingBoard_window').tap('#j_stem');
    expect(app!.page('zuoyeXsJy_drawingBoard_window', 'zuoyeXsJy_stem_frame').text()).toContain('正方形');
    // The question's text lies over the board, so the first step back removes that and must leave
    // the board and its drawing open.
    await app!.back();
    expect(app!.windowNames()).toContain('zuoyeXsJy_drawingBoard_window');
    await board.tap('#j_save');
    await new Promise((r) => setTimeout(r, 0));
    await app!.settle();
    expect(doubles.drawingBoard.calls).toContain('save');
    expect(sentTo(app!, '/ypt/res/insert_resource_base_info').at(-1)).toMatchObject({
      resource_format: 'png',
    });
    expect(app!.windowNames()).not.toContain('zuoyeXsJy_drawingBoard_window');
    expect(app!.dialogs.toasts()).toContain('保存成功');
    // The tile shows up in the answering frame underneath, although the save was tapped in the
    // board's own window.
    expect(frame.root.querySelectorAll('.tile')).toHaveLength(1);
  });
});

describe('the voice overlay', () => {
  it('a too short recording warns and runs the window back once, a second later', async () => {
    await start('li_ming');
    await app!.open(`${PHONE}zuoyeXsJy_write_window`, {
      header_h: 45,
      zy_id: '5001',
      zy_name: '',
      is_stop: 0,
    });
    const win = app!.page('zuoyeXsJy_write_window');
    // The overlay is opened straight on the window's container, so no recording has to be made to
    // reach it.
    win.node.container.openFrame({ name: 'zuoyeXsJy_voice_frame', url: `${PHONE}zuoyeXsJy_voice_frame` });
    await app!.settle();
    const voice = app!.page('zuoyeXsJy_write_window', 'zuoyeXsJy_voice_frame');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    voice.node.api!.moveShort!();
    // The second call comes within the second of waiting. It must neither change the warning nor
    // start another way back, hence the single call counted below.
    voice.node.api!.moveLong!();
    const backs = () =>
      app!.calls.filter((c) => c.name === 'zuoyeXsJy_write_window' && c.script === 'back();');
    // One millisecond short of the delay there is no call, and the next one brings it. No retried
    // wait stands in between, because `vi.waitFor` moves a faked clock on by itself.
    vi.advanceTimersByTime(999);
    expect(backs()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(backs()).toHaveLength(1);
    expect(voice.text('#j_voice_text')).toBe('录音时间太短');
  });
});
