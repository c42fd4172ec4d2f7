import { createStandIn, type StandInServer } from '../server/app';
import { statement } from '../server/db';
import { signInAs } from '../server/testing';
import { goal } from './goal';

// The department's logs, page 1, as the department detail asks for them: over a month of 100,000 logs of
// one department against a month of 100. Ratio of one run; medians of the repetitions.

const RUNS = 50;
const MONTH = '2026-05';

async function school(logs: number): Promise<{ app: StandInServer; cookie: string; org: string }> {
  const app = await createStandIn();
  const db = app.standIn.db;
  const org = `b${logs}`;
  statement(db, 'INSERT INTO worklog_org VALUES (?, ?)').run(org, '测试组');
  statement(db, 'INSERT INTO worklog_leader VALUES (?, ?)').run(org, '2001');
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
     remark, thumb_ids, content, identity_id) VALUES (?, ?, ?, ?, 1, '备课', '', '', '', '', '', '', '5')`,
  );
  db.transaction(() => {
    let n = 0;
    for (let m = 0; m < members; m++) {
      const id = `9${String(m).padStart(6, '0')}`;
      person.run(id, `bench${m}`, `成员${m}`);
      member.run(org, id);
      for (let d = 1; d <= 31 && n < logs; d++, n++) {
        const day = `${MONTH}-${String(d).padStart(2, '0')}`;
        log.run(id, day, MONTH, `${day} 18:00`);
      }
    }
  })();
  return { app, cookie: (await signInAs(app, '2001')).cookie, org };
}

async function median(app: StandInServer, cookie: string, org: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const res = await app.inject({
      method: 'POST',
      url: '/korvane_yy/kelvrt/rizhi/logGetDepPersonInfo',
      headers: { cookie },
      payload: { org_id: org, judgeMonth: '2', timeParam: MONTH, pageNumber: '1', pageSize: '10' },
    });
    if (res.json().list.length !== 10) throw new Error('the page is not full');
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

const big = await school(100_000);
const small = await school(100);
try {
  const [b, s] = [
    await median(big.app, big.cookie, big.org),
    await median(small.app, small.cookie, small.org),
  ];
  console.log(
    `logGetDepPersonInfo page 1: 100,000 logs ${b.toFixed(2)} ms, 100 logs ${s.toFixed(2)} ms, ratio ${(b / s).toFixed(2)}`,
  );
  goal("work log: a department's month, page 1, 100,000 / 100 logs", b / s, 3);
} finally {
  await big.app.close();
  await small.app.close();
}
