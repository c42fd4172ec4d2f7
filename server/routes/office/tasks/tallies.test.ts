/*
 * Compares two answers to the same question: one fetched through the routes as a signed-in person,
 * one computed by plain SQL from the task rows. The tests change rows directly through the
 * database, so no route code runs that could bring a tally up to date on the way. Both sides build
 * values of the same shape and order, which lets whole results be compared at once. The spans
 * variable is shared by the two figure readers and must be set first: while it is empty, both
 * return empty lists and agree without checking anything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signInAs } from '../../../testing';

// Who dealt with whom over tasks, and how many tasks one received, are kept by triggers: after every kind
// of change to the tasks and their assignees, the people, the figures and the list's count answer what
// reading the tasks answers.

let app: StandInServer;
/**
 * The app is passed as a function because it is assigned only in beforeEach and replaced for the
 * next test.
 */
const { get } = platformCalls(() => app);
const cookies: Record<string, string> = {};
/**
 * The seeded tasks put 2001 mostly on the giving side, 2002 and 2101 on the receiving side, and
 * 2102 as responsible. The random test also relies on there being exactly four.
 */
const PEOPLE = ['2001', '2002', '2101', '2102'];
beforeEach(async () => {
  app = await createStandIn();
  for (const p of PEOPLE) cookies[p] = (await signInAs(app, p)).cookie;
});
afterEach(() => app.close());

const db = () => app.standIn.db;
/**
 * No task falls on either end day, so the route takes these figures wholly from the daily tally.
 */
const SPAN = 'startTime=2000-01-01%2000:00:00&endTime=2099-01-01%2000:00:00';

/**
 * With a page size of 1, totalPage equals the number of listed tasks, so the page counts here
 * stand for row counts. The seeded tasks give 2002 fourteen received ones, hence fourteen pages.
 */
async function shown(p: string) {
  // The order of the ids matters, since the arrays are compared element by element with ids sorted
  // in SQL.
  const people = async (type: string) =>
    ((await get(`/ypt/task/getPerson?queryType=${type}`, cookies[p]!)).list as { person_id: string }[]).map(
      (r) => r.person_id,
    );
  const figures = async (other: string) => {
    const { count, countFinish, countNotFinish } = await get(
      `/ypt/task/getTaskTongji?queryType=2&${SPAN}&queryPersonId=${other}`,
      cookies[p]!,
    );
    // For 2101 the seeded tasks give [12, 3, 6]: three each in AA, AB, AD and AF, where AF counts
    // in the total but in neither part.
    return [count, countFinish, countNotFinish];
  };
  return {
    assignees: await people('1'),
    givers: await people('2'),
    received: await figures(''),
    fromWang: await figures('2001'),
    pages: (await get('/ypt/task/getAllTaskList?pageNumber=1&pageSize=1&personName=', cookies[p]!)).totalPage,
    pagesOfWang: (
      await get(
        `/ypt/task/getAllTaskList?pageNumber=1&pageSize=1&personName=${Buffer.from('王').toString('base64')}`,
        cookies[p]!,
      )
    ).totalPage,
    duty: (await get('/ypt/task/getDutyTaskList?pageNumber=1&pageSize=1&personName=', cookies[p]!)).totalPage,
    given: (await get('/ypt/task/getAllInitTaskList?pageNumber=1&pageSize=1&personName=', cookies[p]!))
      .totalPage,
    dutyOfWang: (
      await get(
        `/ypt/task/getDutyTaskList?pageNumber=1&pageSize=1&personName=${Buffer.from('王').toString('base64')}`,
        cookies[p]!,
      )
    ).totalPage,
  };
}

/** Each kind of figure, of all and of one other, over each span: as answered, and as read from the tasks. */
const OTHERS = ['', '2001', '2102'];
let spans: [string, string][] = [];
/**
 * Must loop over kind, other and span in the same order as figuresRead. Four spans make 3 × 3 × 4
 * = 36 entries.
 */
async function figuresShown(p: string) {
  const shownFigures: unknown[] = [];
  for (const kind of ['1', '2', '3'])
    for (const other of OTHERS)
      for (const [start, end] of spans) {
        const span = `startTime=${encodeURIComponent(start)}&endTime=${encodeURIComponent(end)}`;
        const { count, countFinish, countNotFinish } = await get(
          `/ypt/task/getTaskTongji?queryType=${kind}&${span}&queryPersonId=${other}`,
          cookies[p]!,
        );
        // The question is stored beside its answer, so a mismatch shows which kind, person and
        // span went wrong.
        shownFigures.push([kind, other, start, end, count, countFinish, countNotFinish]);
      }
  return shownFigures;
}
function figuresRead(p: string) {
  // These conditions use only the tasks and who is assigned, not the copied task_time and
  // task_creator, so a stale copy shows up as a difference.
  const of: Record<string, string> = {
    1: `t.creator_id = @p AND (@o = '' OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @o))`,
    2: `EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @p) AND (@o = '' OR t.creator_id = @o)`,
    3: `t.duty_person = @p AND (@o = '' OR t.creator_id = @o)`,
  };
  const read: unknown[] = [];
  for (const kind of ['1', '2', '3'])
    for (const o of OTHERS)
      for (const [start, end] of spans) {
        // A comparison yields 0 or 1 in SQLite, so SUM counts the matches. Over no rows SUM is
        // null, and COALESCE turns it into the 0 the route answers.
        const r = db()
          .prepare(
            `SELECT COUNT(*) AS c, COALESCE(SUM(t.cur_status = 'AD'), 0) AS f, COALESCE(SUM(t.cur_status IN ('AA', 'AB')), 0) AS u
             FROM task t WHERE ${of[kind]} AND t.createtime BETWEEN @start AND @end`,
          )
          .get({ p, o, start, end }) as { c: number; f: number; u: number };
        read.push([kind, o, start, end, r.c, r.f, r.u]);
      }
  return read;
}

/** Spans from the tasks' own times: the whole, within a day, across days, and one backwards. */
function spansOfTasks(): [string, string][] {
  const times = db().prepare('SELECT createtime FROM task ORDER BY createtime').pluck().all() as string[];
  // Picks the time at a fraction of the sorted list: with eighteen tasks, 0.2, 0.5 and 0.8 give
  // the indexes 3, 8 and 13.
  const at = (f: number) => times[Math.floor((times.length - 1) * f)]!;
  // In turn these reach the tally for whole days, the direct count within one day, both together,
  // and the branch that answers zeros because the start is after the end.
  return [
    ['2000-01-01 00:00:00', '2099-01-01 00:00:00'],
    [at(0.5), `${at(0.5).slice(0, 10)} 23:59:59`],
    [at(0.2), at(0.8)],
    [at(0.8), at(0.2)],
  ];
}

function expected(p: string) {
  const ids = (sql: string) => db().prepare(sql).pluck().all({ p }) as string[];
  const figures = (extra: string) => {
    const r = db()
      .prepare(
        `SELECT COUNT(*) AS c, COALESCE(SUM(t.cur_status = 'AD'), 0) AS f, COALESCE(SUM(t.cur_status IN ('AA', 'AB')), 0) AS u
         FROM task t WHERE EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @p)${extra}`,
      )
      .get({ p }) as { c: number; f: number; u: number };
    return [r.c, r.f, r.u];
  };
  // The keys must match those of shown. Tasks without assignees are left out of given but still
  // count in duty.
  return {
    assignees: ids(
      'SELECT DISTINCT c.person_id FROM task t JOIN task_child c ON c.task_id = t.task_id WHERE t.creator_id = @p ORDER BY 1',
    ),
    givers: ids(
      `SELECT DISTINCT t.creator_id FROM task t WHERE t.duty_person = @p
       OR EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = @p) ORDER BY 1`,
    ),
    received: figures(''),
    fromWang: figures(" AND t.creator_id = '2001'"),
    pages: ids('SELECT task_id FROM task_child WHERE person_id = @p').length,
    pagesOfWang: ids(
      "SELECT c.task_id FROM task_child c JOIN task t ON t.task_id = c.task_id JOIN person w ON w.person_id = t.creator_id WHERE c.person_id = @p AND w.person_name LIKE '%王%'",
    ).length,
    duty: ids('SELECT task_id FROM task WHERE duty_person = @p').length,
    given: ids(
      'SELECT task_id FROM task t WHERE creator_id = @p AND EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id)',
    ).length,
    dutyOfWang: ids(
      "SELECT t.task_id FROM task t JOIN person c ON c.person_id = t.creator_id WHERE t.duty_person = @p AND c.person_name LIKE '%王%'",
    ).length,
  };
}

describe('who dealt with whom over tasks', () => {
  it('answers what reading the tasks answers after every kind of change', async () => {
    // Returns a function, so building the list of changes runs nothing; a change made of several
    // statements therefore calls each result at once.
    const run = (sql: string) => () => db().prepare(sql).run();
    // The order is part of the test: the changes add up, and the later ones on task 990 need it as
    // the earlier ones left it. Moving its last assignee leaves 990 with none, so it drops out of
    // its creator's given list.
    const changes: [string, () => unknown][] = [
      [
        'a task created with two assignees and a responsible',
        () => {
          db()
            .prepare(
              `INSERT INTO task (task_id, title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
               VALUES (990, '新任务', '内容', '2102', '2002', '2027-01-31', '2026-12-01 08:00:00', 'AA')`,
            )
            .run();
          run(
            "INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (990, '2001', 'AA', '')",
          )();
          // This assignee is later replaced by 2102, the creator, who then gives a task to
          // himself.
          run(
            "INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (990, '2101', 'AA', '')",
          )();
        },
      ],
      [
        'an assignee given to another',
        run("UPDATE task_child SET person_id = '2102' WHERE task_id = 990 AND person_id = '2101'"),
      ],
      ['an assignee taken off', run("DELETE FROM task_child WHERE task_id = 990 AND person_id = '2001'")],
      ['another responsible', run("UPDATE task SET duty_person = '2101' WHERE task_id = 990")],
      ['no responsible', run("UPDATE task SET duty_person = '' WHERE task_id = 990")],
      ['a task done', run("UPDATE task SET cur_status = 'AD' WHERE task_id = 701")],
      ['a creator renamed', run("UPDATE person SET person_name = '汪芳' WHERE person_id = '2001'")],
      ['renamed back', run("UPDATE person SET person_name = '王芳' WHERE person_id = '2001'")],
      ['a task of another creator', run("UPDATE task SET creator_id = '2102' WHERE task_id = 702")],
      ['an assignee moved to another task', run('UPDATE task_child SET task_id = 703 WHERE task_id = 990')],
      [
        'a task deleted with its assignees',
        () => {
          // Assignee rows refer to the task, and better-sqlite3 enforces foreign keys by default,
          // so they have to go first.
          run('DELETE FROM task_child WHERE task_id = 704')();
          run('DELETE FROM task WHERE task_id = 704')();
        },
      ],
    ];
    spans = spansOfTasks();
    // Checked before any change, so a wrong tally from seeding is not blamed on the first change.
    for (const p of PEOPLE) expect(await shown(p)).toEqual(expected(p));
    for (const p of PEOPLE) expect(await figuresShown(p)).toEqual(figuresRead(p));
    for (const [what, change] of changes) {
      change();
      // All four are asked, because one change can touch the giver, the old receiver and the new
      // one. Each was also asked before it, so a count kept from that answer must not outlive the
      // change.
      for (const p of PEOPLE) expect(await shown(p), `${what}: ${p}`).toEqual(expected(p));
      for (const p of PEOPLE) expect(await figuresShown(p), `${what}: ${p}`).toEqual(figuresRead(p));
    }
  });
});

describe("the task figures after one's own writes", () => {
  it('answer what reading the tasks answers after a mix of new tasks, answers and cancellations', async () => {
    // A fixed sequence that looks random: the same on every run.
    let seed = 11;
    // Each call moves the seed on, so adding, removing or reordering calls changes everything
    // drawn afterwards. The first call turns 11 into 1401261800, whose remainder by 4 is 0, so
    // step 0 writes as 2001.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // Only five days are used, so tasks pile up on the same days and the spans cut through them.
    const time = () =>
      `2026-03-0${1 + next(5)} ${String(next(24)).padStart(2, '0')}:${String(next(60)).padStart(2, '0')}:00`;
    const newTask = db().prepare(
      `INSERT INTO task (title, describe_task, creator_id, duty_person, completetime, createtime, cur_status)
       VALUES ('新任务', '内容', ?, ?, '2026-04-01', ?, 'AA')`,
    );
    // The same person can be drawn twice for a task; OR IGNORE skips the repeat that the unique
    // pair of task and person would reject.
    const child = db().prepare(
      "INSERT OR IGNORE INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', '')",
    );
    const mine = (p: string) =>
      db()
        .prepare('SELECT task_id FROM task WHERE creator_id = ? OR duty_person = ? ORDER BY task_id')
        .pluck()
        .all(p, p) as number[];
    const writes = [
      (p: string) => {
        const others = PEOPLE.filter((o) => o !== p);
        const id = newTask.run(p, next(2) ? others[next(3)]! : '', time()).lastInsertRowid;
        // The limit is drawn anew on each pass. The first pass is certain, as 0 is never above the
        // limit, and k = 3 always ends the loop, so one to three draws are made.
        for (let k = 0; k <= next(3); k++) child.run(id, others[next(3)]!);
      },
      (p: string) => {
        const own = mine(p);
        db()
          .prepare('UPDATE task SET cur_status = ? WHERE task_id = ?')
          .run(['AB', 'AD', 'AF'][next(3)], own[next(own.length)]);
      },
      (p: string) => {
        // Takes one of the person's first four received tasks. If the offset passes the last one,
        // the subquery is null, no row changes, and the step still compares.
        db()
          .prepare(
            `UPDATE task SET cur_status = 'AD' WHERE task_id = (SELECT task_id FROM task_child WHERE person_id = ?
             ORDER BY task_id LIMIT 1 OFFSET ?)`,
          )
          .run(p, next(4));
      },
    ];
    // The second span takes half of 2 March and half of 4 March from the tasks and only 3 March
    // from the tally; the third lies within one day and skips the tally.
    spans = [
      ['2026-03-01 00:00:00', '2026-03-05 23:59:59'],
      ['2026-03-02 12:00:00', '2026-03-04 12:00:00'],
      ['2026-03-03 06:00:00', '2026-03-03 18:00:00'],
      ['2000-01-01 00:00:00', '2099-01-01 00:00:00'],
    ];
    for (let step = 0; step < 40; step++) {
      const p = PEOPLE[next(PEOPLE.length)]!;
      writes[next(writes.length)]!(p);
      // Only the writer is compared here; what the write did to others is checked when they are
      // drawn in a later step.
      expect(await figuresShown(p), `step ${step}`).toEqual(figuresRead(p));
    }
  });
});

describe('the task figures asked wrongly', () => {
  // Each query breaks a single thing and keeps the rest well formed, so the refusal can come only
  // from that part.
  it.each([
    ['another kind', 'queryType=4&startTime=2026-01-01%2000:00:00&endTime=2026-12-31%2023:59:59'],
    ['a day without its time', 'queryType=1&startTime=2026-01-01&endTime=2026-12-31%2023:59:59'],
    ['an end past any day', 'queryType=2&startTime=2026-01-01%2000:00:00&endTime=2026-13-45%2099:99:99x'],
  ])('are refused: %s', async (_, query) => {
    const answer = await get(`/ypt/task/getTaskTongji?${query}&queryPersonId=`, cookies['2001']!);
    expect(answer).toMatchObject({ success: false, info: '请求参数不正确' });
  });
});
