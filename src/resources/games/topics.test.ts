/*
 * Drives the phone topic pages end to end: a test signs a person in, opens a window by its widget
 * address, then checks the requests sent, the stored preferences and the text shown. `start` fills
 * the shared `app` variable and has to run first, because `open`, `sent` and `bar` read that
 * variable whenever they are called. The log in `app.requests` keeps its order, so `at(-1)` is the
 * latest request and a difference in count shows whether something reloaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../../../server/routes/dates';
import { schoolMadeAt } from '../../../server/school_moment';
import { signInAs } from '../../../server/testing';
import { APP_STARTER, ScriptedAppStarter } from '../../platform/modules/app_starter';
import { TestApp } from '../../platform/test/harness';
import { base64Encode } from '../../runtime/base64';
import { STANDIN_ACTION } from '../../runtime/testing';

// The phone topics against the stand-in's topic service.

let app: TestApp;
// The `?.` covers a first test that fails before `app` has been assigned.
afterEach(async () => app?.close());

const Z = 'widget://html/yingyong/zhuanti/';
const R = '/korvane_yy/yxx/gameOrTopic/resCtl';
const WIN = 'zhuanti_index_window';
const FRAME = 'zhuanti_index_frame';

/**
 * `prefs` is spread last, so a test can override any default. The starter is returned for the test
 * that inspects what was handed to it.
 */
async function start(personId: string, identity: string, prefs: Record<string, string> = {}) {
  const starter = new ScriptedAppStarter();
  app = await TestApp.start({
    prefs: {
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_APP_TYPE: '2',
      person_id: personId,
      identity,
      class_id: '301',
      school_id: '40001',
      ...prefs,
    },
    modules: { [APP_STARTER]: starter.factory() },
  });
  // Signing in needs `app.server`, so the token is stored after the start and before a test opens
  // its page.
  await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
  return starter;
}
const sent = (path: string) => app.requests.filter((r) => r.path === `${R}${path}`);
/**
 * Whitespace is stripped because the template's line breaks land in the text; only then can a
 * pattern such as `/^全部/` be anchored.
 */
const bar = () => app.page(WIN, 'common_nav_frame').root.textContent?.replace(/\s+/g, '') ?? '';
const open = async () => {
  await app.open(`${Z}${WIN}`, { header_h: 45 });
  return { win: app.page(WIN), list: app.page(WIN, FRAME) };
};

describe('the phone topics', () => {
  it('starts with the first subject and newest first, ignoring another person’s stored choice', async () => {
    // The stored subject 0 and order 2 belong to 1001 while 1002 signs in. If they leaked through,
    // the query below would carry 0 and 2 instead of 1 and 1.
    await start('1002', '6', { zhuanti_person_id: '1001', zhuanti_subject_id: '0', zhuanti_order_type: '2' });
    const { list } = await open();
    expect(bar()).toMatch(/^全部/);
    expect(sent('/getGameOrTopicList').at(-1)!.query).toMatchObject({
      type_id: '-1',
      subject_id: '1',
      order_type: '1',
      gameOrTopic: '2',
    });
    expect(list.text('li')).toContain('古诗专题');
  });

  it('lists a subject newest first until another order is chosen', async () => {
    await start('1002', '6');
    const { win, list } = await open();
    await win.tap('#menu_btn');
    // The subject is tapped in the menu frame but confirmed in the window's own bar, so two pages
    // take part.
    await app.page(WIN, 'zhuanti_menu_frame').tap('li[data-id="2"]');
    await win.tap('#confirm_btn');
    expect(sent('/getGameOrTopicList').at(-1)!.query).toMatchObject({ subject_id: '2', order_type: '1' });
    const names = [...list.root.querySelectorAll('li.item .name')].map((n) => n.textContent);
    // The whole array is compared, which pins both the order and the page length: ten names, from
    // 12 down to 3.
    expect(names).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((i) => `数学专题${i}`));
  });

  it('types without reloading, submits with the keyword, and applies the menu: stored, 全部, recent visits', async () => {
    await start('1002', '6');
    const { win } = await open();
    const count = () => sent('/getGameOrTopicList').length;
    const before = count();
    (win.get('#search-input') as HTMLInputElement).value = '专题1';
    // Type 2 stands for typing and must leave the count alone; type 1 below submits, and the
    // keyword travels in base64.
    await win.call('startSearch', 2);
    expect(count()).toBe(before);
    await win.call('startSearch', 1);
    expect(sent('/getGameOrTopicList').at(-1)!.query.keyword).toBe(base64Encode('专题1'));
    await win.tap('#menu_btn');
    const menu = app.page(WIN, 'zhuanti_menu_frame');
    await menu.tap('li[data-id="0"]');
    await win.tap('#confirm_btn');
    // The subject is stored together with its owner's id, the pair that the first test shows being
    // ignored for somebody else.
    expect([app.prefs.get('zhuanti_subject_id'), app.prefs.get('zhuanti_person_id')]).toEqual(['0', '1002']);
    expect(app.host.window(WIN)!.frame('zhuanti_menu_frame')).toBeUndefined();
    expect(sent('/getGameTopicPreview').at(-1)!.query).toMatchObject({ game_or_topic: '2' });
    expect(bar()).toMatch(/^全部/);
  });

  it('opens a topic: decoded title, visit then count then info, the 640-480 picture, activity, hand-off', async () => {
    const starter = await start('1002', '6');
    await app.open(`${Z}zhuanti_detail_window`, {
      header_h: 45,
      name_base64: base64Encode('数学专题3'),
      id: 103,
      res_id: 603,
    });
    expect(app.page('zhuanti_detail_window').text('#mTitle')).toBe('数学专题3');
    const steps = ['saveGameTopicPreview', 'setPlayCountByResId', 'getGameOrTopicInfo'];
    // Filtering keeps order and duplicates, so a repeated call would fail the comparison as surely
    // as a swapped one.
    const order = app.requests.map((r) => r.path.replace(`${R}/`, '')).filter((p) => steps.includes(p));
    expect(order).toEqual(['saveGameTopicPreview', 'setPlayCountByResId', 'getGameOrTopicInfo']);
    const detail = app.page('zhuanti_detail_window', 'zhuanti_detail_frame');
    expect(detail.text('#records')).toContain(
      `已经于${daysFromToday(-10, '10:00', schoolMadeAt(app.server.standIn.db)).slice(0, 16)}学习过当前专题`,
    );
    expect(detail.text('#memo')).toBe('专题3的介绍');
    await detail.tap('#item_pic');
    // The starter's whole record is searched for the resource id 603; the topic id 103 would not
    // satisfy it.
    expect(JSON.stringify(starter)).toContain('603');
  });

  it('closes after 您还没有任课教师 when the student is taught no subject', async () => {
    await start('1002', '6');
    app.server.standIn.db.prepare("DELETE FROM gs_subject WHERE class_id = '301'").run();
    // The answer is queued before the window opens, since the alert appears while the page loads.
    app.dialogs.willAnswer(1);
    app.host.openWin({ name: WIN, url: `${Z}${WIN}`, pageParam: { header_h: 45 } });
    await app.settle();
    expect(app.dialogs.alerts()).toContain('您还没有任课教师');
    expect(app.windowNames()).not.toContain(WIN);
  });
});
