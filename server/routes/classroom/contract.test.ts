import {
  ASKER,
  type ContractRow,
  holdContracts,
  PUPILS_AND_PARENTS,
  RANDOM,
  STAFF,
} from '../../contract_testing';

// The classroom's routes, with the fields their pages send and whom the pages serve: the teacher's
// classes, the lesson's course, the seats, the pupils' sign-in and the absence register (the question and
// evaluation window sends the same nine fields, the texts and the score filled in), the picture pushed
// to the teaching screen, and the one-sentence evaluations that teachers, pupils and parents read.

/** The signed-in teacher, as the seat pages send their own person id. */
const TEACHER = ['number', ASKER.person] as const;
const CLASS = ['number', '301'] as const;
const SUBJECT = ['number', '1'] as const;
const TERM = ['number', '25'] as const;

const SEATS: ContractRow[] = [
  {
    route: 'POST /dmtjx/getRkjh',
    serves: STAFF,
    as: 'wang_fang',
    fields: { teacher_id: TEACHER, random_num: RANDOM },
  },
  { route: 'GET /dmtjx/getAssessType', serves: STAFF, as: 'wang_fang', fields: {} },
  { route: 'GET /dmtjx/getScore', serves: STAFF, as: 'wang_fang', fields: {} },
  {
    route: 'GET /dmtjx/AddCourse',
    serves: STAFF,
    as: 'wang_fang',
    fields: { class_id: CLASS, teacher_id: TEACHER, subject_id: SUBJECT },
  },
  {
    route: 'GET /dmtjx/getSeatSort',
    serves: STAFF,
    as: 'wang_fang',
    fields: { class_id: CLASS, random_num: RANDOM },
  },
  {
    route: 'GET /dmtjx/AddCourseAssess',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      course_id: ['number', '1'],
      teacher_id: TEACHER,
      class_id: CLASS,
      subject_id: SUBJECT,
      student_id: ['text', '1001'],
      type_id: ['number', '2'],
      content1: ['text', ''],
      content2: ['text', ''],
      score: ['number', ''],
    },
  },
  {
    route: 'POST /dmtjx/setSeatSort',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      jsonStr: [
        'json',
        JSON.stringify({ seat: [{ student_id: '1002', sort_id: 1 }], class_id: 301, row: '8' }),
      ],
    },
    // 赵欣 moved to the first seat.
    readBack: {
      route: 'GET /dmtjx/getSeatSort',
      fields: { class_id: '301' },
      at: 'seat.student_id=1002',
      shows: ['"sort_id":1,'],
    },
  },
  {
    route: 'GET /dzsb/GetNotSignStudent',
    serves: STAFF,
    as: 'wang_fang',
    fields: { class_id: CLASS, random_num: ['text?', '0.5127'] },
  },
  {
    route: 'POST /dzsb/SaveStudentSignInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      class_id: CLASS,
      person_id: ['text', '1001'],
      person_name: ['text', '李明'],
      b_sign: ['number', '0'],
      random_num: ['text?', '0.5127'],
    },
  },
  {
    route: 'GET /biz/baiban/pushFile',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      file_id: ['text', 'DE000003-0000-4000-8000-000000000003'],
      extension: ['text', 'png'],
      service_code: ['text', '001003'],
      mac_addr: ['text', '1A2B3C'],
      subject_name: ['text', '小学语文'],
      class_id: CLASS,
    },
  },
];

const EVALUATIONS: ContractRow[] = [
  {
    route: 'GET /ypt/space/a_word/get_subjects_by_classid',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, class_id: CLASS, xq_id: TERM },
  },
  {
    // All subjects send an empty subject; only teachers send themselves.
    route: 'GET /ypt/space/a_word/get_appraise_info_list_by_subjectid',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: ['text', ASKER.pupil],
      subject_id: ['text', ''],
      teacher_id: ['text?', ASKER.person],
      xq_id: TERM,
      page_num: ['number', '1'],
      page_size: ['number', '10'],
    },
    // A teacher asks for a pupil of the class.
    askedAs: { wang_fang: { student_id: '1001' } },
  },
  {
    route: 'GET /ypt/space/a_word/get_class_student_appraise_stat',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      class_id: CLASS,
      page_num: ['number', '1'],
      page_size: ['number', '10'],
      teacher_id: TEACHER,
      xq_id: TERM,
    },
    // The figures are asked as the class's teacher: another teacher is a request not understood.
    othersGet: { success: false, info: '请求参数不正确' },
  },
];

holdContracts('the classroom', [...SEATS, ...EVALUATIONS]);
