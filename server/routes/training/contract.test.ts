/*
 * Lists requests the training pages send and hands them to holdContracts in three tables: live
 * rooms, studios and portal. Each row names a route, who is served, the demo login that asks and
 * the fields, each field being a kind with a value written as text. Rows that change a room can
 * add a readBack, a later request whose answer must show or no longer show the change. Shared
 * field groups are spread into the rows, and a key written after a spread replaces the one before
 * it, so order inside a row matters.
 */
import {
  ASKER,
  type ContractRow,
  type DemoLogin,
  holdContracts,
  RANDOM,
  STAFF,
} from '../../contract_testing';

// The teacher-training routes, with the fields their pages send: the portal's pages, the studios and the
// school live rooms. The portal and the studios are the teachers'; every signed-in user watches the live
// rooms and their recordings, and the own rooms are the teachers'.

const AREA = ['text', 'wrelq'] as const;

/** The trainee, the teacher of the demo school who follows the training classes, as the manager names him. */
const TRAINEE = ['text', '2002'] as const;
/** The trainee (刘洋) or the manager of the portal and head teacher of its offline class (王芳), asking. */
const SELF = ['text', ASKER.person] as const;
/**
 * The same value as SELF under a second name: whom it means follows from the login in the row, so
 * it reads as the manager in wang_fang rows. A teacher other than the one asking needs a fixed id,
 * as TRAINEE has.
 */
const MANAGER = SELF;
/**
 * Fits the routes that spell the fields page_number and page_size. Others expect pageNumber,
 * pagesize or pageSize and write them out in their rows, since the spelling is part of what is
 * held.
 */
const FIRST_PAGE = { page_number: ['number', '1'], page_size: ['number', '15'] } as const;
/**
 * Shared by the two class lists of the trainee, findMyPXBList and findMyXxPXBList, which take the
 * same fields on different routes.
 */
const CURRENT_CLASSES = { person_id: SELF, pxb_guoqi: ['number', '0'] } as const;
/**
 * The class the field groups below use by default. Rows for the offline class override it after
 * the spread.
 */
const ONLINE_CLASS = ['number', '1'] as const;
/**
 * Goes with course 401 and its lesson 4011; a row that names this class together with a course or
 * lesson uses those ids.
 */
const OFFLINE_CLASS = ['number', '4'] as const;
/**
 * The course the rows of the online class ask about. The self-study detail rows use course 301
 * instead and name no class.
 */
const FIRST_COURSE = ['number', '101'] as const;

/** What the room editor sends of a room, new or edited. */
const ROOM_FORM = {
  roomName: ['text', '公开课直播'],
  anchorPwd: ['text', ''],
  startTime: ['text', '2026-12-31 09:00:00'],
  endTime: ['text', '2026-12-31 09:30:00'],
  file_id: ['text', ''],
  area_code: AREA,
  live_identity_id: ['number', '5'],
  live_person_id: MANAGER,
} as const;

/** The teacher's own rooms, as the room manager lists them. */
const MY_ROOMS = {
  route: 'GET /live/GetMyLiveList',
  fields: {
    area_code: 'wrelq',
    identity_id: ASKER.identity,
    pageNumber: '1',
    pagesize: '10',
    person_id: ASKER.person,
  },
  at: '',
} as const;
/**
 * Adds to the room list what is needed to count it: the request field holding the page, and the
 * answer's fields for the total and the rows. The total here is a number of pages, which ofPages
 * marks, so with ten rows to a page one room more or less need not change it.
 */
const MY_ROOM_PAGES = {
  ...MY_ROOMS,
  page: 'pageNumber',
  total: 'totalPage',
  rows: 'list',
  ofPages: true,
} as const;

/**
 * The rows keep to separate rooms: 900010 is deleted, 900004 renamed, and 900005 serves the
 * recording requests, so none needs a room another removes. Creating and deleting also name the
 * paged total, while renaming leaves the count alone and checks just the new name. The created
 * name is looked for with its quotes, because the renamed room's 公开课直播（改） starts with the same
 * characters and would match without them. That read asks for 100 rows so the new room cannot fall
 * on a later page.
 */
const LIVE_ROWS: ContractRow[] = [
  {
    route: 'GET /live/GetLiveRoomList',
    serves: 'signed in',
    as: 'li_ming',
    fields: { random_num: RANDOM, area_code: AREA },
  },
  {
    route: 'GET /live/GetRecordingsList',
    serves: 'signed in',
    as: 'zhao_qiang',
    fields: { random_num: RANDOM, area_code: AREA, pageNumber: ['number', '1'], pagesize: ['number', '10'] },
  },
  {
    route: 'GET /live/GetMyLiveList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      area_code: AREA,
      identity_id: ['number', ASKER.identity],
      pageNumber: ['number', '1'],
      pagesize: ['number', '10'],
      person_id: ['number', ASKER.person],
    },
  },
  {
    route: 'GET /live/GetIsExistRecordings',
    serves: STAFF,
    as: 'wang_fang',
    // 王芳's second room, ended, with a recording.
    fields: { roomId: ['text', '900005'] },
  },
  {
    route: 'GET /live/DelRoom',
    serves: STAFF,
    as: 'wang_fang',
    fields: { roomId: ['text', '900010'] },
    readBack: { ...MY_ROOMS, shows: ['900010'], gone: true },
    total: MY_ROOM_PAGES,
  },
  {
    route: 'POST /live/CreateRoom',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      ...ROOM_FORM,
      live_person_name: ['text', '王芳'],
      province_id: ['text', '11'],
      city_id: ['text', '1101'],
      district_id: ['text', '110101'],
      bureau_id: ['text', '30001'],
    },
    // Every room of the teacher on one page.
    readBack: { ...MY_ROOMS, fields: { ...MY_ROOMS.fields, pagesize: '100' }, shows: ['"公开课直播"'] },
    total: MY_ROOM_PAGES,
  },
  {
    route: 'POST /live/ModifyRoom',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...ROOM_FORM, roomName: ['text', '公开课直播（改）'], roomId: ['text', '900004'] },
    readBack: {
      route: 'GET /live/GetMyLiveList',
      fields: {
        area_code: 'wrelq',
        identity_id: ASKER.identity,
        pageNumber: '1',
        pagesize: '10',
        person_id: ASKER.person,
      },
      at: '',
      shows: ['公开课直播（改）'],
    },
  },
  {
    route: 'POST /live/SetRecordingTime',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      startDate: ['number', '1798700400000'],
      endDate: ['number', '1798702200000'],
      roomId: ['text', '900005'],
      timeError: ['number', '60'],
    },
  },
];

/**
 * Paging is spelled differently from route to route: getOrgTeamList mixes page_number with
 * pageSize, getGzs takes pageNumber with pageSize, and the library takes FIRST_PAGE. Making them
 * uniform would change the requests being held. These rows read only, so none has a readBack.
 */
const STUDIO_ROWS: ContractRow[] = [
  {
    route: 'POST /yx/team/getOrgTeamList',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      hj_id: ['number', '1'],
      org_id: ['number', '40001'],
      page_number: ['number', '1'],
      pageSize: ['number', '15'],
    },
  },
  {
    route: 'POST /yx/team/getGzs',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      identity_id: ['number', '5'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '15'],
      person_id: MANAGER,
    },
  },
  // The studio's resource window lists its library.
  {
    route: 'GET /yx/resource/getYxResourceList',
    serves: STAFF,
    as: 'wang_fang',
    fields: { org_id: ['number', '7101'], ...FIRST_PAGE },
  },
  {
    route: 'GET /yx/resource/getYxResourceById',
    serves: STAFF,
    as: 'wang_fang',
    fields: { id: ['number', '7301'], random_num: RANDOM },
  },
];

/** A page of a class's list for its trainee. */
const CLASS_PAGE = { ...FIRST_PAGE, pxb_id: ONLINE_CLASS, person_id: SELF } as const;
/**
 * Differs from CLASS_PAGE just in the name of the class field, pxbId for pxb_id; the two are not
 * interchangeable, as each follows its routes.
 */
const HOMEWORK_PAGE = { ...FIRST_PAGE, pxbId: ONLINE_CLASS, person_id: SELF } as const;
/**
 * Carries the class under both names. A row for another class must override both, as xxkcScoreList
 * does; overriding pxbId alone would send class 4 in one field and class 1 in the other.
 */
const COURSE_SCORES = { ...HOMEWORK_PAGE, pxb_id: ONLINE_CLASS } as const;
/**
 * Equal in content to CURRENT_CLASSES, but used in rows where wang_fang asks, so the person is the
 * manager of the classes and not a trainee in them.
 */
const MANAGED_CLASSES = { person_id: MANAGER, pxb_guoqi: ['number', '0'] } as const;
/**
 * The manager's counterpart of HOMEWORK_PAGE. It names the online class, and the offline rows
 * spread it and then replace pxbId.
 */
const MANAGED_PAGE = { ...FIRST_PAGE, pxbId: ONLINE_CLASS, person_id: MANAGER } as const;
/**
 * Builds on MANAGED_PAGE, so both homework scoring lists share paging, person and filters and
 * differ in the class alone.
 */
const SCORING_PAGE = { ...MANAGED_PAGE, homeworkName: ['text', ''], state: ['number', '1'] } as const;
/**
 * The three ids belong together: lesson 4011 is part of course 401, held in the offline class. The
 * evaluation rows name the same lesson by its ids, so a change here has to be repeated there.
 */
const LESSON = { pxb_id: OFFLINE_CLASS, xxkc_id: ['number', '401'], xxkcsj_id: ['number', '4011'] } as const;
/**
 * The question mark in the kind marks a field a page may leave out. The value is fixed and not
 * drawn at run time, so the request is the same on each run.
 */
const PAPER_RANDOM = ['text?', '0.4711'] as const;

/**
 * Builds the common portal row: '/yd/sendPL' becomes 'POST /yx/yd/sendPL', served to staff. Since
 * the method is fixed, the one GET route of the portal is written out in full at the end of the
 * table. A row needing more, such as its own succeeds test, spreads the result and adds to it.
 */
const portal = (path: string, as: DemoLogin, fields: ContractRow['fields']): ContractRow => ({
  route: `POST /yx${path}`,
  serves: STAFF,
  as,
  fields,
});

/**
 * Rows as liu_yang are the trainee's side and rows as wang_fang the manager's, so the login has to
 * fit the person the fields mean. Reads and writes mostly use different records: homework 601 is
 * read while 608 is handed in, and answer 1 is read while answer 8 is credited. First saves send
 * ifupdate 0 with no real record id, which is an empty pspfId for the evaluation but the text
 * 'null' for the credit. The questionnaire answers are one JSON text keyed by question id, holding
 * a number, a list and a text.
 */
const PORTAL_ROWS: ContractRow[] = [
  portal('/yd/findMyPXBList', 'liu_yang', CURRENT_CLASSES),
  portal('/yd/kctjPage', 'liu_yang', { ...FIRST_PAGE, type: ['number', '1'] }),
  portal('/yd/findResourceList', 'liu_yang', { kc_id: FIRST_COURSE }),
  portal('/mycourse/viewTheResource', 'liu_yang', { id: ['number', '1001'] }),
  portal('/yd/findMyCourseDetail', 'liu_yang', {
    kc_id: FIRST_COURSE,
    person_id: SELF,
    pxb_id: ONLINE_CLASS,
  }),
  portal('/mycourse/findPL', 'liu_yang', { kc_id: FIRST_COURSE, ...FIRST_PAGE, pxb_id: ONLINE_CLASS }),
  portal('/yd/sendPL', 'liu_yang', {
    person_id: SELF,
    content: ['text', '讲得很清楚'],
    kc_id: FIRST_COURSE,
    pxb_id: ONLINE_CLASS,
  }),
  // A course of a class names the class; self-study names none.
  portal('/yd/updateLjsj.lua', 'liu_yang', {
    person_id: SELF,
    time: ['number', '10'],
    ljsj_has: ['text', 'yes'],
    studyType: ['number', '1'],
    kc_id: FIRST_COURSE,
    pxb_id: ['number?', '1'],
  }),
  portal('/yd/sencondCoursePage', 'liu_yang', { is_bx: ['number', '1'], ...CLASS_PAGE }),
  portal('/yd/findMyCourseLjsj', 'liu_yang', {
    kc_id: FIRST_COURSE,
    pxb_id: ONLINE_CLASS,
    person_id: SELF,
  }),
  portal('/yd/zzxxCourse', 'liu_yang', {
    kc_name: ['text', ''],
    type: ['number', '0'],
    lx: ['number', '0'],
    ...FIRST_PAGE,
    person_id: SELF,
  }),
  portal('/yd/zzxxYXCourse', 'liu_yang', { ...FIRST_PAGE, person_id: SELF }),
  portal('/yd/findZzxxLjsj', 'liu_yang', { kc_id: ['number', '301'], person_id: SELF }),
  portal('/yd/findZzxxCourseDetail', 'liu_yang', { kc_id: ['number', '301'], person_id: SELF }),
  portal('/yd/findMyXxPXBList', 'liu_yang', CURRENT_CLASSES),
  portal('/yd/MyPxbCourseInXxList', 'liu_yang', { ...FIRST_PAGE, pxb_id: OFFLINE_CLASS, person_id: SELF }),
  portal('/yd/xxpxbList', 'wang_fang', MANAGED_CLASSES),
  portal('/yd/pxbCourseInXxList', 'wang_fang', { ...FIRST_PAGE, pxb_id: OFFLINE_CLASS, person_id: MANAGER }),
  portal('/xxpx/xxkcDetail', 'liu_yang', { id: ['number', '401'] }),
  portal('/bindpxb/xxkjqdDetail', 'wang_fang', LESSON),
  portal('/yd/xxkjqdDetail', 'wang_fang', {
    ...LESSON,
    page_number: ['number', '1'],
    page_size: ['number', '9999'],
  }),
  {
    ...portal('/bindpxb/findPspfByPKId', 'wang_fang', { xxkcsj_id: ['number', '4011'], person_id: TRAINEE }),
    // The trainee's evaluations of the lesson, no envelope.
    succeeds: Array.isArray,
  },
  // The lesson evaluation form: a first save has no evaluation id yet.
  portal('/bindpxb/savePspf', 'wang_fang', {
    pspfId: ['number', ''],
    pxbId: OFFLINE_CLASS,
    person_id: TRAINEE,
    xxkc_id: ['number', '401'],
    xxkcsj_id: ['number', '4011'],
    pf: ['number', '1'],
    py: ['text', '发言积极'],
    ifupdate: ['number', '0'],
    pfr_id: MANAGER,
  }),
  // Later pages of the notices name the class alone.
  portal('/pxgg/pxggPage', 'liu_yang', {
    is_bx: ['number?', '1'],
    ...FIRST_PAGE,
    pxb_id: ONLINE_CLASS,
    person_id: ['text?', ASKER.person],
  }),
  portal('/pxgg/pxggDetail', 'liu_yang', { notice_id: ['number', '501'] }),
  portal('/yd/myHomeworkList', 'liu_yang', HOMEWORK_PAGE),
  portal('/yd/myXxHomeworkList', 'liu_yang', { ...HOMEWORK_PAGE, pxbId: OFFLINE_CLASS }),
  portal('/homework/isWriteHw', 'liu_yang', { person_id: SELF, hw_id: ['number', '601'] }),
  portal('/homework/getHwById', 'liu_yang', { hw_id: ['number', '601'] }),
  portal('/homework/saveHw', 'liu_yang', {
    hw_id: ['number', '608'],
    person_id: SELF,
    content: ['text', '我的教学反思'],
    pxb_id: ONLINE_CLASS,
  }),
  portal('/yd/myScoreList', 'liu_yang', { pxbName: ['text', ''], ...FIRST_PAGE, person_id: SELF }),
  portal('/yd/kcScoreList', 'liu_yang', COURSE_SCORES),
  portal('/yd/xxkcScoreList', 'liu_yang', { ...COURSE_SCORES, pxbId: OFFLINE_CLASS, pxb_id: OFFLINE_CLASS }),
  portal('/qnpaper/qnpaperInfo', 'liu_yang', { random: PAPER_RANDOM, id: ['number', '701'] }),
  portal('/qnpaper/qnanswerNum', 'liu_yang', { random: PAPER_RANDOM, qnpaper_id: ['number', '701'] }),
  portal('/qnpaper/qnpaperQuestions', 'liu_yang', { random: PAPER_RANDOM, id: ['number', '701'] }),
  portal('/qnpaper/qnanswerSave', 'liu_yang', {
    random: PAPER_RANDOM,
    qnpaper_id: ['number', '701'],
    answers: ['json', '{"7011":0,"7012":[1],"7013":"多一些案例"}'],
  }),
  portal('/yd/xfrdpxbList', 'wang_fang', MANAGED_CLASSES),
  portal('/yd/personListOfThePxb', 'wang_fang', MANAGED_PAGE),
  portal('/yd/personListOfTheXxPxb', 'wang_fang', { ...MANAGED_PAGE, pxbId: OFFLINE_CLASS }),
  portal('/yd/zypjpxbList', 'wang_fang', MANAGED_CLASSES),
  portal('/yd/pjHomeworkList', 'wang_fang', SCORING_PAGE),
  portal('/yd/pjXxHomeworkList', 'wang_fang', { ...SCORING_PAGE, pxbId: OFFLINE_CLASS }),
  // The credit editor: a trainee without a credit record yet, the class's total credits.
  portal('/yd/saveXfrd', 'wang_fang', {
    pxbId: ONLINE_CLASS,
    person_id: TRAINEE,
    xf_id: ['text', 'null'],
    zxf: ['number', '20'],
    ifupdate: ['number', '0'],
    pfr_id: MANAGER,
    pf: ['text', '18'],
    py: ['text', '完成良好'],
  }),
  portal('/yd/findHwPjById', 'wang_fang', { id: ['number', '1'] }),
  // 赵敏's answer to the first homework, not yet credited.
  portal('/yd/saveHwPj', 'wang_fang', {
    id: ['number', '8'],
    hw_id: ['number', '601'],
    pf: ['number', '1'],
    py: ['text', '思路清晰'],
    pfr_id: MANAGER,
  }),
  {
    route: 'GET /yx/qnpaper/qnpaperCurrPage',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      ...FIRST_PAGE,
      state: ['number', '1'],
      is_pause: ['number', '0'],
      curr_state: ['number', '1'],
      person_id: SELF,
      random: PAPER_RANDOM,
    },
  },
];

// The tables are plain data until these calls take them up. A row added to a table is picked up
// without further change, whereas a new table needs a call of its own.
holdContracts('the live rooms', LIVE_ROWS);
holdContracts('the studios', STUDIO_ROWS);
holdContracts('the training portal', PORTAL_ROWS);
