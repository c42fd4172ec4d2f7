import { type ContractRow, holdContracts } from '../../contract_testing';

// The notice channels' routes, with the fields their lists and detail pages send; the news lists send no
// cache-busting number.

const RANDOM = ['text?', '4711'] as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /space/getNewsRegisterId',
    as: 'wang_fang',
    fields: { random_num: RANDOM, a_id: ['text', '40001_1_xxtz'], a_identity_id: ['number', '104'] },
  },
  {
    route: 'GET /notice/getNoticeList',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      register_id: ['number', '1'],
      page_number: ['number', '1'],
      page_size: ['number', '10'],
      title: ['text', ''],
    },
  },
  { route: 'GET /notice/getNoticeById', as: 'li_ming', fields: { notice_id: ['number', '1'] } },
];

holdContracts('the notice channels', ROWS);
