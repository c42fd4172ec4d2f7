/*
 * Runs the contacts page inside a signed-in test app with a scripted contact list in place of the
 * native one, and checks what the list is given and what a tap on it sends. A shared helper opens
 * the page as a frame of the root window and returns a load function that waits until a list has
 * opened or an alert has come up. The tests then change local tables, server rows, preferences or
 * stored secrets between loads and compare the next record, alert or hub call. The first load
 * usually fills the tables and stores the digest, so edits made after it survive a second load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LIST_CONTACT, ScriptedListContact } from '../../platform/modules/list_contact';
import { scriptCall } from '../../platform/script';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { dbExecuteSql, dbSelectSql, updateAllGroupMd5Null } from '../../shared/conversations/local_db';
import { mainWindow, saveAddressBook, until } from '../testing';

/**
 * Apps started by the running test; the helper adds to it and the hook below empties it.
 */
const devices: SignedInApp[] = [];
afterEach(async () => {
  // splice(0) hands over the entries and leaves the array empty, so an app is not closed twice;
  // the latest one started is closed first.
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * Starts the app for one test. The connection type goes into the device profile, so 'none' sends
 * the page down its offline path.
 */
async function contacts(opts: { connectionType?: 'wifi' | 'none' } = {}) {
  const list = new ScriptedListContact();
  const w = mainWindow();
  const d = await signedInApp('li_ming', {
    ...w.options,
    profile: opts,
    modules: { [LIST_CONTACT]: list.factory() },
  });
  devices.push(d);
  d.app.page('root').node.container.openFrame({
    name: 'txl_index',
    url: 'widget://html/tongxunlu/txl_index_window',
    pageParam: { header_h: 45, footer_h: 50 },
  });
  // The page's ready step requires the list module, so start-up has to finish before loadData is
  // called.
  await d.app.settle();
  const page = d.app.page('root', 'txl_index');
  // loadData returns before the fetch ends, so its end is recognised by its effects: one more
  // opened list or one more alert.
  const load = async () => {
    // Both counters are taken before the call; otherwise a list or alert from an earlier load
    // would end the wait at once.
    const opens = list.opens;
    const alerts = d.app.dialogs.alerts().length;
    await page.call('loadData');
    await until(d.app, () => list.opens > opens || d.app.dialogs.alerts().length > alerts);
  };
  return { d, w, list, page, load, c: page.node.container };
}

/**
 * A letter that is missing from the record gives an empty array here, so a comparison fails with a
 * readable difference instead of throwing.
 */
const titles = (cells: { title?: string }[] | undefined) => (cells ?? []).map((cell) => cell.title);

describe('the address book', () => {
  it('shows the requests on top of the groups in "common" and the friends under their letters', async () => {
    const { list, load, d } = await contacts();
    await load();
    const record = list.record!;
    // Letters without friends have no key at all; two friends under W and Z plus "common" make
    // three keys.
    expect(Object.keys(record).sort()).toEqual(['W', 'Z', 'common']);
    expect(titles(record.common)[0]).toBe('赵悦');
    // Both sides are sorted because the order among the groups is not part of what is checked; the
    // request in front of them is.
    expect(titles(record.common).slice(1).sort()).toEqual(['三年级1班', '科学兴趣小组'].sort());
    expect(record.common![0]).toMatchObject({
      t: 5,
      conver_type: 'FRIEND',
      subTitle: '请求添加你为好友',
      placeholderImg: 'widget://image/header.png',
      img: 'widget://image/header.png',
    });
    // The demo groups have no picture of their own: they show the default group picture.
    for (const cell of record.common!.slice(1))
      expect(cell.placeholderImg).toBe('widget://image/head_icon/group/default.png');
    expect(titles(record.W)).toEqual(['王芳']);
    expect(titles(record.Z)).toEqual(['赵欣']);
    expect(record.Z![0]).toMatchObject({ t: 4, login_name: 'zhao_xin_wrelq' });
    expect(list.opened).toMatchObject({ cellHeight: 60, fixedOn: 'txl_index', rect: { y: 0 } });
    expect(d.app.dialogs.progress).toBeUndefined();
    // The address book is asked with the session, for the session's own person.
    const asked = d.app.requests.find((r) => r.path.endsWith('/kelvrt/getAddressBookInfo'));
    expect(String(asked?.headers.cookie)).toContain('person_id=1001');
  });

  it('rewrites the tables only when the digest changed, and after the digest was forgotten', async () => {
    const { load, c } = await contacts();
    await load();
    // A planted row that the server does not know. It lives until the person table is rewritten,
    // which makes a rewrite visible.
    await dbExecuteSql(
      c,
      "INSERT INTO t_base_person (owner_id, person_id, is_friend, jp_first) VALUES (?, 'x', 0, '')",
      ['li_ming_wrelq'],
    );
    const marker = async () =>
      ((await dbSelectSql(c, "SELECT 1 FROM t_base_person WHERE person_id = 'x'")) || []).length;
    await load();
    // Same digest, so the stored tables were read as they were and the planted row is still there.
    expect(await marker()).toBe(1);
    // With the digest gone the next load cannot find it unchanged, so it saves the server's data
    // and the planted row disappears.
    await updateAllGroupMd5Null(c);
    await load();
    expect(await marker()).toBe(0);
  });

  it('without friends, groups and requests gives one empty "common"; empty letters are left out', async () => {
    const { list, load, c, d } = await contacts();
    // This load fills the tables and the digest. Without it the next load would write the groups
    // and friends back after they were removed.
    await load();
    await dbExecuteSql(c, 'DELETE FROM t_base_group');
    // The friends stay friends but lose their letter, and with it their place in the record.
    await dbExecuteSql(c, "UPDATE t_base_person SET jp_first = '' WHERE is_friend = 1");
    // Requests come from the server, not from the local tables, so they are taken away there.
    d.app.server.standIn.db.prepare('UPDATE friend_apply SET status = 2').run();
    await load();
    expect(list.record).toEqual({ common: [] });
  });

  it('offline reads the stored tables without asking, and still needs the friend requests', async () => {
    const { list, load, d } = await contacts({ connectionType: 'none' });
    // An offline load does not fetch the address book, so the tables need their rows beforehand.
    await saveAddressBook(d);
    const asked = () => d.app.requests.filter((r) => r.path.endsWith('/kelvrt/getAddressBookInfo')).length;
    const before = asked();
    await load();
    expect(asked()).toBe(before);
    expect(titles(list.record?.Z)).toEqual(['赵欣']);
    // Without this token the friend requests cannot be had, and that fails the whole load although
    // the tables can still be read.
    await d.app.secrets.remove('token_ypt');
    await load();
    expect(d.app.dialogs.alerts()).toEqual(['对不起，获取好友列表失败']);
    // The first load had opened a list; the second closed it before fetching and opened none after
    // the failure.
    expect(list.opened).toBeUndefined();
    expect(d.app.dialogs.progress).toBeUndefined();
  });

  it.each([
    ['t_base_person', '存入接收消息失败:selectPersonListSizeFromDb'],
    ['t_base_group', '存入接收消息失败:selectGroupListFromDb'],
  ])('offline, a failing read of %s is told and no list opens', async (table, text) => {
    const { list, load, c, d } = await contacts({ connectionType: 'none' });
    // A first load with the tables intact. It must raise no alert, since the array compared below
    // holds just the one from the second load.
    await load();
    await dbExecuteSql(c, `DROP TABLE ${table}`);
    await load();
    expect(d.app.dialogs.alerts()).toEqual([text]);
    expect(list.opened).toBeUndefined();
    expect(d.app.dialogs.progress).toBeUndefined();
  });

  it('reports an address book that cannot be had and leaves no progress up', async () => {
    const { list, load, d } = await contacts();
    // Sends the requests to a base path that does not serve them, so the sync fails while the
    // device still counts as online.
    d.app.prefs.set('BASE_URL_ACTION', 'http://127.0.0.1:8080/nowhere');
    await load();
    expect(d.app.dialogs.alerts()).toEqual(['对不起，获取通讯录数据失败']);
    expect(list.opened).toBeUndefined();
    expect(d.app.dialogs.progress).toBeUndefined();
  });

  it('a second load closes the first list before it opens its own', async () => {
    const { list, load } = await contacts();
    await load();
    await load();
    expect(list.opens).toBe(2);
    // The page calls close twice in each load, yet one closing is expected: the call that met an
    // open list.
    expect(list.closes).toBe(1);
  });

  it('opens a friend through the hub 500 ms after asking for the latest message, -1 before any answer', async () => {
    const { list, load, d, w } = await contacts();
    await load();
    // The cell is of kind 4, a friend, so the conversation is opened by login name and as
    // 'PRIVATE'.
    list.tap('Z', 0);
    expect(w.events.filter((e) => e.name === 'getOldMessageId')).toHaveLength(0);
    await until(d.app, () => d.app.calls.some((call) => call.script.startsWith('openHhList(')));
    const call = d.app.calls.find((x) => x.script.startsWith('openHhList('))!;
    expect(call).toMatchObject({ name: 'root', frameName: 'hh_index' });
    const cell = list.record!.Z![0]!;
    // The -1 is the page's starting value, still in place because no setOldMessageId event has
    // come in. The picture is the cell's placeholder, not its img.
    expect(call.script).toBe(
      scriptCall(
        'openHhList',
        'zhao_xin_wrelq',
        -1,
        '赵欣',
        'PRIVATE',
        'txl_index',
        String(cell.placeholderImg),
      ),
    );
  });

  it('hands a group name with quotes and backslashes to the hub as data', async () => {
    const { list, load, c, d } = await contacts();
    await load();
    // Holds a double quote, a single quote and one backslash, the characters that would end or
    // alter a string literal if the script were put together by plain joining.
    const name = `科学"兴趣'小组\\`;
    await dbExecuteSql(c, "UPDATE t_base_group SET group_name = ? WHERE group_id = '9001_wrelq'", [name]);
    // The digest is unchanged, so this load reads the edited name from the table instead of
    // overwriting it.
    await load();
    // The group is looked up by id because a friend request takes the first place and the groups'
    // order is not fixed here.
    const index = list.record!.common!.findIndex((cell) => cell.id === '9001_wrelq');
    list.tap('common', index);
    await until(d.app, () => d.app.calls.some((call) => call.script.startsWith('openHhList(')));
    const call = d.app.calls.find((x) => x.script.startsWith('openHhList('))!;
    const cell = list.record!.common![index]!;
    expect(call.script).toBe(
      scriptCall('openHhList', '9001_wrelq', -1, name, 'GROUP', 'txl_index', String(cell.placeholderImg)),
    );
  });
});
