/*
 * Runs the studio list inside a signed-in test app and checks its two tabs, their paging, the
 * roles, and what happens when requests fail or the phone is offline. openStudios signs in, opens
 * the window and waits for the frame; tests that run SQL or set a gate after signing in take those
 * steps themselves, because the change must be in place before the page asks. Assertions read the
 * drawn rows, the dialogs and the requests recorded by path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

/**
 * Kept outside the tests so that afterEach closes the app even when an assertion has thrown;
 * clearing it then keeps a closed app from reaching the next test.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'msgzs_index_window';
const LOOK_UP = '/group/queryGroupById';

/**
 * Waits for the frame to be ready, not for its lists, so a test has to wait for the rows it needs.
 */
async function openStudios(login: string, opts: Parameters<typeof signedInApp>[1] = {}) {
  p = await signedInApp(login, opts);
  await p.app.open('widget://html/yingyong/msgzs/index_window', { header_h: 64 }, WIN);
  await p.until(() => p!.app.host.window(WIN)?.frame('index_frame1')?.page.ready === true);
  return p.app.page(WIN, 'index_frame1');
}

type Frame = Awaited<ReturnType<typeof openStudios>>;
/**
 * The hidden tab's rows are in the page too, so either list can be read whichever tab is shown.
 */
const rows = (f: Frame, tab: 'all' | 'mine') => [...f.root.querySelectorAll(`#list_${tab} .yx-row`)];
const third = (f: Frame, id: number) => f.text(`#list_mine [data-studio="${id}"] .yx-third`);
/**
 * Needs p to be set, so it can be called only after signing in.
 */
const onServer = (sql: string) => p!.app.server.standIn.db.prepare(sql).run();

describe('the studio list', PAGE_TIME, () => {
  it('lists all studios with their subjects and the user’s own with roles, skipping other platforms', async () => {
    const f = await openStudios('wang_fang');
    // Roles come after the rows, by a look-up for each studio the user did not create, so the wait
    // covers the administrator's text as well as the row count.
    await p!.until(() => rows(f, 'all').length === 15 && third(f, 7102) === '角色：管理员');
    expect(f.text('#list_all [data-studio="7101"] .yx-third')).toBe('学科学段：语文 小学');
    expect(f.text('#list_all [data-studio="7101"]')).toContain('创建人 ：王芳');
    expect(rows(f, 'mine').map((r) => r.getAttribute('data-studio'))).toEqual(['7101', '7102', '7103']);
    expect([third(f, 7101), third(f, 7103)]).toEqual(['角色：创建者', '角色：普通成员']);
    // The creator's own studio is never looked up.
    expect(p!.sent(LOOK_UP).map((q) => q.groupId)).not.toContain('7101');
    // The recorded values are strings, although the page passes numbers for all of them but
    // org_id.
    expect(p!.sent('/yx/team/getOrgTeamList')).toEqual([
      { hj_id: '1', org_id: '40001', page_number: '1', pageSize: '15' },
    ]);
    expect(p!.sent('/yx/team/getGzs')).toEqual([
      { identity_id: '5', pageNumber: '1', pageSize: '15', person_id: '2001' },
    ]);
  });

  it('shows names as text', async () => {
    const f = await openStudios('wang_fang', {
      prepare: (server) => {
        server.standIn.db.prepare("UPDATE studio SET name = '<b>孙丽</b>科学工作室' WHERE id = 7104").run();
      },
    });
    await p!.until(() => rows(f, 'all').length === 15);
    // A name drawn as markup would lose its tags from the text, so finding them here shows that it
    // was escaped.
    expect(f.text('#list_all [data-studio="7104"] .yx-name')).toBe('<b>孙丽</b>科学工作室');
  });

  it('pages only the tab shown, and past the end toasts on every bottom reach', async () => {
    const f = await openStudios('wang_fang');
    await p!.until(() => rows(f, 'all').length === 15 && rows(f, 'mine').length === 3);
    await f.reachBottom();
    await p!.until(() => rows(f, 'all').length === 16);
    // Page 2 brought the sixteenth studio; these two reaches ask for pages 3 and 4, which are
    // empty, and each one toasts.
    await f.reachBottom();
    await f.reachBottom();
    expect(p!.app.dialogs.toasts()).toEqual(['已加载所有数据', '已加载所有数据']);
    expect(p!.sent('/yx/team/getOrgTeamList').map((q) => q.page_number)).toEqual(['1', '2', '3', '4']);
    // The hidden tab was asked once, at opening, and the bottom reaches have not moved its
    // counter.
    expect(p!.sent('/yx/team/getGzs')).toHaveLength(1);
    await f.tap('#tab_mine');
    expect(f.get('#list_all').classList.contains('aui-hide')).toBe(true);
    await f.reachBottom();
    // This tab counts its pages from its own 1, so its first reach asks for page 2, and the empty
    // answer adds the third toast.
    expect(p!.sent('/yx/team/getGzs').map((q) => q.pageNumber)).toEqual(['1', '2']);
    expect(rows(f, 'mine')).toHaveLength(3);
    expect(p!.app.dialogs.toasts()).toHaveLength(3);
  });

  it('shows only the mark on an empty tab, and a later bottom reach keeps it without a toast', async () => {
    const f = await openStudios('liu_yang');
    await f.tap('#tab_mine');
    await p!.until(() => f.text('#list_mine') === '暂无工作室');
    // The second empty answer again finds no rows in the list, and the toast comes only when there
    // are some.
    await f.reachBottom();
    expect(f.text('#list_mine')).toBe('暂无工作室');
    expect(p!.app.dialogs.toasts()).toEqual([]);
  });

  it('a page of other platforms’ studios adds nothing, no mark and no toast', async () => {
    p = await signedInApp('wang_fang');
    // Leaves the user's own studios in the answer but makes the page's platform filter drop every
    // one of them.
    onServer('UPDATE studio SET plat_type_other = 0');
    await p.app.open('widget://html/yingyong/msgzs/index_window', { header_h: 64 }, WIN);
    await p.until(() => p!.app.host.window(WIN)?.frame('index_frame1')?.page.ready === true);
    const f = p.app.page(WIN, 'index_frame1');
    await p.until(() => p!.sent('/yx/team/getGzs').length === 1 && rows(f, 'all').length === 15);
    await f.tap('#tab_mine');
    // The answer held rows, so it counts as neither an empty list nor the end of one, though
    // nothing is drawn.
    expect([f.text('#list_mine'), p.app.dialogs.toasts()]).toEqual(['', []]);
    await f.reachBottom();
    // Page 2 is empty in itself, and as no row was kept before it, the mark appears and not the
    // toast.
    await p.until(() => f.text('#list_mine') === '暂无工作室');
    expect(p.sent('/yx/team/getGzs').map((q) => q.pageNumber)).toEqual(['1', '2']);
  });

  it('a row stays a member’s until the late look-up names the user', async () => {
    let release = () => {};
    // Keeps the promise's resolver outside, so the test decides when the look-ups may go on; the
    // gate lets other requests through at once.
    const held = new Promise<undefined>((r) => {
      release = () => r(undefined);
    });
    p = await signedInApp('wang_fang');
    p.gate((path) => (path.endsWith(LOOK_UP) ? held : Promise.resolve(undefined)));
    p.app.host.openWin({
      name: WIN,
      url: 'widget://html/yingyong/msgzs/index_window',
      pageParam: { header_h: 64 },
    });
    // While a request is held the app never settles: poll, and tap the row itself.
    const poll = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 5000 });
    const frame = () => p!.app.host.window(WIN)?.frame('index_frame1')?.page;
    await poll(() => !!frame()?.root.querySelector('#list_mine [data-studio="7102"]'));
    const row = () => frame()!.root.querySelector<HTMLElement>('#list_mine [data-studio="7102"]')!;
    expect(row().querySelector('.yx-third')?.textContent).toBe('角色：普通成员');
    row().click();
    await poll(() => !!p!.app.host.window('menu_window'));
    // The menu gets the role known at the moment of the tap: 0 here, and 1 for the same row once
    // the look-up has answered.
    expect(p.app.host.window('menu_window')!.page.pageParam).toMatchObject({ isadmin: 0 });
    release();
    await p.app.settle();
    await p.app.back();
    const f = p.app.page(WIN, 'index_frame1');
    await p.until(() => third(f, 7102) === '角色：管理员');
    await f.tap('#list_mine [data-studio="7102"]');
    expect(p.app.host.window('menu_window')!.page.pageParam).toMatchObject({
      org_id: '7102',
      org_type: 107,
      org_name: '陈静数学工作室',
      isadmin: 1,
    });
  });

  it('a failed look-up leaves the row a member', async () => {
    p = await signedInApp('wang_fang');
    p.gate(async (path) => (path.endsWith(LOOK_UP) ? 'fail' : undefined));
    await p.app.open('widget://html/yingyong/msgzs/index_window', { header_h: 64 }, WIN);
    await p.until(() => p!.app.host.window(WIN)?.frame('index_frame1')?.page.ready === true);
    const f = p.app.page(WIN, 'index_frame1');
    await p.until(() => rows(f, 'mine').length === 3 && p!.sent('/yx/team/getGzs').length === 1);
    expect(third(f, 7102)).toBe('角色：普通成员');
    // The failure stays silent, as the row is already drawn and usable with the member's role.
    expect(p.app.dialogs.toasts()).toEqual([]);
  });

  it('a failed list says so and keeps the page usable', async () => {
    p = await signedInApp('wang_fang');
    p.gate(async (path) => (path.endsWith('/yx/team/getOrgTeamList') ? 'fail' : undefined));
    await p.app.open('widget://html/yingyong/msgzs/index_window', { header_h: 64 }, WIN);
    await p.until(() => p!.app.host.window(WIN)?.frame('index_frame1')?.page.ready === true);
    const f = p.app.page(WIN, 'index_frame1');
    // The two lists load independently: one failure gives a single toast while the three own
    // studios still appear.
    await p.until(() => p!.app.dialogs.toasts().length === 1 && rows(f, 'mine').length === 3);
    expect(p.app.dialogs.toasts()).toEqual(['网络异常，请检查网络连接是否正常']);
    expect(p.app.dialogs.progress).toBeUndefined();
  });

  it('offline, alerts and asks nothing', async () => {
    await openStudios('wang_fang', { profile: { connectionType: 'none' } });
    // One alert for each of the two lists loaded at opening.
    await p!.until(() => p!.app.dialogs.alerts().length === 2);
    expect(p!.app.dialogs.alerts()).toEqual([
      '网络连接失败，请检查您的网络设置',
      '网络连接失败，请检查您的网络设置',
    ]);
    expect(p!.sent('/yx/team/getOrgTeamList')).toEqual([]);
  });
});
