import { type ContractRow, holdContracts } from '../../contract_testing';

// The address book's routes, with the fields its pages send: friends and their requests, a group's own.

const RANDOM = ['text?', '4711'] as const;
const OWN = { person_id: ['number', '1001'], identity_id: ['number', '6'] } as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /space/attention/get',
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
  { route: 'GET /ypt/friend/getGroups', as: 'li_ming', fields: { random_num: RANDOM, ...OWN } },
  {
    route: 'GET /ypt/friend/applyFriend',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...OWN,
      fperson_id: ['number', '2002'],
      fidentity_id: ['number', '5'],
      group_id: ['number', '1'],
    },
  },
  { route: 'GET /ypt/friend/getApplyFriend', as: 'li_ming', fields: { random_num: RANDOM, ...OWN } },
  {
    route: 'GET /ypt/friend/dealwithApplyFriend',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      apply_id: ['number', '1'],
      deal_flag: ['number', '1'],
      group_id: ['number', '1'],
    },
  },
  {
    route: 'POST /ypt/group/disbandGroup',
    as: 'li_ming',
    fields: { random_num: RANDOM, groupId: ['text', '9001'] },
  },
];

holdContracts('the address book', ROWS);
