import { type ContractRow, holdContracts } from '../../contract_testing';

// The apps grids' routes, with the fields they send: the user's shortcuts and the attendance rights.

const RANDOM = ['text?', '4711'] as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /kelvrt/getModuleInfo',
    as: 'li_ming',
    fields: { random_num: RANDOM, person_id: ['number', '1001'], identity_id: ['number', '6'] },
  },
  {
    route: 'GET /kelvrt/setModuleInfo',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      person_id: ['number', '1001'],
      identity_id: ['number', '6'],
      module_json: ['text', '{"list":[]}'],
    },
  },
  {
    route: 'GET /leave/getPurviewInfo',
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: ['number', '2001'], identity_id: ['number', '5'] },
  },
];

holdContracts('the apps grids', ROWS);
