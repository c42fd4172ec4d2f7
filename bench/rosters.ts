import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { listGoals, school, type Write } from './paired';

// A class's roster as its pupils' chat pages ask for it ("/kelvrt/getPersonInfoByGroupId"): in a school
// of 100,000 pupils in other classes against 100, li_ming's class as the demo's. Before each ask, besides
// the writes of every list: a pupil joining another class.

function seed(db: Database, n: number): void {
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', ?, ?)",
  );
  for (let i = 0; i < n; i++)
    person.run(`6${String(i).padStart(7, '0')}`, `pupil${i}`, `学生${i}`, `C${i % 1000}`);
}

const big = await school(100_000, '1001', seed);
const small = await school(100, '1001', seed);
// A pupil of another class with a picture of another day.
let n = 0;
const own = (db: Database) =>
  statement(db, "UPDATE person SET avatar_url = ? WHERE person_id = '60000000'").run(`p${++n % 2}.png`);
const writes: Write[] = [
  [
    'a pupil joining another class',
    (db) =>
      statement(
        db,
        "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', '新生', 'C1')",
      ).run(`N${++n}`, `new${n}`),
  ],
];
const roster = { url: '/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=class_301&app_type=2' };
try {
  await listGoals(big, small, [
    { what: "rosters: li_ming's class", big: roster, small: roster, own, writes },
  ]);
} finally {
  await big.server.close();
  await small.server.close();
}
