import { afterEach, describe, expect, it } from 'vitest';
import { demoPasswordHash } from '../../../server/passwords';
import { signInAs } from '../../../server/testing';
import { APP_STARTER, ScriptedAppStarter } from '../../platform/modules/app_starter';
import { TestApp } from '../../platform/test/harness';
import { readBaseConfig } from '../../runtime/base_config';
import { STANDIN_ACTION } from '../../runtime/testing';
import { recordLine } from './game_detail_pages';
import { KINDS } from './game_kinds';
import { itemThumbUrl, joinPath } from './game_topic_requests';

// The game and topic screens against the stand-in's game service.

let app: TestApp;
afterEach(async () => app?.close());

const PHONE = 'widget://html/yingyong/game/';
const R = '/korvane_yy/yxx/gameOrTopic/resCtl';

async function start(personId = '1001', opts: { pad?: boolean; prefs?: Record<string, string> } = {}) {
  const starter = new ScriptedAppStarter();
  app = await TestApp.start({
    profile: opts.pad ? { screenMode: 'pad' } : {},
    prefs: {
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_APP_TYPE: '2',
      person_id: personId,
      identity: personId.startsWith('3') ? '7' : '6',
      class_id: '301',
      school_id: '40001',
      ...opts.prefs,
    },
    modules: { [APP_STARTER]: starter.factory() },
  });
  await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
  return starter;
}

const sent = (path: string) => app.requests.filter((r) => r.path === path);
const lists = () => sent('/korvane_yy/yxx/gameOrTopic/resCtl/getGameOrTopicList');

async function openList(pad = false) {
  const [win, frame, folder] = pad
    ? ['gameIpad_index_window', 'gameIpad_index_frame', 'widget://html/ipad/gameIpad/']
    : ['game_index_window', 'game_index_frame', PHONE];
  await app.open(`${folder}${win}`, { header_h: 45 });
  return { win: app.page(win), frame: app.page(win, frame) };
}

describe('the game service', () => {
  it('joins thumbnails without a doubled "/" and asks the topic detail for its 640-480 thumb', () => {
    expect(joinPath('http://x/cloud_image/', '/down/2D3DRes/')).toBe('http://x/cloud_image/down/2D3DRes/');
    const cfg = readBaseConfig(
      { prefs: { get: () => undefined } } as never,
      {
        CLOUD_IMAGE_BASE: 'http://x/cloud_image/',
      } as never,
    );
    const c = { env: { winWidth: 1024, winHeight: 768 } } as never;
    expect(itemThumbUrl(c, cfg, 'DE12.png')).toBe(
      'http://x/cloud_image/down/2D3DRes/DE/DE12.png@1024w_768h_100Q_1x.png',
    );
    expect(itemThumbUrl(c, cfg, 'DE12.png', true)).toBe(
      'http://x/cloud_image/down/2D3DRes/DE/DE12_640-480.thumb@1024w_768h_100Q_1x.png',
    );
  });

  it.each([
    ['game', '已经于  2026-01-10 16:20:00  通过3关'],
    ['gameIpad', '已经于    2026-01-10 16:20    通过第3关'],
    ['zhuantiIpad', '已经于    2026-01-10 16:20    学习过当前专题'],
  ] as const)('writes a %s record line', (kind, line) => {
    const r = {
      avatar_url: '',
      student_name: '',
      last_pass_result_time: '2026-01-10 16:20:00',
      last_game_result: 3,
    };
    expect(recordLine(KINDS[kind], r)).toBe(line);
  });
});

describe('the game list', () => {
  it('loads first from the type bar\'s "全部", types without the cookie, and keeps typing from reloading', async () => {
    await start();
    const { win, frame } = await openList();
    const [types] = sent('/korvane_yy/yxx/game/gametypelist');
    expect(types!.headers.cookie).toBeUndefined();
    expect(lists()).toHaveLength(1);
    const first = lists()[0]!;
    expect(Object.keys(first.query)).toEqual([
      'page_size',
      'page_number',
      'random_num',
      'gameOrTopic',
      'keyword',
      'type_id',
      'subject_id',
      'order_type',
    ]);
    expect(first.query).toMatchObject({ page_size: '10', keyword: '', type_id: '-1', subject_id: '1' });
    expect(first.headers.cookie).toMatch(/^person_id=1001;/);
    // 语文 is the first subject of class 301: one game there.
    expect(frame.root.querySelectorAll('li.item')).toHaveLength(1);

    await win.type('#search-input', '游戏');
    await win.call('startSearch', 2);
    expect(lists()).toHaveLength(1);
    await win.call('startSearch', 1);
    expect(lists()).toHaveLength(2);
  });

  it('applies 数学 and 最热 from the menu, stores them, and starts a game from its detail', async () => {
    const starter = await start();
    const { win, frame } = await openList();
    await win.tap('#menu_btn');
    const menu = app.page('game_index_window', 'game_menu_frame');
    expect([...menu.root.querySelectorAll('#subject_list li')].map((li) => li.textContent)).toEqual([
      '最近访问',
      '语文',
      '数学',
      '英语',
    ]);
    await menu.tap('#subject_list li[data-id="2"]');
    await menu.tap('#order_list li[data-id="2"]');
    await win.tap('#confirm_btn');
    expect(app.prefs.get('game_subject_id')).toBe('2');
    expect(app.prefs.get('game_order_type')).toBe('2');
    expect(app.prefs.get('game_person_id')).toBe('1001');
    expect(app.host.window('game_index_window')?.frame('game_menu_frame')).toBeUndefined();
    expect(app.windowNames()).toContain('game_index_window');
    expect(lists().at(-1)!.query).toMatchObject({ subject_id: '2', order_type: '2', type_id: '-1' });
    expect(frame.root.querySelectorAll('li.item')).toHaveLength(10);

    await frame.tap('li.item[data-id="2"]');
    const detail = app.page('game_detail_window', 'game_detail_frame');
    expect(app.page('game_detail_window').text('#mTitle')).toBe('数学游戏2');
    expect(detail.text('#records')).toContain('通过5关');
    const order = app.requests
      .filter(
        (r) =>
          r.path.startsWith(R) && !r.path.endsWith('/korvane_yy/yxx/gameOrTopic/resCtl/getGameOrTopicList'),
      )
      .map((r) => r.path);
    expect(order.slice(-4)).toEqual(
      expect.arrayContaining([
        '/korvane_yy/yxx/gameOrTopic/resCtl/saveGameTopicPreview',
        '/korvane_yy/yxx/gameOrTopic/resCtl/setPlayCountByResId',
        '/korvane_yy/yxx/gameOrTopic/resCtl/getGameOrTopicInfo',
        '/korvane_yy/yxx/gameOrTopic/resCtl/getStudentResultRecord',
      ]),
    );
    await detail.tap('#start_btn');
    expect(starter.handoffs[0]).toMatchObject({
      type: 1,
      app_key: 'air.VexplayPlayer',
      id: '2',
      resource_id: '502',
    });
  });

  it('lists a subject newest first until another order is chosen', async () => {
    await start();
    const { win, frame } = await openList();
    await win.tap('#menu_btn');
    await app.page('game_index_window', 'game_menu_frame').tap('#subject_list li[data-id="2"]');
    await win.tap('#confirm_btn');
    expect(lists().at(-1)!.query).toMatchObject({ subject_id: '2', order_type: '1' });
    const names = [...frame.root.querySelectorAll('li.item .name')].map((n) => n.textContent);
    expect(names).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16].map((i) => `数学游戏${i}`));
    const days = [...frame.root.querySelectorAll('li.item .meta span:first-child')].map((d) => d.textContent);
    expect(days).toEqual([...days].sort().reverse());
    expect(new Set(days).size).toBe(10);
  });

  it("opens a stored 0 on the recent visits, and ignores another person's choice", async () => {
    await start('1001', { prefs: { game_subject_id: '0', game_order_type: '1', game_person_id: '1001' } });
    const { frame } = await openList();
    expect(sent('/korvane_yy/yxx/gameOrTopic/resCtl/getGameTopicPreview')).toHaveLength(1);
    expect(frame.root.querySelectorAll('li.item')).toHaveLength(2);
    await app.close();
    await start('1001', { prefs: { game_subject_id: '2', game_order_type: '2', game_person_id: '1002' } });
    await openList();
    expect(lists()[0]!.query).toMatchObject({ subject_id: '1', order_type: '1' });
  });

  it('pages by 20 on a tablet', async () => {
    await start('1001', {
      pad: true,
      prefs: { game_subject_id: '2', game_order_type: '1', game_person_id: '1001' },
    });
    const { frame } = await openList(true);
    expect(lists()[0]!.query.page_size).toBe('20');
    expect(frame.root.querySelectorAll('li.item')).toHaveLength(20);
  });

  it('tells a student without subject teachers so and closes the list', async () => {
    await start();
    const db = app.server.standIn.db;
    db.prepare("INSERT INTO class VALUES ('399', '无课班')").run();
    db.prepare(
      "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES ('1099', '6', 'xin_tong', ?, '新同学', '399')",
    ).run(demoPasswordHash());
    await app.secrets.set('token_ypt', (await signInAs(app.server, '1099')).token_ypt);
    app.prefs.set('person_id', '1099');
    app.dialogs.willAnswer(1);
    app.host.openWin({
      name: 'game_index_window',
      url: `${PHONE}game_index_window`,
      pageParam: { header_h: 45 },
    });
    await app.settle();
    expect(app.dialogs.last()?.opts).toMatchObject({ title: '提示', msg: '您还没有任课教师' });
    expect(app.windowNames()).not.toContain('game_index_window');
  });
});

describe('the game detail', () => {
  it('counts the play and loads the info even when the visit cannot be recorded', async () => {
    await start();
    app.server.standIn.db.exec('DROP TABLE gt_visit');
    await app.open(`${PHONE}game_detail_window`, { header_h: 45, name_base64: '', id: 3, res_id: 503 });
    const paths = app.requests.filter((r) => r.path.startsWith(R)).map((r) => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/korvane_yy/yxx/gameOrTopic/resCtl/saveGameTopicPreview',
        '/korvane_yy/yxx/gameOrTopic/resCtl/setPlayCountByResId',
        '/korvane_yy/yxx/gameOrTopic/resCtl/getGameOrTopicInfo',
      ]),
    );
    expect(app.page('game_detail_window', 'game_detail_frame').text('#memo')).toBe('第3个数学游戏的介绍');
  });
});

describe('the tablet topics', () => {
  it('show a topic with its 640-480 picture and the records of classmates', async () => {
    await start();
    await app.open('widget://html/ipad/zhuantiIpad/zhuantiIpad_detail_window', {
      header_h: 45,
      name_base64: btoa(unescape(encodeURIComponent('数学专题1'))),
      id: 101,
      res_id: 601,
      create_time: '2026-02-01 08:00:00',
    });
    const page = app.page('zhuantiIpad_detail_window', 'zhuantiIpad_detail_frame');
    expect(app.page('zhuantiIpad_detail_window').text('#mTitle')).toBe('专题详情');
    expect(page.get('#item_pic').getAttribute('src')).toContain('_640-480.thumb@');
    expect(page.text('#item_time')).toBe('发布时间：2026-02-01 08:00');
    expect(page.text('#records')).toContain('学习过当前专题');
  });
});
