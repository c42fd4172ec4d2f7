import { type ContractRow, holdContracts } from '../../contract_testing';

// The personal pages' routes, with the fields the profile, campus card, schedules and teaching plan send;
// a schedule saved for the first time has no `schedule_id`; the reminder's `notice_id` is the device's own.

const RANDOM = ['text?', '4711'] as const;
const TEACHER = ['number', '2001'] as const;
const SCHEDULE_OWNER = { schedule_type_id: TEACHER, schedule_type: ['text', 'teacher'] } as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /per/setTel',
    as: 'wang_fang',
    fields: { login_name: ['text', 'wang_fang'], tel: ['text', '13800000000'] },
  },
  {
    route: 'GET /person/setPersonTxByYw',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      person_id: TEACHER,
      identity_id: ['number', '5'],
      yw: ['text', 'ypt'],
      file_id: ['text', 'abc'],
      extension: ['text', 'png'],
    },
  },
  {
    route: 'GET /padx/addCardNoWithPersonId',
    as: 'wang_fang',
    fields: { person_id: TEACHER, identity_id: ['number', '5'], card_num: ['text', '12345678'] },
  },
  {
    route: 'GET /padx/updateCardNoWithPersonId',
    as: 'wang_fang',
    fields: { person_id: TEACHER, identity_id: ['number', '5'], card_num: ['text', '12345678'] },
  },
  {
    route: 'POST /ypt/space/setSchedule',
    as: 'wang_fang',
    fields: {
      ...SCHEDULE_OWNER,
      schedule_id: ['number?', '1'],
      title: ['text', '5byA5Lya'],
      start_time: ['text', '2026-12-30T08:30:00'],
      end_time: ['text', '2026-12-30T09:30:00'],
    },
  },
  {
    route: 'GET /ypt/space/delSchedule',
    as: 'wang_fang',
    fields: { ...SCHEDULE_OWNER, schedule_id: ['number', '1'], random_num: RANDOM },
  },
  {
    route: 'POST /space/timetable/saveTimeTableApp',
    as: 'wang_fang',
    fields: { person_id: TEACHER, schedule_id: ['number', '1'], notice_id: ['text', '7'] },
  },
  {
    route: 'POST /space/timetable/deleteTimeTableApp',
    as: 'wang_fang',
    fields: { person_id: TEACHER, schedule_id: ['number', '1'] },
  },
  {
    route: 'GET /class/delTeachPlan',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { id: ['number', '1'], random_num: RANDOM },
  },
  {
    route: 'POST /person/getTeachPlanByTeacherId',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      teacher_id: TEACHER,
      xq_id: ['number', '25'],
    },
  },
  {
    route: 'GET /class/saveTeachPlan',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      xq_id: ['number', '25'],
      person_id: TEACHER,
      class_ids: ['text', '301'],
      subject_id: ['number', '2'],
      scheme_id: ['text', '11'],
      random_num: RANDOM,
    },
  },
];

holdContracts('the personal pages', ROWS);
