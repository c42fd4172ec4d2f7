/*
 * Measures attendance in three parts that run one after the other. The first two each seed a large
 * and a small school, compare the same requests on both through pairedRatio or listGoals, and
 * close the servers before the next part begins. The last needs no server: it puts a happy-dom
 * window in the globals, loads the view modules only then, and times drawing the approvals list.
 */
import type { Database } from 'better-sqlite3';
import { Window } from 'happy-dom';
import { signInAs } from '../server/testing';
import { goal } from './goal';
import { described, listGoals, pairedRatio, type School, school, type Write } from './paired';
import { median } from './stats';

// Attendance: the stand-in's lists and counts of 刘洋 and his approver 王芳 in a school where other staff
// filed 100,000 requests against one where they filed 100, and their own requests asked by three staff in
// turn (medians of paired ratios); and the approvals
// list drawing its whole answer at once, each row with the swipe kit: 1,000 rows against 10, per row (in
// Node over happy-dom; medians of the repetitions).

// 孙伟's requests, each decided or awaiting 陈华.
function seed(db: Database, n: number): void {
  // Kind and status follow from i: i = 4 gives rule_type 1, type_id 1 and status 1 + 4 % 3 = 2.
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < ?)
     INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
     file_id, status_id, cancel_status, create_time)
     SELECT '2203', 1 + i % 2, CASE i % 2 WHEN 0 THEN 1 ELSE 7 END, '2026-03-02 09:00:00', '2026-03-02 18:00:00',
       '事由', 1, 0, 0, '', 1 + i % 3, 0, '2026-03-01 08:00:00' FROM k`,
  ).run(n);
  // Runs after the requests exist, as it makes one level for each. Request status 1 becomes check
  // status 2 without a date, 2 becomes 1 and 3 stays 3, both dated.
  db.prepare(
    `INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status, decided_on)
     SELECT leave_id, 'request', 1, '2201', CASE status_id WHEN 1 THEN 2 WHEN 2 THEN 1 ELSE 3 END,
       CASE status_id WHEN 1 THEN NULL ELSE '2026-03-01' END FROM leave WHERE person_id = '2203'`,
  ).run();
}

/**
 * school signs in 2002, whose cookie is kept as `liu`; the two other staff are signed in here on
 * the same server. The seed gives status 2 to every third row from its second, so from n = 2 on
 * there is a decided request to pick.
 */
async function schoolOf(n: number) {
  const s = await school(n, '2002', seed);
  // A request of 孙伟's that 陈华 decided.
  const decided = s.db
    .prepare("SELECT MIN(leave_id) FROM leave WHERE person_id = '2203' AND status_id = 2")
    .pluck()
    .get() as number;
  const sun = (await signInAs(s.server, '2102')).cookie;
  return { ...s, liu: s.cookie, wang: (await signInAs(s.server, '2001')).cookie, sun, decided };
}

const bigSchool = await schoolOf(100_000);
const smallSchool = await schoolOf(100);
try {
  // The second entry names the cookie field of the school to ask with, so it must match a key
  // returned by schoolOf.
  const asks: [string, 'liu' | 'wang', string][] = [
    ['my requests', 'liu', 'getMyLeave?rule_type=1'],
    ['what waits for me', 'wang', 'getCheckLeaveInfoList?rule_type=1'],
    ['the counts of what waits', 'wang', 'getCheckLeaveCountByType?person_id=2001&identity_id=5&type_id=1'],
    ['the withdrawals to review', 'wang', 'getCheckLeaveCountByType?person_id=2001&identity_id=5&type_id=2'],
    ['all I approve', 'wang', 'getLeaveAllInfoList?rule_type=1'],
  ];
  for (const [what, who, url] of asks) {
    // Before each ask, another approver's decision on a request of 孙伟's changed.
    const ask = (s: typeof bigSchool) => ({
      server: s.server,
      cookie: s[who],
      url: `/korvane_yy/leave/${url}`,
      // 4 - 1 = 3 and 4 - 3 = 1, so the decision flips on each run and the row really changes. The
      // level belongs to 2201, not to either of the people asking.
      before: () =>
        s.db
          .prepare('UPDATE leave_level SET check_status = 4 - check_status WHERE leave_id = ?')
          .run(s.decided),
    });
    const r = await pairedRatio(ask(bigSchool), ask(smallSchool));
    console.log(`attendance, ${what}, 100,000 / 100 requests of others: ${described(r)}`);
    goal(`attendance: ${what}, 100,000 / 100 requests of others`, r.ratio, 3);
  }
  // 刘洋, 王芳 and 孙磊 asking their own requests in turn: what was kept of one's list does not serve the next.
  const mine = { url: '/korvane_yy/leave/getMyLeave?rule_type=1' };
  // The address is the same for all three; only the cookie differs.
  const inTurn = (s: typeof bigSchool) => [s.liu, s.wang, s.sun].map((cookie) => ({ ...mine, cookie }));
  // The `own` step finds the same request each time, because it rewrites leave_level and leaves
  // the request's status_id at 2.
  await listGoals(bigSchool, smallSchool, [
    {
      what: 'attendance: my requests, three staff in turn among 100,000 of others',
      big: inTurn(bigSchool),
      small: inTurn(smallSchool),
      // Another approver's decision on a request of 孙伟's changed.
      own: (db) =>
        db
          .prepare(
            "UPDATE leave_level SET check_status = 4 - check_status WHERE leave_id = (SELECT MIN(leave_id) FROM leave WHERE person_id = '2203' AND status_id = 2)",
          )
          .run(),
    },
  ]);
} finally {
  await bigSchool.server.close();
  await smallSchool.server.close();
}

// ---- the approver's own queue and the applicant's month ------------------------------------------------

// Requests of 孙伟 awaiting 王芳, of both kinds, half of them withdrawals under review; 刘洋's requests over
// the years before March 2026, and twenty in it. One request of 孙伟 awaits 陈华.
const MONTH = ['2026-03-01', '2026-03-31'];
/**
 * For n = 100, the 25 rows with i divisible by four get status 5, all of rule_type 1 because i is
 * even; the other 75 get status 1.
 */
function queueSeed(db: Database, n: number): void {
  db.prepare(
    `WITH RECURSIVE k(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM k WHERE i + 1 < ?)
     INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
     file_id, status_id, cancel_status, create_time)
     SELECT '2203', 1 + i % 2, CASE i % 2 WHEN 0 THEN 1 ELSE 7 END, '2026-04-02 09:00:00', '2026-04-02 18:00:00',
       '事由', 1, 0, 0, '', CASE i % 4 WHEN 0 THEN 5 ELSE 1 END, 0, '2026-04-01 08:00:00' FROM k`,
  ).run(n);
  // Gives every request 2203 has at this point a level for 2001: check status 2 where the request
  // has status 1, otherwise 1.
  db.prepare(
    `INSERT INTO leave_level (leave_id, phase, seq, approver_id, check_status)
     SELECT leave_id, 'request', 1, '2001', CASE status_id WHEN 1 THEN 2 ELSE 1 END FROM leave WHERE person_id = '2203'`,
  ).run();
  const mine = db.prepare(
    `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
     file_id, status_id, cancel_status, create_time) VALUES ('2002', 1, 1, ?, ?, '事由', 0, 2, 0, '', 2, 0, ?)`,
  );
  for (let i = 0; i < n; i++) {
    // Steps back one hour per row from midnight UTC on 28 February 2026 (month 1 is February): i =
    // 0 gives "2026-02-28 00", i = 1 "2026-02-27 23". 100,000 rows reach back over eleven years,
    // and none falls in March.
    const day = new Date(Date.UTC(2026, 1, 28) - i * 3_600_000).toISOString().slice(0, 13).replace('T', ' ');
    mine.run(`${day}:00:00`, `${day}:30:00`, `${day}:00:00`);
  }
  // Twenty requests in both schools, so the month asked for covers the same rows whatever n is.
  for (let d = 1; d <= 20; d++) {
    const day = `2026-03-${String(d).padStart(2, '0')}`;
    mine.run(`${day} 09:00:00`, `${day} 11:00:00`, `${day} 08:00:00`);
  }
  // Must come after the levels for 2001 were inserted, or this request would get one of those too.
  // It is also filed last because `own` looks it up by the greatest leave_id.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
       file_id, status_id, cancel_status, create_time)
       VALUES ('2203', 1, 1, '2026-04-02 09:00:00', '2026-04-02 18:00:00', '事由', 1, 0, 0, '', 1, 0, '2026-04-01 08:00:00')`,
    )
    .run();
  db.prepare("INSERT INTO leave_level VALUES (?, 'request', 1, '2201', 2, NULL)").run(lastInsertRowid);
}

// The block keeps this `small` apart from the one declared at module level further down.
{
  const big = await school(100_000, '2001', queueSeed);
  const small = await school(100, '2001', queueSeed);
  // Same server and database under another cookie, so closing `big` and `small` is enough.
  const liu = async (s: School) => ({ ...s, cookie: (await signInAs(s.server, '2002')).cookie });
  // 陈华's request decided and reopened by turns.
  const own = (db: Database) =>
    db
      .prepare(
        "UPDATE leave_level SET check_status = 3 - check_status WHERE approver_id = '2201' AND leave_id = (SELECT MAX(leave_id) FROM leave)",
      )
      .run();
  // Counts over both schools, giving each filed request a content of its own.
  let filed = 0;
  const writes: Write[] = [
    [
      'a request filed for another approver',
      (db) => {
        const { lastInsertRowid } = db
          .prepare(
            `INSERT INTO leave (person_id, rule_type, type_id, start_time, end_time, content, days, hours, minutes,
             file_id, status_id, cancel_status, create_time)
             VALUES ('2204', 1, 1, '2026-05-02 09:00:00', '2026-05-02 10:00:00', ?, 0, 1, 0, '', 1, 0, '2026-05-01 08:00:00')`,
          )
          .run(`事由${++filed}`);
        // This request now has the greatest leave_id, the one `own` updates. With approver 2201
        // and check status 2 it can be toggled like the seeded one: 3 - 2 = 1, then 3 - 1 = 2.
        db.prepare("INSERT INTO leave_level VALUES (?, 'request', 1, '2201', 2, NULL)").run(lastInsertRowid);
      },
    ],
  ];
  try {
    const badge = (type: number) => ({
      url: `/korvane_yy/leave/getCheckLeaveCountByType?person_id=2001&identity_id=5&type_id=${type}`,
    });
    await listGoals(big, small, [
      {
        what: "attendance: the badge of the approver's own queue",
        big: badge(1),
        small: badge(1),
        own,
        writes,
      },
      {
        what: "attendance: the badge of the manager's withdrawals",
        big: badge(2),
        small: badge(2),
        own,
        writes,
      },
    ]);
    const month = {
      url: `/korvane_yy/leave/getMyLeaveStatistical?rule_type=1&start_data=${MONTH[0]}&end_data=${MONTH[1]}`,
    };
    // Asked as 2002, on the schools as the badge asks left them.
    await listGoals(await liu(big), await liu(small), [
      {
        what: "attendance: a month's summary among 100,000 requests of his",
        big: month,
        small: month,
        own,
        writes,
      },
    ]);
  } finally {
    await big.server.close();
    await small.server.close();
  }
}

const RUNS = 15;
const win = new Window();
// Has to precede the imports below. They are dynamic for that reason: static ones would load
// before these globals exist.
Object.assign(globalThis, { window: win, document: win.document });

const { html, render } = await import('lit-html');
const { createSwipeRows, swipeButton } = await import('../src/runtime/swipe_rows');
const { rowBody, rowsOf } = await import('../src/office/attendance/kaoqin_view');

/**
 * Every fifth row has check status 1, so 10 rows and 1,000 rows hold the same share of rows drawn
 * without buttons, and the cost per row can be compared.
 */
const answer = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    leave_id: i + 1,
    type_id: (i % 9) + 1,
    type_name: '事假',
    person_name: '刘洋',
    start_time: '2027-03-01 09:00:00',
    days: i % 3,
    hours: i % 8,
    minutes: 30,
    content: '家中有事，需要请假',
    check_status: i % 5 === 0 ? 1 : 0,
  }));

/**
 * Each call takes a new list and a new swipe kit, so render always makes a first draw and never
 * updates an earlier one. The list is removed afterwards so that drawn rows do not pile up in the
 * document.
 */
const drawOnce = (n: number) => {
  const list = win.document.createElement('ul');
  win.document.body.appendChild(list);
  const swipe = createSwipeRows(() => {});
  // Building the answer and turning it into rows count as part of the drawing time.
  const t0 = performance.now();
  const rows = rowsOf(answer(n));
  render(
    html`${rows.map((r) =>
      swipe.row(r.leave_id, {
        className: 'kq-row',
        body: rowBody(r, r.check_status === '1' ? 'pass' : undefined),
        buttons: r.check_status === '1' ? [] : [swipeButton('驳回', () => {}), swipeButton('通过', () => {})],
      }),
    )}`,
    list as unknown as HTMLElement,
  );
  const spent = performance.now() - t0;
  list.remove();
  return spent;
};

/**
 * A median of 50 ms for 1,000 rows gives 0.050 ms per row.
 */
const perRow = (n: number) => median(Array.from({ length: RUNS }, () => drawOnce(n))) / n;
// A draw whose time is dropped, so that first-use costs do not fall on the 10-row figure, which is
// measured first.
drawOnce(100);
const [small, large] = [perRow(10), perRow(1000)];
console.log(
  `approvals list per row: 10 rows ${small.toFixed(3)} ms, 1,000 rows ${large.toFixed(3)} ms (${(large * 1000).toFixed(1)} ms in all)`,
);
// Any fixed cost of a draw is shared by only 10 rows on the small side, so the ratio can fall
// below 1.
goal('approvals list per row, 1,000 rows against 10', large / small, 2);
