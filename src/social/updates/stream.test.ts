/*
 * Drives the activity stream through a signed-in test app and compares what the list shows with
 * the requests sent. stream() opens the window and waits until its list has settled on entries or
 * on the empty notice; most tests start from the window and list pages it returns. The module's p
 * holds the running app for the assertions and is closed after each test. The last group calls the
 * address and business type functions directly, without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseConfig } from '../../runtime/base_config';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { feedPictureAddress, thumbnailAddress } from '../alumni/xyq_index_frame';
import { articleMarkup } from '../article';
import { commentBusinessType } from './dt_picture_frame';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Restores real timers before closing, in case a test left them faked.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const STREAM = 'widget://html/yingyong/dt_index_window';

/**
 * Tests that need a fault or another user's empty list sign in themselves, because this helper
 * opens the stream straight after signing in.
 */
async function stream(login = 'li_ming', opts: Parameters<typeof signedInApp>[1] = {}) {
  p = await signedInApp(login, opts);
  await p.app.open(STREAM, { header_h: 45 }, 'dt_index_window');
  await p.until(() => p!.app.host.window('dt_index_window')?.frame('dt_index_frame')?.page !== undefined);
  const list = p.app.page('dt_index_window', 'dt_index_frame');
  // Either outcome ends the wait, so a user without entries does not run into a timeout.
  await p.until(() => list.root.querySelectorAll('.entry').length > 0 || !!list.$('#empty'));
  return { win: p.app.page('dt_index_window'), list };
}

const lines = (list: { root: HTMLElement }) =>
  [...list.root.querySelectorAll('.entry .line')].map((e) => e.textContent);

describe('the activity stream', PAGE_TIME, () => {
  it('opens on the first class; the end toast comes after the last page; deleted entries do not react', async () => {
    const { win, list } = await stream();
    expect(win.text('#mTitle')).toBe('三年级1班');
    // The first request carries the class id 301 as person_id and 105 as both feed type and
    // identity, not the user's own ids.
    expect(p!.sent('/space/feed/get_feed')[0]).toMatchObject({
      feed_type: '105',
      person_id: '301',
      identity_id: '105',
    });
    expect(list.get('.entry .avatar').getAttribute('src')).toMatch(/@100w_100h_100Q_1x\.jpg$|header\.png$/);
    // Set up after the first page has loaded, so it records only what the later pages do.
    const shown = vi.spyOn(p!.app.dialogs, 'showProgress');
    // The 23 entries come as 10, 10 and 3, so two scrolls bring the list to 20 and then to 23.
    for (const n of [20, 23]) {
      list.node.emit('scrolltobottom');
      await p!.until(() => list.root.querySelectorAll('.entry').length === n);
    }
    // Later pages come in below the list without the loading indicator.
    expect(shown).not.toHaveBeenCalled();
    list.node.emit('scrolltobottom');
    await p!.app.settle();
    expect(p!.app.dialogs.toasts()).toContain('已经为您加载完全部动态');
    // The last scroll shows the toast without a request: three pages were sent for and the count
    // stays at three.
    expect(p!.sent('/space/feed/get_feed')).toHaveLength(3);
    const all = lines(list);
    expect(all).toContain('该照片已删除！');
    expect(all).toContain('该文章已被作者删除！');
    const deleted = [...list.root.querySelectorAll<HTMLElement>('.entry')].find((e) =>
      e.textContent?.includes('该文章已被作者删除！'),
    )!;
    // Clicking a deleted entry must not open the article window.
    deleted.click();
    await p!.app.settle();
    expect(p!.app.windowNames()).not.toContain('dt_wz_window');
  });

  it('without a class opens on "与我相关" with the own ids', async () => {
    p = await signedInApp('li_ming');
    // Fails only the class request and lets the others through, so the stream has no class to open
    // on.
    p.gate(async (path) => (path.endsWith('/class/getClassByPersonIDIdentityID') ? 'fail' : undefined));
    await p.app.open(STREAM, { header_h: 45 }, 'dt_index_window');
    await p.until(() => p!.sent('/space/feed/get_feed').length === 1);
    expect(p.app.page('dt_index_window').text('#mTitle')).toBe('与我相关');
    // Without a class the request falls back to feed type 0 with the user's own id 1001 and
    // identity 6.
    expect(p.sent('/space/feed/get_feed')[0]).toMatchObject({
      feed_type: '0',
      person_id: '1001',
      identity_id: '6',
    });
  });

  it('"我的" from the menu starts again at page 1; one back then closes the window', async () => {
    const { win, list } = await stream();
    await win.tap('#menu_a');
    const menu = p!.app.page('dt_index_window', 'dt_menu_frame');
    await p!.until(() => menu.root.querySelectorAll('.menu-row').length === 3);
    // The two fixed views come first and the user's class after them; the click below relies on
    // "我的" being at index 1.
    expect([...menu.root.querySelectorAll('.menu-row')].map((r) => r.textContent)).toEqual([
      '与我相关',
      '我的',
      '三年级1班',
    ]);
    (menu.root.querySelectorAll('.menu-row')[1] as HTMLElement).click();
    await p!.until(() => list.root.querySelectorAll('.entry').length === 5);
    expect(win.text('#mTitle')).toBe('我的');
    // The page number must be back at 1, not carry on from the class view.
    expect(p!.sent('/space/feed/get_feed').at(-1)).toMatchObject({ feed_type: '1', page_number: '1' });
    // Choosing from the menu leaves no extra step behind: a single back closes the window instead
    // of returning to the menu or the former view.
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain('dt_index_window');
  });

  it('a late page of the previous view never lands in the new one', async () => {
    const { win, list } = await stream();
    let release = () => {};
    // A promise the test settles itself, which keeps the answer to the class view's second page
    // waiting for as long as needed.
    const held = new Promise<undefined>((r) => {
      release = () => r(undefined);
    });
    p!.gate((path) => (path.endsWith('/space/feed/get_feed') ? held : Promise.resolve(undefined)));
    // While a request is held the app never settles: drive the pages directly and poll.
    const poll = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 3000 });
    list.node.emit('scrolltobottom');
    // Lifted once the scroll has sent its request, so that page stays held while the request of
    // the new view passes freely.
    p!.gate(undefined);
    win.node.api!.changeMenu!(1, '1001', '6', '我的');
    await poll(() => list.root.querySelectorAll('.entry').length === 5);
    // Lets the old page arrive after the new view has its 5 entries; if it were appended, the
    // count would rise above 5.
    release();
    await p!.app.settle();
    expect(list.root.querySelectorAll('.entry')).toHaveLength(5);
  });

  it('an empty view says so', async () => {
    p = await signedInApp('zhao_yue');
    await p.app.open(STREAM, { header_h: 45 }, 'dt_index_window');
    await p.until(() => p!.app.host.window('dt_index_window')?.frame('dt_index_frame')?.page !== undefined);
    const list = p.app.page('dt_index_window', 'dt_index_frame');
    // Calls the window's api directly with feed type 0 and the own ids, the same arguments a menu
    // choice would lead to.
    await p.app.page('dt_index_window').call('changeMenu', 0, '1003', '6', '与我相关');
    await p.until(() => !!list.$('#empty'));
    expect(list.text('#empty')).toBe('暂无动态');
  });

  it('a class name with quotes reaches the title and the list unchanged', async () => {
    const { win, list } = await stream();
    // Holds a double quote, a single quote and a final backslash, the characters that would break
    // a script text put together without escaping.
    const name = `"三年级'1班\\`;
    await win.call('changeMenu', 105, '301', '105', name);
    await p!.app.settle();
    expect(win.text('#mTitle')).toBe(name);
    expect(p!.sent('/space/feed/get_feed').at(-1)).toMatchObject({ feed_type: '105', person_id: '301' });
    // Ten entries, a full first page, show that the list itself reloaded and not just the title.
    await p!.until(() => list.root.querySelectorAll('.entry').length === 10);
  });

  it('an article of a class view opens the detail with the class', async () => {
    const { list } = await stream();
    // Picks the entry by the start of its line, because the stream mixes articles with other kinds
    // of entries.
    const article = [...list.root.querySelectorAll<HTMLElement>('.entry')].find((e) =>
      e.querySelector('.line')?.textContent?.startsWith('发表文章'),
    )!;
    article.click();
    await p!.until(() => p!.app.windowNames().includes('dt_wz_window'));
    // The article window needs the class as well as the article, as its frame sends a class id
    // when menu_type is 105.
    expect(p!.app.host.window('dt_wz_window')!.page.pageParam).toMatchObject({
      menu_type: 105,
      menu_id: '301',
    });
  });
});

describe('addresses of the stream and the alumni circle', () => {
  // Only the fields the address functions are expected to use are filled in, hence the cast.
  const local = {
    cloud: false,
    BASE_URL_ACTION: 'http://h/korvane_yy',
    BASE_IMAGE_BEGIN: '/html/thumb/Material/',
  } as BaseConfig;
  const cloud = {
    cloud: true,
    BASE_IMAGE_PRE: 'http://img/',
    BASE_MATERIAL_BEGIN: '/down/Material/',
  } as BaseConfig;
  // The local base already ends in /korvane_yy, and the result must hold that part once. A full
  // https address passes unchanged, while a javascript: reference or an empty one gives ''.
  it.each([
    [
      local,
      '/korvane_yy/html/thumb/Material/AB/AB1.png',
      'http://h/korvane_yy/html/thumb/Material/AB/AB1.png',
    ],
    [cloud, 'korvane_yy/html/a.png', 'http://img/korvane_yy/html/a.png'],
    [local, 'https://cdn/x.png', 'https://cdn/x.png'],
    [local, 'javascript:alert(1)', ''],
    [local, '', ''],
  ])('a thumbnail reference becomes its address', (cfg, ref, address) => {
    expect(thumbnailAddress(cfg, ref)).toBe(address);
  });

  it('asks album pictures at 700 × 420 and rebases article pictures locally', () => {
    // The file AB12 is expected in the folder AB, with the size suffix after its own extension.
    expect(feedPictureAddress(local, 'AB12', 'jpg')).toBe(
      'http://h/korvane_yy/html/thumb/Material/AB/AB12.jpg@700w_420h_100Q_1x.jpg',
    );
    expect(feedPictureAddress(local, '', 'jpg')).toBe('');
    // Two changes at once: the line break \r\n becomes <br />, and the image's root-relative
    // address gets the host in front.
    expect(articleMarkup(local, 'a\r\nb<img src="/korvane_yy/html/x.png">')).toBe(
      'a<br />b<img src="http://h/korvane_yy/html/x.png">',
    );
  });

  // Views 0 and 1 give type 1, and the class view 105 gives type 3.
  it.each([
    [0, 1],
    [1, 1],
    [105, 3],
  ])('a picture seen in view %s is commented with business type %s', (feed, type) => {
    expect(commentBusinessType(feed)).toBe(type);
  });
});
