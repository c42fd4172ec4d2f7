import { type ContractRow, holdContracts } from '../../contract_testing';

// The learning reports' routes, with the fields their pages send: the learning and classroom figures of
// one pupil over a range of months.

const OF_PUPIL = {
  person_id: ['number', '1001'],
  start_date: ['number', '202609'],
  end_date: ['number', '202612'],
  identity_id: ['number', '6'],
  random_num: ['text?', '4711'],
} as const;

const ROWS: ContractRow[] = [
  { route: 'GET /ypt/space/lean_stat/get_stat_by_personid_identityid', as: 'li_ming', fields: OF_PUPIL },
  { route: 'GET /ypt/space/lean_stat/get_stat_list_by_personid_identityid', as: 'li_ming', fields: OF_PUPIL },
  { route: 'GET /space/class_record/get_stu_total_stat', as: 'li_ming', fields: OF_PUPIL },
  { route: 'GET /space/class_record/get_stu_month_stat', as: 'li_ming', fields: OF_PUPIL },
];

holdContracts('the learning reports', ROWS);
