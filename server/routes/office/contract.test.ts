/*
 * Describes the office's requests as rows of data and hands them all to holdContracts in a single
 * call at the end. A row names a route, whom it serves, the login that asks and the fields sent,
 * each field as a pair of kind and sample value. Optional parts add what another person's request
 * gets, where a needed value is first taken from, and which route shows the result afterwards.
 * Constants shared between rows stand first, so a changed sample value there reaches each row that
 * spreads it. Some rows depend on what earlier ones wrote.
 */
import { ASKER, type ContractRow, holdContracts, inDays, RANDOM, STAFF } from '../../contract_testing';

// The office's routes, with the fields their pages send and whom the pages serve: the attendance script,
// its request form, statistics and punch-in pages; the work log; the task service; the visitor pages;
// the internship roll call; and the office service's framed pages.

const RULE = ['number', '1'] as const;
/**
 * The first leave request, which is read by getLeaveInfoById and later withdrawn by cancelLeave,
 * where it travels under the name level_id. It equals RULE in value but means something else, so
 * the two are kept apart and either can change alone. The read-back of the withdrawal names the
 * same request as LEAVE_SHOWN('1'); a different id here has to be changed there as well.
 */
const LEAVE = ['number', '1'] as const;
/**
 * The bureau that the duration lookups, the punch-in rows, the on-duty statistics and the task
 * people lists ask about. The punch-in routes compare it with the staff's own bureau before they
 * look at anything else, so another number would bring that refusal instead of the answer these
 * rows are about.
 */
const BUREAU = ['number', '41001'] as const;
/** The management right of attendance: the withdrawal review and the on-duty statistics. */
const MANAGERS = { staffWithRight: 3 } as const;

/** A work log as the composer writes it; a log without pictures sends their two texts empty. */
const WORK_LOG = {
  person_id: ['number', ASKER.person],
  going_content: ['text', '备课'],
  complete_content: ['text', '上课'],
  delay_content: ['text', ''],
  lag_content: ['text', ''],
  remark_content: ['text', ''],
  thumb_ids: ['text', ''],
  content: ['text', ''],
  LogDate: ['text', '2026-12-30'],
  submitDate: ['text', '2026-12-30 17:00'],
  submit_log: ['number', '1'],
  type_log: ['number', '1'],
  logMonth: ['number', '12'],
  identity_id: ['number', '5'],
} as const;

/** The duration lookups of the request form: working time between two moments for one person. */
const DURATION = {
  bureau_id: BUREAU,
  // Working time is nobody's secret: the form asks without a cookie.
  person_id: ['number', '2002'],
  start_time: ['text', '2026-12-31 09:00:00'],
  end_time: ['text', '2026-12-31 11:00:00'],
  type_id: ['number', '1'],
} as const;

/** A month of one person's punch-in record. */
const PUNCH_MONTH = {
  bureau_id: BUREAU,
  person_id: ['number', ASKER.person],
  year: ['number', '2026'],
  month: ['number', '12'],
} as const;

/** A page of one of the three task lists; the search keyword travels empty when there is none. */
const TASK_PAGE = {
  random_num: RANDOM,
  pageNumber: ['number', '1'],
  pageSize: ['number', '10'],
  personName: ['text', ''],
} as const;

/** The three ids by which the server names a task row. */
const TASK_IDS = {
  // 王芳's first teaching task, as 刘洋 holds it.
  task_id: ['number', '701'],
  task_child_id: ['number', '1'],
  turn_task_id: ['number', '0'],
} as const;

/** The composer's own person and identity, as the top contacts are asked and kept. */
const OWN_CONTACTS = {
  random_num: RANDOM,
  person_id: ['number', ASKER.person],
  identity_id: ['number', ASKER.identity],
} as const;
// Each part of the office refuses another's name with its own words.
const NOT_YOUR_PUNCHES = { success: false, info: '只能查看本人的打卡记录' };
/**
 * Expected by the work log rows that send the asker's own person_id: the two reads of a person's
 * logs, the department overview, the save and the update. The delete names a log by its id, and
 * the department detail and person lists name an organisation, so those rows expect no such
 * refusal. The words are written out here and not imported, which means that a new wording in the
 * routes must be repeated here.
 */
const NOT_YOUR_LOG = { success: false, info: '无权查看该人员的日志' };
/**
 * Expected where a task request carries the asker's person_id: adding a comment to a task, and
 * reading or keeping the top contacts. The lists, the detail and the operation send no person_id,
 * so their rows leave othersGet out. Sending a task message has its own refusal, since there the
 * person is named as the sender.
 */
const NOT_YOUR_TASK = { success: false, info: '无权操作该任务' };
/**
 * Shared by all the visitor rows, although they name the person in two ways: the host's requests
 * send person_id, the guard's send mw_id. In both cases the sample value is the asker's own id, so
 * the refusal is what a request made in somebody else's name should get.
 */
const NOT_YOUR_VISITOR = { success: false, info: '无权操作他人的访客' };
/**
 * Used by the message row alone, which names its sender three times: by person, by identity and by
 * login name. The first two follow ASKER, but the login name is written out and has to agree with
 * the login in the row's as, so the two must be changed together.
 */
const NOT_THE_SENDER = { success: false, info: '发送人与登录用户不符' };
/**
 * Expected by the two practice reads, which send the asker as person_id, and by adding a roll
 * call, which sends the asker as teacher_id. Listing a student's roll calls and deleting one name
 * no teacher, so those rows carry no expected refusal.
 */
const NOT_YOUR_INTERNSHIP = { success: false, info: '无权操作他人的实训' };

/** The host's invitations. */
const INVITATIONS = {
  route: 'GET /fangke/getFangKeInfoListByPersonId',
  fields: { pageNumber: '1', pageSize: '10', person_id: ASKER.person },
} as const;

/**
 * The first page of ten, spread into the two visitor list rows, which add person_id for the host
 * or mw_id for the guard. INVITATIONS and AT_THE_GATE repeat the same page as plain strings,
 * because the fields of a read-back are bare values while those of a row are pairs of kind and
 * value. Change the page size in all three places together.
 */
const VISITOR_PAGE = { pageNumber: ['number', '1'], pageSize: ['number', '10'] } as const;

/** One request as its page shows it, and the requester's own list. */
const LEAVE_SHOWN = (id: string) =>
  ({ route: 'GET /leave/getLeaveInfoById', fields: { leave_id: id }, at: '' }) as const;
/**
 * Only the route and its fields stand here; the row that adds a request says where to look and
 * what to find. That row picks its entry from the list by end time: it sends '2026-12-31 11:00'
 * and looks for '2026-12-31 11:00:00', so the server is expected to complete the seconds. The
 * rule_type has to match the one sent, or the new request would be missing from the list.
 */
const OWN_LEAVE = { route: 'GET /leave/getMyLeave', fields: { rule_type: '1' } } as const;
/** The month's logs of the asker, as the log list pages them. */
const OWN_LOGS = {
  route: 'POST /kelvrt/rizhi/queryPersonLogContent',
  fields: {
    person_id: ASKER.person,
    judgeMonth: '2',
    timeParam: '2026-12',
    pageNumber: '1',
    pageSize: '10',
  },
} as const;
/** The guard's visitors. */
const AT_THE_GATE = {
  route: 'GET /fangke/getFangKeInfoListByMwId',
  fields: { pageNumber: '1', pageSize: '10', mw_id: ASKER.person },
} as const;

/**
 * The rows that change an existing request each take a different one: 1 is withdrawn, 2 is
 * decided, 3 gets a file and 7 has its withdrawal reviewed. This keeps one row's change from
 * spoiling the state another needs, so a new writing row should pick a request that is still free.
 * The expected states differ by path: the decision on request 2 leaves status_id 2 with
 * check_status 1 on its level, while both the early withdrawal and the reviewed one end in
 * status_id 4.
 */
const ATTENDANCE: ContractRow[] = [
  {
    route: 'POST /leave/addLeaveInfo',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      random_num: RANDOM,
      rule_type: RULE,
      type_id: ['number', '1'],
      start_time: ['text', '2026-12-31 09:00'],
      end_time: ['text', '2026-12-31 11:00'],
      content: ['text', '看病'],
      days: ['number', '0'],
      hours: ['number', '2'],
      minutes: ['number', '0'],
      file_id: ['text', ''],
    },
    readBack: {
      ...OWN_LEAVE,
      at: 'list.end_time=2026-12-31 11:00:00',
      shows: ['"type_id":1', '"start_time":"2026-12-31 09:00:00"', '"content":"看病"', '"hours":2'],
    },
  },
  {
    route: 'GET /leave/getSinglePersonLeaveInfo',
    serves: 'anyone',
    as: 'liu_yang',
    fields: DURATION,
  },
  {
    route: 'GET /leave/getSinglePersonWaiChuInfo',
    serves: 'anyone',
    as: 'liu_yang',
    fields: { ...DURATION, type_id: ['number', '7'] },
  },
  {
    route: 'GET /leave/getMyLeave',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getCheckLeaveInfoList',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getLeaveAllInfoList',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getCancelLeaveList',
    serves: MANAGERS,
    as: 'wang_fang',
    fields: { random_num: RANDOM, rule_type: RULE, person_name: ['text?', '5YiY'] },
  },
  {
    route: 'GET /leave/getRuleTypeList',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getCheckLeaveCountByType',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      person_id: ['number', ASKER.person],
      identity_id: ['number', ASKER.identity],
      type_id: ['number', '1'],
    },
  },
  {
    route: 'GET /leave/getLeaveInfoById',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, leave_id: LEAVE },
  },
  {
    route: 'GET /leave/cancelLeave',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, level_id: LEAVE },
    // Withdrawn before any decision.
    readBack: { ...LEAVE_SHOWN('1'), shows: ['"status_id":4'] },
  },
  {
    route: 'POST /leave/addLeaveFiles',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      random_num: RANDOM,
      // The third request, in approval.
      leave_id: ['number', '3'],
      file_id: ['text', '0A1B2C3D-0000-4000-8000-000000000001.jpg'],
    },
    readBack: {
      route: 'GET /leave/getLeaveInfoById',
      fields: { leave_id: '3' },
      at: '',
      shows: ['0A1B2C3D-0000-4000-8000-000000000001'],
    },
  },
  {
    route: 'GET /leave/getMyLeaveStatistical',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      random_num: RANDOM,
      start_data: ['text', '2026-12-01'],
      end_data: ['text', '2026-12-31'],
      rule_type: RULE,
    },
  },
  {
    route: 'GET /leave/setCheckLeave',
    serves: STAFF,
    as: 'wang_fang',
    // The second request, waiting for 王芳.
    fields: { random_num: RANDOM, leave_id: ['number', '2'], check_status: ['number', '1'] },
    readBack: { ...LEAVE_SHOWN('2'), shows: ['"status_id":2', '"check_status":1'] },
  },
  {
    route: 'GET /leave/checkCancelLeave',
    serves: MANAGERS,
    as: 'wang_fang',
    // The annual leave whose withdrawal waits for review.
    fields: { random_num: RANDOM, leave_id: ['number', '7'], check_status: ['number', '1'] },
    readBack: {
      route: 'GET /leave/getCancelLeaveList',
      fields: { rule_type: '1' },
      at: 'list.leave_id=7',
      shows: ['"status_id":4'],
    },
  },
  {
    route: 'GET /leave/getOnTheJobInfo',
    serves: MANAGERS,
    as: 'wang_fang',
    // The Chinese teachers' group.
    fields: { random_num: RANDOM, bureau_id: BUREAU, org_id: ['text', '50901'] },
  },
];

// The punch-in record asks with no random number; the day statistics with one.
const PUNCH_IN: ContractRow[] = [
  {
    route: 'GET /clockin/getPersonDetailedClockInInfo',
    serves: STAFF,
    as: 'liu_yang',
    fields: PUNCH_MONTH,
    othersGet: NOT_YOUR_PUNCHES,
  },
  {
    route: 'GET /clockin/getOneDayClockInfo',
    serves: STAFF,
    as: 'liu_yang',
    fields: { ...PUNCH_MONTH, day: ['number', '1'] },
    othersGet: NOT_YOUR_PUNCHES,
  },
  {
    route: 'GET /clockin/getOneDayOneWorkShiftClockInfo',
    serves: STAFF,
    as: 'liu_yang',
    fields: { ...PUNCH_MONTH, day: ['number', '1'], workshift: ['number', '2'] },
    othersGet: NOT_YOUR_PUNCHES,
  },
  {
    route: 'GET /leave/getDayClockInStatisticalInfo',
    // The day's punch-in figures are the punch-in managers'.
    serves: { staffWithRight: 6 },
    as: 'wang_fang',
    fields: { bureau_id: BUREAU, date: ['text', '2026-12-30'], random_num: RANDOM },
  },
];

// The work logs: every request a form POST.
const WORK_LOGS: ContractRow[] = [
  {
    route: 'POST /kelvrt/rizhi/checkDataNull',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      person_id: ['number', ASKER.person],
      judgeMonth: ['number', '1'],
      timeParam: ['text', '2026-12-30'],
    },
    othersGet: NOT_YOUR_LOG,
  },
  {
    route: 'POST /kelvrt/rizhi/queryPersonLogContent',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      person_id: ['number', ASKER.person],
      judgeMonth: ['number', '2'],
      timeParam: ['text', '2026-12'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
    },
    othersGet: NOT_YOUR_LOG,
  },
  {
    route: 'POST /kelvrt/rizhi/LogGetDepInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      person_id: ['number', ASKER.person],
      judgeMonth: ['number', '2'],
      timeParam: ['text', '2026-12'],
      checkLeader: ['number', '2'],
    },
    othersGet: NOT_YOUR_LOG,
  },
  {
    route: 'POST /kelvrt/rizhi/logGetDepDetailInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      leader_id: ['number', '2001'],
      org_id: ['text', '40001'],
      judgeMonth: ['number', '2'],
      timeParam: ['text', '2026-12'],
    },
  },
  {
    route: 'POST /kelvrt/rizhi/logGetDepPersonInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      org_id: ['text', '40001'],
      judgeMonth: ['number', '2'],
      timeParam: ['text', '2026-12'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
    },
  },
  {
    route: 'POST /kelvrt/rizhi/saveLogContent',
    serves: STAFF,
    as: 'liu_yang',
    fields: WORK_LOG,
    othersGet: NOT_YOUR_LOG,
    readBack: {
      ...OWN_LOGS,
      at: 'list.log_date=2026-12-30',
      shows: ['"content_going":"备课"', '"content_complete":"上课"', '"submit_date":"2026-12-30 17:00"'],
    },
  },
  {
    route: 'POST /kelvrt/rizhi/updateLog',
    serves: STAFF,
    as: 'liu_yang',
    fields: { ...WORK_LOG, going_content: ['text', '备课（第二节）'] },
    othersGet: NOT_YOUR_LOG,
    readBack: { ...OWN_LOGS, at: 'list.log_date=2026-12-30', shows: ['"content_going":"备课（第二节）"'] },
  },
  {
    route: 'POST /kelvrt/rizhi/deleteLog',
    serves: STAFF,
    as: 'liu_yang',
    fields: { delete_id: ['number', '1'] },
    // The day's log just written and changed.
    from: { ...OWN_LOGS, take: { delete_id: 'list.0.id' } },
    readBack: { ...OWN_LOGS, at: 'list', shows: ['备课（第二节）'], gone: true },
  },
  {
    route: 'POST /kelvrt/rizhi/saveRemindInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: { person_id: ['number', '2002'], LogDate: ['text', '2026-12-30'], leader_id: ['number', '2001'] },
  },
];

/**
 * Task 701 runs through several of these rows: its detail is read, its comments are listed and
 * added to, and its assignee moves it on. The operation sends cur_status 'AA' and is read back as
 * 'AB' on the entry of person 2002, so it works only while the task is still in the first state.
 * Two rows also check a total, and the totals differ in kind: the comments count rows in totalRow,
 * whereas the list of created tasks counts pages in totalPage and therefore sets ofPages. With ten
 * rows to a page, one more task often leaves that number as it was.
 */
const TASKS: ContractRow[] = [
  {
    route: 'GET /taskm/getTopManagPersonInfo',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, bureau_id: BUREAU },
  },
  {
    route: 'GET /taskm/getReceiveTaskPersonList',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, bureau_id: BUREAU },
  },
  {
    route: 'GET /taskm/getSendTaskPersonList',
    serves: STAFF,
    as: 'liu_yang',
    fields: { random_num: RANDOM, bureau_id: BUREAU },
  },
  { route: 'GET /ypt/task/getAllTaskList', serves: STAFF, as: 'liu_yang', fields: TASK_PAGE },
  { route: 'GET /ypt/task/getAllInitTaskList', serves: STAFF, as: 'wang_fang', fields: TASK_PAGE },
  { route: 'GET /ypt/task/getDutyTaskList', serves: STAFF, as: 'liu_yang', fields: TASK_PAGE },
  {
    route: 'GET /ypt/task/getTaskDetail',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, ...TASK_IDS },
  },
  {
    route: 'GET /ypt/task/getCommon',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
      pid: ['number', '701'],
    },
  },
  {
    route: 'POST /ypt/task/setCommon',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      content: ['text', '请尽快完成'],
      person_id: ['number', ASKER.person],
      pid: ['number', '701'],
      random_num: RANDOM,
    },
    othersGet: NOT_YOUR_TASK,
    readBack: {
      route: 'GET /ypt/task/getCommon',
      fields: { pageNumber: '1', pageSize: '10', pid: '701' },
      at: '',
      shows: ['请尽快完成'],
    },
    total: {
      route: 'GET /ypt/task/getCommon',
      fields: { pageNumber: '1', pageSize: '10', pid: '701' },
      page: 'pageNumber',
      total: 'totalRow',
      rows: 'list',
    },
  },
  {
    route: 'GET /ypt/task/getTaskTongji',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      queryPersonId: ['text', ''],
      queryType: ['number', '1'],
      startTime: ['text', '2026-12-01 00:00:00'],
      endTime: ['text', '2026-12-30 23:59:59'],
    },
  },
  {
    route: 'GET /ypt/task/getPerson',
    serves: STAFF,
    as: 'wang_fang',
    fields: { random_num: RANDOM, queryType: ['number', '1'] },
  },
  {
    route: 'GET /ypt/task/setOperation',
    serves: STAFF,
    as: 'liu_yang',
    fields: {
      random_num: RANDOM,
      conclusion: ['text', ''],
      cur_status: ['text', 'AA'],
      file_path_join: ['text', ''],
      menu_id: ['number', '11000200'],
      operation: ['number', '100001'],
      ...TASK_IDS,
      taskFinish: ['number?', '1'],
    },
    // The assignee accepts: only the creator's steps send taskFinish.
    askedAs: { liu_yang: { taskFinish: null } },
    readBack: {
      route: 'GET /ypt/task/getTaskDetail',
      fields: { task_id: '701', task_child_id: '1', turn_task_id: '0' },
      at: 'join_person_app.join_person=2002',
      shows: ['"cur_status":"AB"'],
    },
  },
  {
    route: 'POST /task/createTask',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      completetime: ['text', '2027-01-15'],
      describe_task: ['text', '整理期末试卷'],
      file_path: ['text', ''],
      join_person: ['text', '2002'],
      level_id: ['number', '0'],
      save_type: ['number', '1'],
      duty_person: ['text', ''],
      task_type: ['number', '1'],
      title: ['text', '期末试卷'],
      auto_receive: ['number', '0'],
      random_num: RANDOM,
    },
    readBack: {
      route: 'GET /ypt/task/getAllInitTaskList',
      fields: { pageNumber: '1', pageSize: '10', personName: '' },
      at: 'list',
      shows: ['期末试卷'],
    },
    // The task lists keep their count of pages.
    total: {
      route: 'GET /ypt/task/getAllInitTaskList',
      fields: { pageNumber: '1', pageSize: '10', personName: '' },
      page: 'pageNumber',
      total: 'totalPage',
      rows: 'list',
      ofPages: true,
    },
  },
  {
    route: 'POST /task/getTaskPerson',
    serves: STAFF,
    as: 'wang_fang',
    fields: OWN_CONTACTS,
    othersGet: NOT_YOUR_TASK,
  },
  {
    route: 'POST /task/setTaskPerson',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...OWN_CONTACTS, person_json: ['text', 'eyJwZXJzb25faWQiOiIyMDAxIn0='] },
    othersGet: NOT_YOUR_TASK,
    readBack: {
      route: 'POST /task/getTaskPerson',
      fields: { person_id: ASKER.person, identity_id: ASKER.identity },
      at: 'person_json',
      shows: ['eyJwZXJzb25faWQiOiIyMDAxIn0='],
    },
  },
  {
    route: 'POST /ypt/space/sendmessage/sendmessage_task',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      TypeId: ['number', '1'],
      BusinessId: ['number', '-1'],
      TargetList: ['text', 'liu_yang'],
      TemplateId: ['number', '9'],
      SenderIdentity: ['number', ASKER.identity],
      SenderId: ['number', ASKER.person],
      SenderLoginName: ['text', 'wang_fang'],
      IsUrl: ['number', '1'],
      UrlName: ['text', 'rwgl_index_window'],
      TemplateParamsList: ['json', JSON.stringify({ '[#param1]': '王芳', '[#param2]': '期末试卷' })],
      random_num: RANDOM,
    },
    othersGet: NOT_THE_SENDER,
  },
];

// The visitor pages send no session of their own; the host and the guard act as themselves.
const VISITORS: ContractRow[] = [
  {
    route: 'GET /fangke/addFangKeInfo',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      fk_name: ['text', '5byg5LiJ'],
      fk_tel: ['text', ''],
      person_id: ['number', ASKER.person],
      fk_person_count: ['number', '0'],
      reserve_date: ['text', inDays(6, 'yyyymmdd')],
      memo: ['text', ''],
    },
    othersGet: NOT_YOUR_VISITOR,
    readBack: { ...INVITATIONS, at: 'fk_list', shows: ['张三'] },
    total: { ...INVITATIONS, page: 'pageNumber', total: 'totalRow', rows: 'fk_list' },
  },
  {
    route: 'GET /fangke/getFangKeInfoListByPersonId',
    serves: STAFF,
    as: 'wang_fang',
    fields: { ...VISITOR_PAGE, person_id: ['number', ASKER.person] },
    othersGet: NOT_YOUR_VISITOR,
  },
  {
    route: 'GET /fangke/getFangKeInfoBySN',
    serves: STAFF,
    as: 'liu_yang',
    fields: { sn: ['number', '123456'], mw_id: ['number', ASKER.person] },
    othersGet: NOT_YOUR_VISITOR,
    // The guard's own invitation's fresh code.
    from: {
      route: 'GET /fangke/addFangKeInfo',
      fields: {
        fk_name: '5byg5LiJ',
        fk_tel: '',
        person_id: ASKER.person,
        fk_person_count: '0',
        reserve_date: inDays(1, 'yyyymmdd'),
        memo: '',
      },
      take: { sn: 'sn' },
    },
  },
  {
    route: 'GET /fangke/setFangKeInOut',
    serves: STAFF,
    as: 'liu_yang',
    fields: { id: ['number', '1'], mw_id: ['number', ASKER.person], inout: ['number', '1'] },
    othersGet: NOT_YOUR_VISITOR,
    // The first invitation, come in today.
    readBack: { ...AT_THE_GATE, at: 'fk_list.id=1', shows: ['"real_date":"20'] },
    total: { ...AT_THE_GATE, page: 'pageNumber', total: 'totalRow', rows: 'fk_list' },
  },
  {
    route: 'GET /fangke/getFangKeInfoListByMwId',
    serves: STAFF,
    as: 'liu_yang',
    fields: { ...VISITOR_PAGE, mw_id: ['number', ASKER.person] },
    othersGet: NOT_YOUR_VISITOR,
  },
];

/**
 * The roll call rows use task 1 and student 1001 throughout, so that adding, listing and deleting
 * concern the same list. The delete names only the roll call's id, and its read-back asks for the
 * student's list again and expects the entry to be gone. The comma at the end of the searched text
 * '"id":1,' matters: without it, ids such as 10 or 11 would match too and a finished delete would
 * look undone.
 */
const INTERNSHIP: ContractRow[] = [
  {
    route: 'GET /practice/practice_list',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      practice_status: ['number', '3'],
      page_number: ['number', '1'],
      page_size: ['number', '10'],
      person_id: ['number', ASKER.person],
      person_id_type: ['number', '2'],
    },
    othersGet: NOT_YOUR_INTERNSHIP,
  },
  {
    route: 'GET /practice/get_tea_stu',
    serves: STAFF,
    as: 'wang_fang',
    fields: { person_id: ['number', ASKER.person], practice_id: ['number', '1'] },
    othersGet: NOT_YOUR_INTERNSHIP,
  },
  {
    route: 'POST /roll_call/rollCall_Add',
    serves: STAFF,
    as: 'wang_fang',
    fields: {
      task_id: ['number', '1'],
      student_id: ['number', '1001'],
      teacher_id: ['number', ASKER.person],
      type_id: ['number', '1'],
    },
    othersGet: NOT_YOUR_INTERNSHIP,
  },
  {
    route: 'POST /roll_call/rollCall_GetListByStudentIdd',
    serves: STAFF,
    as: 'wang_fang',
    fields: { task_id: ['number', '1'], student_id: ['number', '1001'] },
  },
  {
    route: 'POST /roll_call/rollCall_Del',
    serves: STAFF,
    as: 'wang_fang',
    fields: { id: ['number', '1'] },
    readBack: {
      route: 'POST /roll_call/rollCall_GetListByStudentIdd',
      fields: { task_id: '1', student_id: '1001' },
      at: 'list',
      shows: ['"id":1,'],
      gone: true,
    },
  },
];

// The office service's pages open with its own ticket: the frame sends no platform session.
const OFFICE_PAGES: ContractRow[] = [
  {
    route: 'GET /base-server/app',
    serves: 'anyone',
    as: 'wang_fang',
    fields: {
      sys: ['text', 'base-server'],
      path: ['text', '/sys/function/indexMenu?parentId=1001'],
      token: ['text', 'sso_ticket'],
    },
    // The office service's ticket of the asker's own sign-in.
    from: {
      route: 'POST /rongcloud/getTokenRongCloud',
      fields: { login_name: ASKER.login, login_pas: '123456', ip_addr: '', app_type: '2', is_check: 'true' },
      take: { token: 'sso_token' },
    },
    answersFor: ['wang_fang'],
    // This row brings its own test of success because the route answers with a page and not with
    // an object that has a success field. The status alone would not be enough, as a different
    // page could also come with 200, so a menu title that belongs on the page is looked for as
    // well. String() lets the search work whatever type the answer was given as. If the menu's
    // title changes, this text has to follow.
    succeeds: (answer, status) => status === 200 && String(answer).includes('通知公告'),
  },
];

// The lists are joined in this order, and within a list the rows keep the order in which they are
// written. The work logs lean on that: one row saves the log of 2026-12-30, the next changes its
// text, and the delete takes its id from the first entry of the month's list and then looks for
// the changed text to be gone. A row that writes another log for that month in between could put a
// different entry first. A new list of rows has no effect until it is spread here.
holdContracts('the office', [
  ...ATTENDANCE,
  ...PUNCH_IN,
  ...WORK_LOGS,
  ...TASKS,
  ...VISITORS,
  ...INTERNSHIP,
  ...OFFICE_PAGES,
]);
