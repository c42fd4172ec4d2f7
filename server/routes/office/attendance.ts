/*
 * Stores a request as a `leave` row and its approvers as `leave_level` rows, and moves it through
 * numbered statuses: 1 in approval, 2 passed, 3 rejected, 4 withdrawn, 5 withdrawal under review.
 * Adding a request computes its working time, inserts the row and then its undecided levels. After
 * that `decide` settles one level at a time and changes the request's status once a level rejects
 * or none is left. Withdrawing a passed request opens a second set of levels in the 'cancel'
 * phase, which `decide` settles too. Triggers alone write `leave_turn`, the table that the queues
 * and badges read to learn whose turn it is.
 */
import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type Area, ok, refused } from '../../area';
import { ANYONE, calledBy, STAFF } from '../../callers';
import { statement } from '../../db';
import type { Fields } from '../../fields';
import { DIGITS, valuesOf } from '../../input';
import type { Session } from '../../session';
import { countedRows, rowCounts } from '../../tallies';
import { daysFromToday } from '../dates';
import { demoGuid } from '../files';
import { sessionRoutes } from '../kit';

// Staff attendance: leave and outing requests, each through a chain of approval levels, and the
// withdrawals the managers review. A request is answered to its applicant and its chain only; only the
// current approver or reviewer decides, only the applicant withdraws, and no chain names its applicant.

export const NOT_YOURS = '无权查看该申请';
export const NOT_YOUR_TURN = '您不是当前审批人';
/**
 * Given for both phases: an applicant may decide neither the request nor its withdrawal.
 */
const OWN_REQUEST = '不能审批本人的申请';
/**
 * Covers malformed fields as well as well-formed calls that the request's present status does not
 * allow.
 */
const BAD = '请求参数不正确';
/** Who sees who of the bureau is away: the attendance management (3) or punch-in statistics (6) right. */
export const BUREAU_FIGURES = { ...STAFF, rights: [3, 6] };
/**
 * Compared with the string's `length`, so a character outside the basic plane counts as two.
 */
const CONTENT_LIMIT = 500;
/**
 * A limit on the request as a whole: `addLeaveFiles` counts the pictures already attached as well.
 */
const PICTURE_LIMIT = 5;

/** The office staff without sign-in, beside the work log's 教师组. */
const OFFICE_STAFF = [
  { person: '2201', login: 'chen_hua', name: '陈华', department: '教务处' },
  { person: '2202', login: 'chen_jing', name: '陈静', department: '语文组' },
  { person: '2203', login: 'sun_wei', name: '孙伟', department: '语文组' },
  { person: '2204', login: 'zhou_min', name: '周敏', department: '数学组' },
  // The head of the school stands above the departments.
  { person: '2205', login: 'he_xiaozhang', name: '何校长', department: '' },
];
/**
 * 2001 and 2002 are not in OFFICE_STAFF, so their person rows must exist before this area is
 * seeded: levels and requests refer to them, and the request queries join on person.
 */
const WANG_FANG = '2001';
const LIU_YANG = '2002';
const CHEN_HUA = '2201';
const HEAD = '2205';
/** Who reviews withdrawals. */
const MANAGERS = [WANG_FANG];

/**
 * Id, rule type (1 leave, 2 outing) and name. A kind belongs to one rule type, and `addLeaveInfo`
 * refuses a kind sent with the other.
 */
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

type Values = Record<string, string>;

/** What every list and the kinds of a family are asked with. */
const OF_RULE = { random_num: 'text?', rule_type: 'number' } as const satisfies Fields;
const OF_LEAVE = { random_num: 'text?', leave_id: 'number' } as const satisfies Fields;
/** A decision on a request or on its withdrawal: 1 pass, 2 reject. */
const DECISION = { ...OF_LEAVE, check_status: 'number' } as const satisfies Fields;
/**
 * Minute precision: seconds may be left out or be ":00", nothing else. The fixed width is what
 * lets moments be compared as plain text.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:00)?$/;
/**
 * Cuts "2024-05-06 09:00:00" and "2024-05-06 09:00" to the same 16 characters, so both spellings
 * give the same result.
 */
const minuteOf = (t: string) => t.slice(0, 16);

/** Working minutes between two moments: weekdays 09:00-12:00 and 13:00-18:00. */
export function workingMinutes(start: string, end: string): number {
  // With a time but no offset, the text is read as local time, matching the local hours set below.
  const from = new Date(`${minuteOf(start).replace(' ', 'T')}:00`);
  const to = new Date(`${minuteOf(end).replace(' ', 'T')}:00`);
  let total = 0;
  // Starts at midnight of the first day, so that day is visited even when the request begins in
  // the afternoon. The loop steps by calendar day and stops at the first midnight not before the
  // end.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  for (; day < to; day.setDate(day.getDate() + 1)) {
    if (day.getDay() === 0 || day.getDay() === 6) continue;
    for (const [a, b] of [
      [9, 12],
      [13, 18],
    ] as const) {
      // `setHours` changes the date it is called on, hence the copies: the loop's own `day` must
      // stay at midnight. It returns milliseconds, which the next step can compare directly.
      const s = new Date(day).setHours(a);
      const e = new Date(day).setHours(b);
      // Adds the overlap of the request with one working block; a block outside the request would
      // come out negative and counts as 0. Friday 17:00 to Monday 10:00 gives 60 for Friday,
      // nothing for the weekend and 60 for Monday, 120 in all. An end before the start gives 0.
      total += Math.max(0, Math.min(e, to.getTime()) - Math.max(s, from.getTime())) / 60000;
    }
  }
  return Math.round(total);
}

/**
 * A day here is a working day of 480 minutes (3 + 5 hours), not 24 hours. 630 minutes become 1
 * day, 2 hours and 30 minutes. The statistics query turns the three parts back into minutes with
 * the same 480 and 60, so the factors must change together.
 */
function durationOf(minutes: number) {
  return { days: Math.floor(minutes / 480), hours: Math.floor((minutes % 480) / 60), minutes: minutes % 60 };
}

/** The levels without the applicant; when that leaves none, the head of the school, who stands above them. */
const othersThan = (applicant: string, people: string[]) => {
  // Guarantees a chain that is not empty and does not name the applicant. For applicant 2201 the
  // list ['2201'] becomes empty and the answer is ['2205']; for 2205 himself ['2201'] stays as it
  // is.
  const others = people.filter((p) => p !== applicant);
  return others.length ? others : [HEAD];
};

/** The chain of an applicant: liu_yang's goes on to 陈华 beyond a day; everyone else's is 陈华. */
function chainOf(applicant: string, days: number): string[] {
  // `days` counts whole working days, so 09:00 to 18:00 on one weekday (480 minutes, days = 1)
  // already needs the second level, while 479 minutes (days = 0) stop at the first.
  if (applicant === LIU_YANG) return days >= 1 ? [WANG_FANG, CHEN_HUA] : [WANG_FANG];
  return othersThan(applicant, [CHEN_HUA]);
}

/** Who reviews an applicant's withdrawal: the managers, and a manager's own goes to the head of the school. */
const reviewersOf = (applicant: string) => othersThan(applicant, MANAGERS);

/**
 * A `leave` row as LEAVE_SELECT returns it, with the person's names and the kind's name joined in.
 */
interface LeaveRow {
  leave_id: number;
  person_id: string;
  person_name: string;
  login_name: string;
  rule_type: number;
  type_id: number;
  type_name: string;
  /**
   * Start and end are local "YYYY-MM-DD HH:MM:00" when they come from `addLeaveInfo`. Queries
   * compare them as text, so the width and the leading zeros matter.
   */
  start_time: string;
  end_time: string;
  content: string;
  /**
   * `days`, `hours` and `minutes` are one duration split by `durationOf`, to be read together: 1,
   * 2, 30 means 630 working minutes.
   */
  days: number;
  hours: number;
  minutes: number;
  /**
   * Picture names joined by commas; an empty string when there are none, which is why readers
   * filter out blanks after splitting.
   */
  file_id: string;
  /**
   * 1 in approval, 2 passed, 3 rejected, 4 withdrawn, 5 passed with its withdrawal under review.
   */
  status_id: number;
  /**
   * 1 once a reviewer has refused the withdrawal, which puts the request back to status 2; 0
   * otherwise.
   */
  cancel_status: number;
  create_time: string;
}

/**
 * Has no WHERE, so callers append their own and rely on the aliases `l`, `p` and `k`. The joins
 * are inner: a request whose person or kind is absent would drop out of the results.
 */
const LEAVE_SELECT = `SELECT l.*, p.person_name, p.login_name, k.name AS type_name FROM leave l
  JOIN person p ON p.person_id = l.person_id JOIN leave_kind k ON k.id = l.type_id`;

/**
 * The part of a request that goes into list answers. Person id, login name, pictures and creation
 * time stay out; `getLeaveInfoById` adds what it needs of them after its own access check.
 */
function row(r: LeaveRow) {
  return {
    leave_id: r.leave_id,
    rule_type: r.rule_type,
    type_id: r.type_id,
    type_name: r.type_name,
    start_time: r.start_time,
    end_time: r.end_time,
    content: r.content,
    days: r.days,
    hours: r.hours,
    minutes: r.minutes,
    person_name: r.person_name,
    status_id: r.status_id,
    cancel_status: r.cancel_status,
  };
}

/**
 * Keeps the two chains of a request apart in `leave_level`: the approval itself, and the review of
 * its withdrawal. Each phase numbers its levels from 1.
 */
type Phase = 'request' | 'cancel';
interface LevelRow {
  seq: number;
  approver_id: string;
  /**
   * 1 passed, 2 undecided, 3 rejected. This differs from the `check_status` a caller sends, where
   * 2 means reject; `decide` translates.
   */
  check_status: number;
  person_name: string;
  login_name: string;
}

/**
 * Ordered by `seq`, which `currentOf` and `decide` depend on to find the first undecided level and
 * the one after it.
 */
function levels(db: Database, leaveId: number, phase: Phase): LevelRow[] {
  return statement(
    db,
    `SELECT v.seq, v.approver_id, v.check_status, p.person_name, p.login_name FROM leave_level v
     JOIN person p ON p.person_id = v.approver_id WHERE v.leave_id = ? AND v.phase = ? ORDER BY v.seq`,
  ).all(leaveId, phase) as LevelRow[];
}

/**
 * What `decide` did: `status` is 1 when a further level has to decide, 2 when the last level
 * passed and 3 on a rejection. `next` is the undecided level following the one just settled, and
 * `l` is the request as read before the update.
 */
interface Decided {
  status: 1 | 2 | 3;
  next: LevelRow | undefined;
  l: LeaveRow;
}

/**
 * The first undecided level. It says nothing about whether the request is still open: a withdrawn
 * one can keep undecided levels, so the status has to be checked too.
 */
const currentOf = (ls: LevelRow[]) => ls.find((l) => l.check_status === 2);

/**
 * The order of `people` is the order of deciding. Levels of the same phase must not exist yet,
 * because request, phase and `seq` form the primary key.
 */
function addLevels(db: Database, leaveId: number, phase: Phase, people: string[]): void {
  const add = statement(
    db,
    'INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status) VALUES (?, ?, ?, ?, 2)',
  );
  for (const [i, p] of people.entries()) add.run(leaveId, phase, i + 1, p);
}

function leaveOf(db: Database, id: string | undefined): LeaveRow | undefined {
  // A missing or non-numeric id gives the same undefined as an unknown one, so callers need a
  // single check.
  if (!id || !DIGITS.test(id)) return undefined;
  return statement(db, `${LEAVE_SELECT} WHERE l.leave_id = ?`).get(Number(id)) as LeaveRow | undefined;
}

const today = () => now().slice(0, 10);

/**
 * Local time in the same fixed-width form as the stored start and end, so SQL can compare them as
 * text: "2024-05-06 09:05:00" sorts before "2024-05-06 10:00:00" because of the padded zero.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Adds the row without levels; until `addLevels` runs it is in nobody's queue. The creation time
 * is stamped here and is not the caller's to give. The values passed to `run` must follow the
 * order of the column list.
 */
function insertLeave(
  db: Database,
  l: Omit<LeaveRow, 'leave_id' | 'person_name' | 'login_name' | 'type_name' | 'create_time'>,
): number {
  const r = statement(
    db,
    `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
       file_id, status_id, cancel_status, create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    l.person_id,
    l.rule_type,
    l.type_id,
    l.start_time,
    l.end_time,
    l.content,
    l.days,
    l.hours,
    l.minutes,
    l.file_id,
    l.status_id,
    l.cancel_status,
    now(),
  );
  // `leave_id` is an INTEGER PRIMARY KEY and so the rowid itself, which makes this the id the
  // levels refer to.
  return Number(r.lastInsertRowid);
}

/** Stored picture names ("GUID.ext") joined by ","; undefined when one is not such a name. */
function filesOf(text: string | undefined): string[] | undefined {
  // Absent or empty text gives an empty list, not undefined, so a request may have no pictures.
  // Blank parts are dropped: "a.png,,b.jpg" gives two names. A slash or a second dot in one name
  // makes the whole list undefined.
  const files = (text ?? '').split(',').filter(Boolean);
  return files.every((f) => /^[\w-]+\.\w+$/.test(f)) ? files : undefined;
}

/** The first text after every moment of a day ("YYYY-MM-DD"): its last character moved on by one. */
const dayAfter = (day: string) => day.slice(0, -1) + String.fromCharCode(day.charCodeAt(day.length - 1) + 1);

/**
 * Undefined for anything but "1" and "2"; since neither number is 0, callers can test the result
 * with `!rule`.
 */
const ruleOf = (v: Values) => (v.rule_type === '1' || v.rule_type === '2' ? Number(v.rule_type) : undefined);

/** A like pattern for a name fragment, its own "%" and "_" taken literally. */
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;

/**
 * Example requests in the various statuses, dated relative to today. Rows are written through
 * `insertLeave` and `addLevels`, so the triggers fill `leave_turn` for them as for real ones. The
 * chains are spelled out here instead of coming from `chainOf`.
 */
function seedLeaves(db: Database): void {
  const day = daysFromToday;
  const leave = (
    person: string,
    rule: number,
    kind: number,
    from: number,
    to: number,
    status: number,
    text: string,
  ) => {
    const start = day(from, '09:00');
    const end = day(to, '18:00');
    const d = durationOf(workingMinutes(start, end));
    return insertLeave(db, {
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
    });
  };
  // Adds the approval levels and marks the first `passed` of them as passed. `decided_on` stays
  // null, so these decisions do not show up as made today.
  const chained = (id: number, people: string[], passed = 0) => {
    addLevels(db, id, 'request', people);
    statement(
      db,
      "UPDATE leave_level SET check_status = 1 WHERE leave_id = ? AND phase = 'request' AND seq <= ?",
    ).run(id, passed);
    return id;
  };
  // Overwrites status, cancel status and pictures together, so a caller that only wants pictures
  // has to repeat the status.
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
  // A withdrawal under review needs both sets of levels: the approval level already passed, and an
  // undecided one in the 'cancel' phase for the reviewer.
  const awaiting = chained(leave(LIU_YANG, 1, 3, -20, -20, 5, '休年假'), [WANG_FANG], 1);
  addLevels(db, awaiting, 'cancel', reviewersOf(LIU_YANG));
  // Status 2 with cancel status 1 is a withdrawal that was refused: the leave stands.
  state(chained(leave(LIU_YANG, 1, 1, -25, -25, 2, '搬家'), [WANG_FANG], 1), 2, 1);
  chained(leave(LIU_YANG, 2, 7, 2, 2, 1, '区教研会'), [WANG_FANG]);
  // On a working day three or more days back: on a weekend its working time would be none.
  let back = -3;
  // Moves back until the half hour falls on a weekday. If three days ago was a Sunday, it passes
  // Saturday at -4 and stops at Friday, -5.
  while (workingMinutes(day(back, '10:00'), day(back, '10:30')) === 0) back--;
  const halfHour = insertLeave(db, {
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
  });
  chained(halfHour, [WANG_FANG], 1);
  chained(leave(WANG_FANG, 1, 1, 2, 2, 1, '办理证件'), [CHEN_HUA]);
}

/** The open requests (or withdrawals under review) whose turn is the approver's (`leave_turn`). */
const turnOf = (phase: Phase) =>
  `SELECT leave_id FROM leave_turn WHERE approver_id = ? AND phase = '${phase}'`;
/**
 * Takes one parameter, the approver's id; the phase is already written into the text.
 */
const MY_TURN = turnOf('request');
/** The withdrawals that wait for the reviewer. */
const MY_REVIEW = `l.status_id = 5 AND l.leave_id IN (${turnOf('cancel')})`;

/** What waits for the person's decision in a phase, of one kind of request (or both). */
const waitingFor = (db: Database, approver: string, phase: Phase, rule?: number) =>
  rule
    ? countedRows(db, 'leave_turn', ['approver_id', 'phase', 'rule_type'], [approver, phase, rule])
    : countedRows(db, 'leave_turn', ['approver_id', 'phase'], [approver, phase]);

/** The rights menu's badges: my open requests (1), what waits for my decision (2), withdrawals to review (3). */
export function attendanceCounts(db: Database, personId: string): Record<1 | 2 | 3, number> {
  // Status 5 counts as open as well: the request had passed, but its withdrawal awaits a decision.
  const own = statement(
    db,
    'SELECT COUNT(*) AS n FROM leave l WHERE l.person_id = ? AND l.status_id IN (1, 5)',
  ).get(personId) as { n: number };
  return {
    1: own.n,
    2: waitingFor(db, personId, 'request'),
    3: waitingFor(db, personId, 'cancel'),
  };
}

/**
 * Registers the read-only routes: lists, counts and the duration preview. The person is taken from
 * the session, so callers see their own queues whatever ids they send.
 */
function leaveListRoutes(app: FastifyInstance, db: Database): void {
  const { get } = sessionRoutes(app, db, { callers: STAFF, prefix: '/leave/' });

  // `where` may use the aliases of LEAVE_SELECT, and `args` must follow the order of its question
  // marks. Newest requests come first.
  const lists = (where: string, ...args: unknown[]) =>
    (statement(db, `${LEAVE_SELECT} WHERE ${where} ORDER BY l.leave_id DESC`).all(...args) as LeaveRow[]).map(
      row,
    );

  get(
    'getMyLeave',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      return ok({ list: lists('l.person_id = ? AND l.rule_type = ?', s.personId, rule) });
    },
    { fields: OF_RULE },
  );

  // What waits for me, and what I decided today: those rows keep their stamp until tomorrow.
  get(
    'getCheckLeaveInfoList',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      const decidedToday = `SELECT leave_id FROM leave_level
      WHERE approver_id = ? AND phase = 'request' AND decided_on = ?`;
      // Fetches the caller's own level, whose state can differ from the request's: the first of
      // two approvers may have passed a request that is still open.
      const mine = statement(
        db,
        "SELECT check_status FROM leave_level WHERE leave_id = ? AND phase = 'request' AND approver_id = ?",
      );
      // The parameters run in the order of the text: the rule, the approver inside MY_TURN, then
      // approver and date for today's decisions. UNION removes duplicates between the two halves.
      const rows = lists(
        `l.rule_type = ? AND l.leave_id IN (${MY_TURN} UNION ${decidedToday})`,
        rule,
        s.personId,
        s.personId,
        today(),
      );
      return ok({
        list: rows.map((r) => {
          // The row is there because both halves of the union come from a 'request' level of this
          // very person.
          const own = (mine.get(r.leave_id, s.personId) as { check_status: number }).check_status;
          // The answer has codes of its own: 0 waiting, 1 passed, 2 rejected. The stored 3
          // therefore becomes 2, and the stored 2 becomes 0.
          return { ...r, check_status: own === 1 ? 1 : own === 3 ? 2 : 0 };
        }),
      });
    },
    { fields: OF_RULE },
  );

  get(
    'getLeaveAllInfoList',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      // Matches requests with the caller anywhere in the approval chain, including those that an
      // earlier level has yet to decide and those since withdrawn.
      const seen = `l.leave_id IN (SELECT leave_id FROM leave_level WHERE approver_id = ? AND phase = 'request'
      AND check_status IN (1, 2, 3))`;
      return ok({ list: lists(`l.rule_type = ? AND ${seen}`, rule, s.personId) });
    },
    { fields: OF_RULE },
  );

  // The withdrawals that reached the reviewer: waiting for him now, or reviewed by him.
  get(
    'getCancelLeaveList',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      // The name arrives as base64 of UTF-8 text. Without one the pattern is "%%", which matches
      // all names.
      const name = v.person_name ? Buffer.from(v.person_name, 'base64').toString('utf8') : '';
      const rows = lists(
        `l.rule_type = ? AND p.person_name LIKE ? ESCAPE '\\' AND (${MY_REVIEW} OR EXISTS (SELECT 1
        FROM leave_level v WHERE v.leave_id = l.leave_id AND v.phase = 'cancel' AND v.approver_id = ?
        AND v.check_status IN (1, 3)))`,
        rule,
        likeOf(name),
        s.personId,
        s.personId,
      );
      // `b_use` is 2 while the withdrawal waits for the caller's decision and 3 once it no longer
      // does.
      return ok({
        list: rows.map((r) => ({
          ...r,
          b_use:
            r.status_id === 5 && currentOf(levels(db, r.leave_id, 'cancel'))?.approver_id === s.personId
              ? 2
              : 3,
        })),
      });
    },
    { fields: { ...OF_RULE, person_name: 'text?' } },
  );

  get(
    'getRuleTypeList',
    (v) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      return ok({
        list: statement(db, 'SELECT id, name FROM leave_kind WHERE rule_type = ? ORDER BY id').all(rule),
      });
    },
    { fields: OF_RULE },
  );

  get(
    'getCheckLeaveCountByType',
    (v, s) => {
      if (v.type_id !== '1' && v.type_id !== '2') return refused(BAD);
      // `type_id` picks the queue here, 1 for approvals and 2 for withdrawal reviews; the check
      // above leaves no third value. The `person_id` sent along is not used: the session's person
      // is counted.
      const countOf = (rule: number) =>
        v.type_id === '1'
          ? waitingFor(db, s.personId, 'request', rule)
          : waitingFor(db, s.personId, 'cancel', rule);
      return ok({ qj_count: countOf(1), wc_count: countOf(2) });
    },
    { fields: { random_num: 'text?', person_id: 'number', identity_id: 'number', type_id: 'number' } },
  );

  // Uses the same two functions as `addLeaveInfo`, so the preview agrees with what will be stored
  // for the same moments. An end before the start is not refused but yields zeros.
  const duration = (v: Values) => {
    if (!MOMENT.test(v.start_time ?? '') || !MOMENT.test(v.end_time ?? '')) return refused(BAD);
    return ok(durationOf(workingMinutes(v.start_time!, v.end_time!)));
  };
  // The request form asks without a cookie: working time between two moments is nobody's secret.
  for (const path of ['/leave/getSinglePersonLeaveInfo', '/leave/getSinglePersonWaiChuInfo'])
    app.get(
      path,
      calledBy(ANYONE, {
        fields: {
          bureau_id: 'number',
          person_id: 'number',
          start_time: 'text',
          end_time: 'text',
          type_id: 'number',
        },
      }),
      async (request) => duration(valuesOf(request)),
    );
}

function leaveRoutes(app: FastifyInstance, db: Database): void {
  const { get, post } = sessionRoutes(app, db, { callers: STAFF, prefix: '/leave/' });

  get(
    'getLeaveInfoById',
    (v, s) => {
      const l = leaveOf(db, v.leave_id);
      if (!l) return refused(BAD);
      const chain = levels(db, l.leave_id, 'request');
      const reviewers = levels(db, l.leave_id, 'cancel');
      // The applicant, anyone in the approval chain whether or not their turn has come, and the
      // reviewers of a withdrawal if one was opened.
      const mayRead =
        l.person_id === s.personId ||
        chain.some((c) => c.approver_id === s.personId) ||
        reviewers.some((c) => c.approver_id === s.personId);
      if (!mayRead) return refused(NOT_YOURS);
      return ok({
        ...row(l),
        apply_person_name: l.person_name,
        apply_person_id: l.person_id,
        create_time: l.create_time,
        file_list: l.file_id.split(',').filter(Boolean),
        check_list: chain.map((c) => ({
          person_name: c.person_name,
          login_name: c.login_name,
          check_status: c.check_status,
        })),
      });
    },
    { fields: OF_LEAVE },
  );

  // Checks come before any write, and the request row is inserted before its levels, which need
  // its id. `days`, `hours` and `minutes` are accepted as fields but ignored in favour of the
  // computed duration.
  post(
    'addLeaveInfo',
    (v, s) => {
      const rule = ruleOf(v);
      // Looks the kind up together with its rule, so kind 7 (an outing) sent with rule type 1
      // finds nothing and is refused.
      const kind = statement(db, 'SELECT id FROM leave_kind WHERE id = ? AND rule_type = ?').get(
        Number(v.type_id),
        rule ?? 0,
      );
      if (!rule || !kind || !MOMENT.test(v.start_time ?? '') || !MOMENT.test(v.end_time ?? ''))
        return refused(BAD);
      // A text comparison, which orders moments correctly because MOMENT has fixed their width.
      if (v.start_time! >= v.end_time!) return refused('开始时间不能大于或等于结束时间');
      // A reason of blanks is a reason: the form asks only that something was typed.
      const content = v.content ?? '';
      if (!content || content.length > CONTENT_LIMIT) return refused(BAD);
      const files = filesOf(v.file_id);
      if (!files || files.length > PICTURE_LIMIT) return refused(BAD);
      // The duration is the server's own: what the form shows is a preview.
      const minutes = workingMinutes(v.start_time!, v.end_time!);
      // Reached when the whole span lies outside working hours, for example a Saturday or 12:00 to
      // 13:00.
      if (minutes === 0) return refused('请假时间在休息时间之内，不用请假！');
      const d = durationOf(minutes);
      const id = insertLeave(db, {
        person_id: s.personId,
        rule_type: rule,
        type_id: Number(v.type_id),
        start_time: `${minuteOf(v.start_time!)}:00`,
        end_time: `${minuteOf(v.end_time!)}:00`,
        content,
        ...d,
        file_id: files.join(','),
        status_id: 1,
        cancel_status: 0,
      });
      // The chain is fixed from the stored duration at this moment and is not worked out again
      // later. It has at least one person, so `chain[0]` below exists.
      const chain = chainOf(s.personId, d.days);
      addLevels(db, id, 'request', chain);
      const first = statement(db, 'SELECT login_name FROM person WHERE person_id = ?').get(chain[0]) as {
        login_name: string;
      };
      return ok({ leave_id: id, login_name: first.login_name });
    },
    {
      fields: {
        ...OF_RULE,
        type_id: 'number',
        start_time: 'text',
        end_time: 'text',
        content: 'text',
        days: 'number',
        hours: 'number',
        minutes: 'number',
        file_id: 'text',
      },
    },
  );

  // The applicant adds pictures to an open request, five in all.
  post(
    'addLeaveFiles',
    (v, s) => {
      const l = leaveOf(db, v.leave_id);
      // An unknown id and someone else's request get the same answer, so the caller cannot tell
      // them apart.
      if (!l || l.person_id !== s.personId) return refused(NOT_YOURS);
      const added = filesOf(v.file_id);
      const own = l.file_id.split(',').filter(Boolean);
      // Refuses a malformed name (undefined), an empty list, and a total above the limit: with 3
      // attached, 2 more fit and 3 do not. Status 1 and 2 both qualify, so pictures can still
      // follow after the approval.
      if (!added?.length || own.length + added.length > PICTURE_LIMIT || ![1, 2].includes(l.status_id))
        return refused(BAD);
      statement(db, 'UPDATE leave SET file_id = ? WHERE leave_id = ?').run(
        [...own, ...added].join(','),
        l.leave_id,
      );
      return ok();
    },
    { fields: { ...OF_LEAVE, file_id: 'text' } },
  );

  // My own requests that stand (in approval, passed, withdrawal under review) by the day they start.
  get(
    'getMyLeaveStatistical',
    (v, s) => {
      const rule = ruleOf(v);
      const day = /^\d{4}-\d{2}-\d{2}$/;
      if (!rule || !day.test(v.start_data ?? '') || !day.test(v.end_data ?? '')) return refused(BAD);
      // A request belongs to the period in which it starts and is counted there in full, even if
      // it runs past the last day. The upper bound is exclusive: for "2024-05-09" it is
      // "2024-05-0:", above every time on the 9th and below "2024-05-10".
      const kinds = statement(
        db,
        `SELECT l.type_id, k.name AS type_name, COUNT(*) AS count, SUM(l.days * 480 + l.hours * 60 + l.minutes) AS m
       FROM leave l JOIN leave_kind k ON k.id = l.type_id
       WHERE l.person_id = ? AND l.rule_type = ? AND l.status_id IN (1, 2, 5)
         AND l.start_time >= ? AND l.start_time < ?
       GROUP BY l.type_id ORDER BY l.type_id`,
      ).all(s.personId, rule, v.start_data, dayAfter(v.end_data!)) as {
        type_id: number;
        type_name: string;
        count: number;
        m: number;
      }[];
      // Splits a sum of minutes instead of adding up days and hours separately, so two requests of
      // 4 hours (240 + 240 = 480) show as 1 day and not as 8 hours.
      const totalOf = (m: number) => {
        const d = durationOf(m);
        return { total_days: d.days, total_hours: d.hours, total_minutes: d.minutes };
      };
      return ok({
        list: kinds.map(({ m, ...k }) => ({ ...k, ...totalOf(m) })),
        ...totalOf(kinds.reduce((sum, k) => sum + k.m, 0)),
      });
    },
    { fields: { ...OF_RULE, start_data: 'text', end_data: 'text' } },
  );

  // What withdrawing does depends on the status: a request still in approval ends at once, a
  // passed one first goes to review, and the others are refused. The request's id arrives in the
  // field `level_id`.
  get(
    'cancelLeave',
    (v, s) => {
      const l = leaveOf(db, v.level_id);
      if (!l || l.person_id !== s.personId) return refused(NOT_YOURS);
      if (l.status_id === 1) {
        // The approval levels stay undecided, but the status change fires the trigger that takes
        // the request out of the approver's queue.
        statement(db, 'UPDATE leave SET status_id = 4 WHERE leave_id = ?').run(l.leave_id);
      } else if (l.status_id === 2) {
        // Levels of an earlier, refused withdrawal would clash with the new ones on the primary
        // key, so they go first.
        statement(db, "DELETE FROM leave_level WHERE leave_id = ? AND phase = 'cancel'").run(l.leave_id);
        statement(db, 'UPDATE leave SET status_id = 5 WHERE leave_id = ?').run(l.leave_id);
        addLevels(db, l.leave_id, 'cancel', reviewersOf(l.person_id));
      } else return refused(BAD);
      return ok();
    },
    { fields: { random_num: 'text?', level_id: 'number' } },
  );
}

function leaveDecisionRoutes(app: FastifyInstance, db: Database): void {
  const { get } = sessionRoutes(app, db, { callers: STAFF, prefix: '/leave/' });

  // Settles the current level of either phase. The checks run from the request itself to the
  // caller's turn, and nothing is written until all have passed. With a chain of two, the first
  // pass gives status 1 and leaves the request's row alone; the second gives 2 and marks it
  // passed.
  const decide = (v: Values, s: Session, phase: Phase): Decided | { refusal: Record<string, unknown> } => {
    const l = leaveOf(db, v.leave_id);
    if (!l || (v.check_status !== '1' && v.check_status !== '2')) return { refusal: refused(BAD) };
    // Whatever levels a request carries, its applicant decides neither it nor its withdrawal.
    if (l.person_id === s.personId) return { refusal: refused(OWN_REQUEST) };
    // Read before the update, so the list still shows the current level as undecided further down.
    const ls = levels(db, l.leave_id, phase);
    const current = currentOf(ls);
    const open = phase === 'request' ? l.status_id === 1 : l.status_id === 5;
    // Status and level are both needed: a withdrawn or rejected request may have undecided levels
    // left, and they must not be decided any more.
    if (!open || !current || current.approver_id !== s.personId) return { refusal: refused(NOT_YOUR_TURN) };
    const pass = v.check_status === '1';
    // `decided_on` holds the date alone, since `getCheckLeaveInfoList` compares it with `today()`
    // to keep the row visible for the rest of the day.
    statement(
      db,
      'UPDATE leave_level SET check_status = ?, decided_on = ? WHERE leave_id = ? AND phase = ? AND seq = ?',
    ).run(pass ? 1 : 3, today(), l.leave_id, phase, current.seq);
    // `ls` is the earlier reading, in which the current level is still 2; the test on `seq` is
    // what skips it.
    const next = ls.find((x) => x.seq > current.seq && x.check_status === 2);
    // A rejection ends the phase whatever levels remain. Otherwise the phase goes on while there
    // is a next level.
    const status = !pass ? 3 : next ? 1 : 2;
    if (phase === 'request' && status !== 1)
      statement(db, 'UPDATE leave SET status_id = ? WHERE leave_id = ?').run(
        status === 2 ? 2 : 3,
        l.leave_id,
      );
    // Accepting the withdrawal makes the request withdrawn (4). Refusing it returns the request to
    // passed (2) and records the refusal in `cancel_status`.
    if (phase === 'cancel' && status !== 1)
      statement(db, 'UPDATE leave SET status_id = ?, cancel_status = ? WHERE leave_id = ?').run(
        status === 2 ? 4 : 2,
        status === 2 ? 0 : 1,
        l.leave_id,
      );
    return { status, next, l };
  };

  // On the approval path the returned `status_id` equals the status now stored in the request. The
  // `_return` fields name the applicant.
  get(
    'setCheckLeave',
    (v, s) => {
      const d = decide(v, s, 'request');
      if ('refusal' in d) return d.refusal;
      return ok({
        status_id: d.status,
        login_name: d.next ? d.next.login_name : '-1',
        person_name: d.next ? d.next.person_name : '',
        login_name_return: d.l.login_name,
        person_name_return: d.l.person_name,
      });
    },
    { fields: DECISION },
  );

  // Who of a department of the bureau is away now: a request that stands (passed, or its withdrawal
  // still under review) covers this minute.
  get(
    'getOnTheJobInfo',
    (v) => {
      // The id may be that of a department or of a subdepartment; either way it must belong to the
      // given bureau, the subdepartment through its parent. Members are then found by the
      // department's name.
      const department = statement(
        db,
        `SELECT d.name FROM staff_department d WHERE d.id = ? AND d.bureau_id = ?
       UNION ALL SELECT d.name FROM staff_subdepartment d JOIN staff_department p ON p.id = d.parent_id
       WHERE d.id = ? AND p.bureau_id = ?`,
      ).get(v.org_id ?? '', v.bureau_id ?? '', v.org_id ?? '', v.bureau_id ?? '') as
        | { name: string }
        | undefined;
      if (!department) return refused(BAD);
      // `type_id` is 0 for someone present, else the rule type of what covers this minute; with a
      // leave and an outing at once the leave (1) wins. The start is inclusive and the end
      // exclusive, so someone due back at 18:00:00 is present at that second.
      const people = statement(
        db,
        `SELECT p.person_id, p.person_name, COALESCE((SELECT l.rule_type FROM leave l WHERE l.person_id = p.person_id
         AND l.status_id IN (2, 5) AND l.start_time <= ? AND l.end_time > ? ORDER BY l.rule_type LIMIT 1), 0)
         AS type_id
       FROM staff_member m JOIN person p ON p.person_id = m.person_id WHERE m.org_name = ? ORDER BY m.rowid`,
      ).all(now(), now(), department.name) as { person_id: string; person_name: string; type_id: number }[];
      const away = people.filter((p) => p.type_id !== 0).length;
      return ok({
        y_onthejob: people.length - away,
        n_onthejob: away,
        list: people.map((p) => ({ ...p, avatar_file_id: '' })),
      });
    },
    calledBy(BUREAU_FIGURES, { fields: { random_num: 'text?', bureau_id: 'number', org_id: 'text' } }),
  );

  get(
    'checkCancelLeave',
    (v, s) => {
      const d = decide(v, s, 'cancel');
      if ('refusal' in d) return d.refusal;
      // `status_id` is the outcome of the review, not the request's status: 2 stands for an
      // accepted withdrawal, whose request is now 4. The login name is the next reviewer's, or the
      // applicant's when the review is over.
      return ok({ status_id: d.status, login_name: d.next ? d.next.login_name : d.l.login_name });
    },
    { fields: DECISION },
  );
}

/** The triggers that keep `leave_turn`: a request's turn is found again whenever it or a level of it changes. */
function turnTriggers(): string {
  // Deletes the old turn, then inserts the first undecided level of the phase that matches the
  // status. Deleting first is necessary because `leave_id` is the key of `leave_turn`. When level
  // 1 of two passes, the turn moves to level 2; when the status becomes 2, 3 or 4, nothing is
  // inserted.
  const again = (id: string) => `
    DELETE FROM leave_turn WHERE leave_id = ${id};
    INSERT INTO leave_turn (leave_id, approver_id, phase, rule_type)
      SELECT l.leave_id, v.approver_id, v.phase, l.rule_type FROM leave l JOIN leave_level v ON v.leave_id = l.leave_id
      WHERE l.leave_id = ${id} AND v.check_status = 2
        AND ((l.status_id = 1 AND v.phase = 'request') OR (l.status_id = 5 AND v.phase = 'cancel'))
      ORDER BY v.seq LIMIT 1;`;
  // The update triggers list the columns a turn depends on, so adding pictures does not set them
  // off. A new condition in `again` needs its column listed here too. Updates recompute both the
  // old and the new id in case a row moved to another request.
  return `
    CREATE TRIGGER leave_turn_level_added AFTER INSERT ON leave_level BEGIN ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_level_gone AFTER DELETE ON leave_level BEGIN ${again('old.leave_id')} END;
    CREATE TRIGGER leave_turn_level_moved AFTER UPDATE OF leave_id, phase, seq, approver_id, check_status
      ON leave_level BEGIN ${again('old.leave_id')} ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_request_added AFTER INSERT ON leave BEGIN ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_request_changed AFTER UPDATE OF leave_id, status_id, rule_type ON leave
      BEGIN ${again('old.leave_id')} ${again('new.leave_id')} END;
    CREATE TRIGGER leave_turn_request_gone AFTER DELETE ON leave BEGIN DELETE FROM leave_turn WHERE leave_id = old.leave_id; END;`;
}

/**
 * The tables, example data and routes of attendance. In the schema, the triggers come after the
 * tables they are attached to.
 */
export const attendance: Area = {
  name: 'attendance',
  schema: `
    CREATE TABLE leave_kind (id INTEGER PRIMARY KEY, rule_type INTEGER NOT NULL, name TEXT NOT NULL);
    CREATE TABLE leave (
      leave_id INTEGER PRIMARY KEY,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      rule_type INTEGER NOT NULL,
      type_id INTEGER NOT NULL REFERENCES leave_kind(id),
      start_time TEXT NOT NULL,
      end_time TEXT NOT NULL,
      content TEXT NOT NULL,
      days INTEGER NOT NULL,
      hours INTEGER NOT NULL,
      minutes INTEGER NOT NULL,
      file_id TEXT NOT NULL,
      status_id INTEGER NOT NULL,
      cancel_status INTEGER NOT NULL,
      create_time TEXT NOT NULL
    );
    CREATE TABLE leave_level (
      leave_id INTEGER NOT NULL REFERENCES leave(leave_id),
      phase TEXT NOT NULL,
      seq INTEGER NOT NULL,
      approver_id TEXT NOT NULL REFERENCES person(person_id),
      check_status INTEGER NOT NULL,
      decided_on TEXT,
      PRIMARY KEY (leave_id, phase, seq)
    );
    CREATE INDEX leave_own ON leave (person_id, rule_type, start_time);
    CREATE INDEX leave_state ON leave (status_id, rule_type);
    CREATE INDEX leave_level_decided ON leave_level (approver_id, phase, decided_on);
    -- Each open request's (or withdrawal's) current approver: the one of its first undecided level of that phase. Kept by triggers as
    -- requests and their levels change, so that a queue and its badge are read by key.
    CREATE TABLE leave_turn (
      leave_id INTEGER PRIMARY KEY, approver_id TEXT NOT NULL, phase TEXT NOT NULL, rule_type INTEGER NOT NULL
    );
    CREATE INDEX leave_turn_approver ON leave_turn (approver_id, phase, rule_type, leave_id);
    ${rowCounts('leave_turn', [
      ['approver_id', 'TEXT'],
      ['phase', 'TEXT'],
      ['rule_type', 'INTEGER'],
    ])}
    ${turnTriggers()}
  `,
  // The order matters: people and kinds come before the requests that refer to them.
  seed(db) {
    const person = statement(
      db,
      "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
    );
    // Nobody signs in as them: a password no one knows, never an empty one that an empty form would match.
    for (const s of OFFICE_STAFF) person.run(s.person, s.login, randomUUID(), s.name);
    const member = statement(db, 'INSERT INTO staff_member (person_id, org_name) VALUES (?, ?)');
    // Someone without a department gets no `staff_member` row and so does not appear in the
    // figures of `getOnTheJobInfo`.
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
  },
  routes(app, { db }) {
    leaveListRoutes(app, db);
    leaveRoutes(app, db);
    leaveDecisionRoutes(app, db);
  },
};
