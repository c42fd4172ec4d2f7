import { type ContractRow, holdContracts } from '../../contract_testing';

// The question bank's routes, with the fields its list and filter pages send.

const RANDOM = ['text?', '4711'] as const;
const LIST = {
  pageNumber: ['number', '1'],
  pageSize: ['number', '10'],
  nid: ['text', 'K-V-RJ'],
  is_root: ['number', '1'],
  qtype: ['number', '0'],
  nd_id: ['number', '0'],
  cnode: ['number', '1'],
  scheme_id: ['text', 'V-RJ'],
  keyword: ['text', ''],
  random_num: RANDOM,
} as const;

const ROWS: ContractRow[] = [
  { route: 'GET /ypt/config/getQueryRange', as: 'wang_fang', fields: {} },
  {
    route: 'GET /ypt/webquestion/qryQuestionByWhere',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { ...LIST, view: ['text', '1'] },
  },
  {
    route: 'GET /ypt/webquestion/qryMyQuestionByWhere',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { ...LIST, bType: ['number', '6'] },
  },
  {
    route: 'GET /ypt/question/getQuestionType',
    as: 'wang_fang',
    fields: { random_num: RANDOM, stage_id: ['number', '4'], subject_id: ['number', '2'] },
  },
  {
    route: 'GET /ypt/question/getQuesDifficultMeta',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { random_num: RANDOM },
  },
];

holdContracts('the question bank', ROWS);
