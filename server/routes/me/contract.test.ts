/*
 * Describes the calls of the personal pages as rows of data and hands them to one shared checker.
 * The constants come in two shapes: pairs of a kind and a sample value for the fields a row
 * declares, and plain values for the calls that read a result back. Every row whose route changes
 * something names such a read, with the text to look for in its answer. A sample value and its
 * read-back must therefore be changed together.
 */
import { ASKER, type ContractRow, holdContracts, RANDOM, STAFF } from '../../contract_testing';

// The personal pages' routes, with the fields the profile, campus card, schedules and timetable, teaching
// plan and textbook setting send; a schedule saved for the first time has no `schedule_id`; the reminder's
// `notice_id` is the device's own. Teaching plans and textbooks are the teachers' own.

const TEACHER = ['number', ASKER.person] as const;
/**
 * The kind is 'number' although the value is text, as query and form values travel as text.
 */
const TEACHER_IDENTITY = ['number', ASKER.identity] as const;
/**
 * The plain-value reads below repeat this term as a literal '25': OWN_PLANS and the read-back of
 * saveTeachPlan. A new term has to be entered there too.
 */
const TERM = ['number', '25'] as const;
/**
 * The two fields name the owner together. For a pupil or a parent the rows replace only
 * schedule_type and leave schedule_type_id to ASKER.person.
 */
const SCHEDULE_OWNER = { schedule_type_id: TEACHER, schedule_type: ['text', 'teacher'] } as const;
/**
 * Shared by the rows that save, read and delete a reminder. The read-backs of saving and deleting
 * repeat 511 by hand, and the pupil's calls put 501 in its place.
 */
const REMINDER = { person_id: TEACHER, schedule_id: ['number', '511'] } as const;
/**
 * The kinds agree with those the card routes declare for the holder; the card number itself is
 * 'text', since a scanned one may hold a point or an exponent.
 */
const CARD_HOLDER = { person_id: TEACHER, identity_id: TEACHER_IDENTITY } as const;
/**
 * The same two fields as CARD_HOLDER without their kinds, for the read-backs of the card, the
 * avatar and the teaching progress.
 */
const OWN = { person_id: ASKER.person, identity_id: ASKER.identity } as const;
// Schedules are their owner's own, each kind of person named by the page's word.
const NOT_YOUR_SCHEDULE = { success: false, info: '无权访问该用户的日程' };
/**
 * Spread into the pupil's calls, where writing adds schedule 502 and deleting adds 503. The
 * teacher's calls use 512 and 513, so neither deletes the schedule that the other row writes.
 */
const PUPILS_SCHEDULE = { schedule_type: 'student' };
/**
 * Serves two rows with opposite aims: after saving, the title is to be in schedule_list; after
 * deleting, `gone` says that it is not. Each row adds its own `shows`.
 */
const SCHEDULES = {
  route: 'GET /space/getSchedule',
  fields: { schedule_type_id: ASKER.person, schedule_type: 'teacher' },
  at: 'schedule_list',
} as const;
/**
 * Reads the asker's own card after either write. The rows expect 12345678 after a first binding
 * and 87654321 after a change, two different numbers, so one result can't pass for the other.
 */
const CARD = { route: 'GET /padx/selectCardNoByPersonId', fields: OWN, at: 'card_num' } as const;
/**
 * Sent as file_id when the avatar is set and looked for again in the answer of the avatar read, so
 * both sides follow this one constant.
 */
const AVATAR = '3F2504E0-4F89-11D3-9A0C-0305E82C3301';
/** The teacher's teaching plans of the term. */
const OWN_PLANS = {
  route: 'POST /person/getTeachPlanByTeacherId',
  fields: { pageNumber: '1', pageSize: '10', teacher_id: ASKER.person, xq_id: '25' },
} as const;

/**
 * `as` names the account a row's sample values are written for, and `askedAs` replaces single
 * values for others: wang_fang deletes schedule 513, li_ming 503. A kind ending in a question mark
 * is a field that may be missing, such as schedule_id on a first save. `answersFor` narrows the
 * accounts that get an answer; li_ming is left out of the first card binding because the seed has
 * bound card 20230001 to him. In '"ID":1,' the comma matters, since without it the text would also
 * be found in an ID of 10.
 */
const ROWS: ContractRow[] = [
  {
    route: 'GET /per/setTel',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { login_name: ['text', 'wang_fang'], tel: ['text', '13800000000'] },
    askedAs: { li_ming: { login_name: 'li_ming' }, zhao_qiang: { login_name: 'zhao_qiang' } },
    readBack: {
      route: 'GET /person/getPersonInfo',
      fields: { person_id: ASKER.person, identity_id: ASKER.identity },
      at: '',
      shows: ['13800000000'],
    },
  },
  {
    route: 'POST /per/updatePassword',
    serves: 'signed in',
    as: 'liu_yang',
    fields: { old_password: ['text', '123456'], new_password: ['text', '654321'] },
    // The asker signs in with the new password.
    readBack: {
      route: 'POST /rongcloud/getTokenRongCloud',
      fields: { login_name: ASKER.login, login_pas: '654321', ip_addr: '', app_type: '2', is_check: 'true' },
      at: 'success',
      shows: ['true'],
    },
  },
  {
    route: 'GET /person/getPersonTxByYw',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: TEACHER, identity_id: TEACHER_IDENTITY, yw: ['text', 'ypt'] },
    // Those with an avatar.
    answersFor: ['wang_fang', 'li_ming'],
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
      file_id: ['text', AVATAR],
      extension: ['text', 'png'],
    },
    readBack: {
      route: 'GET /person/getPersonTxByYw',
      fields: { ...OWN, yw: 'ypt' },
      at: '',
      shows: [AVATAR],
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
    // The pupil's card is bound already.
    answersFor: ['wang_fang', 'zhao_qiang'],
    readBack: { ...CARD, shows: ['12345678'] },
  },
  {
    route: 'GET /padx/updateCardNoWithPersonId',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...CARD_HOLDER, card_num: ['text', '87654321'] },
    readBack: { ...CARD, shows: ['87654321'] },
  },
  {
    route: 'GET /space/getSchedule',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...SCHEDULE_OWNER, random_num: RANDOM },
    askedAs: { li_ming: PUPILS_SCHEDULE, zhao_qiang: { schedule_type: 'parent' } },
    othersGet: NOT_YOUR_SCHEDULE,
  },
  {
    route: 'POST /ypt/space/setSchedule',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      ...SCHEDULE_OWNER,
      schedule_id: ['number?', '512'],
      title: ['text', '5byA5Lya'],
      start_time: ['text', '2026-12-30T08:30:00'],
      end_time: ['text', '2026-12-30T09:30:00'],
    },
    // An own schedule written again: the pupil's and the teacher's.
    answersFor: ['wang_fang', 'li_ming'],
    askedAs: { li_ming: { ...PUPILS_SCHEDULE, schedule_id: '502' } },
    othersGet: NOT_YOUR_SCHEDULE,
    readBack: { ...SCHEDULES, shows: ['5byA5Lya'] },
  },
  {
    route: 'GET /ypt/space/delSchedule',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...SCHEDULE_OWNER, schedule_id: ['number', '513'], random_num: RANDOM },
    answersFor: ['wang_fang', 'li_ming'],
    askedAs: { li_ming: { ...PUPILS_SCHEDULE, schedule_id: '503' } },
    othersGet: NOT_YOUR_SCHEDULE,
    // 区级骨干教师培训
    readBack: { ...SCHEDULES, shows: ['5Yy657qn6aqo5bmy5pWZ5biI5Z+56K6t'], gone: true },
  },
  {
    route: 'POST /space/timetable/saveTimeTableApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...REMINDER, notice_id: ['text', '37'] },
    // A reminder of an own schedule: the teacher's and the pupil's.
    answersFor: ['wang_fang', 'li_ming'],
    askedAs: { li_ming: { schedule_id: '501' } },
    othersGet: NOT_YOUR_SCHEDULE,
    readBack: {
      route: 'GET /space/timetable/getTimeTableApp',
      fields: { person_id: ASKER.person, schedule_id: '511' },
      at: 'notice_id',
      shows: ['37'],
    },
  },
  {
    route: 'GET /space/timetable/getTimeTableApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { ...REMINDER, random_num: RANDOM },
    answersFor: ['wang_fang', 'li_ming'],
    askedAs: { li_ming: { schedule_id: '501' } },
    othersGet: NOT_YOUR_SCHEDULE,
  },
  {
    route: 'POST /space/timetable/deleteTimeTableApp',
    serves: 'signed in',
    as: 'wang_fang',
    fields: REMINDER,
    othersGet: NOT_YOUR_SCHEDULE,
    readBack: {
      route: 'GET /space/timetable/getTimeTableApp',
      fields: { person_id: ASKER.person, schedule_id: '511' },
      at: 'notice_id',
      shows: ['37'],
      gone: true,
    },
  },
  {
    route: 'GET /space/timetable/getTimeTable',
    serves: 'signed in',
    as: 'li_ming',
    fields: { person_id: ['number', ASKER.pupil], identity_id: ['number', '6'], type: ['number', '1'] },
    // A teacher's own lessons; a pupil's, or a parent's child's, by the class.
    askedAs: { wang_fang: { person_id: '2001', identity_id: '5' } },
  },
  {
    route: 'GET /class/delTeachPlan',
    serves: STAFF,
    as: 'wang_fang',
    fields: { id: ['number', '1'], random_num: RANDOM },
    readBack: { ...OWN_PLANS, at: 'table_List', shows: ['"ID":1,'], gone: true },
    total: { ...OWN_PLANS, page: 'pageNumber', total: 'totalRow', rows: 'table_List' },
  },
  {
    route: 'POST /person/getTeachPlanByTeacherId',
    serves: STAFF,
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
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      xq_id: TERM,
      person_id: TEACHER,
      class_ids: ['text', '301'],
      subject_id: ['number', '2'],
      scheme_id: ['text', '2202'],
      random_num: RANDOM,
    },
    readBack: {
      route: 'GET /class/getTeachPlanByPersonId',
      fields: { xq_id: '25', person_id: ASKER.person },
      at: '',
      shows: ['"scheme_id":"2202"'],
    },
  },
  {
    route: 'GET /class/getTeachPlanByPersonId',
    serves: STAFF,
    as: 'wang_fang',
    fields: { xq_id: TERM, person_id: TEACHER, random_num: RANDOM },
    // The teacher's plans by subject and version, no envelope.
    succeeds: Array.isArray,
  },
  {
    route: 'POST /class/getTeachPlanByPersonId',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, xq_id: TERM, person_id: TEACHER },
    succeeds: Array.isArray,
  },
  {
    route: 'GET /subject/getSubjectsByStageId',
    serves: STAFF,
    as: 'wang_fang',
    fields: { stage_id: ['text', '2'], random_num: RANDOM },
  },
  {
    route: 'POST /scheme/getSchemeListByPlat',
    serves: STAFF,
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
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: TEACHER, identity_id: TEACHER_IDENTITY },
  },
  {
    route: 'POST /ypt/space/course_package/save_scheme_progress',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      identity_id: TEACHER_IDENTITY,
      person_id: TEACHER,
      scheme_id: ['number', '22'],
      stage_id: ['number', '4'],
      subject_id: ['number', '2'],
      volume_id: ['number', '221'],
    },
    readBack: {
      route: 'GET /ypt/space/course_package/get_scheme_progress',
      fields: OWN,
      at: '',
      shows: ['三年级上册（北师大）'],
    },
  },
];

// Called at the top level, because vitest has to learn of the tests while it loads the module. A
// new route needs only another row above; without this call the rows would test nothing.
holdContracts('the personal pages', ROWS);
