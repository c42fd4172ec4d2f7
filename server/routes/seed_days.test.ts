/*
 * Seeds the demo school with the clock set to chosen moments and checks that its rows fit the
 * moment: nothing done in the future, periods the right way round, lists in a settled order.
 * MOMENTS crosses days with times of day, and the checks of one moment share a single database
 * through `schoolMadeAt`, so they must only read it. The two suites at the end make schools of
 * their own and compare them line by line through `timesOf`: first for two moments seconds apart,
 * then for a clock that runs on while the school is being made.
 */
import type Database from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSchool } from '../data';
import { dateStr2 } from './dates';
import { areas } from './index';
import { durationOf, workingMinutes } from './office/attendance/leave/records';

// The demo school made at the year's edges and at a few times of day reads right as of that moment.

afterEach(() => {
  // `schoolAt` puts the real clock back only when `openSchool` returns; if that throws, this keeps
  // the faked Date from reaching the next test.
  vi.useRealTimers();
});

/**
 * Name, year, month and day, with the month counted from 0 as the Date constructor takes it: 2026,
 * 11, 31 is 31 December 2026.
 */
const DAYS: [string, number, number, number][] = [
  ['the first of a month', 2027, 2, 1],
  ['New Year’s Eve', 2026, 11, 31],
  ['New Year’s Day', 2027, 0, 1],
  ['a Saturday', 2026, 11, 12],
  ['a Sunday', 2027, 0, 3],
  ['29 February', 2028, 1, 29],
  ['the first day of a school year', 2027, 8, 1],
  ['the first day of a second term', 2027, 1, 20],
  ['the last day of a term', 2027, 0, 20],
];
/**
 * Against the punch hours checked below, 0:00, 0:30 and 8:00 come before all four, 10:51 comes
 * after the first only, and 23:59 after the last.
 */
const TIMES: [number, number][] = [
  [0, 0],
  [0, 30],
  [8, 0],
  [10, 51],
  [23, 59],
];
/**
 * Nine days by five times give 45 pairs of title and local time, such as "a Saturday at 10:51".
 * `as const` keeps each pair a tuple, so that its second part is typed as a Date where
 * `describe.each` hands it over.
 */
const MOMENTS = DAYS.flatMap(([name, y, m, d]) =>
  TIMES.map(
    ([h, min]) => [`${name} at ${h}:${String(min).padStart(2, '0')}`, new Date(y, m, d, h, min)] as const,
  ),
);

/**
 * Only Date is faked, and it stands still while the school is made. The caller owns the database
 * that comes back and has the real clock again.
 */
function schoolAt(moment: Date): Database.Database {
  vi.useFakeTimers({ toFake: ['Date'], now: moment });
  const db = openSchool(areas);
  vi.useRealTimers();
  return db;
}

let last: { at: number; db: Database.Database } | undefined;

/** The school made at `moment`, once for the checks of that moment (they run one moment after another). */
function schoolMadeAt(moment: Date): Database.Database {
  // The key is the time in milliseconds, as two Date objects are equal only when they are the same
  // object. On the first call `last` is undefined, which differs from any number, so a school is
  // made.
  if (last?.at !== moment.getTime()) {
    last?.db.close();
    last = { at: moment.getTime(), db: schoolAt(moment) };
  }
  return last.db;
}

const rows = <T>(db: Database.Database, sql: string): T[] => db.prepare(sql).all() as T[];
/**
 * `getDay` gives 0 for Sunday and 6 for Saturday, the two values that leave 0 when divided by 6.
 * The T00:00:00 matters: a bare date would be read as UTC and could fall on the day before in
 * local time.
 */
const weekend = (time: string) => new Date(`${time.slice(0, 10)}T00:00:00`).getDay() % 6 === 0;

/** The columns that say when something was done: made, sent, saved, changed or read. */
const DONE =
  /^(apply_time|collect_time|create_time|created|created_at|createtime|evaluate_[st]_datetime|last_pass_result_time|last_update_time|share_time|submit_date|time|updatetime)$/;

/** The tables' periods: a deadline after its publication, an end after its start. */
const PERIODS: [string, string, string][] = [
  ['th_homework', 'create_time', 'end_time'],
  ['hw_schedule', 'start_time', 'end_time'],
  ['old_stu_time', 'stu_start_time', 'stu_end_time'],
  ['px_practice', 'stu_start_time', 'stu_end_time'],
  ['live_room', 'start_time', 'end_time'],
  ['leave', 'start_time', 'end_time'],
  ['topic', 'start_time', 'end_time'],
  ['survey', 'release_time', 'end_time'],
  ['schedule', 'start_time', 'end_time'],
  ['yx_lesson', 'starts', 'ends'],
];

/** The lists the pages show newest first: a table, its time, and whose list a row is on. */
const ORDERED: [string, string, string][] = [
  ['th_homework', 'create_time', 'teacher_id'],
  ['th_collect', 'collect_time', 'person_id'],
  ['th_share', 'share_time', 'share_person_id'],
  ['appraisal', 'create_time', 'student_id'],
  ['px_practice', 'stu_start_time', 'student_id'],
  ['task', 'createtime', 'creator_id'],
  ['task_comment', 'create_time', 'task_id'],
];

describe.each(MOMENTS)('the demo school made on %s', (_, moment) => {
  // Used as text: characters 0 to 10 are the day, 11 to 16 the hour and minute. With the year
  // first and fixed widths, comparing such texts compares the times.
  const now = dateStr2(moment.getTime());

  it('holds nothing done later than the moment it is made', () => {
    const db = schoolMadeAt(moment);
    const later: string[] = [];
    // Tables and columns come from the database itself, so a new table is covered as soon as a
    // column of it has a name in DONE. Values that are numbers or don't begin like a date are
    // passed over. A bare day equal to today passes, since "2027-01-01" is a prefix of "2027-01-01
    // 00:00:00" and sorts before it.
    for (const { name } of rows<{ name: string }>(db, "SELECT name FROM sqlite_master WHERE type = 'table'"))
      for (const column of rows<{ name: string }>(db, `PRAGMA table_info("${name}")`))
        if (DONE.test(column.name))
          for (const r of rows<{ v: string }>(
            db,
            `SELECT "${column.name}" AS v FROM "${name}" WHERE typeof("${column.name}") = 'text'
               AND "${column.name}" GLOB '[12][0-9][0-9][0-9]-[01][0-9]-[0-3][0-9]*'`,
          ))
            if (r.v.replace('T', ' ').slice(0, 19) > now) later.push(`${name}.${column.name} ${r.v}`);
    expect(later).toEqual([]);
  });

  it("shows today's punches only once their hour has come", () => {
    const db = schoolMadeAt(moment);
    const today = rows<{ code: number; time: string }>(
      db,
      `SELECT code, time FROM clockin_day WHERE person_id = '2001' AND day = '${now.slice(0, 10)}' ORDER BY seq`,
    );
    // The four rows of the day are there at any hour; what the hour changes is their code and
    // time.
    expect(today).toHaveLength(4);
    if (weekend(now)) expect(today.map((p) => p.code)).toEqual([7, 7, 7, 7]);
    // A punch not made yet reads "--"; one made has its time.
    for (const p of today.filter((x) => x.code !== 7)) expect(p.code === 8).toBe(p.time === '');
    const made = today.filter((p) => p.time !== '').length;
    // At 10:51 only 08:52 has come, so at most one punch may be made; at 8:00 none may. This is an
    // upper bound, so a punch still lacking after its hour does not fail.
    const dueBy = ['08:52', '12:01', '13:55', '18:02'].filter((t) => t <= now.slice(11, 16)).length;
    if (!weekend(now)) expect(made).toBeLessThanOrEqual(dueBy);
  });

  it('saves each work log on its day when on time, and a later day when late', () => {
    const db = schoolMadeAt(moment);
    const logs = rows<{ log_date: string; submit_date: string; log_submit: number }>(
      db,
      'SELECT log_date, submit_date, log_submit FROM worklog',
    );
    // Without this an empty table would pass, as the loop would have nothing to check.
    expect(logs.length).toBeGreaterThan(0);
    for (const l of logs)
      expect([l.log_date, l.log_submit]).toEqual([
        l.log_date,
        l.submit_date.slice(0, 10) === l.log_date ? 1 : 2,
      ]);
    // 王芳's late log of yesterday was saved today, by now.
    const yesterday = dateStr2(
      new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() - 1).getTime(),
    );
    // Yesterday is worked out with day minus one, which Date carries over month and year: on 1
    // January 2027 day 0 becomes 31 December 2026. If no such log exists, `find` gives undefined
    // and the comparison fails.
    expect(
      logs.find((l) => l.log_date === yesterday.slice(0, 10) && l.log_submit === 2)?.submit_date.slice(0, 10),
    ).toBe(now.slice(0, 10));
  });

  it('puts leave and outings on working days, each with its duration', () => {
    const db = schoolMadeAt(moment);
    const leave = rows<{
      start_time: string;
      end_time: string;
      days: number;
      hours: number;
      minutes: number;
    }>(db, 'SELECT start_time, end_time, days, hours, minutes FROM leave');
    expect(leave.length).toBeGreaterThan(0);
    for (const l of leave) {
      // The start time stands on both sides so that a failure shows which leave it was.
      expect([l.start_time, weekend(l.start_time), weekend(l.end_time)]).toEqual([
        l.start_time,
        false,
        false,
      ]);
      expect(l.days + l.hours + l.minutes).toBeGreaterThan(0);
      // A working day counts as 480 minutes, so 1 day, 2 hours and 30 minutes must equal 480 + 120
      // + 30 = 630 working minutes between start and end.
      expect(l.days * 480 + l.hours * 60 + l.minutes).toBe(workingMinutes(l.start_time, l.end_time));
      // The total alone allows several splits: 600 minutes is 1 day 2 hours, but also 0 days 10
      // hours. The row must hold the split that `durationOf` gives.
      expect(durationOf(workingMinutes(l.start_time, l.end_time))).toEqual({
        days: l.days,
        hours: l.hours,
        minutes: l.minutes,
      });
    }
  });

  it('closes nothing before it opens', () => {
    const db = schoolMadeAt(moment);
    const early: string[] = [];
    // Rows with either end blank or NULL are left out by the query. An end equal to its start is
    // reported too, not just an earlier one.
    for (const [table, from, to] of PERIODS)
      for (const r of rows<{ from: string; to: string }>(
        db,
        `SELECT "${from}" AS "from", "${to}" AS "to" FROM "${table}" WHERE "${from}" <> '' AND "${to}" <> ''`,
      ))
        if (r.to.replace('T', ' ') <= r.from.replace('T', ' ')) early.push(`${table} ${r.from} to ${r.to}`);
    expect(early).toEqual([]);
  });

  it("keeps 王芳's homework and favourites in one order whatever the day", () => {
    const db = schoolMadeAt(moment);
    const ids = (sql: string) => rows<{ id: number }>(db, sql).map((r) => r.id);
    // Newest first the ids run upwards, 9101 to 9120, so the lowest id has the latest
    // `create_time`.
    expect(
      ids(
        "SELECT zy_id AS id FROM th_homework WHERE teacher_id = '2001' AND xq_id = 25 ORDER BY create_time DESC",
      ),
    ).toEqual(Array.from({ length: 20 }, (_, i) => 9101 + i));
    expect(
      ids("SELECT zy_id AS id FROM th_collect WHERE person_id = '2001' ORDER BY collect_time DESC"),
    ).toEqual([9104, 9202, 9201]);
  });

  it('ties no two times of a list shown in their order', () => {
    const db = schoolMadeAt(moment);
    // Rows with equal times may come back from ORDER BY in either order, so a list would not be
    // settled. Grouping by owner as well lets two people's rows share a time, since they stand on
    // different lists.
    const ties = ORDERED.flatMap(([table, time, whose]) =>
      rows<{ tie: string }>(
        db,
        `SELECT ${whose} || ' ' || "${time}" AS tie FROM "${table}" WHERE "${time}" <> ''
           GROUP BY ${whose}, "${time}" HAVING count(*) > 1`,
      ).map((r) => `${table} ${r.tie}`),
    );
    expect(ties).toEqual([]);
  });
});

const TIME_TEXT = /^[12]\d{3}-[01]\d-[0-3]\d/;
/** Milliseconds since 1970 of the years the school is made in. */
const isMs = (v: unknown) => typeof v === 'number' && v > 1.5e12 && v < 2.5e12;

/** The times of every row of every table, a line a row, in the order written. */
function timesOf(db: Database.Database): string[] {
  // When stored bytes came is never read.
  return rows<{ name: string }>(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'stored_file' ORDER BY name",
  ).flatMap(({ name }) =>
    rows<Record<string, unknown>>(db, `SELECT * FROM "${name}"`).map((r, i) => {
      // Keeps dates written as text and numbers between 1.5e12 and 2.5e12, which as milliseconds
      // run from 2017 to 2049; small ids and counts fall outside. Values that are not times are
      // dropped, as a random one would differ between two makings.
      const times = Object.entries(r).filter(
        ([, v]) => (typeof v === 'string' && TIME_TEXT.test(v)) || isMs(v),
      );
      // A row without times still gives a line, so row counts are compared as well and the lines
      // of two schools stay paired by position.
      return `${name} ${i} ${times.map(([k, v]) => `${k}=${v}`).join(' ')}`;
    }),
  );
}

describe('the demo school made a few seconds apart', () => {
  it.each([
    ['on the first morning of a term', new Date(2027, 8, 1, 8, 0, 1)],
    ['just before midnight', new Date(2026, 11, 31, 23, 59, 50)],
    ['just after midnight', new Date(2027, 0, 1, 0, 0, 1)],
    ['on 29 February', new Date(2028, 1, 29, 12, 0, 30)],
  ])('%s is the same school', (_, moment) => {
    const first = timesOf(schoolAt(moment));
    // Eight seconds on, each of the four moments is still in its minute, 23:59:50 becoming
    // 23:59:58. A seeded time that carried the current second would show up here.
    const second = timesOf(schoolAt(new Date(moment.getTime() + 8_000)));
    // Extra lines in the second school differ from undefined and are listed; missing ones are
    // caught by the length.
    expect(second.filter((line, i) => line !== first[i])).toEqual([]);
    expect(second).toHaveLength(first.length);
  });
});

/** The school made under a clock that moves on a second at each reading, from `start`. */
function schoolUnderRunningClock(start: Date): Database.Database {
  const RealDate = Date;
  let now = start.getTime();
  class RunningDate extends RealDate {
    /**
     * Without arguments the date takes a fresh reading, which moves the clock on. With arguments
     * it passes them all through; the cast to one number is there for the type checker only.
     */
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RunningDate.now());
      else super(...(args as [number]));
    }
    static override now(): number {
      // The first reading is one second after `start`. From 23:59:30 the thirtieth reading is
      // midnight, so code that reads the clock again and again ends up in the next day.
      now += 1000;
      return now;
    }
  }
  globalThis.Date = RunningDate as DateConstructor;
  try {
    return openSchool(areas);
  } finally {
    // Restored even when the making fails, or later tests would run on the moving clock.
    globalThis.Date = RealDate;
  }
}

describe('the demo school whose making takes a while', () => {
  it('is the school of the moment it began, though its clock passed midnight meanwhile', () => {
    // Midnight here also ends February, so a late reading would change the month as well as the
    // day.
    const start = new Date(2027, 1, 28, 23, 59, 30);
    const still = timesOf(schoolAt(start));
    const running = timesOf(schoolUnderRunningClock(start));
    expect(running.filter((line, i) => line !== still[i])).toEqual([]);
    expect(running).toHaveLength(still.length);
  });
});
