import { type ContractRow, holdContracts } from '../../contract_testing';

// The questionnaires' routes, with the fields their pages send: the lists, a questionnaire, the answers
// and the check of who may answer.

const RANDOM = ['text?', '4711'] as const;
const WHERE = {
  province_id: ['number', '1'],
  city_id: ['number', '1'],
  districts_id: ['number', '1'],
  school_id: ['number', '40001'],
} as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /space/survey/get_survey_byid',
    as: 'wang_fang',
    fields: { random_num: RANDOM, id: ['number', '1'] },
  },
  {
    route: 'GET /space/survey/get_survey_list',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      status: ['number', ''],
      page_size: ['number', '10'],
      page_num: ['number', '1'],
      source: ['text', ''],
      person_id: ['number', '2001'],
      identity_id: ['number', '5'],
    },
  },
  {
    route: 'GET /space/survey/get_permission',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      is_answer: ['number', ''],
      page_size: ['number', '10'],
      page_num: ['number', '1'],
      person_id: ['number', '1001'],
      identity_id: ['number', '6'],
      ...WHERE,
    },
  },
  {
    route: 'GET /space/survey/get_answersurvey_list_byid',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      id: ['number', '1'],
      page_size: ['number', '20'],
      page_num: ['number', '1'],
    },
  },
  {
    route: 'GET /space/survey/get_surveyuserinfo_byid',
    as: 'wang_fang',
    fields: { random_num: RANDOM, id: ['number', '1'] },
  },
  {
    // An administrator's check names no questionnaire and sends the roles instead of the places.
    route: 'GET /space/survey/check_permission',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      id: ['number?', '1'],
      person_id: ['number', '1001'],
      identity_id: ['number', '6'],
      province_id: ['number?', '1'],
      city_id: ['number?', '1'],
      districts_id: ['number?', '1'],
      school_id: ['number?', '40001'],
      role_code: ['text?', 'SCHOOL_ADMIN'],
    },
  },
  {
    route: 'POST /ypt/space/survey/save_answer_survey',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      data: ['json', JSON.stringify({ s_id: 1, items: [] })],
      ...WHERE,
      identity_id: ['number', '6'],
      person_id: ['number', '1001'],
      person_name: ['text', '李明'],
      origin: ['number', '1'],
    },
  },
];

holdContracts('the questionnaires', ROWS);
