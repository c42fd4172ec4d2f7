import {
  ASKER,
  type ContractRow,
  holdContracts,
  inDays,
  PUPILS_AND_PARENTS,
  RANDOM,
  STAFF,
} from '../../contract_testing';

// Homework's routes, with the fields their pages send: the pupil's list, answering and submitting, the
// old generation's guided question, the teacher's lists, publishing, sharing, statistics and student
// groups, and the signed pages the platform hosts. A pupil's homework is read by the pupil and by a parent
// for the chosen child.

/** The pupil asking, or a parent's child. */
const PUPIL = ['number', ASKER.pupil] as const;
/** The teacher asking: 王芳, whose homework the demo school holds. */
const TEACHER = ['number', ASKER.person] as const;
const TEACHER_IDENTITY = ['number', ASKER.identity] as const;
// Made first by another page: an answer's own recorded item.
const MADE_ELSEWHERE: ContractRow['answersFor'] = [];
const HOMEWORK = ['number', '9101'] as const;
const OLD_HOMEWORK = ['number', '5201'] as const;
const OWN_BANK = ['number', '1'] as const;

/** The pupil's homework list: every subject and state, the newest first. */
const PUPIL_LIST = {
  route: 'GET /xx/getStudentZylist',
  fields: {
    student_id: ASKER.pupil,
    subject_id: '0',
    zy_statu: '0',
    // Every row on one page, wherever the seed's homework sorts the one written.
    pageSize: '50',
    pageNumber: '1',
    p_type: '2',
    zy_type: '1',
    keyword: '',
  },
} as const;
/** What the answering page shows of one homework's questions. */
const PROGRESS = {
  route: 'POST /xx/getStudentZyProgress',
  fields: { student_id: ASKER.pupil, zy_id: '5001' },
} as const;
/** A guided unit's step as its page reads the pupil's answer. */
const GUIDED_STEP = {
  route: 'GET /xx/getAnswerByStuZyQueId',
  fields: {
    student_id: ASKER.pupil,
    zy_id: '5301',
    question_id_char: 'QO01',
    is_need_html: '0',
    p_type: '2',
  },
  at: '',
} as const;
/** The teacher's own homework, the collected and the shared, as their lists show them. */
const OWN_LIST = {
  route: 'POST /ypt/xx/getTeacherZyList',
  fields: {
    teacher_id: ASKER.person,
    pageSize: '10',
    pageNumber: '1',
    p_type: '2',
    zy_type: '1',
    xq_id: '25',
    keyword: '',
  },
} as const;
const TEACHER_FILTERS = {
  person_id: ASKER.person,
  identity_id: ASKER.identity,
  pageSize: '10',
  pageNumber: '1',
  order_type: '1',
  zy_type: '1',
  subject_ids: '1,2',
  xq_id: '25',
} as const;
const COLLECTED = { route: 'GET /xx/getCollectZyList', fields: TEACHER_FILTERS } as const;
const SHARED = {
  route: 'GET /xx/getShareZyList',
  fields: { ...TEACHER_FILTERS, o_type: '2', share_org_type: '-1', share_org_id: '', audit_result: '-1' },
} as const;
const LIST_TOTAL = { page: 'pageNumber', total: 'totalRow', rows: 'zy_list' } as const;

/** The statistics frames' publish object: the chosen tab's; their cache-busting number is `random`. */
const PUBLISH_OBJECT = {
  zy_id: HOMEWORK,
  obj_type: ['number', '1'],
  obj_id: ['text', '301'],
  random: RANDOM,
} as const;

/** One page that holds every student of a result class or a submit state. */
const WHOLE_PAGE = {
  totalRow: ['number', '2'],
  pageNumber: ['number', '1'],
  pageSize: ['number', '2'],
} as const;

/** The teacher's collected and shared lists: the same filters. */
const TEACHER_PAGE = {
  random_num: RANDOM,
  person_id: TEACHER,
  identity_id: TEACHER_IDENTITY,
  pageSize: ['number', '10'],
  pageNumber: ['number', '1'],
  order_type: ['number', '1'],
  zy_type: OWN_BANK,
  subject_ids: ['text', '1,2'],
  xq_id: ['number', '25'],
} as const;

const PUPIL_ROWS: ContractRow[] = [
  {
    route: 'GET /xx/getZySubjectList',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_type: ['number', '1'] },
  },
  {
    // The old guided study's subjects.
    route: 'POST /xx/getZySubjectList',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_type: ['number', '2'] },
  },
  {
    route: 'GET /xx/getStudentZylist',
    serves: PUPILS_AND_PARENTS,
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
    serves: PUPILS_AND_PARENTS,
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
    fields: { random_num: RANDOM, student_id: PUPIL, zy_id: ['number', '5001'] },
    readBack: { ...PUPIL_LIST, at: 'zy_list.zy_id=5001', shows: ['"is_read":1'] },
  },
  {
    route: 'POST /xx/getStudentZyProgress',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    fields: { random_num: RANDOM, student_id: PUPIL, zy_id: ['number', '5001'] },
  },
  {
    route: 'POST /xx/submitZy',
    serves: ['pupils'],
    as: 'li_ming',
    // A practice is submitted without the identity.
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      // 数学练习 5, read and not yet handed in.
      zy_id: ['number', '5005'],
      identity_id: ['number?', '6'],
    },
    readBack: { ...PUPIL_LIST, at: 'zy_list.zy_id=5005', shows: ['"zy_tijiao_statu":true'] },
  },
  {
    route: 'POST /xx/getZyAnswerInfoByStudentId',
    serves: PUPILS_AND_PARENTS,
    as: 'li_ming',
    // The old generation's result card sends no identity.
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      zy_id: ['number', '5001'],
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
      zy_id: ['number', '5001'],
      question_id: ['number', '1'],
      qt_type: ['number', '1'],
      stu_answer: ['text', 'A'],
      sort: ['number', '1'],
      qt_name: ['text', '单选题'],
      qt_id: ['text', '1'],
      question_id_char: ['text', 'QM01'],
      que_source: ['text?', '1'],
      jy_subject_en_name: ['text?', 'math'],
      identity_id: ['number?', '6'],
    },
    readBack: { ...PROGRESS, at: 'kg_que_list.question_id_char=QM01', shows: ['"is_answered":true'] },
  },
  {
    // The old guided study saves a step's answer.
    route: 'GET /xx/submitAnswer',
    serves: ['pupils'],
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      student_id: PUPIL,
      zy_id: ['number', '5301'],
      // The unit's single-choice step.
      question_id: ['number', '9101'],
      qt_type: ['number', '1'],
      stu_answer: ['text', 'A'],
      sort: ['number', '1'],
      question_id_char: ['text', 'QG01'],
      qt_id: ['text', '1'],
      qt_name: ['text', '单选题'],
      zy_type: ['number', '2'],
    },
    readBack: { ...GUIDED_STEP, shows: ['"stu_answer":"A"'] },
  },
  {
    route: 'GET /xx/submitSingleQuestion',
    serves: ['pupils'],
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      zy_id: ['number', '5301'],
      student_id: PUPIL,
      question_id: ['number', '9101'],
    },
    readBack: { ...GUIDED_STEP, shows: ['"is_tijiao":1'] },
  },
  {
    route: 'POST /xx/deleteStuAnswer',
    serves: ['pupils'],
    as: 'li_ming',
    fields: { random_num: RANDOM, file_id: ['text', 'abc'] },
    answersFor: MADE_ELSEWHERE,
  },
  {
    // A recording's mp3 form, asked for without a cookie by the answer pages of pupils and teachers.
    route: 'POST /kelvrt/addAppAnnex',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      file_id: ['text', '6F9619FF-8B86-D011-B42D-00C04FC964FF'],
      extension: ['text', 'amr'],
      person_id: PUPIL,
      identity_id: ['number', '6'],
      duration: ['number', '5'],
    },
    // The recording, uploaded first as the answer page does.
    from: {
      route: 'POST /res/newUpload/',
      fields: { key: 'down/Material/6F/6F9619FF-8B86-D011-B42D-00C04FC964FF.amr' },
      file: { name: '6F9619FF-8B86-D011-B42D-00C04FC964FF.amr', bytes: '#!AMR\n' },
      take: {},
    },
    // The conversion is nobody's own: the person named is not read.
    othersGet: {
      success: true,
      info: '',
      file_id: '6F9619FF-8B86-D011-B42D-00C04FC964FF',
      extension: 'mp3',
    },
    // Its mp3 form is served from the same folder.
    readBack: {
      route: 'GET /html/down/Material/6F/6F9619FF-8B86-D011-B42D-00C04FC964FF.mp3',
      fields: {},
      at: '',
      shows: ['#!AMR'],
    },
  },
  {
    route: 'POST /xx/getSubmitStudentList',
    serves: ['pupils'],
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      // 第一单元复习, whose answers are public.
      zy_id: ['number', '5003'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '1000'],
    },
  },
];

const TEACHER_ROWS: ContractRow[] = [
  {
    // The old generation's list sends an empty keyword and no term.
    route: 'POST /ypt/xx/getTeacherZyList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      teacher_id: TEACHER,
      pageSize: ['number', '10'],
      pageNumber: ['number', '1'],
      p_type: ['number', '2'],
      zy_type: OWN_BANK,
      xq_id: ['number?', '25'],
      keyword: ['text?', ''],
    },
  },
  {
    route: 'GET /xx/getCollectZyList',
    serves: STAFF,
    as: 'wang_fang',
    fields: TEACHER_PAGE,
  },
  {
    // All ranges send no range id; cloud homework sends no audit result.
    route: 'GET /xx/getShareZyList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      ...TEACHER_PAGE,
      o_type: ['number', '2'],
      share_org_type: ['number', '-1'],
      share_org_id: ['text', ''],
      audit_result: ['number', '-1'],
    },
  },
  {
    route: 'GET /ypt/config/getShareRange',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM },
  },
  {
    route: 'POST /ypt/xx/cancelPublishZy',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, zy_id: ['number', '9104'], zy_type: OWN_BANK },
    readBack: { ...OWN_LIST, at: 'zy_list.zy_id=9104', shows: ['"is_xiafa":0'] },
  },
  {
    route: 'POST /ypt/xx/deleteZy',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, zy_id: ['number', '9106'], zy_type: OWN_BANK },
    readBack: { ...OWN_LIST, at: 'zy_list', shows: ['"zy_id":9106'], gone: true },
    total: { ...OWN_LIST, ...LIST_TOTAL },
  },
  {
    route: 'GET /xx/collectZy',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      zy_id: HOMEWORK,
      zy_type: OWN_BANK,
      o_type: ['number', '1'],
      person_id: TEACHER,
      identity_id: TEACHER_IDENTITY,
    },
    readBack: { ...COLLECTED, at: 'zy_list', shows: ['"zy_id":9101'] },
    total: { ...COLLECTED, ...LIST_TOTAL },
  },
  {
    // Ending a share names neither the homework kind nor a range.
    route: 'POST /xx/shareZy',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      // 作业5, not yet shared.
      zy_id: ['number', '9105'],
      zy_type: ['number?', '1'],
      o_type: ['number', '1'],
      share_org_id: ['text?', '40001'],
      share_org_type: ['number?', '4'],
      share_person_id: TEACHER,
      share_identity_id: ['number?', '5'],
    },
    readBack: { ...SHARED, at: 'zy_list', shows: ['"zy_id":9105'] },
    total: { ...SHARED, ...LIST_TOTAL },
  },
  {
    route: 'POST /xx/getZyShareInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, zy_id: HOMEWORK, zy_type: OWN_BANK },
  },
  {
    route: 'POST /xx/getZyPublishInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, zy_id: HOMEWORK },
  },
  {
    route: 'POST /xx/getCurrentTerm',
    serves: STAFF,
    as: 'wang_fang',
    fields: {},
  },
  {
    route: 'POST /ypt/xx/getPublishArea',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, class_id: ['text', '301'], person_id: TEACHER },
  },
  {
    route: 'POST /ypt/xx/publishZy',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      is_public: ['number', '0'],
      xiafa_obj: [
        'json',
        JSON.stringify([
          {
            obj_type: 1,
            obj_id: ['301'],
            start_time: `${inDays(0, 'yyyy-mm-dd')} 08:00`,
            end_time: `${inDays(7, 'yyyy-mm-dd')} 20:00`,
          },
        ]),
      ],
      xiafa_obj_name: ['text', '初一（1）班'],
      // 作业3, not yet published.
      zy_id: ['number', '9103'],
      zy_type: ['number', '1'],
    },
    readBack: { ...OWN_LIST, at: 'zy_list.zy_id=9103', shows: ['"is_xiafa":1'] },
  },
  {
    route: 'GET /xx/saveAsZy',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      zy_id: ['number', '9101'],
      zy_type: ['number', '1'],
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
      zy_name: ['text', '作业（二）'],
    },
    readBack: { ...OWN_LIST, at: 'zy_list', shows: ['"zy_name":"作业（二）"'] },
    total: { ...OWN_LIST, ...LIST_TOTAL },
  },
];

const STATISTICS_ROWS: ContractRow[] = [
  {
    route: 'GET /xx/getZyTotalTj',
    serves: STAFF,
    as: 'wang_fang',
    fields: { zy_id: HOMEWORK, is_all: ['number', '1'], random: RANDOM },
  },
  {
    // The class bar's publish objects.
    route: 'POST /xx/getZyTotalTj',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, zy_id: HOMEWORK, is_all: ['number', '1'] },
  },
  {
    route: 'GET /xx/getZyPublishSubInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...PUBLISH_OBJECT, zy_tijiao_statu: ['number', '-1'] },
  },
  {
    route: 'GET /xx/getZyTongJiByStu',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...PUBLISH_OBJECT, ...WHOLE_PAGE },
  },
  {
    route: 'GET /xx/getZyTongJiByKnowledges',
    serves: STAFF,
    as: 'wang_fang',
    fields: PUBLISH_OBJECT,
  },
  {
    route: 'GET /xx/getZyTongJiByQue',
    serves: STAFF,
    as: 'wang_fang',
    fields: PUBLISH_OBJECT,
  },
  {
    route: 'GET /xx/getZyTongJiByQueForDetail',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      ...PUBLISH_OBJECT,
      ...WHOLE_PAGE,
      question_id_char: ['text', 'QM01'],
      tj_type: ['number', '1'],
    },
  },
  {
    // The person frame counts with `random`, the old generation's student frame with `random_num`.
    route: 'GET /xx/getZySubmitStuList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      ...PUBLISH_OBJECT,
      ...WHOLE_PAGE,
      zy_tijiao_statu: ['number', '1'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /xx/getZySubmitTj',
    serves: STAFF,
    as: 'wang_fang',
    fields: { zy_id: OLD_HOMEWORK, random_num: RANDOM },
  },
  {
    // All publish objects: -1 for both.
    route: 'GET /xx/getZySubmitList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      zy_id: OLD_HOMEWORK,
      obj_id: ['text', '-1'],
      obj_type: ['number', '-1'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      random_num: RANDOM,
    },
  },
  {
    route: 'GET /xx/getZyPublishInfo_tj',
    serves: STAFF,
    as: 'wang_fang',
    fields: { zy_id: OLD_HOMEWORK, random_num: RANDOM },
  },
];

/** The class's student groups, as the group page shows them. */
const CLASS_GROUPS = {
  route: 'POST /ypt/xx/getXxGroup',
  fields: { class_id: '301', person_id: ASKER.person },
  at: 'class_list',
} as const;

const GROUP_ROWS: ContractRow[] = [
  {
    route: 'POST /ypt/person/getTeachClassBySubject',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, teacher_id: TEACHER },
  },
  {
    route: 'POST /ypt/xx/getXxGroup',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, class_id: ['text', '301'], person_id: TEACHER },
  },
  {
    route: 'POST /ypt/xx/addXxGroup',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      class_id: ['text', '301'],
      group_id: ['text', '9001'],
      person_id: TEACHER,
    },
    // A student group the teacher has just made from the group page, bound to no class yet.
    from: {
      route: 'POST /ypt/group/saveGroup',
      fields: {
        avater_url: 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw==',
        group_desc: '',
        group_name: '第三组',
        group_type: '2',
        parent_id: '-1',
        parent_type: '2',
        plat_id: '0',
        plat_type: '4',
        use_range: '1',
      },
      take: { group_id: 'group_id' },
    },
    readBack: { ...CLASS_GROUPS, shows: ['"name":"第三组"'] },
  },
  {
    route: 'POST /ypt/xx/deleteXxGroup',
    serves: STAFF,
    as: 'wang_fang',
    // 第一组 of the class.
    fields: { random_num: RANDOM, group_id: ['text', '9002'], person_id: TEACHER },
    readBack: { ...CLASS_GROUPS, shows: ['"name":"第一组"'], gone: true },
  },
  {
    route: 'GET /ypt/xx/getStudentByTeaClassId',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      class_id: ['text', '301'],
      teacher_id: TEACHER,
      pageNumber: ['number', '1'],
      pageSize: ['number', '9999'],
    },
  },
];

// The signed pages: the ticket in the query stands for the session, the signature for the ticket.
/** The asker's own ticket, as a sign-in answers it, and the signature the page is given for it. */
const OWN_TICKET = {
  route: 'POST /rongcloud/getTokenRongCloud',
  fields: { login_name: ASKER.login, login_pas: '123456', ip_addr: '', app_type: '2', is_check: 'true' },
  take: { token: 'token_ypt' },
} as const;
const SIGNED = {
  route: 'GET /biz/baiban/getSignature',
  fields: { person_id: ASKER.person, identity_id: ASKER.identity, token: '' },
  take: { signature: 'signature' },
} as const;
const HOSTED_ROWS: ContractRow[] = [
  {
    route: 'GET /biz/baiban/getSignature',
    serves: 'anyone',
    as: 'wang_fang',
    fields: { person_id: TEACHER, identity_id: TEACHER_IDENTITY, token: ['text', 'T-2001'] },
    from: OWN_TICKET,
    // Another's person with the asker's own ticket: the ticket is not theirs.
    othersGet: { success: false, info: '用户信息无效' },
  },
  {
    route: 'GET /biz/baiban/routeHtml',
    serves: 'anyone',
    as: 'wang_fang',
    fields: {
      signature: ['text', 'S-2001'],
      route_url: ['text', '/korvane_yy/html/xx_new/zuoye/my_zy_content_iphone.html'],
    },
    from: [OWN_TICKET, SIGNED],
    // The teacher's own homework page, listing her homework.
    answersFor: ['wang_fang'],
    succeeds: (answer, status) => status === 200 && String(answer).includes('作业1'),
  },
];

holdContracts('homework', [
  ...PUPIL_ROWS,
  ...TEACHER_ROWS,
  ...STATISTICS_ROWS,
  ...GROUP_ROWS,
  ...HOSTED_ROWS,
]);
