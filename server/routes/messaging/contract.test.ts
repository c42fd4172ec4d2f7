/*
 * Describes the messaging routes as data and hands the table to `holdContracts`. A row gives the
 * route, whom it serves, the login that asks, and the fields with their kind and a sample value.
 * Rows whose answer depends on the person add the logins that are answered, and many of the rows
 * that change something name a second route on which the change shows. The sample ids refer to
 * seeded demo data, such as group 9001 and its memberships 1 to 4, so a change to the seeds can
 * break rows here without any route having changed.
 */
import { ASKER, type ContractRow, holdContracts, RANDOM, STAFF } from '../../contract_testing';

// The address book's and the chat's routes, with the fields their pages send: friends and their requests,
// the address book and its group lists, custom groups with their members, and the teachers' student groups
// (GET member list and POST quit, from the homework pages).

const OWN = { person_id: ['number', ASKER.person], identity_id: ['number', ASKER.identity] } as const;
/**
 * The same two ids of the asker as in `OWN`, under the names the `/kelvrt` pages send. Both take
 * their values from `ASKER`, so a row that uses either must be asked as the person those ids
 * belong to, here li_ming. Rows asked as wang_fang therefore carry neither.
 */
const USER = { user_id: ['number', ASKER.person], user_identity: ['number', ASKER.identity] } as const;
// The science group: its owner 王芳 (membership 1), its administrator 刘洋 (2), 李明 (3) and 赵欣 (4).
const MEMBERS: ContractRow['answersFor'] = ['li_ming', 'wang_fang'];
/**
 * Reads group 9001 back after a change. The rows for `updateGroup` and `disbandGroup` spread it
 * and add where to look and what to find: after the update the new name is shown, after disbanding
 * it is marked `gone`. The route answers members, so the asker of such a row must belong to the
 * group.
 */
const GROUP_SHOWN = { route: 'POST /ypt/group/queryGroupById', fields: { groupId: '9001' } } as const;
// The teachers' class groups are made by the homework pages; groups.test.ts holds these routes on one.
const NO_CLASS_GROUP: ContractRow['answersFor'] = [];
/**
 * Kind and value of the group id as most rows send it. `as const` keeps the pair a fixed tuple
 * with the literal kind; without it TypeScript would widen it to an array of strings. The GET
 * `queryGroupById` row writes its own pair, because there the kind is 'text'.
 */
const GROUP = ['number', '9001'] as const;
/** The store's `BASE_APP_TYPE`: 1, the cloud edition. */
const APP_TYPE = ['number', '1'] as const;

/** A department's people with their membership, as the member picker asks; the student-group pages alike. */
const MEMBER_QUERY = {
  random_num: RANDOM,
  groupId: GROUP,
  member_type: ['number', '-1'],
  nodeId: ['number', '50301'],
  orgType: ['number', '3'],
  pageNumber: ['number', '1'],
  pageSize: ['number', '999'],
  rangeType: ['number', '1'],
  stage_id: ['number', '-1'],
  subject_id: ['number', '-1'],
  keyword: ['text', ''],
} as const;

/**
 * Ids must fit both the route's rules and the login that asks. `applyFriend` wants a friend group
 * of the asker's own: the friends seed creates one per person in order of person id, so li_ming
 * (1001) has group 1 and wang_fang (2001) group 4, which is why `askedAs` replaces `group_id` for
 * her. `dealwithApplyFriend` answers request 1, the first one seeded, and only li_ming was asked
 * in it. Member ids work alike: `quitGroup` sends 3, li_ming's own membership, and looks for 1001
 * to be gone; `batchDelGroupForApp` sends 4 and looks for 1002.
 */
const ROWS: ContractRow[] = [
  {
    route: 'GET /space/attention/get',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      personid: ['number', ASKER.person],
      identityid: ['number', ASKER.identity],
      b_personid: ['number', '1002'],
      b_identityid: ['number', '6'],
      type: ['text', 'space'],
    },
  },
  {
    route: 'GET /ypt/friend/getGroups',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, ...OWN },
  },
  {
    route: 'GET /ypt/friend/applyFriend',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...OWN,
      fperson_id: ['number', '2002'],
      fidentity_id: ['number', '5'],
      group_id: ['number', '1'],
    },
    // Into a friend group of one's own: 李明's first, 王芳's.
    answersFor: ['li_ming', 'wang_fang'],
    askedAs: { wang_fang: { group_id: '4' } },
  },
  {
    route: 'GET /ypt/friend/getApplyFriend',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, ...OWN },
  },
  {
    route: 'GET /ypt/friend/dealwithApplyFriend',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      apply_id: ['number', '1'],
      deal_flag: ['number', '1'],
      group_id: ['number', '1'],
    },
    // The request 赵悦 sent to 李明.
    answersFor: ['li_ming'],
  },
  {
    route: 'GET /ypt/space/common/getPersonInfoByOrgId',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      org_id: ['number', '41001'],
      ...OWN,
      identity_ids: ['number', '6'],
      pagenum: ['number', '1'],
      pagesize: ['number', '10'],
      seachetext: ['text?', '6LW1'],
    },
  },
  {
    route: 'GET /kelvrt/getAddressBookInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: { ...USER, app_type: APP_TYPE },
  },
  {
    route: 'GET /kelvrt/getGroupInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      t: ['number', '3'],
      id: ['text', '301'],
      ...USER,
      app_type: APP_TYPE,
    },
    // The class's people by the first letters of their names, no envelope.
    succeeds: (answer) => Array.isArray((answer as { W?: unknown }).W),
  },
  {
    route: 'GET /group/getMemberTypeForApp',
    serves: 'signed in',
    as: 'li_ming',
    fields: { groupId: GROUP, personId: ['number', ASKER.person], identityId: ['number', ASKER.identity] },
    answersFor: MEMBERS,
  },
  {
    route: 'GET /person/getPersonInfoByLoginName',
    serves: 'signed in',
    as: 'li_ming',
    fields: { login_name: ['text', 'wang_fang'] },
  },
  {
    route: 'POST /ypt/group/queryGroupById',
    serves: 'signed in',
    as: 'li_ming',
    fields: { groupId: GROUP },
    answersFor: MEMBERS,
  },
  {
    route: 'GET /group/queryGroupById',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, groupId: ['text', '9001'] },
    answersFor: MEMBERS,
  },
  {
    route: 'POST /ypt/group/saveGroup',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      avater_url: ['text', 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw=='],
      group_desc: ['text', ''],
      group_name: ['text', '读书会'],
      group_type: ['number', '2'],
      parent_id: ['number', '-1'],
      parent_type: ['number', '-1'],
      plat_id: ['number', '0'],
      plat_type: ['number', '1'],
      use_range: ['number', '3'],
    },
    readBack: {
      route: 'GET /kelvrt/getAddressBookInfo',
      fields: { user_id: ASKER.person, user_identity: ASKER.identity, app_type: '1' },
      at: '',
      shows: ['读书会'],
    },
  },
  {
    route: 'POST /ypt/group/updateGroup',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      avater_url: ['text', '-1'],
      group_desc: ['text', ''],
      group_name: ['text', '读书会'],
      id: GROUP,
    },
    answersFor: ['wang_fang'],
    readBack: { ...GROUP_SHOWN, at: 'GROUP_NAME', shows: ['读书会'] },
  },
  {
    route: 'POST /ypt/group/getGroups',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      group_type: ['number', '1'],
      identity_id: ['number', ASKER.identity],
      personId: ['number', ASKER.person],
      plat_type: ['number', '1'],
      use_range: ['number', '-1'],
    },
  },
  {
    route: 'POST /ypt/group/getMemberByparams',
    serves: 'signed in',
    as: 'li_ming',
    fields: MEMBER_QUERY,
    answersFor: MEMBERS,
  },
  {
    route: 'POST /ypt/group/addMember',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      groupId: GROUP,
      pids: ['json', '[{"person_id":"1003","identity_id":"6","bureau_id":"40001"}]'],
    },
    // The owner and the administrators add members.
    answersFor: ['wang_fang'],
    readBack: { route: 'GET /group/queryGroupById', fields: { groupId: '9001' }, at: '', shows: ['1003'] },
  },
  {
    route: 'GET /group/batchDelGroupForApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { groupId: GROUP, memberIds: ['text', '4'] },
    answersFor: ['wang_fang'],
    readBack: {
      route: 'GET /group/queryGroupById',
      fields: { groupId: '9001' },
      at: '',
      shows: ['1002'],
      gone: true,
    },
  },
  {
    route: 'GET /ypt/group/getMemberByparams',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      ...MEMBER_QUERY,
      groupId: ['number', '9101'],
      nodeId: ['number', '9101'],
      orgType: ['number', '-1'],
      pageSize: ['number', '9999'],
      rangeType: ['number', '3'],
    },
    answersFor: NO_CLASS_GROUP,
  },
  {
    route: 'POST /ypt/group/quitGroup',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      memberId: ['number', '5'],
      memberType: ['number', '2'],
      groupId: ['number', '9101'],
    },
    answersFor: NO_CLASS_GROUP,
  },
  {
    route: 'GET /ypt/group/quitGroup',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      groupId: GROUP,
      memberId: ['number', '3'],
      memberType: ['number', '2'],
    },
    // 李明 leaves as an ordinary member.
    answersFor: ['li_ming'],
    readBack: {
      route: 'GET /group/queryGroupById',
      fields: { groupId: '9001' },
      at: '',
      shows: ['1001'],
      gone: true,
    },
  },
  {
    route: 'POST /ypt/group/disbandGroup',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, groupId: GROUP },
    // The owner's.
    answersFor: ['wang_fang'],
    readBack: { ...GROUP_SHOWN, at: 'GROUP_NAME', shows: ['读书会'], gone: true },
  },
];

// Runs once the table is complete. A new route of this area needs a row in `ROWS` to be covered
// here, with sample values that succeed for its `as` login on the seeded data.
holdContracts('the address book', ROWS);
