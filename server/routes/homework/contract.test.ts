import { type ContractRow, holdContracts } from '../../contract_testing';

// Homework's routes, with the fields their pages send: the pupil's list, answering and submitting.

const RANDOM = ['text?', '4711'] as const;
const PUPIL = ['number', '1001'] as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /xx/getZySubjectList',
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_type: ['number', '1'] },
  },
  {
    route: 'GET /xx/getStudentZylist',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      subject_id: ['number', '0'],
      zy_statu: ['number', '0'],
      pageSize: ['number', '10'],
      pageNumber: ['number', '1'],
      p_type: ['number', '2'],
      zy_type: ['number', '1'],
      // The practice's curve, on the same route, sends none.
      keyword: ['text?', ''],
    },
  },
  {
    // A practice's curve of one knowledge point; the point's history leaves out the practice.
    route: 'POST /xx/getStudentZylist',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      zy_id: ['number?', '1'],
      zy_type: ['number', '3'],
      student_id: PUPIL,
      cnode: ['number?', '0'],
      is_root: ['number?', '0'],
      nid: ['text?', 'K-V-RJ-1-1'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      scheme_id: ['text?', 'V-RJ'],
      subject_id: ['number', '2'],
      zy_statu: ['number', '0'],
      p_type: ['number', '2'],
    },
  },
  {
    route: 'POST /xx/updateZyReadStatu',
    serves: ['pupils'],
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_id: ['number', '501'] },
  },
  {
    route: 'POST /xx/getStudentZyProgress',
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_id: ['number', '501'] },
  },
  {
    route: 'POST /xx/submitZy',
    serves: ['pupils'],
    as: 'li_ming',
    // A practice is submitted without the identity.
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      zy_id: ['number', '501'],
      identity_id: ['number?', '6'],
    },
  },
  {
    route: 'POST /xx/submitAnswer',
    serves: ['pupils'],
    as: 'li_ming',
    // The practice and the tablet's answering send no source, subject name nor identity.
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      zy_id: ['number', '501'],
      question_id: ['number', '1'],
      qt_type: ['number', '1'],
      stu_answer: ['text', 'A'],
      sort: ['number', '1'],
      qt_name: ['text', '单选题'],
      qt_id: ['text', '1'],
      question_id_char: ['text', 'Q501A'],
      que_source: ['text?', '1'],
      jy_subject_en_name: ['text?', 'math'],
      identity_id: ['number?', '6'],
    },
  },
  {
    route: 'POST /xx/deleteStuAnswer',
    serves: ['pupils'],
    as: 'li_ming',
    fields: { random_num: RANDOM, file_id: ['text', 'abc'] },
  },
  {
    route: 'POST /ypt/xx/publishZy',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      is_public: ['number', '0'],
      xiafa_obj: ['json', JSON.stringify([{ class_id: '301' }])],
      xiafa_obj_name: ['text', '初一（1）班'],
      zy_id: ['number', '501'],
      zy_type: ['number', '1'],
    },
  },
  {
    route: 'GET /xx/saveAsZy',
    serves: ['staff'],
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      zy_id: ['number', '501'],
      zy_type: ['number', '1'],
      person_id: ['number', '2001'],
      identity_id: ['number', '5'],
      zy_name: ['text', '作业'],
    },
  },
];

holdContracts('homework', ROWS);
