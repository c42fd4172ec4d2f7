import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { daysFromToday } from '../../../server/routes/dates';
import { schoolMadeAt } from '../../../server/school_moment';
import { loadSettings } from '../../../server/settings';
import { signInAs } from '../../../server/testing';
import type { Transport, WireRequest } from '../../platform/http';
import { NET_AUDIO, ScriptedNetAudio } from '../../platform/modules/net_audio';
import { ScriptedVideoPlayer, VIDEO_PLAYER } from '../../platform/modules/video_player';
import { type PageHandle, TestApp } from '../../platform/test/harness';
import { standInTransport } from '../../platform/test/transport';
import { STANDIN_ACTION } from '../../runtime/testing';

// The resource library and the micro-lesson library in the test container, against the stand-in.

let app: TestApp;
afterEach(async () => {
  // Real timers return before the close, in case a test stopped between faking and restoring them;
  // a close that waited on a timer would then never finish.
  vi.useRealTimers();
  await app?.close();
});

const ZY = 'zy_index_window';
const WK = 'weike_index_window';

/**
 * The extra `prefs` come last, so they win over the defaults above them.
 */
async function start(personId: string, identity: string, prefs: Record<string, string> = {}) {
  app = await TestApp.start({
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: personId, identity, ...prefs },
    modules: { [NET_AUDIO]: new ScriptedNetAudio().factory() },
  });
  await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
}

/**
 * The default person 2001 is also the owner named in `COMMITTED`, so that fixture counts as this
 * person's own choice.
 */
async function openZy(personId = '2001', identity = '5', prefs: Record<string, string> = {}) {
  await start(personId, identity, prefs);
  await app.open(`widget://html/yingyong/${ZY}`, { header_h: 45 });
  return app.page(ZY);
}

/**
 * Matches the full path and keeps the order of sending: `[0]` is the first request and `at(-1)`
 * the latest.
 */
const requestsTo = (path: string) => app.requests.filter((r) => r.path === `/korvane_yy${path}`);
/**
 * The cloud list and the person's own list come from different paths, which is how the tests tell
 * the two kinds apart.
 */
const lists = () => requestsTo('/ypt/resource/getResourceList').map((r) => r.query);
const myLists = () => requestsTo('/ypt/personal/getResourceMyList').map((r) => r.query);
/**
 * Gives undefined when the frame is not open, so it serves to check that a frame has closed.
 */
const frame = (win: string, name: string) => app.host.window(win)?.frame(name);
/**
 * `querySelectorAll` returns a snapshot, so call this again after loading instead of keeping the
 * result.
 */
const rows = (win = ZY, list = 'zy_index_frame') => app.page(win, list).root.querySelectorAll('li');
const barText = (win: string) =>
  app.page(win, 'common_nav_frame').root.textContent?.replace(/\s+/g, '') ?? '';
/** Taps a knowledge point: the picker commits it 500 ms later, on the test's clock. */
async function commitKnowledge(picker: PageHandle, id: string, before: () => void = () => {}) {
  // Faked before the click, so that the picker's delay starts on the test's clock. Only these two
  // functions are replaced; promises and dates go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  picker.get(`li[data-id="${id}"]`).click();
  await vi.advanceTimersByTimeAsync(490);
  // At 490 ms the commit is still pending and `before` can look at that state; the next 10 ms
  // reach exactly 500.
  before();
  await vi.advanceTimersByTimeAsync(10);
  // The real timers come back before settling, because the work set off by the commit may need
  // them.
  vi.useRealTimers();
  await app.settle();
}

/**
 * A choice the window accepts: the owner is the signed-in person and all four ids are chosen.
 * Tests spread it and spoil one field at a time.
 */
const COMMITTED = {
  zy_person_id: '2001',
  zy_xd_id: '4',
  zy_xd_name: '小学',
  zy_km_id: '2',
  zy_km_name: '数学',
  zy_version_id: 'V-RJ',
  zy_version_name: '人教版',
  zy_knowledge_id: 'K-V-RJ',
  zy_knowledge_name: '人教版三年级上册',
};

describe('the resource library', () => {
  it('commits the defaults unseen on first use, then lists the first range page by page', async () => {
    const win = await openZy();
    // Nobody has tapped anything yet: the owner, version and knowledge point were stored by the
    // picker that opened with no height.
    expect(app.prefs.get('zy_person_id')).toBe('2001');
    expect(app.prefs.get('zy_version_id')).toBe('V-RJ');
    expect(app.prefs.get('zy_knowledge_id')).toBe('K-V-RJ');
    // The unseen picker is already gone. The window's `closeFirstPicker` closes it as long as the
    // user has not opened the picker.
    expect(frame(ZY, 'zy_menu_frame')).toBeUndefined();
    expect(barText(ZY)).toBe('本校本区三年级数学组');
    // `Object.keys` follows insertion order, so this pins the order of the parameters as well as
    // their names.
    expect(Object.keys(lists()[0]!)).toEqual([
      'pageNumber',
      'pageSize',
      'res_type',
      'view',
      'rtype',
      'nid',
      'is_root',
      'cnode',
      'sort_type',
      'sort_num',
      'scheme_id',
      'app_type_id',
      'keyword',
      'random_num',
    ]);
    // `is_root` is 0 because the knowledge point 人教版三年级上册 is not named like its version 人教版.
    expect(lists()[0]).toMatchObject({
      view: '1',
      nid: 'K-V-RJ',
      is_root: '0',
      cnode: '1',
      scheme_id: 'V-RJ',
    });
    expect(rows()).toHaveLength(10);
    const list = app.page(ZY, 'zy_index_frame');
    // With ten rows to a page, two more pages give 10 + 10 + 3 = 23; the third reach finds nothing
    // further and brings the toast.
    await list.reachBottom();
    await list.reachBottom();
    expect(rows()).toHaveLength(23);
    await list.reachBottom();
    expect(app.dialogs.toasts()).toContain('已加载全部数据');
    expect(rows()[0]!.textContent).toContain('上传时间：');
    // The title holds the switch, whose two labels 云资源 and 我的资源 run together as text.
    expect(win.text('#mTitle')).toBe('云资源我的资源');
  });

  // The first four rows each break one condition of `usableChoice`: the owner, or an id that is
  // -2, empty or 0. The last row breaks none.
  it.each([
    ['another person', { ...COMMITTED, zy_person_id: '2002' }, false],
    ['a −2 version', { ...COMMITTED, zy_version_id: '-2' }, false],
    ['an empty knowledge point', { ...COMMITTED, zy_knowledge_id: '' }, false],
    ['a 0 subject', { ...COMMITTED, zy_km_id: '0' }, false],
    ['the same person', COMMITTED, true],
  ])(
    'with a stored choice of %s, the list opens at once or after the unseen picker',
    async (_, prefs, usable) => {
      await openZy('2001', '5', prefs);
      // The script text comes from `firstEntryCall` in the picker's config, so a rename there has
      // to be repeated here.
      const frames = app.calls.filter(
        (c) => c.frameName === 'zy_index_frame' && c.script === 'openNavigationBar();',
      );
      // The unseen picker hands over by calling the list; a usable choice needs no picker.
      expect(frames.length).toBe(usable ? 0 : 1);
      // For an unusable choice the window first blanks the owner and the picker writes it back,
      // hence 2001 even where 2002 was stored.
      expect(app.prefs.get('zy_person_id')).toBe('2001');
      expect(rows()).toHaveLength(10);
    },
  );

  it('sends is_root 1 exactly when the knowledge point is named as the version', async () => {
    // The knowledge point takes the version's name 人教版 but keeps an id of its own, so the name
    // alone decides `is_root`.
    await openZy('2001', '5', { ...COMMITTED, zy_knowledge_name: '人教版', zy_knowledge_id: 'K-V-RJ-1' });
    expect(lists()[0]).toMatchObject({ is_root: '1', nid: 'K-V-RJ-1' });
  });

  it('switches kind: same kind is nothing, another empties the search and lists relations by their labels', async () => {
    const win = await openZy('2001', '5', COMMITTED);
    const input = win.get('#search-input') as HTMLInputElement;
    input.value = '分数';
    await win.call('startSearch', 1);
    expect(lists().at(-1)!.keyword).toBe(Buffer.from('分数').toString('base64'));
    const before = lists().length;
    // Kind 1 is already shown, so `changeBtnTitle` returns before it touches the search or the
    // list.
    await win.tap('#j_kind_1');
    expect(lists().length).toBe(before);
    expect(input.value).toBe('分数');
    await win.tap('#j_kind_2');
    expect(input.value).toBe('');
    expect(barText(ZY)).toBe('我的上传我的共享我的收藏我的推荐推荐给我我的评论我的反馈');
    // Comparing the whole array proves that the switch sent exactly one request, with the first
    // relation 6 and no keyword left over.
    expect(myLists().map((q) => [q.bType, q.keyword])).toEqual([['6', '']]);
    expect(rows()[0]!.textContent).toContain('上传时间：');
    // Choosing relation 1 changes both the rows and the label of their date, from 上传时间 to 收藏时间.
    await app.page(ZY, 'zy_index_frame').call('callBackNew', '1', 2);
    expect(myLists().at(-1)).toMatchObject({ bType: '1' });
    expect(rows()).toHaveLength(1);
    expect(rows()[0]!.textContent).toContain(
      `收藏时间：${daysFromToday(-11, undefined, schoolMadeAt(app.server.standIn.db)).slice(0, 10)}`,
    );
  });

  it('fails the range and the list with their texts, and stops the progress', async () => {
    await start('2001', '5', COMMITTED);
    app.server.standIn.db.exec('DROP TABLE resource_relation');
    await app.open(`widget://html/yingyong/${ZY}`, { header_h: 45 });
    await app.page(ZY).tap('#j_kind_2');
    expect(app.dialogs.alerts()).toContain('对不起，获取资源列表失败');
    expect(app.dialogs.progress).toBeUndefined();
  });
});

describe('the library picker', () => {
  // Starting from a usable choice keeps the unseen first picker away, so the frame found here is
  // the one that `#j_menu` opened.
  const openPicker = async (prefs: Record<string, string> = COMMITTED) => {
    const win = await openZy('2001', '5', prefs);
    await win.tap('#j_menu');
    return { win, picker: app.page(ZY, 'zy_menu_frame') };
  };

  // The back key folds the picker as its button does, and leaves the window open.
  const folds = [
    { by: 'its button', fold: (win: PageHandle) => win.tap('#j_fold') },
    { by: 'the back key', fold: () => app.back() },
  ];

  it.each(folds)(
    'shows the committed choice; folding at once by $by commits it again without reloading',
    async ({ fold }) => {
      const { win, picker } = await openPicker();
      expect(win.text('#mTitle')).toBe('学段科目');
      expect(picker.text('li.active')).toBe('小学');
      const before = lists().length;
      // The knowledge point still equals the one remembered at opening, so the window closes the
      // picker and returns before it would reopen the list.
      await fold(win);
      expect(frame(ZY, 'zy_menu_frame')).toBeUndefined();
      expect(lists().length).toBe(before);
      expect(win.text('#mTitle')).toBe('云资源我的资源');
      expect(app.windowNames()).toContain(ZY);
    },
  );

  it.each(folds)(
    'a stage re-tap clears the later steps: folding by $by alerts and keeps the committed choice',
    async ({ fold }) => {
      const { win, picker } = await openPicker();
      // Stage 4 is already active, yet tapping it empties subject, version and knowledge point in
      // the working copy. `commitPicker` then refuses, and the committed subject 2 is untouched.
      await picker.tap('li[data-id="4"]');
      await fold(win);
      expect(app.dialogs.alerts()).toContain('请选择学科、教材版本和知识点');
      expect(frame(ZY, 'zy_menu_frame')).toBeDefined();
      expect(app.prefs.get('zy_km_id')).toBe('2');
      expect(app.windowNames()).toContain(ZY);
    },
  );

  it.each([
    ['j_tab_version', { zy_km_id: '' }, '请先选择学科！'],
    ['j_tab_knowledge', { zy_version_id: '-2' }, '请先选择教材版本！'],
  ])('gates %s', async (tab, working, alert) => {
    const { picker } = await openPicker();
    // Writes straight to the `_menu` keys, the picker's working copy, so a gate is met without
    // tapping through the earlier steps.
    for (const [k, v] of Object.entries(working)) app.prefs.set(`${k}_menu`, v);
    await picker.tap(`#${tab}`);
    expect(app.dialogs.alerts()).toContain(alert);
  });

  it('a knowledge tap commits another point 500 ms later, clears the search and reloads', async () => {
    const { win, picker } = await openPicker();
    // The text is typed but never submitted; the commit has to empty it all the same.
    (win.get('#search-input') as HTMLInputElement).value = '分数';
    await picker.tap('#j_tab_knowledge');
    // The callback runs at 490 ms, when the shade already covers the picker but the old knowledge
    // point is still stored.
    await commitKnowledge(picker, 'K-V-RJ-1', () => {
      expect(picker.root.querySelector('#j_picker_shade')).not.toBeNull();
      expect(app.prefs.get('zy_knowledge_id')).not.toBe('K-V-RJ-1');
    });
    expect(app.prefs.get('zy_knowledge_id')).toBe('K-V-RJ-1');
    expect(frame(ZY, 'zy_menu_frame')).toBeUndefined();
    // K-V-RJ-1 differs from the remembered K-V-RJ, so the list starts over at page 1 without a
    // keyword.
    expect(lists().at(-1)).toMatchObject({ nid: 'K-V-RJ-1', keyword: '', pageNumber: '1' });
    expect((win.get('#search-input') as HTMLInputElement).value).toBe('');
  });

  it('a version with an empty tree shows 暂无数据 on the knowledge panel', async () => {
    // The ids are all filled in, so the choice counts as usable and the missing tree only shows
    // once the panel is opened.
    const { picker } = await openPicker({ ...COMMITTED, zy_version_id: 'V-NONE' });
    await picker.tap('#j_tab_knowledge');
    expect(picker.text('#j_picker_list')).toBe('暂无数据');
  });

  it('drops the answer of a superseded subject tap', async () => {
    // The server is made here because the transport has to wrap it before the app starts, which
    // `start` has no parameter for.
    const settings = loadSettings();
    const server = await createStandIn({ settings });
    const inner = standInTransport(server, settings);
    let laterAnswered = () => {};
    // A promise's executor runs at once, so `laterAnswered` is the real resolver before any
    // request is sent.
    const later = new Promise<void>((resolve) => {
      laterAnswered = resolve;
    });
    // The whole request is serialised and searched, so the subject is found wherever the request
    // carries it.
    const versionsOf = (req: WireRequest, subject: string) =>
      req.url.includes('getAllScheme') && JSON.stringify(req).includes(`subject_id=${subject}`);
    const transport: Transport = async (req, signal, progress) => {
      // 英语's versions come late: after those of 数学, tapped after it.
      if (versionsOf(req, '3')) await later;
      // The reply is fetched before the waiting request is released, so the request for subject 3
      // reaches the server only after subject 2 has been answered.
      const reply = await inner(req, signal, progress);
      if (versionsOf(req, '2')) laterAnswered();
      return reply;
    };
    app = await TestApp.start({
      server,
      transport,
      prefs: {
        BASE_URL_ACTION: STANDIN_ACTION,
        BASE_APP_TYPE: '2',
        person_id: '2001',
        identity: '5',
        ...COMMITTED,
      },
    });
    await app.secrets.set('token_ypt', (await signInAs(app.server, '2001')).token_ypt);
    await app.open(`widget://html/yingyong/${ZY}`, { header_h: 45 });
    await app.page(ZY).tap('#j_menu');
    const picker = app.page(ZY, 'zy_menu_frame');
    await picker.tap('li[data-id="4"]');
    // Not awaited on purpose: its versions are held back until the next tap has been answered, so
    // waiting here could hang the test.
    void picker.tap('li[data-id="3"]');
    await picker.tap('li[data-id="2"]');
    await app.settle();
    // The later tap wins in the working copy; nothing has been committed at this point.
    expect(app.prefs.get('zy_km_id_menu')).toBe('2');
    await server.close();
  });
});

describe('the resource detail', () => {
  // Rows are matched by their exact title. The detail is a frame of the same window, so the list
  // stays open beneath it.
  const openRow = async (title: string) => {
    const row = [...rows()].find((r) => r.querySelector('.name')?.textContent === title)!;
    row.click();
    await app.settle();
    return app.page(ZY, 'zy_content_frame');
  };
  const views = () => requestsTo('/tongji/tj_view').length;
  const asks = () => requestsTo('/ypt/checkPreviewStatus').length;
  // A file is opened in different ways by type, so one trace is enough: a download from the
  // material folder, an announced picture state, or the audio frame.
  const opened = (title: string) =>
    app.requests.some((r) => r.path.includes('/html/down/Material/')) ||
    app.calls.some((c) => c.script === "reBackType('picture');") ||
    !!frame(ZY, 'common_playaudio_frame') ||
    title === '';

  it.each([
    // title, listed state forced in the stand-in (or as seeded), times the server is asked, alerts, opened
    ['校园一角', '0', 0, [], true],
    ['分数的初步认识（教案）', undefined, 0, [], true],
    ['方格纸', '2', 0, ['对不起，该文件生成预览失败。'], false],
    ['分数的初步认识（课件）', '0', 0, [], true],
  ])('%s with listed state %s asks the server %i times', async (title, state, asked, alerts, opens) => {
    await openZy('2001', '5', COMMITTED);
    if (state)
      app.server.standIn.db
        .prepare(
          'UPDATE resource_listing SET preview_status = ? WHERE resource_id_int IN (SELECT resource_id_int FROM resource WHERE resource_title = ?)',
        )
        .run(state, title);
    // The list was loaded before the update above, so it is pulled down to fetch the forced state;
    // the rows would otherwise still hold the seeded one.
    await app.page(ZY, 'zy_index_frame').pullDown();
    const detail = await openRow(title);
    await detail.tap('#zy_thumb');
    expect(asks()).toBe(asked);
    // One view is counted even for 方格纸, whose preview failed and which never opened.
    expect(views()).toBe(1);
    expect(app.dialogs.alerts()).toEqual(alerts);
    expect(opened(title)).toBe(opens);
  });

  it('a jpeg being previewed alerts on every tap until the server says ready, one view each', async () => {
    const win = await openZy('2001', '5', COMMITTED);
    const detail = await openRow('分数挂图');
    await detail.tap('#zy_thumb');
    // The bar's control runs `checkPreviewStatus` in the detail frame, so it has to count and
    // alert just as the thumbnail does.
    await win.tap('#j_preview');
    expect(app.dialogs.alerts().filter((a) => a === '对不起，正在生成预览中，请稍候查看。')).toHaveLength(2);
    await detail.tap('#zy_thumb');
    // Three taps make three questions and three views: the first two end in the alert, the third
    // opens the picture.
    expect(asks()).toBe(3);
    expect(views()).toBe(3);
    expect(app.calls.some((c) => c.script === "reBackType('picture');")).toBe(true);
  });

  it('shows the uploader, the label of the relation and the reviewer or 无', async () => {
    await openZy('2001', '5', COMMITTED);
    let detail = await openRow('分数的初步认识（课件）');
    expect(detail.text('#zy_person')).toBe('王芳');
    expect(detail.text('#zy_time_label')).toBe('上传时间');
    expect(detail.text('#zy_reviewer')).toBe('王芳');
    // Going back closes the detail frame, which brings the list forward for the next row.
    await app.back();
    expect(frame(ZY, 'zy_content_frame')).toBeUndefined();
    detail = await openRow('分数的初步认识（教案）');
    expect(detail.text('#zy_reviewer')).toBe('无');
    await app.back();
    await app.page(ZY).tap('#j_kind_2');
    await app.page(ZY, 'zy_index_frame').call('callBackNew', '1', 2);
    // The same resource as before, but reached through relation 1, so only the label of its time
    // differs.
    detail = await openRow('分数的初步认识（教案）');
    expect(detail.text('#zy_time_label')).toBe('收藏时间');
  });

  it('walks the back states: voice and txt return to the detail, then the list, then the window closes', async () => {
    const win = await openZy('2001', '5', COMMITTED);
    await openRow('标准音');
    expect(win.text('#mTitle')).toBe('资源详情');
    // Announces the state by script, as a player would. The `voice` overlay names `content` as its
    // next state, so going back lands on the detail and not on the list.
    await win.call('reBackType', 'voice');
    await app.back();
    expect(win.text('#mTitle')).toBe('资源详情');
    await win.call('reBackType', 'txt');
    expect(win.text('#mTitle')).toBe('文档详情');
    // The preview control shows in the content, picture and voice states only, so the text reader
    // hides it until the detail returns.
    expect(win.get('#j_preview').className).toBe('aui-hide');
    await app.back();
    expect(win.get('#j_preview').className).toBe('');
    // From the detail, one step back reaches the list and restores the filter control; the step
    // after that has no overlay left and closes the window.
    await app.back();
    expect(win.text('#mTitle')).toBe('云资源我的资源');
    expect(win.get('#j_menu').className).toBe('');
    await app.back();
    expect(app.windowNames()).not.toContain(ZY);
  });
});

describe('the audio frame', () => {
  it('buffers, plays, pauses only while playing, replays, fails, and stops back to the detail', async () => {
    const audio = new ScriptedNetAudio();
    app = await TestApp.start({ modules: { [NET_AUDIO]: audio.factory() } });
    // Opened under the library window's name because the stop button's `reBackType` call is
    // addressed to that window, as the last check shows.
    await app.open('widget://html/yingyong/zy_playVoice_frame', { voicePath: 'http://x/a.mp3' }, ZY);
    const page = app.page(ZY);
    expect(page.text('#play_status')).toBe('正在缓冲');
    // Nothing is playing yet, so the tap must not reach the player and the count of pauses stays
    // 0.
    await page.tap('#play_left');
    expect(audio.pauses).toBe(0);
    // The first progress report is what turns buffering into playing.
    audio.report(0, 5);
    await app.settle();
    expect(page.text('#play_status')).toBe('正在播放');
    await page.tap('#play_left');
    expect([audio.pauses, page.text('#play_status'), page.text('#play_left')]).toEqual([
      1,
      '暂停播放',
      '继续',
    ]);
    await page.tap('#play_left');
    // Reports 5 of 5 with the last argument set, after which the left button offers a replay
    // instead of a pause.
    audio.report(5, 5, true);
    await app.settle();
    expect([page.text('#play_status'), page.text('#play_left')]).toEqual(['播放完毕', '重播']);
    audio.fail();
    await app.settle();
    expect(page.text('#play_status')).toBe('播放失败');
    await page.tap('#play_stop');
    expect(audio.stops).toBe(1);
    expect(app.calls.at(-1)).toMatchObject({ name: ZY, script: "reBackType('content');" });
  });
});

describe('the micro-lesson library', () => {
  // No choice is stored, so opening the window also runs the unseen picker that takes the
  // defaults.
  const openWk = async (personId: string, identity: string) => {
    await start(personId, identity);
    await app.open(`widget://html/yingyong/${WK}`, { header_h: 45 });
    return app.page(WK);
  };
  const wkLists = () => requestsTo('/ypt/wkds/getwkdsList').map((r) => r.query);

  it('gives a student the title 微课 and the cloud list of 小学 by default', async () => {
    const win = await openWk('1001', '6');
    expect(win.text('#mTitle')).toBe('微课');
    // Without the switch there is no second kind to tap, and the title is the plain single one.
    expect(win.root.querySelector('#j_kind_2')).toBeNull();
    expect([app.prefs.get('wk_person_id'), app.prefs.get('wk_xd_id'), app.prefs.get('wk_xd_name')]).toEqual([
      '1001',
      '4',
      '小学',
    ]);
    expect(wkLists().at(-1)).toMatchObject({ scheme_id: 'V-RJ', nid: 'K-V-RJ', wkds_type: '1' });
    expect(rows(WK, 'weike_index_frame')).toHaveLength(2);
    rows(WK, 'weike_index_frame')[0]!.click();
    await app.settle();
    expect(win.text('#mTitle')).toBe('微课');
    // The filter control belongs to the list state only, so an open lesson hides it.
    expect(win.get('#j_menu').className).toBe('aui-hide');
  });

  it('keeps a search in the bar, unapplied, when a commit brings another knowledge point', async () => {
    const win = await openWk('2001', '5');
    const input = win.get('#search-input') as HTMLInputElement;
    input.value = '乘法';
    await win.call('startSearch', 1);
    await win.tap('#j_menu');
    const picker = app.page(WK, 'weike_menu_frame');
    await picker.tap('#j_tab_knowledge');
    await commitKnowledge(picker, 'K-V-RJ-2');
    // The typed text survives while the new list asks with an empty keyword, unlike the resource
    // library, which empties both.
    expect(input.value).toBe('乘法');
    expect(wkLists().at(-1)).toMatchObject({ nid: 'K-V-RJ-2', keyword: '' });
    expect(win.text('#mTitle')).toBe('云微课我的微课');
  });

  it('cancels a teacher’s search after a kind switch, and the recorder turns the screen and back', async () => {
    const win = await openWk('2001', '5');
    const input = win.get('#search-input') as HTMLInputElement;
    input.value = '乘法';
    await win.call('startSearch', 1);
    await win.tap('#j_kind_2');
    expect(input.value).toBe('');
    // The search is cancelled around the switch, so no request of kind 2 may carry 乘法.
    expect(
      wkLists()
        .filter((q) => q.wkds_type === '2')
        .every((q) => q.keyword === ''),
    ).toBe(true);
    // Operation 3 enters the recorder's back state and turns the screen. Going back runs that
    // state's `close`, which turns it upright again, and the index state gives the title back to
    // the switch.
    await win.call('openWkMenuFrame', 3);
    expect([win.text('#mTitle'), app.device.orientation]).toEqual(['录制微课', 'landscape_left']);
    await app.back();
    expect([win.text('#mTitle'), app.device.orientation]).toEqual(['云微课我的微课', 'portrait_up']);
  });
});

describe('the sample micro-lesson page', () => {
  it('only marks the switch, and plays the sample video of an entry', async () => {
    const player = new ScriptedVideoPlayer();
    // The page is opened without a person or a token, so `start` is not used.
    app = await TestApp.start({
      prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2' },
      modules: { [VIDEO_PLAYER]: player.factory() },
    });
    const win = await app.open('widget://html/yingyong/wk/wk_index_window');
    await win.tap('#wk_btn_2');
    expect([win.get('#wk_btn_1').className, win.get('#wk_btn_2').className]).toEqual(['', 'active']);
    await app.page('wk_index_window', 'wk_index_frame').tap('li[data-video="3"]');
    expect(player.played.at(-1)).toMatchObject({ title: '示例视频3' });
    expect(player.played.at(-1)!.path).toMatch(/\.mp4$/);
  });
});
