import { type ContractRow, holdContracts } from '../../contract_testing';

// The office's routes, with the fields their pages send: the attendance script and its request form.

const RANDOM = ['text?', '4711'] as const;
const RULE = ['number', '1'] as const;

/** A work log as the composer writes it; a log without pictures sends their two texts empty. */
const WORK_LOG = {
  person_id: ['number', '2002'],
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

const ROWS: ContractRow[] = [
  {
    route: 'POST /leave/addLeaveInfo',
    serves: ['staff'],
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
  },
  {
    route: 'GET /leave/getMyLeave',
    serves: ['staff'],
    as: 'liu_yang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getCheckLeaveInfoList',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getLeaveAllInfoList',
    as: 'wang_fang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getCancelLeaveList',
    as: 'wang_fang',
    fields: { random_num: RANDOM, rule_type: RULE, person_name: ['text?', '5YiY'] },
  },
  {
    route: 'GET /leave/getRuleTypeList',
    serves: ['staff'],
    as: 'liu_yang',
    fields: { random_num: RANDOM, rule_type: RULE },
  },
  {
    route: 'GET /leave/getLeaveInfoById',
    serves: ['staff'],
    as: 'liu_yang',
    fields: { random_num: RANDOM, leave_id: ['number', '1'] },
  },
  {
    route: 'GET /leave/cancelLeave',
    as: 'liu_yang',
    fields: { random_num: RANDOM, level_id: ['number', '1'] },
  },
  {
    route: 'GET /leave/setCheckLeave',
    serves: ['staff'],
    as: 'wang_fang',
    fields: { random_num: RANDOM, leave_id: ['number', '1'], check_status: ['number', '1'] },
  },
  {
    route: 'GET /leave/checkCancelLeave',
    as: 'wang_fang',
    fields: { random_num: RANDOM, leave_id: ['number', '1'], check_status: ['number', '1'] },
  },
  {
    route: 'GET /leave/getOnTheJobInfo',
    serves: { staffWithRight: 3 },
    as: 'wang_fang',
    fields: { random_num: RANDOM, bureau_id: ['number', '199'], org_id: ['text', '40001'] },
  },
  // The work logs: every request a form POST.
  {
    route: 'POST /kelvrt/rizhi/queryPersonLogContent',
    as: 'liu_yang',
    fields: {
      person_id: ['number', '2002'],
      judgeMonth: ['number', '2'],
      timeParam: ['text', '2026-12'],
      pageNumber: ['number', '1'],
      pageSize: ['number', '10'],
    },
  },
  {
    route: 'POST /kelvrt/rizhi/LogGetDepInfo',
    as: 'wang_fang',
    fields: {
      person_id: ['number', '2001'],
      judgeMonth: ['number', '2'],
      timeParam: ['text', '2026-12'],
      checkLeader: ['number', '2'],
    },
  },
  {
    route: 'POST /kelvrt/rizhi/logGetDepDetailInfo',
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
    serves: ['staff'],
    as: 'liu_yang',
    fields: WORK_LOG,
  },
  {
    route: 'POST /kelvrt/rizhi/updateLog',
    serves: ['staff'],
    as: 'liu_yang',
    fields: WORK_LOG,
  },
  {
    route: 'POST /kelvrt/rizhi/deleteLog',
    serves: ['staff'],
    as: 'liu_yang',
    fields: { delete_id: ['number', '1'] },
  },
];

holdContracts('the office', ROWS);
