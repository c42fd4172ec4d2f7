import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { firstAndLast, school } from './paired';

// The teacher's collected homework and the shared homework, others' and her own, first and last page:
// 100,000 of each against 100; each asked after another teacher's collection, a sign-in, and the teacher
// whose homework the lists show renamed.

function seed(db: Database, rows: number): void {
  const zy = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '')",
  );
  const th = statement(
    db,
    'INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time) VALUES (?, ?, 25, ?, ?)',
  );
  const collect = statement(db, "INSERT INTO th_collect VALUES ('2001', ?, ?)");
  const share = statement(
    db,
    'INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, 4, ?, ?)',
  );
  const two = (n: number) => String(n).padStart(2, '0');
  const time = (i: number) => `20${two(10 + (i % 15))}-${two(1 + (i % 12))}-${two(1 + (i % 28))} 08:00:00`;
  for (let i = 0; i < rows; i++) {
    // Another teacher's homework, shared and collected; and one of her own, shared.
    const theirs = 5_000_000 + i;
    const mine = 6_000_000 + i;
    zy.run(theirs, `作业 ${theirs}`);
    th.run(theirs, '2002', 1 + (i % 3), time(i));
    collect.run(theirs, time(i));
    share.run(theirs, '2002', '40001', time(i));
    zy.run(mine, `作业 ${mine}`);
    th.run(mine, '2001', 1 + (i % 3), time(i));
    share.run(mine, '2001', '40001', time(i));
  }
  // Another teacher's collection of one of hers.
  statement(db, "INSERT INTO th_collect VALUES ('2002', 6000000, '2026-01-01 08:00:00')").run();
}

const big = await school(100_000, '2001', seed);
const small = await school(100, '2001', seed);
// Asked as the list page asks, all subjects of the term, the range tab "all" for the shared.
const TERM = 'zy_type=1&identity_id=5&subject_ids=&order_type=1&xq_id=25';
const SHARED = `/korvane_yy/xx/getShareZyList?person_id=2001&pageSize=10&share_org_type=-1&share_org_id=&${TERM}`;
const LISTS = [
  ['collected homework', `/korvane_yy/xx/getCollectZyList?person_id=2001&pageSize=10&${TERM}`],
  ["others' shared homework", `${SHARED}&o_type=1&audit_result=`],
  ['own shared homework', `${SHARED}&o_type=2&audit_result=-1`],
] as const;
// Someone else's collection made again.
let at = 0;
const own = (db: Database) => {
  statement(db, "UPDATE th_collect SET collect_time = ? WHERE person_id = '2002'").run(
    `2026-01-01 08:00:${String(++at % 60).padStart(2, '0')}`,
  );
};
let names = 0;
const renamed = (db: Database) => {
  statement(db, "UPDATE person SET person_name = ? WHERE person_id = '2002'").run(`刘老师${++names % 3}`);
};
await firstAndLast(big, small, LISTS, own, [['the teacher whose homework it shows renamed', renamed]]);
