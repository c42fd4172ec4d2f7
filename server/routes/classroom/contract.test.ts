import { type FieldsRow, holdFieldTable } from '../../contract_testing';

// The classroom's routes, with the fields their pages send. The routes of one class check the teacher's
// class before the fields, so that a request without its class is refused as not hers: they are left out
// until the fields are checked first.

const RANDOM = ['text?', '4711'] as const;
const TEACHER = ['number', '2001'] as const;

const ROWS: FieldsRow[] = [
  { route: 'POST /dmtjx/getRkjh', as: 'wang_fang', fields: { teacher_id: TEACHER, random_num: RANDOM } },
];

holdFieldTable('the classroom', ROWS);
