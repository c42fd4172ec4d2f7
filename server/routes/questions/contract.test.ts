import {
  ASKER,
  type ContractRow,
  holdContracts,
  PUPILS_AND_PARENTS,
  RANDOM,
  STAFF,
} from '../../contract_testing';

// The questions' routes, with the fields their pages send: the question bank's lists, filters and
// catalogue pickers, a homework's questions and answers, the question books and a question's
// micro-lessons.

/** The pupil asking, or a parent's child. */
const PUPIL = ['number', ASKER.pupil] as const;
const CHILD = PUPIL;
const NOT_YOUR_HOMEWORK = { success: false, info: '无权查看该作业' };
// A teacher asks for a pupil of the class.
const TEACHERS_PUPIL = { wang_fang: { student_id: '1001' } } as const;
const HOMEWORK = ['number', '501'] as const;
const QUESTION = ['text', 'QM02'] as const;
const LIST = {
  pageNumber: ['number', '1'],
  pageSize: ['number', '10'],
  nid: ['text', 'K-V-RJ'],
  is_root: ['number', '1'],
  qtype: ['number', '0'],
  nd_id: ['number', '0'],
  cnode: ['number', '1'],
  scheme_id: ['text', 'V-RJ'],
  keyword: ['text', ''],
  random_num: RANDOM,
} as const;

const BANK: ContractRow[] = [
  // The micro-lesson lists of every identity read the ranges too.
  { route: 'GET /ypt/config/getQueryRange', serves: 'signed in', as: 'wang_fang', fields: {} },
  {
    route: 'GET /ypt/webquestion/qryQuestionByWhere',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...LIST, view: ['text', '1'] },
  },
  {
    route: 'GET /ypt/webquestion/qryMyQuestionByWhere',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...LIST, bType: ['number', '6'] },
  },
  {
    // The pupils' practice papers ask for the kinds too.
    route: 'GET /ypt/question/getQuestionType',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, stage_id: ['number', '4'], subject_id: ['number', '2'] },
  },
  {
    route: 'GET /ypt/question/getQuesDifficultMeta',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM },
  },
  {
    route: 'GET /question/qryHtmlByQuestionId',
    serves: STAFF,
    as: 'wang_fang',
    fields: { id: ['number', '101'], type_id: ['number', '1'] },
  },
  {
    route: 'GET /ypt/strucCtl/getNextLevelNodes',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, structure_id: ['text', 'K-V-RJ-1'], display_ques_count: ['number', '1'] },
  },
];

// The pickers of the question bank and of the micro-lesson libraries, and the textbook setting's catalogue.
const CATALOGUE: ContractRow[] = [
  {
    route: 'GET /ypt/resource/getStageSubject',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM },
  },
  {
    route: 'GET /resource/getStageSubject',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM },
  },
  {
    route: 'GET /ypt/resource/getAllScheme',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      subject_id: ['number', '2'],
      type_id: ['number', '1'],
      plat_id: ['number', '1'],
      version_id: ['number', '1'],
      zj_zs: ['number', '1'],
    },
  },
  {
    // The root is asked without a node id.
    route: 'GET /ypt/resource/getStructureAsyncInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, scheme_id: ['text', 'V-RJ'], id: ['text?', 'K-V-RJ'] },
    // The nodes, no envelope.
    succeeds: Array.isArray,
  },
];

// The pages of every area send a homework's request with its own choice of the optional fields.
const HOMEWORK_INFO = {
  random_num: RANDOM,
  zy_id: HOMEWORK,
  zy_type: ['number', '1'],
  p_type: ['number?', '2'],
  person_id: ['number?', ASKER.person],
  identity_id: ['number?', ASKER.identity],
} as const;
const ANSWER = {
  random_num: RANDOM,
  student_id: PUPIL,
  zy_id: HOMEWORK,
  question_id: ['number?', '101'],
  question_id_char: QUESTION,
  que_source: ['number?', '1'],
  jy_subject_en_name: ['text?', ''],
  identity_id: ['number?', ASKER.identity],
  is_need_html: ['number?', '0'],
  p_type: ['number', '2'],
} as const;

const HOMEWORK_QUESTIONS: ContractRow[] = [
  {
    route: 'GET /xx/getZyInfoById',
    serves: 'signed in',
    as: 'li_ming',
    fields: HOMEWORK_INFO,
    othersGet: NOT_YOUR_HOMEWORK,
  },
  {
    route: 'POST /xx/getZyInfoById',
    serves: 'signed in',
    as: 'wang_fang',
    fields: HOMEWORK_INFO,
    othersGet: NOT_YOUR_HOMEWORK,
  },
  {
    route: 'GET /xx/getAnswerByStuZyQueId',
    serves: 'signed in',
    as: 'li_ming',
    fields: ANSWER,
    askedAs: TEACHERS_PUPIL,
  },
  {
    route: 'POST /xx/getAnswerByStuZyQueId',
    serves: 'signed in',
    as: 'zhao_qiang',
    fields: { ...ANSWER, student_id: CHILD },
    askedAs: TEACHERS_PUPIL,
  },
  {
    // The teacher's single question sends the id and the random number alone.
    route: 'GET /xx/getQueHtmlInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      question_id_char: QUESTION,
      que_source: ['number?', '1'],
      // A question's text is no one's: the person is not read.
      person_id: ['number?', '1001'],
      identity_id: ['number?', '6'],
      jy_subject_en_name: ['text?', ''],
    },
  },
  {
    // A score report's question, asked under the score identity's cookie.
    route: 'GET /question/qryDtqQues',
    serves: 'signed in',
    as: 'li_ming',
    fields: { question_id_char: QUESTION, random_num: RANDOM },
  },
];

// A question's micro-lessons are asked without a cookie; the old generation names the question by its number.
const MICRO_LESSONS: ContractRow[] = [
  {
    route: 'POST /xx/checkQuestionWeike',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      question_id: ['number?', '100'],
      question_id_char: ['text?', 'QM01'],
      que_source: ['number?', '1'],
      zy_id: ['number?', '501'],
    },
  },
  {
    // The micro-lessons window names the question by `question_id`, its number or its id text.
    route: 'POST /xx/getQuestionWeike',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      question_id: ['text?', 'QM01'],
      question_id_char: ['text?', 'QM01'],
      zy_id: ['number?', '501'],
    },
  },
];

// The own-bank book names its entry by the question's number, the other book by its id text and source.
const ENTRY = {
  student_id: PUPIL,
  wq_type: ['number', '2'],
  question_id: ['number?', '101'],
  question_id_char: ['text?', 'QM02'],
  que_source: ['number?', '1'],
} as const;
const BOOK_ENTRY = { ...ENTRY, zy_id: HOMEWORK } as const;
/** The student's own entry of the wrong-question book, as the book's detail and the score report change it. */
const OWN_ENTRY = {
  random_num: RANDOM,
  student_id: PUPIL,
  question_id_char: QUESTION,
  que_source: ['number', '1'],
} as const;

/** A book's first page as the book page reads it, all subjects, tags and mastered states. */
const BOOK_PAGE = (wqType: string) =>
  ({
    route: 'POST /xx/getStuWrongQuestions',
    fields: {
      student_id: ASKER.pupil,
      pageSize: '10',
      pageNumber: '1',
      subject_id: '0',
      wq_type: wqType,
      dic_type: '-1',
      is_master: '-1',
    },
  }) as const;
const OWN_BOOK = BOOK_PAGE('2');
const OTHER_BOOK = BOOK_PAGE('1');
const BOOK_TOTAL = { page: 'pageNumber', total: 'totalRow', rows: 'que_list' } as const;

// Pupils browse their books and parents their child's; only pupils change them.
const BOOKS: ContractRow[] = [
  {
    route: 'POST /xx/getWqSubjectList',
    serves: PUPILS_AND_PARENTS,
    as: 'zhao_qiang',
    fields: { student_id: CHILD, wq_type: ['number', '1'] },
  },
  {
    // The older book sends neither the tag nor the mastered filter.
    route: 'POST /xx/getStuWrongQuestions',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: {
      student_id: PUPIL,
      pageSize: ['number', '10'],
      pageNumber: ['number', '1'],
      subject_id: ['number', '0'],
      wq_type: ['number', '1'],
      dic_type: ['number?', '-1'],
      is_master: ['number?', '-1'],
    },
  },
  { route: 'GET /ypt/xx/getQuestionDicType', serves: PUPILS_AND_PARENTS, as: 'li_ming', fields: {} },
  { route: 'POST /xx/checkIsInWrongQuestions', serves: ['pupils'], as: 'li_ming', fields: BOOK_ENTRY },
  {
    route: 'POST /xx/addToWrontQuestions',
    serves: ['pupils'],
    as: 'li_ming',
    fields: BOOK_ENTRY,
    readBack: { ...OWN_BOOK, at: 'que_list', shows: ['"question_id_char":"QM02"'] },
    total: { ...OWN_BOOK, ...BOOK_TOTAL },
  },
  {
    route: 'POST /xx/deleteFromWrontQuestions',
    serves: ['pupils'],
    as: 'li_ming',
    fields: ENTRY,
    readBack: { ...OWN_BOOK, at: 'que_list', shows: ['"question_id_char":"QM02"'], gone: true },
    total: { ...OWN_BOOK, ...BOOK_TOTAL },
  },
  {
    route: 'POST /ypt/xx/updateWrongQuestions',
    serves: ['pupils'],
    as: 'li_ming',
    fields: { ...OWN_ENTRY, dic_type: ['number', '1'] },
    readBack: { ...OTHER_BOOK, at: 'que_list.question_id_char=QM02', shows: ['"dic_type":1'] },
  },
  {
    // The score report's removal sends no mastered flag.
    route: 'POST /ypt/xx/deleteFromWrontQuestions',
    serves: ['pupils'],
    as: 'li_ming',
    fields: {
      ...OWN_ENTRY,
      // An entry not yet mastered.
      question_id_char: ['text', 'QM01'],
      wq_type: ['number', '1'],
      is_master: ['number?', '1'],
    },
    readBack: { ...OTHER_BOOK, at: 'que_list.question_id_char=QM01', shows: ['"is_master":1'] },
    total: { ...OTHER_BOOK, ...BOOK_TOTAL },
  },
  {
    // The score report asks for parents too; only a pupil adds.
    route: 'GET /xx/checkIsInWrongQuestionsForcjfx',
    serves: PUPILS_AND_PARENTS,
    as: 'zhao_qiang',
    fields: {
      random_num: RANDOM,
      student_id: CHILD,
      wq_type: ['number', '2'],
      question_id_chars: ['text', "'QM03'"],
    },
  },
  {
    route: 'POST /xx/addToWrongQuestionsForcjfx',
    serves: ['pupils'],
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      target: [
        'json',
        JSON.stringify([
          {
            student_id: ASKER.pupil,
            zy_id: 0,
            subject_id: '2',
            wq_type: 2,
            source: 9,
            que_source: 1,
            question_id_char: 'QM03',
          },
        ]),
      ],
    },
    readBack: { ...OWN_BOOK, at: 'que_list', shows: ['"question_id_char":"QM03"'] },
    total: { ...OWN_BOOK, ...BOOK_TOTAL },
  },
];

holdContracts('the questions', [...BANK, ...CATALOGUE, ...HOMEWORK_QUESTIONS, ...MICRO_LESSONS, ...BOOKS]);
