/*
 * Checks the side menu and the ways into the portal: which items a user sees, the user card,
 * opening features, scanning a code and resolving the launcher's address. Role, deployment and
 * card details are set as preferences at sign-in, since the menu reads them from there. The
 * scanner is a double that is told its result before the menu opens it. The last group needs no
 * signed-in app and works on addresses alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { openPortal, PORTAL } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Hidden items stay in the page with the class `aui-hide`, so they must be filtered out here
 * instead of counting all rows.
 */
const shownLabels = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>('.item:not(.aui-hide) .label'), (e) => e.textContent);

describe('the portal and its side menu', PAGE_TIME, () => {
  // The counts follow from 15 items less the 2 never shown, which is 13. Without the credit role
  // one more goes, leaving 12; on yexo and fimbo the two offline items go as well, so a trainee
  // there sees 10 and a credit manager 11.
  it.each([
    { what: 'a trainee', roles: '[{"role_code":"TEACHER"}]', deployment: 'wrelq', count: 12 },
    {
      what: 'a credit manager',
      roles: '[{"role_code":"TEACHER"},{"role_code":"YXGLJS"}]',
      deployment: 'wrelq',
      count: 13,
    },
    { what: 'a trainee on yexo', roles: '[{"role_code":"TEACHER"}]', deployment: 'yexo', count: 10 },
    { what: 'a credit manager on fimbo', roles: '[{"role_code":"YXGLJS"}]', deployment: 'fimbo', count: 11 },
    { what: 'one without roles', roles: '', deployment: 'wrelq', count: 12 },
  ])('shows $count items to $what', async ({ roles, deployment, count }) => {
    p = await signedInApp('liu_yang', { prefs: { roles, BASE_SERVER_NAME: deployment } });
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    // The first drawing hides nothing by deployment, because the settings are still loading; the
    // count is right for yexo and fimbo only after the second drawing.
    await p.until(() => shownLabels(menu.root).length === count);
    const labels = shownLabels(menu.root);
    expect(labels).not.toContain('扫码签到');
    expect(labels).not.toContain('证书查询');
    expect(labels).toContain('作业评分');
    // Follows the role alone, whatever the deployment.
    expect(labels.includes('学分认定')).toBe(roles.includes('YXGLJS'));
    expect(labels.includes('我的线下课程')).toBe(deployment === 'wrelq');
    expect(labels.includes('签到情况')).toBe(deployment === 'wrelq');
  });

  // The bureau wins when both names are set, an empty bureau gives way to the school, and with
  // neither the line stays empty.
  it.each([
    [{ bureau_name: '城区教育局', school_name: '明德实验小学' }, '城区教育局'],
    [{ bureau_name: '', school_name: '明德实验小学' }, '明德实验小学'],
    [{ bureau_name: '', school_name: '' }, ''],
  ])('the card names the organisation of %j', async (prefs, shown) => {
    p = await signedInApp('liu_yang', { prefs });
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    expect([menu.text('#personName'), menu.text('#organisation')]).toEqual(['刘洋', shown]);
  });

  it.each([
    ['no picture', '', '/widget/image/header.png'],
    ['a picture', 'http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
  ])('the card of a user with %s shows %s', async (_, avatar_url, src) => {
    p = await signedInApp('liu_yang', { prefs: { avatar_url } });
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    expect(menu.get('#avatar').getAttribute('src')).toBe(src);
  });

  it('the card shows the default picture in place of one that does not load', async () => {
    p = await signedInApp('liu_yang', { prefs: { avatar_url: 'http://127.0.0.1:8080/missing.png' } });
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    // The error event is sent by hand, so the test does not depend on a real picture request
    // failing.
    menu.get('#avatar').dispatchEvent(new Event('error'));
    expect(menu.get('#avatar').getAttribute('src')).toBe('/widget/image/header.png');
  });

  it('opens the portal with its title, the menu from its button and a feature from the menu', async () => {
    p = await signedInApp('liu_yang');
    // Opens the outer window itself, as its title and menu button are under test; the other menu
    // tests go straight to the menu frame.
    await p.app.open(`${PORTAL}index_window`, { header_h: 64 }, 'jsyx_index_window');
    const portal = p.app.page('jsyx_index_window');
    expect(portal.text('#mTitle')).toBe('教师研修');
    await portal.tap('#headerButton');
    expect(p.app.windowNames().at(-1)).toBe('menu_window');
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    await menu.tap('[data-item="1"]');
    expect(p.app.windowNames().at(-1)).toBe('mycourse_window');
    const win = p.app.host.window('mycourse_window')!;
    // The feature's window must resolve to the portal's own folder and receive the header height,
    // though the menu passes nothing but the window name.
    expect([win.page.address, win.page.pageParam]).toEqual([
      'html/yingyong/jsyx/mycourse_window',
      { header_h: 64 },
    ]);
    expect(p.app.page('mycourse_window').text('#mTitle')).toBe('我的课程');
  });

  // The name is encoded twice: 刘 first becomes %E5%88%98, then each percent sign becomes %25,
  // giving %25E5%2588%2598. A text without a web address is handed on unchanged.
  it.each([
    [
      'http://sign.example.cn/qd?kj=5',
      'http://sign.example.cn/qd?kj=5&person_id=2002&person_name=%25E5%2588%2598%25E6%25B4%258B',
    ],
    [
      'https://sign.example.cn/qd',
      'https://sign.example.cn/qd&person_id=2002&person_name=%25E5%2588%2598%25E6%25B4%258B',
    ],
    ['签到码 4011', '签到码 4011'],
  ])('a scan of %j opens the sign-in page with %j', async (scanned, shown) => {
    p = await signedInApp('liu_yang');
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    // Set before `openScanner` is called, because the double answers with the result prepared for
    // it.
    p.doubles.scanner.willScan(scanned);
    await menu.call('openScanner');
    expect(p.doubles.scanner.opened).toEqual([{ autorotation: false, sound: 'widget://res/LowBattery.mp3' }]);
    expect(p.app.host.window('sys_other_window')!.page.pageParam).toEqual({ error: shown, header_h: 64 });
    // The window exists before its frame does, so the text inside can be read only after this
    // wait.
    await p.until(() => !!p!.app.host.window('sys_other_window')?.frame('sys_other_frame'));
    expect(p.app.page('sys_other_window', 'sys_other_frame').text('#error_text')).toBe(shown);
  });

  // The scanned text is also a web address, so this shows that the WeChat check comes first: an
  // alert appears and no sign-in window opens.
  it('refuses a WeChat code', async () => {
    p = await signedInApp('liu_yang');
    const menu = await openPortal(p, 'menu_window', 'menu_frame1');
    p.doubles.scanner.willScan('https://weixin.qq.com/x/abc');
    await menu.call('openScanner');
    expect([p.app.dialogs.alerts(), p.app.host.window('sys_other_window')]).toEqual([
      ['暂不支持此二维码扫描'],
      undefined,
    ]);
  });
});

describe('the way in', PAGE_TIME, () => {
  // The tablet's tiles launch as a file one folder down (`isFile`).
  it.each([
    ['html/hsh/hsh_index_window', false, 'html/hsh/jsyx/index_window'],
    ['html/hxx/hxx_index_window', false, 'html/hxx/jsyx/index_window'],
    ['html/yingyong/cshym/cshym_hxx_frame', true, 'html/yingyong/jsyx/index_window'],
    ['html/index_pad', false, 'html/jsyx/index_window'],
  ])('the launcher beside %s (file %s) finds the portal at %s', async (caller, isFile, address) => {
    // Imported here, so these modules load when this test runs and not with the rest of the test
    // file.
    const { launchAddress } = await import('../../shared/launcher/launcher');
    const { resolveAddress } = await import('../../platform/host');
    const { pages } = await import('../../pages');
    const launch = launchAddress('jsyx_index_window', 'plokta', undefined, isFile);
    expect(launch.kind).toBe('window');
    const url = launch.kind === 'window' ? launch.url : '';
    // The same launch url is resolved against the caller's address, so each caller finds the
    // portal in a different folder. From html/hsh/hsh_index_window it is html/hsh/jsyx; the file
    // caller in html/yingyong/cshym goes one folder up first and reaches html/yingyong/jsyx.
    expect(resolveAddress(url, caller)).toBe(address);
    // A well-formed address is not enough: a page must be registered under it, or the launch would
    // lead nowhere.
    expect(address in pages).toBe(true);
  });
});
