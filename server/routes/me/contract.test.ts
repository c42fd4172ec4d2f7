import { type ContractRow, holdContracts } from '../../contract_testing';

// The personal pages' routes, with the fields the profile, campus card, schedules and timetable, teaching
// plan and textbook setting send; a schedule saved for the first time has no `schedule_id`; the reminder's
// `notice_id` is the device's own. Teaching plans and textbooks are the teachers' own.

const RANDOM = ['text?', '4711'] as const;
const TEACHER = ['number', '2001'] as const;
const TEACHER_IDENTITY = ['number', '5'] as const;
const TERM = ['number', '25'] as const;
const SCHEDULE_OWNER = { schedule_type_id: TEACHER, schedule_type: ['text', 'teacher'] } as const;
const REMINDER = { person_id: TEACHER, schedule_id: ['number', '1'] } as const;
const CARD_HOLDER = { person_id: TEACHER, identity_id: TEACHER_IDENTITY } as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /per/setTel',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { login_name: ['text', 'wang_fang'], tel: ['text', '13800000000'] },
  },
  {
    route: 'POST /per/updatePassword',
    serves: 'signed in',
    as: 'liu_yang',
    fields: { old_password: ['text', '123456'], new_password: ['text', '654321'] },
  },
  {
    route: 'GET /person/getPersonTxByYw',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: TEACHER, identity_id: TEACHER_IDENTITY, yw: ['text', 'ypt'] },
  },
  {
    route: 'GET /person/setPersonTxByYw',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      person_id: TEACHER,
      identity_id: TEACHER_IDENTITY,
      yw: ['text', 'ypt'],
      file_id: ['text', 'abc'],
      extension: ['text', 'png'],
    },
  },
  {
    route: 'GET /padx/selectCardNoByPersonId',
    serves: 'signed in',
    as: 'wang_fang',
    fields: CARD_HOLDER,
  },
  {
    route: 'GET /padx/addCardNoWithPersonId',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...CARD_HOLDER, card_num: ['text', '12345678'] },
  },
  {
    route: 'GET /padx/updateCardNoWithPersonId',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...CARD_HOLDER, card_num: ['text', '12345678'] },
  },
  {
    route: 'GET /space/getSchedule',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...SCHEDULE_OWNER, random_num: RANDOM },
  },
  {
    route: 'POST /ypt/space/setSchedule',
    serves: 'signed in',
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
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...SCHEDULE_OWNER, schedule_id: ['number', '1'], random_num: RANDOM },
  },
  {
    route: 'GET /space/timetable/getTimeTableApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...REMINDER, random_num: RANDOM },
  },
  {
    route: 'POST /space/timetable/saveTimeTableApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...REMINDER, notice_id: ['text', '7'] },
  },
  {
    route: 'POST /space/timetable/deleteTimeTableApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: REMINDER,
  },
  {
    route: 'GET /space/timetable/getTimeTable',
    serves: 'signed in',
    as: 'li_ming',
    fields: { person_id: ['number', '1001'], identity_id: ['number', '6'], type: ['number', '1'] },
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
      xq_id: TERM,
      // The classroom evaluation asks with its class; the teaching-plan list without.
      class_id: ['text?', '301'],
    },
  },
  {
    route: 'GET /class/saveTeachPlan',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      xq_id: TERM,
      person_id: TEACHER,
      class_ids: ['text', '301'],
      subject_id: ['number', '2'],
      scheme_id: ['text', '11'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /class/getTeachPlanByPersonId',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { xq_id: TERM, person_id: TEACHER, random_num: RANDOM },
  },
  {
    route: 'POST /class/getTeachPlanByPersonId',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { random_num: RANDOM, xq_id: TERM, person_id: TEACHER },
  },
  {
    route: 'GET /subject/getSubjectsByStageId',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { stage_id: ['text', '2'], random_num: RANDOM },
  },
  {
    route: 'POST /scheme/getSchemeListByPlat',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      b_use: ['number', '1'],
      page_number: ['number', '1'],
      page_size: ['number', '10000'],
      plat_id: ['number', '1'],
      stage_id: ['text', '2'],
      subject_id: ['text', '2'],
    },
  },
  {
    route: 'GET /ypt/space/course_package/get_scheme_progress',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: TEACHER, identity_id: TEACHER_IDENTITY },
  },
  {
    route: 'POST /ypt/space/course_package/save_scheme_progress',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      identity_id: TEACHER_IDENTITY,
      person_id: TEACHER,
      scheme_id: ['number', '11'],
      stage_id: ['number', '2'],
      subject_id: ['number', '2'],
      volume_id: ['number', '111'],
    },
  },
];

holdContracts('the personal pages', ROWS);
