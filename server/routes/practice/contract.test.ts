import { ASKER, type ContractRow, holdContracts, PUPILS_AND_PARENTS, RANDOM } from '../../contract_testing';

// The practice's routes, with the fields the pupil's shelf, paper, history and result pages send. The
// shelf, its tree and the papers are the pupil's; a parent sees the figures, the history and the results
// of the chosen child; teachers read a volume's tree and a pupil's answers on pages of their own.

const PUPILS = ['pupils'] as const;
/** The pupil asking, or a parent's child. */
const PUPIL = ['number', ASKER.pupil] as const;
const QUESTIONS = JSON.stringify([
  {
    id: 1,
    qt_id: 1,
    qt_type: 1,
    qt_name: '单选题',
    file_id: 'QP06',
    fujian_list: [],
    sort: 1,
    que_nd: 1,
    que_scores: 1,
    question_id_char: 'QP06',
  },
]);

const ROWS: ContractRow[] = [
  {
    route: 'GET /xx/getStuExerciseTongJi',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { student_id: PUPIL, xq_id: ['number', '25'], zy_type: ['number', '3'] },
  },
  {
    route: 'GET /ypt/bkCtl/getTeachBook',
    serves: PUPILS,
    as: 'li_ming',
    fields: { random_num: RANDOM, identity_id: ['number', '6'], teacher_id: PUPIL },
  },
  {
    route: 'POST /ypt/bkCtl/deleteTeachBook',
    serves: PUPILS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      identity_id: ['number', '6'],
      teacher_id: PUPIL,
      // The Chinese volume of 李明's shelf.
      volume_ids: ['text', '6304'],
    },
    readBack: {
      route: 'GET /ypt/bkCtl/getTeachBook',
      fields: { identity_id: '6', teacher_id: ASKER.person },
      at: '',
      shows: ['6304'],
      gone: true,
    },
  },
  {
    route: 'GET /xx/getAllExerciseInfo',
    serves: PUPILS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      zy_type: ['number', '3'],
      cnode: ['number', '1'],
      is_root: ['number', '0'],
      nid: ['text', '1'],
      scheme_id: ['text', '11'],
    },
  },
  {
    route: 'GET /xx/getExerciseInfoByStructureId',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      zy_type: ['number', '3'],
      cnode: ['number', '0'],
      is_root: ['number', '0'],
      nid: ['text', '1'],
      scheme_id: ['text', '11'],
    },
  },
  {
    route: 'GET /ypt/bkCtl/getSectionAndStruc',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, volume_id: ['text', '1'] },
  },
  {
    route: 'POST /ypt/autopaper/generatePaper',
    serves: PUPILS,
    as: 'li_ming',
    fields: {
      identity_id: ['number', '6'],
      jsonStr: [
        'json',
        JSON.stringify({
          stage_id: 4,
          subject_id: 2,
          scheme_id_int: 11,
          question_type: [{ type_id: 2, count: 5 }],
          difficulty: 0.5,
          structure_ids: ['7111'],
        }),
      ],
    },
  },
  {
    route: 'POST /ypt/xx/saveZy',
    serves: PUPILS,
    as: 'li_ming',
    fields: {
      zy_name: ['text', '一元一次方程'],
      zy_desc: ['text', '一元一次方程'],
      teacher_id: PUPIL,
      xq_id: ['number', '25'],
      subject_id: ['number', '2'],
      scheme_id: ['text', '11'],
      structure_id: ['text', '1'],
      ti_fujian_json: ['json', QUESTIONS],
      zy_type: ['number', '3'],
      ti_count: ['number', '1'],
      zg_ti_count: ['number', '0'],
      zy_fujian_json: ['text', ''],
      total_scores: ['number', '1'],
    },
    // The new practice, as its answering page opens it.
    readBack: {
      route: 'POST /xx/getZyDetailByStuZyId',
      fields: { zy_type: '3', student_id: ASKER.pupil, p_type: '2' },
      at: 'zy_info',
      shows: ['"zy_name":"一元一次方程"', 'QP06'],
      taking: { zy_id: 'zy_id' },
    },
  },
  {
    // A teacher's view of a pupil's homework from the outside provider names the identity too.
    route: 'POST /xx/getZyDetailByStuZyId',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      // 李明's newest practice; 赵欣's one.
      zy_id: ['number', '8001'],
      zy_type: ['number', '3'],
      student_id: PUPIL,
      p_type: ['number', '2'],
      identity_id: ['number?', '5'],
    },
    askedAs: { zhao_qiang: { zy_id: '8013' }, wang_fang: { student_id: '1001' } },
  },
  {
    route: 'POST /ypt/xx/getZySubjectList',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_type: ['number', '3'] },
  },
  {
    route: 'POST /question/qryHtmlQuestionExist',
    serves: PUPILS,
    as: 'li_ming',
    fields: {
      question_id_char: ['text', 'QP06'],
      file_id: ['text', 'T1'],
      options_count: ['number', '4'],
      id: ['number', '1'],
      qt_id: ['number', '1'],
      // The question's maker is not read: the check is of the question alone.
      create_person: ['text', '1001'],
    },
  },
];

holdContracts('the practice', ROWS);
