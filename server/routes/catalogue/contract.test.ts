import { ASKER, type ContractRow, holdContracts, RANDOM, STAFF } from '../../contract_testing';

// The apps grids' routes, with the fields they send: the user's shortcuts, the teachers' rights menu, the
// notice times marked before it, and the whiteboard sign-in of the scanner and of its confirmation.

const ROWS: ContractRow[] = [
  {
    route: 'GET /kelvrt/getModuleInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
    },
  },
  {
    route: 'GET /kelvrt/setModuleInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
      module_json: ['text', '{"list":[]}'],
    },
    // The grid's shortcuts, kept as the page wrote them.
    readBack: {
      route: 'GET /kelvrt/getModuleInfo',
      fields: { person_id: ASKER.person, identity_id: ASKER.identity },
      at: 'module_json',
      shows: ['list'],
    },
  },
  {
    route: 'GET /leave/getPurviewInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
    },
  },
  {
    // Marked for the session's own person only.
    route: 'GET /new_notice/setNoticeTs',
    serves: 'signed in',
    as: 'liu_yang',
    fields: { person_id: ['text', ASKER.person], identity_id: ['number', ASKER.identity] },
  },
  {
    // The scanner sends the code it read; the confirmation window the board's address.
    route: 'GET /biz/baiban/loginByCode',
    serves: 'signed in',
    as: 'liu_yang',
    fields: {
      code_content: ['text?', 'Korvane_bb_1A2B3C'],
      mac_addr: ['text?', '1A2B3C'],
      random_num: RANDOM,
    },
  },
];

holdContracts('the apps grids', ROWS);
