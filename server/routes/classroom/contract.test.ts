import { type ContractRow, holdContracts } from '../../contract_testing';

// The classroom's routes, with the fields their pages send: the teacher's classes, the lesson's course, the
// seats, the pupils' sign-in and the absence register (the question and evaluation window sends the same
// nine fields, the texts and the score filled in).

const RANDOM = ['text?', '4711'] as const;
const TEACHER = ['number', '2001'] as const;
const CLASS = ['number', '301'] as const;
const SUBJECT = ['number', '1'] as const;

const ROWS: ContractRow[] = [
  {
    route: 'POST /dmtjx/getRkjh',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { teacher_id: TEACHER, random_num: RANDOM },
  },
  {
    route: 'GET /dmtjx/AddCourse',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { class_id: CLASS, teacher_id: TEACHER, subject_id: SUBJECT },
  },
  {
    route: 'GET /dmtjx/AddCourseAssess',
    serves: ['staff'],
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
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      jsonStr: [
        'json',
        JSON.stringify({ seat: [{ student_id: '1001', sort_id: 1 }], class_id: 301, row: '8' }),
      ],
    },
  },
  {
    route: 'POST /dzsb/SaveStudentSignInfo',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      class_id: CLASS,
      person_id: ['text', '1001'],
      person_name: ['text', '李明'],
      b_sign: ['number', '0'],
      random_num: RANDOM,
    },
  },
];

holdContracts('the classroom', ROWS);
