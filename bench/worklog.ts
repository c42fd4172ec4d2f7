import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { answer, listGoals, type Request, school } from './paired';

// A department's logs of a month as the department detail asks for them, first and last page, and the
// leader's figures of the month: over a month of 100,000 logs of one department against a month of 100;
// and one's own logs of the month, 王芳's and 刘洋's asked in turn among those.

const MONTH = '2026-05';
const ORG = 'bench';

function seed(db: Database, logs: number): void {
  statement(db, 'INSERT INTO worklog_org VALUES (?, ?)').run(ORG, '测试组');
  statement(db, 'INSERT INTO worklog_leader VALUES (?, ?)').run(ORG, '2001');
  // 31 logs a member: one a day of the month.
  const members = Math.ceil(logs / 31);
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, '', ?)",
  );
  const member = statement(db, 'INSERT INTO worklog_member (org_id, person_id) VALUES (?, ?)');
  const log = statement(
    db,
    `INSERT INTO worklog (person_id, log_date, log_month, submit_date, log_submit, going, complete, delay_text, lag,
     remark, thumb_ids, content, identity_id) VALUES (?, ?, ?, ?, ?, '备课', '', '', '', '', '', '', '5')`,
  );
  let n = 0;
  for (let m = 0; m < members; m++) {
    const id = `9${String(m).padStart(6, '0')}`;
    person.run(id, `bench${m}`, `成员${m}`);
    member.run(ORG, id);
    for (let d = 1; d <= 31 && n < logs; d++, n++) {
      const day = `${MONTH}-${String(d).padStart(2, '0')}`;
      log.run(id, day, MONTH, `${day} 18:00`, n % 7 ? 1 : 2);
    }
  }
  // Someone of no department of the leader's.
  log.run('2002', `${MONTH}-01`, MONTH, `${MONTH}-01 18:00`, 1);
}

const big = await school(100_000, '2001', seed);
const small = await school(100, '2001', seed);
const page = (n: number): Request => ({
  url: '/korvane_yy/kelvrt/rizhi/logGetDepPersonInfo',
  form: { org_id: ORG, judgeMonth: '2', timeParam: MONTH, pageNumber: String(n), pageSize: '10' },
});
const last = async (s: typeof big) => page((await answer({ ...s, ...page(1) })).totalPage as number);
// The log of someone of another department written again.
let edits = 0;
const ownLog = (db: Database) =>
  statement(db, "UPDATE worklog SET going = ? WHERE person_id = '2002'").run(`备课${++edits}`);
const figures: Request = {
  url: '/korvane_yy/kelvrt/rizhi/LogGetDepInfo',
  // A leader's index opens the departments with her limit, 2.
  form: { person_id: '2001', judgeMonth: '2', timeParam: MONTH, checkLeader: '2' },
};
/** 王芳 and 刘洋 each asking their own logs of the month, taking turns. */
const ownMonths = async (s: typeof big): Promise<Request[]> => {
  const liu = (await signInAs(s.server, '2002')).cookie;
  return [
    [s.cookie, '2001'],
    [liu, '2002'],
  ].map(([cookie, person]) => ({
    url: '/korvane_yy/kelvrt/rizhi/queryPersonLogContent',
    form: { person_id: person!, judgeMonth: '2', timeParam: MONTH, pageNumber: '1', pageSize: '10' },
    cookie,
  }));
};
try {
  await listGoals(big, small, [
    { what: "work log: a department's month, page 1", big: page(1), small: page(1), own: ownLog },
    {
      what: "work log: a department's month, last page",
      big: await last(big),
      small: await last(small),
      own: ownLog,
    },
    { what: "work log: a leader's departments of a month", big: figures, small: figures, own: ownLog },
    {
      what: "work log: one's own month, 王芳 and 刘洋 in turn among 100,000 of others",
      big: await ownMonths(big),
      small: await ownMonths(small),
      // A member's log written again: another's row.
      own: (db) =>
        statement(db, "UPDATE worklog SET going = ? WHERE person_id = '9000000'").run(`备课${++edits}`),
    },
  ]);
} finally {
  await big.server.close();
  await small.server.close();
}
