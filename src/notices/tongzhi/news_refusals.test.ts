/*
 * Checks that one refused or unanswered request in the news window gives the expected text, or
 * none, and leaves the window usable. The first two tests spell out a reload and a publish step by
 * step. The rest is a table whose rows say how to get ready, which action sends the request, which
 * texts are told and how to prove that the action works again; `tellsEachFault` runs it. The
 * helpers read the shared `p` when they are called, so a test must sign in before using one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type FaultRow, reloaded, tellsEachFault } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// The news window when a reload or a publish is refused or unanswered: the channel look-up's toast or
// the list's alert, the rows or the form stay, and the same action works again.

let p: SignedInApp | undefined;
// The optional call covers a test that failed before sign-in, and clearing `p` keeps a later test
// from closing the same app twice.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_index_window';
/**
 * Toast and alert texts in the order shown; other kinds of dialog drop out through the empty
 * array. A case can thus compare texts without knowing which of the two kinds told it.
 */
const messages = () =>
  p!.app.dialogs.shown.flatMap((d) => (d.kind === 'toast' || d.kind === 'alert' ? [d.opts.msg] : []));

const ROWS = [
  // path, the text both faults show
  ['/space/getNewsRegisterId', '对不起，获取新闻资讯失败'],
  ['/notice/getNoticeList', '对不起，获取新闻资讯列表失败'],
] as const;

/**
 * Each path gives two cases, so two rows make four. The fault is a function because `p` is still
 * undefined when the table is built; the test calls it after sign-in.
 */
const CASES = ROWS.flatMap(([path, text]) => [
  [path, 'refused', text, () => p!.refusing.set(path, '服务器说不行')] as const,
  [path, 'unanswered', text, () => p!.failing.add(path)] as const,
]);

it.each(CASES)(
  'a news reload, %s %s, says %j and keeps the rows',
  PAGE_TIME,
  async (path, _how, text, fault) => {
    p = await signedInApp('li_ming', { prefs: { org_level: '104', roles: '[{"role_id":6}]' } });
    await p.app.open('widget://html/yingyong/tongzhi_index_window', { header_h: 45 }, WIN);
    const list = p.app.page(WIN, 'tongzhi_index_frame');
    const rows = () => list.root.querySelectorAll('li').length;
    // Both rows and a cleared indicator are awaited, so that the counts taken next belong to a
    // finished first load.
    await p.until(() => rows() === 2 && !p!.app.dialogs.progress);
    // Messages and finished refreshes are counted before the fault, so that only what the faulty
    // reload adds is judged.
    const before = messages().length;
    const pulls = p.app.refreshesDone.length;
    fault();
    await list.pullDown();
    await p.until(() => messages().length > before);
    // Exactly one message, in the app's own words; the refusal text from the server must not show
    // through.
    expect(messages().slice(before)).toEqual([text]);
    expect(p.app.dialogs.progress).toBeUndefined();
    // The pull-down has to be ended after a failed reload too, or the list would stay in its
    // refreshing state.
    expect(p.app.refreshesDone.length).toBeGreaterThan(pulls);
    expect(rows()).toBe(2);
    // An alert stays open until it is answered, so open dialogs are worked off before the reload
    // that should succeed.
    while (p.app.dialogs.openCount() > 0) p.app.dialogs.answer(1);
    p.refusing.clear();
    p.failing.clear();
    await reloaded(p, list, path);
    // The message list still holds the one text, which proves that the good reload told nothing
    // further.
    expect([rows(), messages().slice(before)]).toEqual([2, [text]]);
  },
);

it.each([
  ['refused', () => p!.refusing.set('/ypt/notice/addNotice', '服务器说不行')],
  ['unanswered', () => p!.failing.add('/ypt/notice/addNotice')],
] as const)(
  'a news publish %s toasts "发布失败", keeps the form and publishes on the next tap',
  PAGE_TIME,
  async (_how, fault) => {
    p = await signedInApp('wang_fang', {
      prefs: { org_level: '104', roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
    });
    await p.app.open('widget://html/yingyong/tongzhi_index_window', { header_h: 45 }, WIN);
    await p.until(() => p!.sent('/notice/getNoticeList').length > 0);
    // The compose page reads its organisation from the preferences once, in its setup, so these
    // must be written before the frame is opened.
    p.app.prefs.set('gxdq_area_id', '301');
    p.app.prefs.set('gxdq_area_name', '三年级1班');
    p.app.prefs.set('org_level_bar', '105');
    await p.app.page(WIN).call('openTongzhiAddFrame');
    const add = p.app.page(WIN, 'tongzhi_add_frame');
    await add.type('#notice_title', '春游通知');
    await add.type('#notice_content', '带好午餐');
    // The fault is set only now, when the form is filled in, so that it hits the publish and
    // nothing earlier.
    fault();
    await add.tap('#publish');
    await p.until(() => p!.app.dialogs.toasts().length > 0);
    expect(p.app.dialogs.toasts()).toEqual(['发布失败']);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect((add.get('#notice_content') as HTMLTextAreaElement).value).toBe('带好午餐');
    p.refusing.clear();
    p.failing.clear();
    await add.tap('#publish');
    // The page closes three seconds after a successful post and this test runs on the real clock,
    // hence the longer limit.
    await p.until(() => p!.app.host.window(WIN)!.frame('tongzhi_add_frame') === undefined, 8000);
    const list = p.app.page(WIN, 'tongzhi_index_frame');
    await p.until(() => list.text('li .title') === '春游通知');
    expect(p.app.dialogs.toasts()).toEqual(['发布失败']);
  },
);

// The other requests of the news window and its compose page: the organisations (nothing told), the
// publish right, the detail, and the channel found or made at publish time.

const TEACHER_ROLES = JSON.stringify([{ role_id: 5 }, { role_id: 2 }]);
const URL = 'widget://html/yingyong/tongzhi_index_window';
const win = () => p!.app.page(WIN);
const list = () => p!.app.page(WIN, 'tongzhi_index_frame');
const add = () => p!.app.page(WIN, 'tongzhi_add_frame');
const rowCount = () => list().root.querySelectorAll('li').length;
const addShown = () => !win().get('#add').classList.contains('aui-hide');
/**
 * Gives 0 when the window or its bar frame does not exist, which lets a row check for a missing
 * bar without a throw.
 */
const barItems = () =>
  p!.app.host.window(WIN)?.frame('common_nav_frame')?.page?.root.querySelectorAll('.nav-item').length ?? 0;
const detailTitle = () =>
  p!.app.host.window(WIN)?.frame('tongzhi_content_frame')?.page?.root.querySelector('#notice_title_div')
    ?.textContent ?? '';
/**
 * Recorded paths carry a prefix that the rows leave out, so it is added before the exact
 * comparison.
 */
const asked = (path: string) => p!.app.requests.filter((r) => r.path === `/korvane_yy${path}`).length;

/** The window with its first organisation's list shown, rows or the empty list. */
async function openNews() {
  await p!.app.open(URL, { header_h: 45 }, WIN);
  await p!.until(() => (rowCount() > 0 || !!list().$('.col-empty')) && !p!.app.dialogs.progress);
}

/**
 * The index counts from 0, so `tapBar(1)` picks the second organisation; an index past the bar's
 * end throws.
 */
async function tapBar(index: number) {
  p!.app.page(WIN, 'common_nav_frame').root.querySelectorAll<HTMLElement>('.nav-item')[index]!.click();
  await p!.app.settle();
}

/**
 * Waiting for ten rows makes sure that the second organisation's list has replaced the first
 * one's.
 */
async function openSchool() {
  await openNews();
  await tapBar(1);
  await p!.until(() => rowCount() === 10 && !p!.app.dialogs.progress);
}

/** The compose page for the news of an organisation, its title and text typed. */
async function compose(area: { id: string; name: string; level: string }) {
  await openNews();
  p!.app.prefs.set('gxdq_area_id', area.id);
  p!.app.prefs.set('gxdq_area_name', area.name);
  p!.app.prefs.set('org_level_bar', area.level);
  await win().call('openTongzhiAddFrame');
  await add().type('#notice_title', '春游通知');
  await add().type('#notice_content', '带好午餐');
}

/** The form kept, and the next tap publishing. */
async function publishesAgain() {
  expect((add().get('#notice_content') as HTMLTextAreaElement).value).toBe('带好午餐');
  // The post count is taken before the tap, so any earlier post cannot satisfy the wait. In the
  // rows that use this helper the first tap stopped at the channel look-up and sent no item.
  const posts = asked('/ypt/notice/addNotice');
  await add().tap('#publish');
  await p!.until(() => asked('/ypt/notice/addNotice') > posts);
}

const CLASS_302 = { id: '302', name: '三年级2班', level: '105' };

interface Row extends FaultRow {
  login: string;
}

const rows: Row[] = [
  {
    path: '/space/common/getSpaceMenu',
    login: 'li_ming',
    ready: openNews,
    // The organisations are asked for as the window opens, so the action closes the window and
    // opens it again under the fault.
    async act() {
      await p!.app.back();
      await p!.app.open(URL, { header_h: 45 }, WIN);
    },
    refused: [],
    failed: [],
    async usable() {
      // No bar, no rows and no add button: without organisations the window stays bare, and the
      // two empty text lists above say that nothing is told.
      expect([barItems(), rowCount(), addShown()]).toEqual([0, 0, false]);
      await p!.app.back();
      await openNews();
      expect(barItems()).toBe(2);
    },
  },
  {
    path: '/ypt/multiCheck/getManageUnit',
    login: 'wang_fang',
    ready: openNews,
    act: () => tapBar(1),
    refused: ['对不起，获取新闻资讯权限失败'],
    failed: ['对不起，获取新闻资讯权限失败'],
    // Going to the first organisation and back makes the window ask for the publish right again,
    // after which the add button appears.
    async usable() {
      expect(addShown()).toBe(false);
      await tapBar(0);
      await tapBar(1);
      await p!.until(() => addShown());
    },
  },
  {
    path: '/notice/getNoticeById',
    login: 'li_ming',
    ready: openSchool,
    act: () => list().tap('li'),
    refused: ['对不起，获取新闻资讯内容失败'],
    failed: ['对不起，获取新闻资讯内容失败'],
    async usable() {
      // The detail page has opened without a title; it is closed first so that the second tap on
      // the row asks afresh.
      expect(detailTitle()).toBe('');
      await p!.app.back();
      await list().tap('li');
      await p!.until(() => detailTitle() === '学校新闻第23期');
    },
  },
  ...(
    [
      ['/space/getNewsRegisterId', '对不起，获取新闻资讯失败'],
      ['/ypt/notice/applyRegisterId', '对不起，获取注册码失败'],
      ['/ypt/space/setNewsRegisterId', '对不起，保存注册码失败'],
    ] as const
  ).map(([path, text]) => ({
    path,
    // Class 302's news have no channel yet; its head teacher publishes the first.
    login: 'liu_yang',
    // Wrapped in a function because `compose` needs the signed-in app, which does not exist while
    // the table is built.
    ready: () => compose(CLASS_302),
    act: () => add().tap('#publish'),
    refused: [text],
    failed: [text],
    usable: publishesAgain,
  })),
];

// Each row names its own login, since the rows need different rights and organisations. The
// callback also stores the app in `p`, which the helpers rely on.
describe('the news window and its compose page', () => {
  tellsEachFault(
    rows,
    '服务器说不行',
    async (row) => {
      p = await signedInApp(row.login, { prefs: { org_level: '104', roles: TEACHER_ROLES } });
      return p;
    },
    { closeDialogs: true },
  );
});
