/*
 * Tests which default groups a session yields and what the sync with the messaging service
 * answers. A test starts its own app with chosen preferences, takes the container of a blank page
 * and calls the functions on it. For the sync cases the token or the settings file is put in place
 * before the call, because the call reads them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../../../server/testing';
import type { Container } from '../../platform/container';
import { TestApp } from '../../platform/test/harness';
import { defaultGroupsOfSession, type GroupSyncResult, initGroupInfoByUserId } from './group_requests';

let app: TestApp;
afterEach(() => app?.close());

const SESSION = {
  login_name: 'li_ming_wrelq',
  identity: '6',
  class_id: '301',
  class_name: '三年级1班',
  BASE_SERVER_NAME: 'wrelq',
};

async function pageOf(prefs: Record<string, string>): Promise<Container> {
  app = await TestApp.start({ prefs });
  return (await app.open('widget://html/blank')).node.container;
}

describe('the default groups of the session', () => {
  it.each([
    ['5', ['class_301_wrelq', 'school_301_wrelq', 'plass_301_wrelq']],
    ['6', ['class_301_wrelq']],
    ['7', ['plass_301_wrelq']],
    ['9', []],
  ])('identity %s', async (identity, ids) => {
    // For class 301 and server name wrelq the prefix class_ gives class_301_wrelq. Identity 5 gets
    // three such ids, the unlisted identity 9 none.
    const groups = defaultGroupsOfSession(await pageOf({ ...SESSION, identity }));
    expect(Object.keys(groups)).toEqual(ids);
    expect(new Set(Object.values(groups))).toEqual(new Set(ids.length ? ['三年级1班'] : []));
  });

  it('none without a class', async () => {
    expect(defaultGroupsOfSession(await pageOf({ ...SESSION, class_id: '' }))).toEqual({});
  });
});

describe('initGroupInfoByUserId', () => {
  async function sync(token?: string): Promise<GroupSyncResult[]> {
    const c = await pageOf(SESSION);
    const session = await signIn(app.server, 'li_ming_wrelq');
    // The sync takes its token from the container, so storing 'forged' after a real sign-in is
    // enough to be refused with 401.
    await c.secrets.set('mytoken', token ?? session.token);
    const results: GroupSyncResult[] = [];
    results.push(await initGroupInfoByUserId(c));
    await app.settle();
    return results;
  }

  it('answers "200" once the service took the groups', async () => {
    expect((await sync()).map((r) => r.code)).toEqual(['200']);
    expect(app.server.standIn.db.prepare('SELECT group_id FROM im_group_member').all()).toEqual([
      { group_id: 'class_301_wrelq' },
    ]);
  });

  it("answers once with the service's refusal", async () => {
    expect((await sync('forged')).map((r) => r.code)).toEqual(['401']);
  });

  it.each([
    ['no messaging service in the settings', '{"build":{}}'],
    ['a settings file that cannot be read', '{ not json'],
  ])('answers once, without sending, with %s', async (_, settings) => {
    app = await TestApp.start({ prefs: SESSION });
    app.files.widgetOverrides.set('res/settings.json', settings);
    const c = (await app.open('widget://html/blank')).node.container;
    const results: GroupSyncResult[] = [];
    results.push(await initGroupInfoByUserId(c));
    await app.settle();
    // Code '0' is the early return for a missing host, taken before a request is made, which is
    // why app.requests stays empty.
    expect(results.map((r) => r.code)).toEqual(['0']);
    expect(app.requests).toEqual([]);
  });
});
