import { ASKER, type ContractRow, holdContracts, PUPILS_AND_PARENTS, RANDOM } from '../../contract_testing';

// The learning reports' routes, with the fields their pages send: the learning and classroom figures of
// one pupil over a range of months, asked by the pupil or a parent with their own id and identity; and the
// play count of a micro-lesson opened from a score report.

const OF_PUPIL = {
  person_id: ['number', ASKER.person],
  start_date: ['number', '202609'],
  end_date: ['number', '202612'],
  identity_id: ['number', ASKER.identity],
  random_num: RANDOM,
} as const;

const ROWS: ContractRow[] = [
  ...(
    [
      'GET /ypt/space/lean_stat/get_stat_by_personid_identityid',
      'GET /ypt/space/lean_stat/get_stat_list_by_personid_identityid',
      'GET /space/class_record/get_stu_total_stat',
      'GET /space/class_record/get_stu_month_stat',
    ] as const
  ).map((route): ContractRow => ({ route, serves: PUPILS_AND_PARENTS, as: 'li_ming', fields: OF_PUPIL })),
  {
    route: 'GET /ypt/wkds/setPlayCount',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, id: ['number', '1'] },
  },
];

holdContracts('the learning reports', ROWS);
