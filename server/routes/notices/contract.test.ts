import { ASKER, type ContractRow, holdContracts, RANDOM } from '../../contract_testing';

// The notice channels', news' and school directory's routes, with the fields their lists, detail and
// publish pages send; the news lists send no cache-busting number.

const BINDING = {
  regist_id: ['number', '999'],
  a_id: ['text', '40001_1_zrdx'],
  a_identity_id: ['number', '104'],
} as const;
/** A channel is bound by the one it was just granted to. */
const GRANTED = {
  route: 'GET /ypt/notice/applyRegisterId',
  fields: {},
  take: { regist_id: 'register_id' },
} as const;
/** A column's binding, as the news and class-notice pages look it up: unbound, its number is 0. */
const BOUND = (aId: string) =>
  ({
    route: 'GET /space/getNewsRegisterId',
    fields: { a_id: aId, a_identity_id: '104' },
    at: '',
    shows: ['"regist_id":0'],
    gone: true,
  }) as const;
// The school's publisher: 王芳.
const PUBLISHER: ContractRow['answersFor'] = ['wang_fang'];
const COLUMNS = {
  route: 'GET /notice/getCategoriesByRegisterId',
  fields: { register_id: '1' },
  at: '',
} as const;

/** The first channel's items. */
const FIRST_CHANNEL = {
  route: 'GET /notice/getNoticeList',
  fields: { register_id: '1', page_number: '1', page_size: '10', title: '' },
} as const;

const CHANNELS: ContractRow[] = [
  {
    // The news and class-notice look-ups go without a cookie.
    route: 'GET /space/getNewsRegisterId',
    serves: 'anyone',
    as: 'wang_fang',
    fields: { random_num: RANDOM, a_id: ['text', '40001_1_xxtz'], a_identity_id: ['number', '104'] },
  },
  {
    // Any user's first visit to a column creates its channel.
    route: 'GET /ypt/notice/applyRegisterId',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM },
  },
  // The news publish page binds by query values, the column and class-notice look-ups by a form.
  {
    route: 'GET /ypt/space/setNewsRegisterId',
    serves: 'signed in',
    as: 'wang_fang',
    fields: BINDING,
    from: GRANTED,
    // A column takes one binding: each asker binds a column of their own.
    askedAs: { li_ming: { a_id: '40001_1_xwzx' }, zhao_qiang: { a_id: '40001_1_jzxx' } },
    readBack: BOUND('40001_1_zrdx'),
  },
  {
    route: 'POST /ypt/space/setNewsRegisterId',
    serves: 'signed in',
    as: 'li_ming',
    fields: { ...BINDING, a_id: ['text', '40001_1_xyxw'], random_num: RANDOM },
    from: GRANTED,
    askedAs: { zhao_qiang: { a_id: '40001_1_jxdt' }, wang_fang: { a_id: '40001_1_jsfc' } },
    readBack: BOUND('40001_1_xyxw'),
  },
  {
    route: 'GET /notice/getNoticeList',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      register_id: ['number', '1'],
      page_number: ['number', '1'],
      page_size: ['number', '10'],
      title: ['text', ''],
    },
  },
  {
    route: 'GET /notice/getNoticeById',
    serves: 'anyone',
    as: 'li_ming',
    fields: { notice_id: ['number', '1'] },
  },
  {
    // A column item (with a random number) or a news item; a pupil who manages a unit publishes news too.
    route: 'POST /ypt/notice/addNotice',
    serves: 'signed in',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      content: ['text', '<p>周五下午大扫除。</p><br/>'],
      // The publisher is the cookie's: the form's person is not read (channels.test.ts holds it).
      identity_id: ['number', '5'],
      notice_type: ['number', '2'],
      org_id: ['text', '40001'],
      org_type: ['number', '104'],
      overview: ['text', '周五下午大扫除。'],
      person_id: ['number', '2001'],
      register_id: ['number', '1'],
      thumbnail: ['text', ''],
      title: ['text', '大扫除'],
    },
    answersFor: PUBLISHER,
    readBack: { ...FIRST_CHANNEL, at: 'list', shows: ['大扫除'] },
    total: { ...FIRST_CHANNEL, page: 'page_number', total: 'total_row', rows: 'list' },
  },
];

// A channel's columns, managed from the news compose page.
const CATEGORIES: ContractRow[] = [
  {
    route: 'GET /notice/getCategoriesByRegisterId',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { random_num: RANDOM, register_id: ['number', '1'] },
  },
  {
    route: 'POST /ypt/notice/addCategory',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { register_id: ['number', '1'], category_name: ['text', '校园动态'] },
    answersFor: PUBLISHER,
    readBack: { ...COLUMNS, shows: ['校园动态'] },
  },
  {
    route: 'POST /ypt/notice/editCategory',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { category_id: ['number', '1'], category_name: ['text', '校园新闻'] },
    answersFor: PUBLISHER,
    readBack: { ...COLUMNS, shows: ['校园新闻'] },
  },
  {
    route: 'POST /ypt/notice/deleteCategory',
    serves: 'signed in',
    as: 'wang_fang',
    fields: { category_id: ['number', '1'] },
    answersFor: PUBLISHER,
    readBack: { ...COLUMNS, shows: ['校园新闻'], gone: true },
  },
];

// The user's organisations and managed units, asked by the news list of every identity.
const WHO = {
  random_num: RANDOM,
  person_id: ['number', ASKER.person],
  identity_id: ['number', ASKER.identity],
} as const;
const NEWS: ContractRow[] = [
  { route: 'GET /space/common/getSpaceMenu', serves: 'signed in', as: 'li_ming', fields: WHO },
  {
    route: 'GET /ypt/multiCheck/getManageUnit',
    serves: 'signed in',
    as: 'li_ming',
    fields: { ...WHO, from_url: ['number', '1'], role_ids: ['text', ''] },
  },
  {
    route: 'GET /space/common/getSchools',
    serves: 'signed in',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      org_id: ['number', '30001'],
      org_type: ['number', '3'],
      school_type: ['number', '0'],
      school_name: ['text', ''],
      page_number: ['number', '1'],
      page_size: ['number', '10'],
    },
  },
];

holdContracts('the notices, news and schools', [...CHANNELS, ...CATEGORIES, ...NEWS]);
