import { ASKER, type ContractRow, holdContracts, PUPILS_AND_PARENTS, RANDOM } from '../contract_testing';

// The routes every area shares: the student and class context, a person's record, the files, the
// server's clock and the terms.

const NO_ONE = { success: false, info: '该人员不存在' };
const PUPIL = ['number', ASKER.pupil] as const;
const ME = { person_id: ['number', ASKER.person], identity_id: ['number', ASKER.identity] } as const;

const CONTEXT_ROWS: ContractRow[] = [
  {
    // The parent's chosen child; the classroom pages add the cache-busting number.
    route: 'POST /person/getPersonInfo',
    serves: 'signed in',
    as: 'zhao_qiang',
    fields: { random_num: RANDOM, ...ME },
    // A pupil's record: the pupil's own, a parent's.
    answersFor: ['zhao_qiang', 'li_ming'],
  },
  {
    // The personal information page sends the ticket too; the others send the person alone.
    route: 'GET /person/getPersonInfo',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      ...ME,
      token: ['text?', 'T-1001'],
    },
    // A parent's stranger is of no parent's identity: no one.
    othersGetBy: { 'person_id as zhao_qiang': NO_ONE },
  },
  {
    route: 'GET /base/getSubjectByStudentId',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL },
  },
  {
    route: 'GET /main/studentgetscheme',
    serves: 'anyone',
    as: 'li_ming',
    fields: { class_id: ['number', '301'], subject_id: ['number', '1'] },
  },
  {
    route: 'GET /yxx/main/getmoudelsubject',
    serves: 'anyone',
    as: 'li_ming',
    fields: { student_id: PUPIL, random_num: RANDOM },
    answersFor: ['li_ming', 'zhao_qiang'],
  },
  {
    route: 'GET /class/getClassByPersonIDIdentityID',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      ...ME,
      query_type: ['number', '2'],
    },
  },
  {
    route: 'GET /kelvrt/getPersonInfoByGroupId',
    serves: 'signed in',
    as: 'li_ming',
    fields: { groupId: ['text', '9001'], app_type: ['number', '2'] },
    // The group's members.
    answersFor: ['li_ming', 'wang_fang'],
  },
  {
    route: 'GET /golbal/getValueByKey',
    serves: 'anyone',
    as: 'wang_fang',
    fields: { key: ['text', 'common.sso,common.org.id,common.org.level,common.sso.ypt'] },
    // The values by their keys, no envelope.
    succeeds: (answer) => (answer as Record<string, unknown>)['common.sso'] === '1',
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
    route: 'GET /html/thumb/Material/DE/DE000003-0000-4000-8000-000000000003.png',
    serves: 'anyone',
    as: 'li_ming',
    fields: {},
    succeeds: (answer, status) => status === 200 && String(answer).includes('PNG'),
  },
  {
    route: 'GET /html/down/Material/DE/DE000003-0000-4000-8000-000000000003.png',
    serves: 'anyone',
    as: 'li_ming',
    fields: {},
    succeeds: (answer, status) => status === 200 && String(answer).includes('PNG'),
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
