/*
 * Runs the messaging routes end to end: requests are injected into a server as a chosen signed-in
 * person, and the outcome is read from the JSON answer and often from the database too. The tests
 * lean on seeded data, above all group 9001 and its copy `9001_wrelq` in the messaging tables.
 * Most of them pair a refusal with proof that nothing changed, or with the same request succeeding
 * for the right person, so that a refusal for some unrelated reason does not pass unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signInAs } from '../../../testing';
import { MEMBER_QUERY } from './member_query_testing';

// Rights of groups and friends are the platform's: the pages only hide buttons.

let app: StandInServer;
// Tests change the seeded group, and two of them make li_ming quit 9001, so each has to begin with
// a server of its own where he is still a member.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * The keys double as login names: the messaging tables hold them with the deployment's code
 * appended, as in `li_ming_wrelq`. The values are the person ids the routes expect.
 */
const PEOPLE = {
  li_ming: '1001',
  zhao_xin: '1002',
  zhao_yue: '1003',
  wang_fang: '2001',
  liu_yang: '2002',
} as const;
type Who = keyof typeof PEOPLE;

const cookieOf = async (who: Who) => (await signInAs(app, PEOPLE[who])).cookie;

/**
 * Sends the values as the query of a GET or the body of a POST and returns only the parsed answer,
 * so tests judge by `success` and not by the HTTP status. Without `who` the request carries no
 * cookie, which is how the signed-out case is tested.
 */
async function call(method: 'GET' | 'POST', path: string, values: Record<string, string>, who?: Who) {
  const headers = who ? { cookie: await cookieOf(who) } : {};
  const url = `/korvane_yy${path}`;
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `${url}?${new URLSearchParams(values)}`, headers })
      : await app.inject({ method, url, payload: values, headers });
  return res.json() as Record<string, unknown>;
}

/**
 * The membership id in group 9001, read when called. Someone who is not in the group has no row,
 * and reading `id` then throws.
 */
const memberIdOf = (personId: string) =>
  (
    app.standIn.db
      .prepare("SELECT id FROM group_member WHERE server_id = '9001' AND person_id = ?")
      .get(personId) as {
      id: number;
    }
  ).id;

/**
 * Sorted, so that two readings can be compared as whole lists. One deployment's copy stands for
 * the others, which `mirror` fills in the same loop.
 */
const imMembers = () =>
  (
    app.standIn.db
      .prepare("SELECT login_name FROM im_custom_member WHERE group_id = '9001_wrelq' ORDER BY login_name")
      .all() as { login_name: string }[]
  ).map((r) => r.login_name);

describe('custom groups', () => {
  // The values are functions because the table is built while the tests are being collected,
  // before `beforeEach` has made `app`; calling `memberIdOf` directly here would fail.
  it.each<[string, 'GET' | 'POST', string, () => Record<string, string>, Who]>([
    ['disband by a member', 'POST', '/ypt/group/disbandGroup', () => ({ groupId: '9001' }), 'li_ming'],
    [
      'disband by an administrator',
      'POST',
      '/ypt/group/disbandGroup',
      () => ({ groupId: '9001' }),
      'liu_yang',
    ],
    [
      'edit by an administrator',
      'POST',
      '/ypt/group/updateGroup',
      () => ({ id: '9001', group_name: '改名', group_desc: '', avater_url: '' }),
      'liu_yang',
    ],
    [
      'adding by a member',
      'POST',
      '/ypt/group/addMember',
      () => ({ groupId: '9001', pids: JSON.stringify([{ person_id: '1003' }]) }),
      'li_ming',
    ],
    [
      'removing by a member',
      'GET',
      '/group/batchDelGroupForApp',
      () => ({ groupId: '9001', memberIds: String(memberIdOf('1002')) }),
      'li_ming',
    ],
    [
      'removing the owner',
      'GET',
      '/group/batchDelGroupForApp',
      () => ({ groupId: '9001', memberIds: String(memberIdOf('2001')) }),
      'liu_yang',
    ],
    [
      "quitting with another member's id",
      'GET',
      '/ypt/group/quitGroup',
      () => ({ groupId: '9001', memberId: String(memberIdOf('1002')), memberType: '2' }),
      'li_ming',
    ],
    [
      'reading a group by an outsider',
      'POST',
      '/ypt/group/queryGroupById',
      () => ({ groupId: '9001' }),
      'zhao_yue',
    ],
  ])('refuses %s', async (_, method, path, values, who) => {
    // Taken before the request, since a refusal must also leave the messaging copy as it was.
    const before = imMembers();
    expect((await call(method, path, values(), who)).success).toBe(false);
    expect(imMembers()).toEqual(before);
    // Shows two things at once: the name was not edited, and the group was not disbanded, for
    // `member` would refuse even its owner a disbanded group.
    expect(
      (await call('POST', '/ypt/group/queryGroupById', { groupId: '9001' }, 'wang_fang')).GROUP_NAME,
    ).toBe('科学兴趣小组');
  });

  it('creates, fills and disbands a group; the messaging service follows every step', async () => {
    const made = await call(
      'POST',
      '/ypt/group/saveGroup',
      {
        group_name: '航模小组',
        group_desc: '周三',
        avater_url: 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw==',
        group_type: '2',
        parent_id: '-1',
        parent_type: '-1',
        plat_id: '0',
        plat_type: '1',
        use_range: '3',
      },
      'wang_fang',
    );
    const id = String(made.group_id);
    // A function, so that the table is read anew after each step. It has no fixed order, hence the
    // sort once there are two members.
    const members = () =>
      (
        app.standIn.db
          .prepare('SELECT login_name FROM im_custom_member WHERE group_id = ?')
          .all(`${id}_wrelq`) as {
          login_name: string;
        }[]
      ).map((r) => r.login_name);
    // The creator is there without any call to `addMember`: `saveGroup` inserts the owner and
    // mirrors the group before it answers.
    expect(members()).toEqual(['wang_fang_wrelq']);
    expect((await call('POST', '/ypt/group/queryGroupById', { groupId: id }, 'wang_fang')).AVATER_URL).toBe(
      '',
    );
    // `addMember` reads `person_id` alone; the identity and bureau are sent along but have no
    // effect on it.
    await call(
      'POST',
      '/ypt/group/addMember',
      { groupId: id, pids: JSON.stringify([{ person_id: '1001', identity_id: '6', bureau_id: '40001' }]) },
      'wang_fang',
    );
    expect(members().sort()).toEqual(['li_ming_wrelq', 'wang_fang_wrelq']);
    expect((await call('POST', '/ypt/group/disbandGroup', { groupId: id }, 'wang_fang')).success).toBe(true);
    // Read from the messaging table directly, because the group's own routes no longer answer for
    // a disbanded group.
    const dismissed = app.standIn.db
      .prepare('SELECT dismissed FROM im_custom_group WHERE group_id = ?')
      .get(`${id}_wrelq`) as { dismissed: number };
    expect(dismissed.dismissed).toBe(1);
  });

  it("takes the messaging service's record of one's own membership as well", async () => {
    // The row number of li_ming's messaging record, the second kind of id `isOwnMemberId` accepts
    // besides the membership's own.
    const row = app.standIn.db
      .prepare(
        "SELECT rowid AS id FROM im_custom_member WHERE group_id = '9001_wrelq' AND login_name = 'li_ming_wrelq'",
      )
      .get() as { id: number };
    const other = app.standIn.db
      .prepare(
        "SELECT rowid AS id FROM im_custom_member WHERE group_id = '9001_wrelq' AND login_name = 'zhao_xin_wrelq'",
      )
      .get() as { id: number };
    const quit = (memberId: number) =>
      call(
        'GET',
        '/ypt/group/quitGroup',
        { groupId: '9001', memberId: String(memberId), memberType: '2' },
        'li_ming',
      );
    // The refusal has to come first. Once li_ming has quit he is no member, and the other id would
    // be refused for that reason, proving nothing about whose record it is.
    expect((await quit(other.id)).success).toBe(false);
    expect((await quit(row.id)).success).toBe(true);
  });

  it('lets a member quit with his own membership only', async () => {
    const own = String(memberIdOf('1001'));
    expect(
      (
        await call(
          'GET',
          '/ypt/group/quitGroup',
          { groupId: '9001', memberId: own, memberType: '2' },
          'li_ming',
        )
      ).success,
    ).toBe(true);
    // The answer alone would not show that the departure reached the messaging service.
    expect(imMembers()).not.toContain('li_ming_wrelq');
  });
});

describe('friends', () => {
  it('refuses a request in the name of another person, and an answer to a request addressed to another', async () => {
    // li_ming's cookie with person 1002 as the applicant.
    const applied = await call(
      'GET',
      '/ypt/friend/applyFriend',
      { person_id: '1002', identity_id: '6', fperson_id: '1003', fidentity_id: '6', group_id: '1' },
      'li_ming',
    );
    expect(applied.success).toBe(false);
    // Fetches a real request addressed to li_ming, so the answer below cannot be refused merely
    // for an unknown id. This relies on the seed holding at least one.
    const liMing = await call(
      'GET',
      '/ypt/friend/getApplyFriend',
      { person_id: '1001', identity_id: '6' },
      'li_ming',
    );
    const applyId = String((liMing.applys as { apply_id: number }[])[0]!.apply_id);
    // zhao_xin answers with a friend group of his own, which leaves the addressee of the request
    // as the thing that is wrong.
    const groups = await call(
      'GET',
      '/ypt/friend/getGroups',
      { person_id: '1002', identity_id: '6' },
      'zhao_xin',
    );
    const groupId = String((groups.groups as { group_id: number }[])[0]!.group_id);
    const stolen = await call(
      'GET',
      '/ypt/friend/dealwithApplyFriend',
      { apply_id: applyId, deal_flag: '1', group_id: groupId },
      'zhao_xin',
    );
    expect(stolen.success).toBe(false);
  });

  it('answers the address book only to its own person', async () => {
    const url = '/kelvrt/getAddressBookInfo';
    // The same query three times: with another person's cookie, with none and with the right one.
    // Only the last may succeed.
    expect(
      (await call('GET', url, { user_id: '1001', user_identity: '6', app_type: '2' }, 'zhao_xin')).success,
    ).toBe(false);
    expect((await call('GET', url, { user_id: '1001', user_identity: '6', app_type: '2' })).success).toBe(
      false,
    );
    expect(
      (await call('GET', url, { user_id: '1001', user_identity: '6', app_type: '2' }, 'li_ming')).success,
    ).toBe(true);
  });

  it('pages the people of the organisation by identity and Base64 name, in lower-case paging fields', async () => {
    const all = await call(
      'GET',
      '/ypt/space/common/getPersonInfoByOrgId',
      {
        org_id: '40001',
        identity_id: '6',
        identity_ids: '6',
        person_id: '1001',
        pagenum: '1',
        pagesize: '10',
      },
      'li_ming',
    );
    // Two people at ten to a page make one page.
    expect(all).toMatchObject({ success: true, totalrow: 2, totalpage: 1 });
    const zhao = await call(
      'GET',
      '/ypt/space/common/getPersonInfoByOrgId',
      {
        org_id: '40001',
        identity_id: '6',
        identity_ids: '6',
        person_id: '1001',
        pagenum: '1',
        pagesize: '10',
        seachetext: Buffer.from('赵悦').toString('base64'),
      },
      'li_ming',
    );
    expect(
      (zhao.list as { person_name: string; isfriend: boolean }[]).map((p) => [p.person_name, p.isfriend]),
    ).toEqual([['赵悦', false]]);
  });
});

describe('play records', () => {
  it('records only the cookie person’s own viewing', async () => {
    // Both calls send these same values, so the cookie alone decides: person 1001 matches li_ming
    // and not zhao_xin.
    const values = {
      person_id: '1001',
      identity_id: '6',
      zy_id: '6001',
      wkds_id: '12',
      obj_type: '5',
      class_id: '301',
    };
    expect((await call('GET', '/ypt/wkds/recordWkPlayRecord', values, 'li_ming')).success).toBe(true);
    expect((await call('GET', '/ypt/wkds/recordWkPlayRecord', values, 'zhao_xin')).success).toBe(false);
  });
});

describe('class groups', () => {
  it('are for their teachers: a student and a parent are told the identity may not use them', async () => {
    // The group is looked up by name, so the test does not depend on the id it was seeded with;
    // `pluck` makes `get` return the bare column value instead of a row.
    const group = app.standIn.db
      .prepare("SELECT server_id FROM group_info WHERE group_name = '第一组'")
      .pluck()
      .get() as string;
    const member = app.standIn.db
      .prepare("SELECT id FROM group_member WHERE server_id = ? AND person_id = '1001'")
      .pluck()
      .get(group) as number;
    const parent = (await signInAs(app, '3001')).cookie;
    // The teacher's call at the end needs `nodeId` equal to `groupId`, since the GET route refuses
    // a query where they differ.
    const query = { ...MEMBER_QUERY, groupId: group, nodeId: group };
    // li_ming is himself a member of this group, which shows that membership does not open these
    // routes to a student.
    for (const headers of [{ cookie: await cookieOf('li_ming') }, { cookie: parent }]) {
      const list = await app.inject({
        url: `/korvane_yy/ypt/group/getMemberByparams?${new URLSearchParams(query)}`,
        headers,
      });
      const remove = await app.inject({
        method: 'POST',
        url: '/korvane_yy/ypt/group/quitGroup',
        payload: { memberId: String(member), memberType: '2', groupId: group },
        headers,
      });
      // The whole answer is compared, not just `success`: this text tells the refusal by identity
      // apart from the handlers' own refusals, such as a missing group or member.
      for (const answer of [list, remove])
        expect(answer.json()).toEqual({ success: false, info: '您的身份无权使用该功能' });
    }
    // The very query refused above works for a teacher, so it was not the query that was at fault.
    expect((await call('GET', '/ypt/group/getMemberByparams', query, 'wang_fang')).success).toBe(true);
  });
});
