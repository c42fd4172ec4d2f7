/*
 * Runs the address book and group member functions against a test app with its own database and
 * server. `pageOf` starts the app and returns the container of a blank page, which the functions
 * under test take as their first argument. Most cases save `BOOK` first and then read it back,
 * through the functions or straight from the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../server/testing';
import type { Container } from '../platform/container';
import { TestApp } from '../platform/test/harness';
import {
  getDbSize,
  isReloadTxlData,
  newSaveTxlToDb,
  updateAllGroupMd5Null,
} from '../shared/conversations/local_db';
import {
  getGroupListByIdFromDb,
  selectIsExistPersonInDb,
  selectIsHavePersonInGroup,
  selectPListByGIdFromDbLikeName,
} from './db';

let app: TestApp;
afterEach(() => app?.close());

/**
 * Pass 'none' for a device without a connection. The login and server name set here account for
 * the `_wrelq` ending in the expected names.
 */
async function pageOf(connectionType: 'wifi' | 'none' = 'wifi'): Promise<Container> {
  app = await TestApp.start({
    profile: { connectionType },
    prefs: {
      login_name: 'li_ming_wrelq',
      BASE_SERVER_NAME: 'wrelq',
      BASE_APP_TYPE: '2',
      BASE_URL_ACTION: 'http://127.0.0.1:8080/korvane_yy',
      person_id: '1001',
      identity: '6',
    },
  });
  // The token is issued by this app's own server for the same person as `person_id`, and is stored
  // before the page opens.
  await app.secrets.set('token_ypt', (await signInAs(app.server, '1001')).token_ypt);
  return (await app.open('widget://html/blank')).node.container;
}

/**
 * One group with two members, and one entry whose person is stored as a friend. The name ending in
 * a percent sign is there for the LIKE search.
 */
const BOOK = [
  {
    group_id: '9001',
    group_name: '科学兴趣小组',
    group_type: 1,
    persons: [
      { person_id: '2001', login_name: 'wang_fang', person_name: '王芳', jp_first: 'W' },
      { person_id: '9', login_name: 'odd', person_name: '百分之100%', jp_first: 'B' },
    ],
  },
  {
    group_id: '',
    group_name: '',
    group_type: 0,
    persons: [{ person_id: '1002', login_name: 'zhao_xin', person_name: '赵欣' }],
  },
];

describe('the address book in the local tables', () => {
  it('is rewritten only when the digest changed, and always after the digest was forgotten', async () => {
    const c = await pageOf();
    // True means the given digest matches the stored one. Nothing has been saved yet, so the first
    // answer is false.
    expect(await isReloadTxlData(c, false, { md5: 'd1' })).toBe(false);
    expect(await newSaveTxlToDb(c, BOOK, 'd1')).toBe(true);
    expect(await isReloadTxlData(c, false, { md5: 'd1' })).toBe(true);
    expect(await isReloadTxlData(c, false, { md5: 'd2' })).toBe(false);
    // Once the digest is forgotten, even 'd1', which matched before, no longer does.
    expect(await updateAllGroupMd5Null(c)).toBe(true);
    expect(await isReloadTxlData(c, false, { md5: 'd1' })).toBe(false);
  });

  it('keeps members per group, friends apart, names in their messaging form', async () => {
    const c = await pageOf();
    await newSaveTxlToDb(c, BOOK, 'd1');
    // Reading by rowid shows the order of insertion as well as the values.
    expect(
      app.sqlite.db.prepare('SELECT login_name, group_id, is_friend FROM t_base_person ORDER BY rowid').all(),
    ).toEqual([
      { login_name: 'wang_fang_wrelq', group_id: '9001_wrelq', is_friend: 0 },
      { login_name: 'odd_wrelq', group_id: '9001_wrelq', is_friend: 0 },
      { login_name: 'zhao_xin_wrelq', group_id: '', is_friend: 1 },
    ]);
    expect(await selectIsHavePersonInGroup(c, '9001_wrelq')).toBe(2);
    expect((await selectIsExistPersonInDb(c, { targetId: 'zhao_xin_wrelq' })).found).toBe(true);
    // `BOOK` holds no such login; the system target is found without a query.
    expect((await selectIsExistPersonInDb(c, { targetId: 'admin' })).found).toBe(true);
    // The percent sign is searched for literally: the pattern becomes `%0\%%`, which fits a name
    // containing "0%".
    const found = await selectPListByGIdFromDbLikeName(c, '9001_wrelq', '0%');
    expect((found || { list: [] }).list.map((m) => m.person_name)).toEqual(['百分之100%']);
    expect(await newSaveTxlToDb(c, 'not a list', 'd2')).toBe(false);
    expect(await getDbSize(c)).toBeGreaterThan(0);
  });

  it('stores the members the platform answers online, and answers false for a group it does not know', async () => {
    const c = await pageOf();
    // The final 1 asks the platform. Nothing was saved beforehand, so these members can only come
    // from its answer.
    const members = await getGroupListByIdFromDb(c, '9001_wrelq', 1, 1);
    expect((members || { list: [] }).list.map((m) => [m.login_name, m.jp_first])).toEqual([
      ['wang_fang_wrelq', 'W'],
      ['liu_yang_wrelq', 'L'],
      ['li_ming_wrelq', 'L'],
      ['zhao_xin_wrelq', 'Z'],
    ]);
    // The four members were also written to the table, not just returned.
    expect(await selectIsHavePersonInGroup(c, '9001_wrelq')).toBe(4);
    expect(await getGroupListByIdFromDb(c, '7777_wrelq', 1, 1)).toBe(false);
  });

  it('offline answers the stored members without asking', async () => {
    const c = await pageOf('none');
    await newSaveTxlToDb(c, BOOK, 'd1');
    // The final 0 leads straight to the stored members, before any request is made.
    const members = await getGroupListByIdFromDb(c, '9001_wrelq', 1, 0);
    expect((members || { list: [] }).list).toHaveLength(2);
    expect(app.requests).toEqual([]);
  });
});
