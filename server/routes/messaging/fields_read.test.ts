/*
 * Proves that a route really uses a field, by changing that one field in a call that otherwise
 * works. `CASES` holds the call, the changed field and the answer expected for it; the loop at the
 * end signs in, sends the changed call and then the original. The server is shared by all cases,
 * so what the original calls do, such as quitting a group, stays in place for the cases after
 * them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { callRoute, type RouteCall, signInAs } from '../../testing';
import { MEMBER_QUERY as CLASS_GROUP_QUERY } from './groups/member_query_testing';

// The fields the contacts and group pages send are read: the same call with another value in one field
// gets another answer (a refusal, or what the other value asks for); the call as the page makes it is then
// answered.

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

/**
 * Gives the first column of the first row, or undefined when nothing matches.
 */
const pluck = (sql: string, ...args: string[]) =>
  app.standIn.db
    .prepare(sql)
    .pluck()
    .get(...args);
/**
 * Looked up rather than written down, as the ids are given out by the database. They become text
 * because the calls carry their fields as strings.
 */
const membershipOf = (group: string, personId: string) =>
  String(pluck('SELECT id FROM group_member WHERE server_id = ? AND person_id = ?', group, personId));
/**
 * The class group's number is not fixed, so it is found by the group's name.
 */
const classGroup = () => String(pluck("SELECT server_id FROM group_info WHERE group_name = '第一组'"));

/**
 * The member picker's call, shared by three cases that change `orgType`, `keyword` and `pageSize`
 * in turn.
 */
const PICKER_QUERY = {
  groupId: '9001',
  member_type: '-1',
  nodeId: '50301',
  orgType: '3',
  pageNumber: '1',
  pageSize: '999',
  rangeType: '1',
  stage_id: '-1',
  subject_id: '-1',
  keyword: '',
};
/**
 * This and `BAD` both have `success: false`; the text tells whether the person or the value was
 * refused, so a case cannot pass for the wrong reason.
 */
const NOT_YOURS = { success: false, info: '无权访问该用户的信息' };
const BAD = { success: false, info: '参数错误' };

/**
 * A case is its title, the id of the person signed in, the call, the changed field and the answer
 * to the changed call. The call is a function because `classGroup` and `membershipOf` read the
 * database, and `app` does not exist yet when this table is built. Example: 1001 asks about 1002
 * under identity 6; with `b_identityid` 5 no such person is found, so `isFriend` is false.
 * Expected lists must match in length, so one entry in `table_List` proves that the name or page
 * size narrowed the result.
 */
const CASES: [string, string, () => RouteCall, Record<string, string>, Record<string, unknown>][] = [
  [
    'a friend under another identity',
    '1001',
    () => [
      'GET',
      '/space/attention/get',
      { personid: '1001', identityid: '6', b_personid: '1002', b_identityid: '6', type: 'space' },
    ],
    { b_identityid: '5' },
    { success: true, isFriend: false },
  ],
  [
    'the people of another organisation',
    '1001',
    () => [
      'GET',
      '/ypt/space/common/getPersonInfoByOrgId',
      {
        org_id: '41001',
        person_id: '1001',
        identity_id: '6',
        identity_ids: '6',
        pagenum: '1',
        pagesize: '10',
      },
    ],
    { org_id: '42001' },
    { success: true, list: [], totalrow: 0 },
  ],
  [
    "the departments as another person's",
    '1001',
    () => [
      'POST',
      '/ypt/group/getGroups',
      {
        group_type: '1',
        identity_id: '6',
        personId: '1001',
        plat_type: '1',
        use_range: '-1',
      },
    ],
    { personId: '1002' },
    NOT_YOURS,
  ],
  [
    'the departments of another platform',
    '1001',
    () => [
      'POST',
      '/ypt/group/getGroups',
      { group_type: '1', identity_id: '6', personId: '1001', plat_type: '1', use_range: '-1' },
    ],
    { plat_type: '4' },
    BAD,
  ],
  [
    'the department people of another org type',
    '2001',
    () => ['POST', '/ypt/group/getMemberByparams', PICKER_QUERY],
    { orgType: '1' },
    BAD,
  ],
  [
    'the department people by name',
    '2001',
    () => ['POST', '/ypt/group/getMemberByparams', PICKER_QUERY],
    { keyword: '李明' },
    { success: true, table_List: [expect.objectContaining({ PERSON_NAME: '李明' })] },
  ],
  [
    'the department people a page of one',
    '2001',
    () => ['POST', '/ypt/group/getMemberByparams', PICKER_QUERY],
    { pageSize: '1' },
    { success: true, table_List: [expect.objectContaining({ PERSON_ID: '1001' })] },
  ],
  [
    'the class group members under another node',
    '2001',
    () => [
      'GET',
      '/ypt/group/getMemberByparams',
      { ...CLASS_GROUP_QUERY, groupId: classGroup(), nodeId: classGroup() },
    ],
    { nodeId: '50301' },
    BAD,
  ],
  [
    "a group's content for another person",
    '1001',
    () => [
      'GET',
      '/kelvrt/getGroupInfo',
      { t: '3', id: '301', user_id: '1001', user_identity: '6', app_type: '1' },
    ],
    { user_id: '1002' },
    NOT_YOURS,
  ],
  [
    "a group's content of an unknown edition",
    '1001',
    () => [
      'GET',
      '/kelvrt/getGroupInfo',
      { t: '3', id: '301', user_id: '1001', user_identity: '6', app_type: '1' },
    ],
    { app_type: '3' },
    BAD,
  ],
  [
    'the address book of an unknown edition',
    '1001',
    () => ['GET', '/kelvrt/getAddressBookInfo', { user_id: '1001', user_identity: '6', app_type: '2' }],
    { app_type: '3' },
    BAD,
  ],
  [
    'a contacts group with a parent group',
    '1001',
    () => [
      'POST',
      '/ypt/group/saveGroup',
      {
        avater_url: '',
        group_desc: '',
        group_name: '读书会',
        group_type: '2',
        parent_id: '-1',
        parent_type: '-1',
        plat_id: '0',
        plat_type: '1',
        use_range: '3',
      },
    ],
    { parent_id: '9001' },
    BAD,
  ],
  [
    'quitting a group as its administrator when an ordinary member',
    '1002',
    () => [
      'GET',
      '/ypt/group/quitGroup',
      { groupId: '9001', memberId: membershipOf('9001', '1002'), memberType: '2' },
    ],
    { memberType: '1' },
    { success: false, info: '您没有权限进行该操作' },
  ],
  [
    'taking an administrator out of a class group',
    '2001',
    () => [
      'POST',
      '/ypt/group/quitGroup',
      { memberId: membershipOf(classGroup(), '1001'), memberType: '2', groupId: classGroup() },
    ],
    { memberType: '1' },
    { success: false, info: '成员不存在' },
  ],
];

describe('the contacts and groups read what their pages send', () => {
  it.each(CASES)('%s', async (_, personId, call, other, answer) => {
    const { cookie } = await signInAs(app, personId);
    // Calls the function only now, after `beforeAll` has started the server.
    const [method, path, values] = call();
    // The changed call goes first, while the data still stands. In the quitting cases the original
    // call removes the membership, and the changed one would then fail for lack of a member rather
    // than for its `memberType`.
    expect(await callRoute(app, [method, path, { ...values, ...other }], cookie)).toMatchObject(answer);
    // The group content answers its sections bare, without the envelope.
    expect(await callRoute(app, [method, path, values], cookie)).not.toHaveProperty('success', false);
  });
});
