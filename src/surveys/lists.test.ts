/*
 * Drives the list, its tabs, its sheets and the detail page through the real pages against a test
 * server, for phone and pad. Each case signs in as a seeded user, opens a window and checks what
 * shows: rows, toasts, open windows and the requests sent. The running app is kept in one shared
 * variable, which the helpers set and the hook after each test closes. Ids such as 601 or 502
 * refer to seeded questionnaires, so the expected rows change with that data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fromToday, serverClock } from '../../server/routes/dates';
import type { TestApp } from '../platform/test/harness';
import { base64Decode, base64Encode } from '../runtime/base64';
import { sentTo, signedInApp } from '../runtime/testing';

let app: TestApp | undefined;
// Runs after a failed test too. Clearing the variable keeps a later test that fails before opening
// its app from closing this one twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const PHONE = 'widget://html/yingyong/dcwj/';
const PAD = 'widget://html/ipad/dcwjIpad/';

/**
 * Opens the list window as the given user. The window and frame handles are fetched once, but the
 * bar is a function that looks its frame up anew at each call, as the bar differs between the
 * tabs.
 */
async function openList(login: 'li_ming' | 'zhao_xin' | 'wang_fang', pad = false) {
  const s = await signedInApp(login, pad ? { profile: { screenMode: 'pad' } } : {});
  app = s.app;
  // Set before the window opens, because the first list loads with it; the time is 10:00 of the
  // day the data was made.
  serverClock(app.server.standIn).set(fromToday(0, '10:00', s.madeAt));
  const p = pad ? 'dcwjIpad' : 'dcwj';
  await app.open(`${pad ? PAD : PHONE}${p}_index_window`, { header_h: 45 });
  return {
    win: app.page(`${p}_index_window`),
    frame: app.page(`${p}_index_window`, `${p}_index_frame`),
    bar: () => app!.page(`${p}_index_window`, 'common_nav_frame'),
    p,
  };
}

/**
 * Returns the ids in page order, so an exact comparison also checks the order of the rows.
 */
const rowIds = (frame: { root: HTMLElement }, box: string) =>
  [...frame.root.querySelectorAll(`${box} .wj-row`)].map((r) => r.id);

describe('the questionnaire lists', () => {
  it('start on the created tab with its state bar, and the invited tab reloads from "全部"', async () => {
    const { win, frame, bar } = await openList('wang_fang');
    expect(win.get('#j_tab_1').className).toBe('active');
    expect(bar().text()).toBe('全部 未发布 收集中 已结束');
    // An empty filter shows every state: the draft 603 and the ended 602 stand after the five that
    // are collecting.
    expect(rowIds(frame, '#j_created')).toEqual([
      'j_c_601',
      'j_c_607',
      'j_c_606',
      'j_c_605',
      'j_c_604',
      'j_c_602',
      'j_c_603',
    ]);
    expect(frame.text('#j_c_607')).toContain('机构');
    expect(frame.text('#j_c_601')).toContain('数据收集23份');
    expect(sentTo(app!, '/space/survey/get_survey_list').at(-1)).toMatchObject({
      status: '',
      page_size: '10',
      page_num: '1',
      source: '',
      person_id: '2001',
    });
    await bar().tap('#nav_row > :nth-child(2)');
    expect(rowIds(frame, '#j_created')).toEqual(['j_c_603']);
    // The tab is already active, so the count of requests must not move.
    const before = app!.requests.length;
    await win.tap('#j_tab_1');
    expect(app!.requests.length).toBe(before);
    await win.tap('#j_tab_2');
    expect(win.get('#j_tab_2').className).toBe('active');
    expect(frame.get('#j_created').className).toContain('aui-hide');
    // The created tab was just filtered to drafts; an empty value here shows that the filter does
    // not carry over to the other tab.
    expect(sentTo(app!, '/space/survey/get_permission').at(-1)).toMatchObject({
      is_answer: '',
      page_size: '10',
    });
    expect(bar().text()).toBe('全部 未答 已答');
    // Each of the invited tab's three items takes a third of the width.
    expect((bar().get('#nav_row > :first-child') as HTMLElement).style.width).toBe('125px');
  });

  // Each row gives the item's place in the bar, the state it sends and the ids then shown. Item 1
  // is all, so its place is not the state: item 2 sends 0.
  it.each([
    [2, '0', ['j_c_603']],
    [3, '1', ['j_c_601', 'j_c_607', 'j_c_606', 'j_c_605', 'j_c_604']],
    [4, '2', ['j_c_602']],
    [1, '', ['j_c_601', 'j_c_607', 'j_c_606', 'j_c_605', 'j_c_604', 'j_c_602', 'j_c_603']],
  ])(
    'the created tab’s item %i, after the first load, sends status %j and shows its rows',
    async (item, status, ids) => {
      const { frame, bar } = await openList('wang_fang');
      // Another filter goes first. Without it, the case for item 1 would pass on the request of
      // the first load even if its tap did nothing.
      await bar().tap('#nav_row > :nth-child(3)');
      await bar().tap(`#nav_row > :nth-child(${item})`);
      expect(sentTo(app!, '/space/survey/get_survey_list').at(-1)).toMatchObject({ status, page_num: '1' });
      expect(rowIds(frame, '#j_created')).toEqual(ids);
    },
  );

  it.each([
    // the item, the is_answer it sends, then the rows shown and those not
    [2, '0', ['j_i_601'], ['j_i_502']],
    [3, '1', ['j_i_502'], ['j_i_601']],
    [1, '', ['j_i_601', 'j_i_502'], []],
  ])(
    'the invited tab’s item %i sends is_answer %j: %j shown, %j not',
    async (item, is_answer, shown, hidden) => {
      const { win, frame, bar } = await openList('li_ming');
      await win.tap('#j_tab_2');
      await bar().tap('#nav_row > :nth-child(3)');
      await bar().tap(`#nav_row > :nth-child(${item})`);
      const asked = sentTo(app!, '/space/survey/get_permission').at(-1);
      expect(asked).toMatchObject({ is_answer, page_num: '1' });
      // The invited list is filtered by is_answer, so the name used by the created list must not
      // be sent along.
      expect(asked).not.toHaveProperty('status');
      const ids = rowIds(frame, '#j_invited');
      // The user may have more invited rows than those named, so the wanted ids are looked for
      // among them and the unwanted ones are checked apart.
      expect(ids).toEqual(expect.arrayContaining(shown));
      expect(ids.filter((id) => hidden.includes(id))).toEqual([]);
      expect(frame.get('#j_created').className).toContain('aui-hide');
    },
  );

  it('lists the invited questionnaires with their state names and pages on to the end', async () => {
    const { frame } = await openList('li_ming');
    await app!.page('dcwj_index_window').tap('#j_tab_2');
    // Ten is one full page, the page_size seen in the requests.
    expect(rowIds(frame, '#j_invited')).toHaveLength(10);
    expect(frame.text('#j_i_601')).toContain('[收集中]');
    expect(frame.text('#j_i_602')).toContain('[已结束]');
    expect(frame.text('#j_i_502')).toContain('已答');
    // Reaching the bottom must end with the toast that all data is loaded.
    await frame.reachBottom();
    expect(app!.dialogs.toasts().at(-1)).toBe('已加载全部数据');
  });

  // The button is the sheet's answer, counted from 1. Where it is undefined the row must open the
  // detail window without asking.
  it.each([
    ['an unanswered row opens the detail to answer', 'li_ming', '#j_i_601', undefined, { type: 0, id: 601 }],
    ['an own draft opens its content', 'wang_fang', '#j_c_603', undefined, { type: 1, id: 603 }],
    ['"预览" of an own published one opens its content', 'wang_fang', '#j_c_601', 1, { type: 1, id: 601 }],
  ] as const)('on a phone %s', async (_, login, row, button, param) => {
    const { frame } = await openList(login);
    if (row.startsWith('#j_i')) await app!.page('dcwj_index_window').tap('#j_tab_2');
    // The answer is queued before the tap, since the sheet opens during it.
    if (button) app!.dialogs.willAnswer(button);
    await frame.tap(row);
    const detail = app!.page('dcwj_detail_window');
    expect(detail.node.container.env.pageParam).toMatchObject({ header_h: 45, ...param });
    // The title travels as base64; decoding it shows that a real title was sent and not an empty
    // one.
    expect(base64Decode(String(detail.node.container.env.pageParam.name_base64))).not.toBe('');
  });

  it('an answered row offers "查看答题" and "查看结果" where the results are open, only "查看答题" otherwise', async () => {
    const { frame } = await openList('li_ming');
    await app!.page('dcwj_index_window').tap('#j_tab_2');
    // This sheet has one button, so 2 is the cancel and the test only looks at what was offered.
    app!.dialogs.willAnswer(2);
    await frame.tap('#j_i_502');
    expect(app!.dialogs.shown.at(-1)).toMatchObject({
      kind: 'actionSheet',
      opts: { buttons: ['查看答题'], cancelTitle: '取消' },
    });
  });

  // The sheet has two buttons, so 3 is the cancel and stays silent, while 0 and 4 lie outside the
  // valid answers and bring the busy message.
  it.each([
    [0, '网络繁忙，请稍候再试！'],
    [4, '网络繁忙，请稍候再试！'],
    [3, undefined],
  ])('a row’s sheet answering %i toasts %s and opens nothing', async (button, toast) => {
    const { frame } = await openList('wang_fang');
    app!.dialogs.willAnswer(button);
    await frame.tap('#j_c_601');
    expect(app!.dialogs.toasts()).toEqual(toast ? [toast] : []);
    // Only the list window may remain, which rules out both the detail and the statistics.
    expect(app!.windowNames()).toEqual(['dcwj_index_window']);
  });

  it('says so when a list does not load, and keeps its rows', async () => {
    const { frame } = await openList('li_ming');
    // Replacing the stored token makes the next request fail, while the first load has already
    // succeeded.
    await app!.secrets.set('token_ypt', 'gone');
    await frame.pullDown();
    expect(app!.dialogs.toasts().at(-1)).toBe('获取问卷失败，请稍候再试！');
    // This user's created list was empty from the start, and the failed refresh must leave that
    // text in place.
    expect(frame.text('#j_created')).toBe('暂无问卷');
  });
});

describe('the tablet lists', () => {
  // Swipes twice towards an end where there is no further tab, once on each side, to show that the
  // tab then stays as it is.
  it('swipe between the tabs and ask for ten rows too', async () => {
    const { win, frame } = await openList('zhao_xin', true);
    await app!.swipe('right');
    expect(win.get('#j_tab_1').className).toBe('active');
    await app!.swipe('left');
    expect(win.get('#j_tab_2').className).toBe('active');
    expect(sentTo(app!, '/space/survey/get_permission').at(-1)).toMatchObject({ page_size: '10' });
    expect(rowIds(frame, '#j_invited')).toContain('j_i_601');
    await app!.swipe('left');
    expect(win.get('#j_tab_2').className).toBe('active');
    await app!.swipe('right');
    expect(win.get('#j_tab_1').className).toBe('active');
  });

  // The button sits inside the tile, whose own tap opens the detail. The missing detail window
  // shows that the tap did not pass through, and the draft 603 must have no such button at all.
  it('a result button opens only the statistics', async () => {
    const { frame } = await openList('wang_fang', true);
    await frame.tap('#j_c_601 .wj-result');
    expect(app!.windowNames()).toContain('dcwjIpad_tj_detail_window');
    expect(app!.windowNames()).not.toContain('dcwjIpad_detail_window');
    expect(frame.$('#j_c_603 .wj-result')).toBeNull();
  });
});

// 李明 answered the uniform registration (502, results closed) and, here, the canteen survey too (602,
// results open to respondents).
describe('the results of an answered questionnaire, by what it allows', () => {
  // Adds an answer for 602 straight to the database. The list window is already open by then, but
  // the invited rows load only when the tab is tapped, so they include it.
  async function answeredBoth(pad: boolean) {
    const list = await openList('li_ming', pad);
    app!.server.standIn.db
      .prepare(
        "INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time) VALUES (602, '1001', '李明', '6', '', '2026-01-01 12:00')",
      )
      .run();
    await app!.page(`${list.p}_index_window`).tap('#j_tab_2');
    return list;
  }

  it.each([
    ['#j_i_602', ['查看答题', '查看结果']],
    ['#j_i_502', ['查看答题']],
  ])('on the phone %s offers %j', async (row, buttons) => {
    const { frame } = await answeredBoth(false);
    // One past the last button is the cancel: 3 for two buttons, 2 for one. The sheet closes
    // without opening a window.
    app!.dialogs.willAnswer(buttons.length + 1);
    await frame.tap(row);
    expect(app!.dialogs.shown.at(-1)).toMatchObject({ kind: 'actionSheet', opts: { buttons } });
  });

  it('on the phone "查看结果" of the open one opens its statistics', async () => {
    const { frame } = await answeredBoth(false);
    app!.dialogs.willAnswer(2);
    await frame.tap('#j_i_602');
    expect(app!.windowNames()).toContain('dcwj_tj_detail_window');
  });

  it('on the tablet only the open one has a result button, and it opens the statistics', async () => {
    const { frame } = await answeredBoth(true);
    // The row itself is checked first; otherwise the missing button would prove nothing if the row
    // were not listed.
    expect(frame.$('#j_i_502')).not.toBeNull();
    expect(frame.$('#j_i_502 .wj-result')).toBeNull();
    await frame.tap('#j_i_602 .wj-result');
    expect(app!.windowNames()).toContain('dcwjIpad_tj_detail_window');
  });
});

describe('the detail page', () => {
  // Opens the detail window on the phone and returns its frame. The prepare step changes the
  // database before the window opens, because the record is fetched as soon as the frame is ready.
  async function detail(
    login: 'li_ming' | 'zhao_yue' | 'wang_fang',
    id: number,
    type: number,
    prepare: (db: TestApp['server']['standIn']['db']) => void = () => {},
  ) {
    const s = await signedInApp(login);
    app = s.app;
    prepare(app.server.standIn.db);
    serverClock(app.server.standIn).set(fromToday(0, '10:00', s.madeAt));
    await app.open(`${PHONE}dcwj_detail_window`, {
      header_h: 45,
      id,
      type,
      name_base64: base64Encode('问卷'),
    });
    return app.page('dcwj_detail_window', 'dcwj_detail_frame');
  }

  it('shows the title and description without scripts, and "开始" opens the answer window', async () => {
    const page = await detail('li_ming', 601, 0, (db) => {
      // A handler on the description's picture, as a hostile writer would put it.
      db.prepare(
        `UPDATE survey SET explain = replace(explain, '">', '" onerror="alert(1)">') WHERE id = 601`,
      ).run();
    });
    expect(page.text('#j_title')).toBe('春游意向调查');
    expect(page.get('#j_explain').querySelector('b')?.textContent).toBe('请选出你的意向');
    const picture = page.get('#j_explain').querySelector('img')!;
    // The picture keeps its source but loses the added handler, and the bold text checked above
    // shows that harmless markup is kept.
    expect([picture.getAttribute('src'), picture.hasAttribute('onerror')]).toEqual([
      '/korvane_yy/html/thumb/Material/DE/DE006001-0000-4000-8000-000000006001.png',
      false,
    ]);
    // Fetches the picture by the address left in the page, so the cleaned source must still lead
    // to a real image.
    const served = await app!.server.inject({ url: picture.getAttribute('src')! });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    // Someone who is to answer does not get the publish settings that the creator sees.
    expect(page.$('#j_settings')).toBeNull();
    expect(page.text('#j_footer_btn')).toBe('开始');
    await page.tap('#j_footer_btn');
    // The id is a number here because the page converts it for the answer window.
    expect(app!.page('dcwj_answer_window').node.container.env.pageParam).toMatchObject({
      id: 601,
      sort: 0,
      type: 0,
    });
  });

  // The first is already answered by this user and the second has ended; each refusal has its own
  // tip, and the answer window must stay closed.
  it.each([
    [502, '您已参与过该调查问卷！'],
    [505, '问卷已结束，感谢您的参与！'],
  ])('"开始" on %s says why it may not be answered', async (id, tip) => {
    const page = await detail('li_ming', id, 0);
    await page.tap('#j_footer_btn');
    expect(app!.dialogs.toasts().at(-1)).toBe(tip);
    expect(app!.windowNames()).not.toContain('dcwj_answer_window');
  });

  // The load fails for this user. The whole list of toasts is compared, so a second message would
  // fail the test, and the button must show because it does not depend on the record.
  it('says so when the record does not load, and keeps the button', async () => {
    const page = await detail('zhao_yue', 601, 0);
    expect(app!.dialogs.toasts()).toEqual(['获取问卷详情失败，请稍候再试！']);
    expect(page.text('#j_footer_btn')).toBe('开始');
  });

  // Type 1 as the creator: the settings appear below the description, and the roles are compared
  // in the order they are listed.
  it('the creator sees the publish settings and objects under "查看内容"', async () => {
    const page = await detail('wang_fang', 601, 1);
    expect(page.text('#j_footer_btn')).toBe('查看内容');
    expect(page.text('#j_anonymous')).toBe('否');
    expect(page.text('#j_query_res')).toBe('是');
    expect(page.text('#j_end_num')).toBe('100');
    expect(page.text('#j_class')).toBe('三年级1班');
    expect([...page.get('#j_role').querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '学生',
      '家长',
    ]);
    expect(page.text('#j_group')).toBe('科学兴趣小组');
  });
});
