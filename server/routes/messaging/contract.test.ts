import { type ContractRow, holdContracts } from '../../contract_testing';

// The address book's and the chat's routes, with the fields their pages send: friends and their requests,
// the address book and its group lists, custom groups with their members, and the teachers' student groups
// (GET member list and POST quit, from the homework pages).

const RANDOM = ['text?', '4711'] as const;
const OWN = { person_id: ['number', '1001'], identity_id: ['number', '6'] } as const;
const GROUP = ['number', '9001'] as const;
/** The store's `BASE_APP_TYPE`: 1, the cloud edition. */
const APP_TYPE = ['number', '1'] as const;

/** A department's people with their membership, as the member picker asks; the student-group pages alike. */
const MEMBER_QUERY = {
  random_num: RANDOM,
  groupId: GROUP,
  member_type: ['number', '-1'],
  nodeId: ['number', '1'],
  orgType: ['number', '3'],
  pageNumber: ['number', '1'],
  pageSize: ['number', '999'],
  rangeType: ['number', '1'],
  stage_id: ['number', '-1'],
  subject_id: ['number', '-1'],
  keyword: ['text', ''],
} as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /space/attention/get',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      personid: ['number', '1001'],
      identityid: ['number', '6'],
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
    fields: { user_id: ['number', '1001'], user_identity: ['number', '6'], app_type: APP_TYPE },
  },
  {
    route: 'GET /kelvrt/getGroupInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      t: ['number', '3'],
      id: ['text', '301'],
      user_id: ['number', '1001'],
      user_identity: ['number', '6'],
      app_type: APP_TYPE,
    },
  },
  {
    route: 'GET /group/getMemberTypeForApp',
    serves: 'signed in',
    as: 'li_ming',
    fields: { groupId: GROUP, personId: ['number', '1001'], identityId: ['number', '6'] },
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
  },
  {
    route: 'GET /group/queryGroupById',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, groupId: ['text', '9001'] },
  },
  {
    route: 'GET /ypt/group/quitGroup',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      groupId: GROUP,
      memberId: ['number', '2'],
      memberType: ['number', '2'],
    },
  },
  {
    route: 'POST /ypt/group/disbandGroup',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, groupId: GROUP },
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
  },
  {
    route: 'POST /ypt/group/updateGroup',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      avater_url: ['text', '-1'],
      group_desc: ['text', ''],
      group_name: ['text', '读书会'],
      id: GROUP,
    },
  },
  {
    route: 'POST /ypt/group/getGroups',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      group_type: ['number', '1'],
      identity_id: ['number', '6'],
      personId: ['number', '1001'],
      plat_type: ['number', '1'],
      use_range: ['number', '-1'],
    },
  },
  {
    route: 'POST /ypt/group/getMemberByparams',
    serves: 'signed in',
    as: 'li_ming',
    fields: MEMBER_QUERY,
  },
  {
    route: 'POST /ypt/group/addMember',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      groupId: GROUP,
      pids: ['json', '[{"person_id":"1002","identity_id":"6","bureau_id":"40001"}]'],
    },
  },
  {
    route: 'GET /group/batchDelGroupForApp',
    serves: 'signed in',
    as: 'li_ming',
    fields: { groupId: GROUP, memberIds: ['text', '2,3'] },
  },
  {
    route: 'GET /ypt/group/getMemberByparams',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      ...MEMBER_QUERY,
      groupId: ['number', '9101'],
      nodeId: ['number', '9101'],
      orgType: ['number', '-1'],
      pageSize: ['number', '9999'],
      rangeType: ['number', '3'],
    },
  },
  {
    route: 'POST /ypt/group/quitGroup',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      memberId: ['number', '5'],
      memberType: ['number', '2'],
      groupId: ['number', '9101'],
    },
  },
];

holdContracts('the address book', ROWS);
