/*
 * Runs the settings page and the password change as a signed-in user would, against a test app
 * with its own server, preferences, secrets and dialogs. The settings cases run once per layout,
 * on phone and on tablet; the password cases run once. Each test puts its app into the shared
 * variables, and the hook after each test closes it. Doubles and dialog answers have to be set
 * before the step that reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { passwordMatches } from '../../../server/passwords';
import { SQLITE } from '../../platform/modules/sqlite';
import type { TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';
import { commonBytesToSize } from '../../runtime/text';
import { dbExecuteSql, dbSelectSql, getDbSize } from '../../shared/conversations/local_db';
import { UPDATE_PASSWORD_PATH } from './password_requests';
import { passwordChars } from './w_config_safe_frame';

/**
 * Replaced by each test that signs in; nothing carries over from one test to the next.
 */
let me: SignedInApp;
let app: TestApp;
// Closes just the app held last, so a test that opens two has to close the first itself. The
// optional call covers a sign-in that failed before any app existed.
afterEach(() => app?.close());

const LAYOUTS = [
  ['phone', 'widget://html/wo/w_config_frame'],
  ['pad', 'widget://html/ipad/woIpad/w_config_frame'],
] as const;

/**
 * For tests that need no double changed before the page opens; the others sign in by hand, because
 * the page reads its sizes as soon as it is ready.
 */
async function openConfig(screenMode: 'phone' | 'pad', address: string, prefs: Record<string, string> = {}) {
  me = await signedInApp('li_ming', { root: true, tickets: true, prefs, profile: { screenMode } });
  app = me.app;
  const page = await app.open(address, { header_h: 45 }, 'w_config');
  await settled(app);
  return page;
}

describe.each(LAYOUTS)('the settings page on a %s', (screenMode, address) => {
  it('shows the password row on the cloud edition only', async () => {
    // The edition is read when the page gets ready, so each value needs a fresh app: '2' hides the
    // row, '1' shows it.
    let page = await openConfig(screenMode, address, { BASE_APP_TYPE: '2' });
    expect(page.$('#xgmm')).toBeNull();
    await app.close();
    page = await openConfig(screenMode, address, { BASE_APP_TYPE: '1' });
    await page.tap('#xgmm');
    expect(app.host.window('w_config_safe_window')?.page.address).toBe('html/wo/w_config_safe_window');
  });

  // Units step by 1000 and keep three significant digits: 1536 / 1000 = 1.536, shown as 1.54 KB.
  // Zero is a case of its own, without decimals.
  it.each([
    [1536, '1.54 KB'],
    [12, '12.0 B'],
    [0, '0 B'],
  ])('shows a cache of %s bytes as %s, and the database as big as it says it is', async (cache, text) => {
    me = await signedInApp('li_ming', { root: true, tickets: true, profile: { screenMode } });
    app = me.app;
    // Set before the page opens, since its first read of the cache size happens then.
    me.doubles.appCache.size = cache;
    const page = await app.open(address, { header_h: 45 }, 'w_config');
    await settled(app);
    // A size above zero shows that the database was really read; otherwise the page's initial "0
    // B" could pass the comparison below.
    const db = await getDbSize(page.node.container);
    expect(db).toBeGreaterThan(0);
    expect([page.text('#db_size'), page.text('#cache_size')]).toEqual([commonBytesToSize(db), text]);
    expect(page.text('#app_version')).toBe('软件版本:1.1.37');
  });

  it('shows "0 B" for a database that cannot be read', async () => {
    // The missing database module has to be given at sign-in, and the page must still open and
    // settle without it.
    me = await signedInApp('li_ming', {
      root: true,
      tickets: true,
      profile: { screenMode },
      modules: { [SQLITE]: () => undefined },
    });
    app = me.app;
    const page = await app.open(address, { header_h: 45 }, 'w_config');
    await settled(app);
    expect(page.text('#db_size')).toBe('0 B');
  });

  it('clears the cache, says so and shows the sizes again', async () => {
    me = await signedInApp('li_ming', { root: true, tickets: true, profile: { screenMode } });
    app = me.app;
    me.doubles.appCache.size = 2_500_000;
    const page = await app.open(address, { header_h: 45 }, 'w_config');
    await settled(app);
    expect(page.text('#cache_size')).toBe('2.50 MB');
    const c = page.node.container;
    // Plants a known digest, so that the check below sees it being forgotten and not merely absent
    // from the start.
    await dbExecuteSql(c, 'INSERT OR REPLACE INTO t_txl_digest (owner_id, md5) VALUES (?, ?)', [
      'li_ming_wrelq',
      'abc',
    ]);
    await page.tap('#clear_cache');
    await settled(app);
    // The row stays and only its md5 becomes null.
    expect(await dbSelectSql(c, 'SELECT md5 FROM t_txl_digest')).toEqual([{ md5: null }]);
    expect(me.doubles.appCache.clears).toBe(1);
    // Exactly one toast: the refresh of the sizes that follows adds no message.
    expect(app.dialogs.toasts()).toEqual(['清理完成']);
    expect(page.text('#cache_size')).toBe('0 B');
  });

  it('empties the conversations in the messaging tab after asking, and reads the database size at once', async () => {
    const page = await openConfig(screenMode, address);
    const before = page.text('#db_size');
    const c = page.node.container;
    // The size is shown with three digits, so a small change could stay invisible. The 200,000
    // characters make the database grow enough to alter the text, and only a fresh read can show
    // that.
    await dbExecuteSql(c, 'CREATE TABLE filler (x TEXT)');
    await dbExecuteSql(c, 'INSERT INTO filler VALUES (?)', ['x'.repeat(200_000)]);
    // Answer 1 accepts and 2 declines. It is queued before the tap because the question appears in
    // response to it.
    app.dialogs.willAnswer(1);
    await page.tap('#clear_hh');
    await settled(app);
    expect(app.dialogs.shown[0]).toMatchObject({
      kind: 'confirm',
      opts: { title: '您要删除所有会话记录吗？', msg: '注：在会话列表页面长按会话可以删除单条会话记录' },
    });
    // The emptying itself is done by the frame hh_index of the root window; this page only sends
    // it the script.
    expect(app.calls.map((c) => [c.name, c.frameName, c.script])).toContainEqual([
      'root',
      'hh_index',
      "clearConversations('w_index');",
    ]);
    // Differs from the text at opening, and equals what the database reports now: together they
    // rule out a stale or a made-up value.
    expect(page.text('#db_size')).not.toBe(before);
    expect(page.text('#db_size')).toBe(commonBytesToSize(await getDbSize(c)));
  });

  it('declining the question empties nothing', async () => {
    const page = await openConfig(screenMode, address);
    app.dialogs.willAnswer(2);
    await page.tap('#clear_hh');
    await settled(app);
    // No script sent to the frame means that nothing was emptied.
    expect(app.calls.filter((c) => c.frameName === 'hh_index')).toEqual([]);
  });

  it('signs out from its button after the question', async () => {
    const page = await openConfig(screenMode, address);
    app.dialogs.willAnswer(1);
    await page.tap('#logout');
    await settled(app);
    expect(app.dialogs.shown[0]).toMatchObject({ kind: 'confirm', opts: { msg: '您要退出吗？' } });
    // Signing out removes the stored login name, not just the open windows.
    expect(app.prefs.get('login_name')).toBeUndefined();
  });
});

describe('the password change', () => {
  async function openSafe() {
    // Edition '1' is the one whose settings page offers this change.
    me = await signedInApp('li_ming', { root: true, tickets: true, prefs: { BASE_APP_TYPE: '1' } });
    app = me.app;
    await app.open('widget://html/wo/w_config_safe_window', { header_h: 45 }, 'w_config_safe_window');
    // The fields are in the frame and the save button is in the window around it, so the tests
    // type into one page and tap in the other.
    return app.page('w_config_safe_window', 'w_config_safe_frame');
  }
  // Evaluated on each call, so it counts the requests made up to that moment.
  const posted = () => app.requests.filter((r) => r.path.endsWith(UPDATE_PASSWORD_PATH));

  it('keeps only letters, digits and "_" as the user types, at most 12', () => {
    // Unwanted characters go first and the cut comes after: what is left is abcd_1234567890, 15
    // characters, of which the first 12 stay.
    expect(passwordChars('ab c😀d_1-2+3;4567890')).toBe('abcd_1234567');
  });

  // Each row breaks a single rule, so the alert tells which check stopped it: "abc12" is repeated
  // correctly and fails by its length of 5 alone. The first column only names the case.
  it.each([
    ['no current password', '', 'abc123', 'abc123', '对不起，请输入原密码。'],
    ['a new one of 5', '123456', 'abc12', 'abc12', '对不起，新密码请输入6~12位英文或数字。'],
    ['a confirmation that differs', '123456', 'abc123', 'abc124', '对不起，两次输入的新密码不一致。'],
  ])('refuses %s without sending', async (_, old, fresh, again, alert) => {
    const frame = await openSafe();
    await frame.type('#old_pas', old);
    await frame.type('#new_pas', fresh);
    await frame.type('#new_pas_again', again);
    await app.page('w_config_safe_window').tap('#save');
    expect(app.dialogs.alerts()).toEqual([alert]);
    expect(posted()).toEqual([]);
  });

  it('changes the password on the server, and the campus-card check takes the new one', async () => {
    const frame = await openSafe();
    await frame.type('#old_pas', '123456');
    await frame.type('#new_pas', 'new_pw12');
    await frame.type('#new_pas_again', 'new_pw12');
    await app.page('w_config_safe_window').tap('#save');
    expect(posted()).toHaveLength(1);
    // The request carries the signed-in person's id, the same one whose row is read below.
    expect(posted()[0]?.headers.cookie).toContain('person_id=1001');
    expect(app.dialogs.toasts()).toEqual(['密码修改成功']);
    // The password kept on the device has to follow the server's, or later checks against it would
    // use the old one.
    expect(app.secrets.get('login_pad')).toBe('new_pw12');
    const row = app.server.standIn.db.prepare("SELECT password FROM person WHERE person_id = '1001'").get();
    // Compared through the server's own check, so the test does not depend on how the column
    // stores a password.
    expect(passwordMatches((row as { password: string }).password, 'new_pw12')).toBe(true);
  });

  it('shows the server refusal of a wrong current password', async () => {
    const frame = await openSafe();
    await frame.type('#old_pas', '000000');
    await frame.type('#new_pas', 'abcdef');
    await frame.type('#new_pas_again', 'abcdef');
    await app.page('w_config_safe_window').tap('#save');
    expect(app.dialogs.alerts()).toEqual(['原密码不正确']);
    // A refusal leaves the kept password as it was.
    expect(app.secrets.get('login_pad')).toBe('123456');
  });
});
