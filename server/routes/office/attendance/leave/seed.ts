import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { dateStr2, daysFromToday, seedMinute, workingDayFromToday } from '../../../dates';
import { demoGuid } from '../../../files';
import {
  addLevels,
  CHEN_HUA,
  durationOf,
  HEAD,
  insertLeave,
  LIU_YANG,
  reviewersOf,
  WANG_FANG,
  workingMinutes,
} from './records';

/** The office staff without sign-in, beside the work log's 教师组. */
const OFFICE_STAFF = [
  { person: '2201', login: 'chen_hua', name: '陈华', department: '教务处' },
  { person: '2202', login: 'chen_jing', name: '陈静', department: '语文组' },
  { person: '2203', login: 'sun_wei', name: '孙伟', department: '语文组' },
  { person: '2204', login: 'zhou_min', name: '周敏', department: '数学组' },
  // The head of the school stands above the departments.
  { person: '2205', login: 'he_xiaozhang', name: '何校长', department: '' },
];

const KINDS: [number, number, string][] = [
  [1, 1, '事假'],
  [2, 1, '病假'],
  [3, 1, '年假'],
  [4, 1, '婚假'],
  [5, 1, '产假'],
  [6, 1, '丧假'],
  [7, 2, '外出开会'],
  [8, 2, '外出培训'],
  [12, 2, '家访'],
];

function seedLeaves(db: Database): void {
  const day = daysFromToday;
  // All asked for at the minute the school is made.
  const made = dateStr2(seedMinute());
  const leave = (
    person: string,
    rule: number,
    kind: number,
    from: number,
    to: number,
    status: number,
    text: string,
  ) => {
    // On working days, so that every request has a duration: a day `from` (moved on past a weekend) to as
    // many working days later as the calendar days asked for.
    const first = workingDayFromToday(from);
    let last = first;
    for (let k = from; k < to; k++) last = workingDayFromToday(last + 1, 1);
    const start = day(first, '09:00');
    const end = day(last, '18:00');
    const d = durationOf(workingMinutes(start, end));
    return insertLeave(
      db,
      {
        person_id: person,
        rule_type: rule,
        type_id: kind,
        start_time: start,
        end_time: end,
        content: text,
        ...d,
        file_id: '',
        status_id: status,
        cancel_status: 0,
      },
      made,
    );
  };
  const chained = (id: number, people: string[], passed = 0) => {
    addLevels(db, id, 'request', people);
    statement(
      db,
      "UPDATE leave_level SET check_status = 1 WHERE leave_id = ? AND phase = 'request' AND seq <= ?",
    ).run(id, passed);
    return id;
  };
  const state = (id: number, status: number, cancel = 0, files = '') =>
    statement(db, 'UPDATE leave SET status_id = ?, cancel_status = ?, file_id = ? WHERE leave_id = ?').run(
      status,
      cancel,
      files,
      id,
    );
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `${demoGuid(901 + i)}.png`).join(',');

  state(chained(leave(LIU_YANG, 1, 1, 1, 1, 1, '家中有事\r\n需要请假一天'), [WANG_FANG]), 1, 0, pictures(3));
  chained(leave(LIU_YANG, 1, 2, 3, 3, 1, '身体不适'), [WANG_FANG]);
  chained(leave(LIU_YANG, 1, 3, 5, 7, 1, '探亲'), [WANG_FANG, CHEN_HUA], 1);
  state(chained(leave(LIU_YANG, 1, 1, -9, -8, 2, '参加婚礼'), [WANG_FANG, CHEN_HUA], 2), 2, 0, pictures(5));
  const rejected = chained(leave(LIU_YANG, 1, 2, -12, -12, 3, '看病'), [WANG_FANG]);
  statement(db, "UPDATE leave_level SET check_status = 3 WHERE leave_id = ? AND phase = 'request'").run(
    rejected,
  );
  chained(leave(LIU_YANG, 1, 1, -15, -15, 4, '临时有事'), [WANG_FANG]);
  const awaiting = chained(leave(LIU_YANG, 1, 3, -20, -20, 5, '休年假'), [WANG_FANG], 1);
  addLevels(db, awaiting, 'cancel', reviewersOf(LIU_YANG));
  state(chained(leave(LIU_YANG, 1, 1, -25, -25, 2, '搬家'), [WANG_FANG], 1), 2, 1);
  chained(leave(LIU_YANG, 2, 7, 2, 2, 1, '区教研会'), [WANG_FANG]);
  // On a working day three or more days back: on a weekend its working time would be none.
  const back = workingDayFromToday(-3);
  const halfHour = insertLeave(
    db,
    {
      person_id: LIU_YANG,
      rule_type: 2,
      type_id: 8,
      start_time: day(back, '10:00'),
      end_time: day(back, '10:30'),
      content: '送材料到教育局',
      days: 0,
      hours: 0,
      minutes: 30,
      file_id: '',
      status_id: 2,
      cancel_status: 0,
    },
    made,
  );
  chained(halfHour, [WANG_FANG], 1);
  chained(leave(WANG_FANG, 1, 1, 2, 2, 1, '办理证件'), [CHEN_HUA]);
}

/** The office staff, the kinds of leave, the demo requests and who holds which attendance right. */
export function seedLeave(db: Database): void {
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
  );
  // Nobody signs in as them: a password no one knows, never an empty one that an empty form would match.
  for (const s of OFFICE_STAFF) person.run(s.person, s.login, randomUUID(), s.name);
  const member = statement(db, 'INSERT INTO staff_member (person_id, org_name) VALUES (?, ?)');
  for (const s of OFFICE_STAFF) if (s.department) member.run(s.person, s.department);
  const kind = statement(db, 'INSERT INTO leave_kind VALUES (?, ?, ?)');
  for (const k of KINDS) kind.run(...k);
  seedLeaves(db);
  // 刘洋 files requests and punches in; 王芳 already holds the request rights and sees punch-ins too;
  // 何校长 manages attendance: the managers' own withdrawals come to him.
  const right = statement(db, 'INSERT INTO purview (person_id, right_id, count) VALUES (?, ?, 0)');
  for (const [person, id] of [
    [LIU_YANG, 1],
    [LIU_YANG, 4],
    [WANG_FANG, 4],
    [WANG_FANG, 6],
    [HEAD, 3],
  ] as const)
    right.run(person, id);
}
