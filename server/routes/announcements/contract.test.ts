import { ASKER, type ContractRow, holdContracts, RANDOM, STAFF } from '../../contract_testing';

// The announcements' and broadcasts' routes, with the fields their lists, detail and post pages send; the
// edit page loads its announcement without `mark_type`. Announcements are the staff's: the rights menu of
// the teachers opens them. Publishing and managing them is a school administrator's (a role, not a
// right), which the stand-in checks on its own; the broadcasts are open to everyone.

/** The administrator's published internal announcements. */
const SENT_LIST = {
  route: 'GET /new_notice/getManageSendNoticeList',
  fields: {
    person_id: ASKER.person,
    type: '2',
    level: '0',
    pageSize: '10',
    pageNumber: '1',
    bureau_id: '41001',
  },
} as const;

const ROWS: ContractRow[] = [
  {
    route: 'GET /new_notice/getMyNoticeList',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      person_id: ['number', ASKER.person],
      level: ['number', '0'],
      bureau_id: ['number', '41001'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /new_notice/getManageSendNoticeList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      person_id: ['number', ASKER.person],
      type: ['number', '1'],
      level: ['number', '0'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      bureau_id: ['number', '41001'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /new_notice/getNoticeInfoById',
    serves: STAFF,
    as: 'liu_yang',
    fields: { notice_id: ['number', '1'], person_id: ['number', ASKER.person], mark_type: ['number?', '0'] },
  },
  {
    route: 'GET /new_notice/setNoticeReceipt',
    serves: STAFF,
    as: 'liu_yang',
    fields: { notice_id: ['number', '13'], person_id: ['number', ASKER.person] },
    // The invigilation notice, to be signed for.
    readBack: {
      route: 'GET /new_notice/getNoticeInfoById',
      fields: { notice_id: '13', person_id: ASKER.person, mark_type: '1' },
      at: 'is_receipt',
      shows: ['1'],
    },
  },
  {
    route: 'GET /new_notice/delNotice',
    serves: STAFF,
    as: 'wang_fang',
    fields: { notice_id: ['number', '1'] },
    readBack: {
      route: 'GET /new_notice/getNoticeInfoById',
      fields: { notice_id: '1', person_id: ASKER.person, mark_type: '0' },
      at: '',
      shows: ['学校公告第1期'],
      gone: true,
    },
    // The school's public announcements, where it was.
    total: {
      ...SENT_LIST,
      fields: { ...SENT_LIST.fields, type: '1' },
      page: 'pageNumber',
      total: 'totalRow',
      rows: 'list',
    },
  },
  {
    route: 'POST /new_notice/addNotice',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      noticeJson: [
        'json',
        JSON.stringify({
          title: '新通知',
          type: '2',
          level: '1',
          content: '内容',
          bureau_id: '41001',
          identity_id: '5',
          person_id: '2001',
          person_list: ['2002'],
          org_list: [],
          public: 0,
          receipt: 1,
        }),
      ],
      thumb_id: ['text', ''],
    },
    readBack: { ...SENT_LIST, at: 'list', shows: ['新通知'] },
    total: { ...SENT_LIST, page: 'pageNumber', total: 'totalRow', rows: 'list' },
  },
  {
    route: 'GET /space/broadcast/get_broadcastinfo_list',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      org_id: ['number', '41001'],
      org_type: ['number', '104'],
      page_num: ['number', '1'],
      page_size: ['number', '10'],
      search_key: ['text?', ''],
    },
  },
  {
    route: 'GET /space/broadcast/get_broadcastinfo_byid',
    serves: 'anyone',
    as: 'li_ming',
    fields: { id: ['number', '1'] },
  },
  {
    // The receiver pickers of the staff: the school's departments and its staff.
    route: 'GET /ypt/org/getAsyncOrgTree',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      org_id: ['number', '41001'],
      org_type: ['number', '5'],
      get_next: ['number', '1'],
    },
    // The tree's nodes, no envelope.
    succeeds: Array.isArray,
  },
  {
    route: 'GET /per/getTeacherInfoList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      org_id: ['number', '41001'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '9999'],
      query_child: ['text', 'true'],
      teacher_name: ['text', ''],
    },
  },
];

holdContracts('the announcements', ROWS);
