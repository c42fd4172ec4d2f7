/*
 * Drives the activity list through a signed-in app and checks both what the pages show and what
 * they request. `openList` signs in, opens the window and waits for its list frame; the tests then
 * tap in the window, the frame or the role menu and wait for the app to come to rest. Dialog
 * answers are queued before the tap that needs them, and `gate` makes chosen requests fail. The
 * running app is shared through `p`, which is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_TOPICS } from '../../../server/routes/social/activities/seed';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { DEFAULT_COVER } from './files';
import { decodeActivityParam } from './params';

let p: SignedInApp | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before signing in; clearing `p` keeps the next
  // test from using a closed app.
  await p?.close();
  p = undefined;
});

const WIN = 'zthd_index_window';
const FRAME = 'zthd_index_frame';
const LIST = '/ypt/space/topic/get_topic_list';
type Handle = ReturnType<SignedInApp['app']['page']>;

const idle = () => !p!.app.dialogs.progress;
const items = (list: Handle) => [...list.root.querySelectorAll<HTMLElement>('.item')];
const names = (list: Handle) => items(list).map((i) => i.querySelector('.name')?.textContent);
const itemOf = (list: Handle, name: string) => items(list).find((i) => i.textContent?.includes(name))!;
/**
 * Picks the latest action sheet shown. The second check of `kind` also covers the case that no
 * sheet has appeared, which gives undefined.
 */
const lastSheet = () => {
  const s = p!.app.dialogs.shown.filter((d) => d.kind === 'actionSheet').at(-1);
  return s?.kind === 'actionSheet' ? s.opts : undefined;
};

async function openList(login: string) {
  p = await signedInApp(login);
  await p.app.open(`widget://html/yingyong/zthd/${WIN}`, { header_h: 45 }, WIN);
  // Two waits are needed: the frame's page must exist before it can be queried, and being idle
  // alone could also be true before the first request has begun. Rows or the empty text prove that
  // an answer was drawn.
  await p.until(() => !!p!.app.host.window(WIN)?.frame(FRAME)?.page);
  const list = p.app.page(WIN, FRAME);
  await p.until(() => idle() && (items(list).length > 0 || !!list.$('#empty')));
  return { win: p.app.page(WIN), list };
}

describe('the signedInApp activity list', PAGE_TIME, () => {
  it('asks for page 1 with the session bureau and every filter at 1, and shows dates, launcher and works', async () => {
    const { list } = await openList('li_ming');
    const [q] = p!.sent(LIST);
    // Comparing the key array checks the order of the parameters as well as their names, which
    // `toMatchObject` would not do.
    expect(Object.keys(q ?? {})).toEqual([
      'person_id',
      'identity_id',
      'bureau_id',
      'page_num',
      'page_size',
      'new_hot_flag',
      'role_flag',
      'time_flag',
    ]);
    expect(q).toMatchObject({
      bureau_id: p!.app.prefs.get('bureau_id'),
      page_num: '1',
      page_size: '10',
      new_hot_flag: '1',
      role_flag: '1',
      time_flag: '1',
    });
    expect(q).not.toHaveProperty('keyword');
    const running = itemOf(list, DEMO_TOPICS.running);
    expect(running.textContent).toMatch(/开始时间:\d{4}-\d\d-\d\d\s/);
    expect(running.textContent).toContain('发起人:王芳');
    expect(running.textContent).toContain('作品数量:');
  });

  it('each filter change loads page 1 with the others kept; the toggle and the menu follow', async () => {
    const { win, list } = await openList('li_ming');
    await win.tap('#time_running');
    // Requests are counted from sign-in, so opening the list is number 1 and the first filter
    // change number 2. Waiting for the count keeps an early idle moment from passing.
    await p!.until(() => idle() && p!.sent(LIST).length === 2);
    await win.tap('#order');
    await p!.until(() => idle() && p!.sent(LIST).length === 3);
    expect(win.text('#order')).toBe('最热');
    await win.tap('#menu');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('zthd_menu_frame')?.page);
    const menu = p!.app.page(WIN, 'zthd_menu_frame');
    expect(menu.get('#role_1').className).toBe('active');
    await menu.tap('#role_3');
    await p!.until(() => idle() && p!.sent(LIST).length === 4);
    expect(win.text('#mTitle')).toBe('邀请我的');
    expect(p!.app.host.window(WIN)?.frame('zthd_menu_frame')).toBeUndefined();
    const asked = p!.sent(LIST).map((q) => [q.time_flag, q.new_hot_flag, q.role_flag, q.page_num]);
    // One row per request: the opening, the running tab (time 3), the order toggle (order 2) and
    // the role choice (role 3). Each row keeps the values set before it and asks for page 1.
    expect(asked).toEqual([
      ['1', '1', '1', '1'],
      ['3', '1', '1', '1'],
      ['3', '2', '1', '1'],
      ['3', '2', '3', '1'],
    ]);
    // A reopened menu marks its entry from the window's `dic_type`, so this shows that the choice
    // reached the window as well as the list.
    await win.tap('#menu');
    await p!.until(() => !!p!.app.host.window(WIN)?.frame('zthd_menu_frame')?.page);
    expect(p!.app.page(WIN, 'zthd_menu_frame').get('#role_3').className).toBe('active');
    expect(items(list).length).toBeGreaterThan(0);
  });

  it('another\'s activity gets two buttons; "活动统计" opens the window on the statistics', async () => {
    const { win, list } = await openList('li_ming');
    // With two buttons, 3 selects neither of them, and `selectZT` takes 3 as a deletion just for
    // the launcher. The sheet therefore closes without opening a window.
    p!.app.dialogs.willAnswer(3);
    itemOf(list, DEMO_TOPICS.running).click();
    await p!.until(() => !!lastSheet());
    expect(lastSheet()).toMatchObject({ cancelTitle: '取消', buttons: ['查看活动', '活动统计'] });
    expect(p!.app.host.window('zthd_hd_window')).toBeUndefined();

    p!.app.dialogs.willAnswer(2);
    itemOf(list, DEMO_TOPICS.running).click();
    await p!.until(() => !!p!.app.host.window('zthd_hd_window'));
    const param = p!.app.host.window('zthd_hd_window')!.page!.pageParam;
    expect(param).toMatchObject({ type: 4, title: DEMO_TOPICS.running, header_h: 45 });
    expect(decodeActivityParam(param.oparam_base64)).toMatchObject({ type: 4, time_text: '火热进行' });
    // The hd state returns to index first; only then does back close the list window.
    await win.tap('#back');
    expect(p!.app.host.window(WIN)).toBeDefined();
    await win.tap('#back');
    await p!.until(() => !p!.app.host.window(WIN));
  });

  it('an activity without a cover hands on an empty cover and the default picture in its summary', async () => {
    const { list } = await openList('li_ming');
    // An activity without a cover is recognised by the default picture that its row shows.
    const bare = items(list).find((i) => i.querySelector('img')?.getAttribute('src') === DEFAULT_COVER);
    expect(bare).toBeDefined();
    p!.app.dialogs.willAnswer(1);
    bare!.click();
    await p!.until(() => !!p!.app.host.window('zthd_hd_window'));
    const param = p!.app.host.window('zthd_hd_window')!.page!.pageParam;
    // The two values differ on purpose of the check: `thumb_id` carries the raw empty cover, while
    // the encoded summary already holds the default picture.
    expect(param.thumb_id).toBe('');
    expect(decodeActivityParam(param.oparam_base64)).toMatchObject({ type: 1, img_url: DEFAULT_COVER });
  });

  it('the launcher deletes after the confirm and sees page 1 again; a refused deletion says "删除失败"', async () => {
    const { list } = await openList('wang_fang');
    const before = names(list);
    // Two answers are queued: 3 picks the deletion on the sheet, 1 accepts the confirm dialog.
    p!.app.dialogs.willAnswer(3, 1);
    itemOf(list, DEMO_TOPICS.upcoming).click();
    await p!.until(() => p!.app.dialogs.toasts().includes('删除成功') && idle());
    const confirm = p!.app.dialogs.shown.find((d) => d.kind === 'confirm');
    expect(confirm?.opts).toMatchObject({
      title: '提示',
      msg: `确定删除"${DEMO_TOPICS.upcoming}"主题活动吗?`,
    });
    // The success toast comes before the reload, so the test waits for the name to vanish and not
    // just for an idle app.
    await p!.until(() => idle() && !names(list).includes(DEMO_TOPICS.upcoming));
    // The length is unchanged although one activity is gone, because a later one moves up into
    // page 1.
    expect(names(list)).toHaveLength(before.length);
    expect(p!.sent(LIST).at(-1)).toMatchObject({ page_num: '1' });

    const asked = p!.sent(LIST).length;
    // Just the deletion request fails here; the list could still be loaded, so an unchanged
    // request count shows that no reload was tried.
    p!.gate(async (path) => (path.includes('delete_topic_by_id') ? 'fail' : undefined));
    p!.app.dialogs.willAnswer(3, 1);
    itemOf(list, DEMO_TOPICS.running).click();
    await p!.until(() => p!.app.dialogs.toasts().includes('删除失败'));
    expect(p!.sent(LIST)).toHaveLength(asked);
    expect(names(list)).toContain(DEMO_TOPICS.running);
  });

  it('an empty page 1 says "暂无主题活动"; a failed page says "获取主题活动列表失败，请稍候重试" and keeps the list', async () => {
    const { win, list } = await openList('zhao_yue');
    await win.tap('#time_ended');
    await p!.until(() => idle() && !!list.$('#empty'));
    expect(list.text('#empty')).toBe('暂无主题活动');
    await win.tap('#time_all');
    await p!.until(() => idle() && items(list).length > 0);
    const shown = names(list);
    // From here on each request fails. The old names must survive, since `show` is what replaces
    // the cards and a failed page brings it no rows.
    p!.gate(async () => 'fail');
    await win.tap('#time_running');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('获取主题活动列表失败，请稍候重试'));
    expect(names(list)).toEqual(shown);
  });
});
