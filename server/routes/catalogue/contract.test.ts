import { type ContractRow, holdContracts } from '../../contract_testing';

// The apps grids' routes, with the fields they send: the user's shortcuts, the teachers' rights menu, the
// notice times marked before it, and the whiteboard sign-in of the scanner and of its confirmation.

const RANDOM = ['text?', '4711'] as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /kelvrt/getModuleInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, person_id: ['number', '1001'], identity_id: ['number', '6'] },
  },
  {
    route: 'GET /kelvrt/setModuleInfo',
    serves: 'signed in',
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
    serves: ['staff'],
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: ['number', '2001'], identity_id: ['number', '5'] },
  },
  {
    // Marked for the session's own person only.
    route: 'GET /new_notice/setNoticeTs',
    serves: 'signed in',
    as: 'liu_yang',
    fields: { person_id: ['text', '2002'], identity_id: ['number', '5'] },
  },
  {
    // The scanner sends the code it read; the confirmation window the board's address.
    route: 'GET /biz/baiban/loginByCode',
    serves: 'signed in',
    as: 'liu_yang',
    fields: { code_content: ['text?', 'Korvane_board_1'], mac_addr: ['text?', '2002'], random_num: RANDOM },
  },
];

holdContracts('the apps grids', ROWS);
