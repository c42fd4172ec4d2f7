import { type ContractRow, holdContracts } from '../../contract_testing';

// The resources' routes, with the fields their pages send: a micro-lesson's record.

const ROWS: ContractRow[] = [
  {
    route: 'GET /wkds/getwkdsInfo',
    serves: 'anyone',
    as: 'li_ming',
    fields: { random_num: ['text?', '4711'], id: ['number', '1'] },
  },
];

holdContracts('the resources', ROWS);
