import { type FieldsRow, holdFieldTable } from '../../contract_testing';

// The resources' routes, with the fields their pages send: a micro-lesson's record.

const ROWS: FieldsRow[] = [
  {
    route: 'GET /wkds/getwkdsInfo',
    as: 'li_ming',
    fields: { random_num: ['text?', '4711'], id: ['number', '1'] },
  },
];

holdFieldTable('the resources', ROWS);
