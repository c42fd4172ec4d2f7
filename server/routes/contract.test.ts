import { type ContractRow, holdContracts } from '../contract_testing';

// The routes every area shares: the student and class context, a person's record, the files, the
// server's clock and the terms.

const RANDOM = ['text?', '4711'] as const;
const PUPIL = ['number', '1001'] as const;

const CONTEXT_ROWS: ContractRow[] = [
  {
    // The parent's chosen child; the classroom pages add the cache-busting number.
    route: 'POST /person/getPersonInfo',
    serves: 'signed in',
    as: 'zhao_qiang',
    fields: { random_num: RANDOM, person_id: ['number', '3001'], identity_id: ['number', '7'] },
  },
  {
    // The personal information page sends the ticket too; the others send the person alone.
    route: 'GET /person/getPersonInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      person_id: PUPIL,
      identity_id: ['number', '6'],
      token: ['text?', 'T-1001'],
    },
  },
  {
    route: 'GET /base/getSubjectByStudentId',
    serves: ['pupils', 'parents'],
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL },
  },
  {
    route: 'GET /main/studentgetscheme',
    serves: 'anyone',
    as: 'li_ming',
    fields: { class_id: ['number', '301'], subject_id: ['number', '0'] },
  },
  {
    route: 'GET /yxx/main/getmoudelsubject',
    serves: 'anyone',
    as: 'li_ming',
    fields: { student_id: PUPIL, random_num: RANDOM },
  },
  {
    route: 'GET /class/getClassByPersonIDIdentityID',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      person_id: ['number', '2001'],
      identity_id: ['number', '5'],
      query_type: ['number', '2'],
    },
  },
  {
    route: 'GET /kelvrt/getPersonInfoByGroupId',
    serves: 'signed in',
    as: 'li_ming',
    fields: { groupId: ['text', '9001'], app_type: ['number', '2'] },
  },
  {
    route: 'GET /golbal/getValueByKey',
    serves: 'anyone',
    as: 'wang_fang',
    fields: { key: ['text', 'common.sso,common.org.id,common.org.level,common.sso.ypt'] },
  },
];

const FILE_ROWS: ContractRow[] = [
  {
    // The object storage's signed policy, for the direct upload of a picture.
    route: 'GET /res/getUploadPolicy',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM },
  },
  {
    route: 'GET /html/thumb/Material/DE/00000000-0000-0000-0000-000000000001.png',
    serves: 'anyone',
    as: 'li_ming',
    fields: {},
  },
  {
    route: 'GET /html/down/Material/DE/00000000-0000-0000-0000-000000000001.png',
    serves: 'anyone',
    as: 'li_ming',
    fields: {},
  },
];

const DATE_ROWS: ContractRow[] = [
  { route: 'GET /xx/getCurrentDate', serves: 'anyone', as: 'li_ming', fields: { random_num: RANDOM } },
  {
    // The old publishing and the task pages ask by POST.
    route: 'POST /xx/getCurrentDate',
    serves: 'anyone',
    as: 'wang_fang',
    fields: { random_num: RANDOM },
  },
  { route: 'POST /subject/getListSemester', serves: 'anyone', as: 'wang_fang', fields: {} },
];

holdContracts('the shared routes', [...CONTEXT_ROWS, ...FILE_ROWS, ...DATE_ROWS]);
