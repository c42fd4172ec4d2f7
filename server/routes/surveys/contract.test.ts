import { ASKER, type ContractRow, holdContracts, RANDOM } from '../../contract_testing';

// The questionnaires' routes, with the fields their pages send: the lists, a questionnaire, the answers,
// the check of who may answer and the checks of who may see the results. Every identity creates, is
// invited and answers; who may see what of one questionnaire is the stand-in's own rule.

const WHERE = {
  province_id: ['number', '1'],
  city_id: ['number', '1'],
  districts_id: ['number', '1'],
  school_id: ['number', '40001'],
} as const;

// The after-school questionnaire, open to all, of 刘洋: its question 5011, its option 50111 "是".
const CREATOR: ContractRow['answersFor'] = ['liu_yang'];

const ROWS: ContractRow[] = [
  {
    route: 'GET /space/survey/get_survey_byid',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, id: ['number', '501'] },
  },
  {
    route: 'GET /space/survey/get_survey_list',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      status: ['number', ''],
      page_size: ['number', '10'],
      page_num: ['number', '1'],
      source: ['text', ''],
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
    },
  },
  {
    route: 'GET /space/survey/get_permission',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      is_answer: ['number', ''],
      page_size: ['number', '10'],
      page_num: ['number', '1'],
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
      ...WHERE,
    },
  },
  {
    route: 'GET /space/survey/get_answersurvey_list_byid',
    serves: 'signed in',
    as: 'liu_yang',
    fields: {
      random_num: RANDOM,
      id: ['number', '501'],
      page_size: ['number', '20'],
      page_num: ['number', '1'],
    },
    answersFor: CREATOR,
  },
  {
    route: 'GET /space/survey/get_surveyuserinfo_byid',
    serves: 'signed in',
    as: 'li_ming',
    // 李明's answer sheet of the uniform sizes: his own, and its questionnaire's creator's.
    fields: { random_num: RANDOM, id: ['number', '1'] },
    answersFor: ['li_ming', 'liu_yang'],
  },
  {
    // An administrator's check names no questionnaire and sends the roles instead of the places.
    route: 'GET /space/survey/check_permission',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      id: ['number?', '501'],
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
      province_id: ['number?', '1'],
      city_id: ['number?', '1'],
      districts_id: ['number?', '1'],
      school_id: ['number?', '40001'],
      role_code: ['text?', 'SCHOOL_ADMIN'],
    },
  },
  {
    route: 'POST /ypt/space/survey/save_answer_survey',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      data: [
        'json',
        JSON.stringify({ s_id: 501, items: [{ item_id: 5011, option: [{ option_id: 50111 }] }] }),
      ],
      ...WHERE,
      identity_id: ['number', ASKER.identity],
      person_id: ['number', ASKER.person],
      person_name: ['text', '李明'],
      origin: ['number', '1'],
    },
    // The questionnaires the asker may answer, this one answered now.
    readBack: {
      route: 'GET /space/survey/get_permission',
      fields: {
        is_answer: '',
        page_size: '10',
        page_num: '1',
        person_id: ASKER.person,
        identity_id: ASKER.identity,
        province_id: '1',
        city_id: '1',
        districts_id: '1',
        school_id: '40001',
      },
      at: 'list.id=501',
      shows: ['"is_answer":1', '"answer_num":1'],
    },
  },
  {
    // Only a short-answer question is paged.
    route: 'GET /space/survey/get_surveystat_byitemid',
    serves: 'signed in',
    as: 'liu_yang',
    answersFor: CREATOR,
    fields: {
      random_num: RANDOM,
      id: ['number', '5011'],
      q_type: ['text', '1'],
      page_num: ['number?', '1'],
      page_size: ['number?', '10'],
    },
  },
  {
    route: 'GET /space/personIsClassTeacher',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: ['number', ASKER.person] },
  },
  {
    route: 'GET /space/base/getClassInfoByTeacher',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, person_id: ['number', ASKER.person] },
  },
];

holdContracts('the questionnaires', ROWS);
