import type { Database } from 'better-sqlite3';
import { statement } from '../server/db';
import { answer, type Listed, listGoals, type Request, type School, school, type Write } from './paired';

// The stand-in's guided study as li_ming asks for it: his class's units by subject (page 1 and the last,
// of all subjects and of 数学), its courseware, a volume's units and courseware and his subjects; in a
// school where his class has 100,000 units to the whole class and 100,000 to his group, 100,000 pieces
// of courseware went to another group of his class and another class has 100,000 units in the volume,
// against 100 of each. Before each ask, besides the writes of every list: another pupil's read mark, and
// a unit published to the other class.

let next = 50_000_000;
function unit(db: Database, cls: string, type: number, section: number, i: number, group?: string): void {
  const id = next++;
  statement(
    db,
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time, create_time,
       subject_id) VALUES (?, ?, ?, ?, 0, ?, '2001', '2026-01-01 08:00:00', ?, ?)`,
  ).run(
    id,
    section,
    type,
    `导学${id}`,
    cls,
    `20${10 + (i % 15)}-0${1 + (i % 9)}-1${i % 10} 08:00:00`,
    1 + (i % 3),
  );
  if (group) statement(db, 'INSERT INTO gs_item_group VALUES (?, ?)').run(id, group);
}

const OTHERS_UNIT = 49_999_999;

function seed(db: Database, n: number): void {
  statement(
    db,
    `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, create_time, subject_id)
     VALUES (?, 1, 1, '二班导学', 0, '302', '2026-01-01 08:00:00', 2)`,
  ).run(OTHERS_UNIT);
  for (let i = 0; i < n; i++) {
    unit(db, '301', 1, 0, i);
    unit(db, '301', 1, 0, i, '9002');
    unit(db, '301', 2, 0, i, '9003');
    unit(db, '302', 1, 1 + (i % 3), i);
  }
}

// The time axis asks units with its key word, courseware by its kind.
const units = (type: number, subject: string, page: number): Request => ({
  url: `/korvane_yy/ypt/space/lead/get_lead_stu_list?student_id=1001&subject_id=${subject}&page_num=${page}&page_size=10&business_type=2&${type === 2 ? 'b_type=2' : 'keyword='}`,
});
const last = async (s: School, type: number, subject: string) =>
  units(type, subject, (await answer({ ...s, ...units(type, subject, 1) })).total_page as number);
const volume = (type: number): Request => ({
  url: `/korvane_yy/ypt/space/lead_stu/get_res_list_by_volume_id?student_id=1001&volume_id=211&res_type=${type}&is_publish=0`,
});
const subjects = (type: number): Request => ({
  url: `/korvane_yy/ypt/space/lead/get_lead_subject_list_by_stuid?student_id=1001&b_type=${type}`,
});

// A unit of the other class published again, its time moved on.
let at = 0;
const own = (db: Database) =>
  statement(db, 'UPDATE gs_item SET publish_time = ? WHERE id = ?').run(
    `2026-01-01 08:${String(++at % 60).padStart(2, '0')}:00`,
    OTHERS_UNIT,
  );
const writes: Write[] = [
  [
    "another pupil's read mark",
    (db) => statement(db, "INSERT OR IGNORE INTO gs_read VALUES (?, '1002')").run(50_000_000 + (at++ % 1000)),
  ],
  ['a unit published to the other class', (db) => unit(db, '302', 1, 0, at++)],
];

const big = await school(100_000, '1001', seed);
const small = await school(100, '1001', seed);
try {
  const lists: Listed[] = [];
  for (const [what, type, subject] of [
    ["his class's units", 1, ''],
    ["his class's units of 数学", 1, '2'],
    ["his class's courseware, the most of it to another group", 2, ''],
  ] as const) {
    lists.push({
      what: `guided study: ${what}, page 1`,
      big: units(type, subject, 1),
      small: units(type, subject, 1),
      own,
      writes,
    });
    lists.push({
      what: `guided study: ${what}, last page`,
      big: await last(big, type, subject),
      small: await last(small, type, subject),
      own,
      writes,
    });
  }
  for (const [what, type] of [
    ['units', 1],
    ['courseware', 2],
  ] as const) {
    lists.push({
      what: `guided study: a volume's ${what}`,
      big: volume(type),
      small: volume(type),
      own,
      writes,
    });
    lists.push({
      what: `guided study: his subjects of ${what}`,
      big: subjects(type),
      small: subjects(type),
      own,
      writes,
    });
  }
  await listGoals(big, small, lists);
} finally {
  await big.server.close();
  await small.server.close();
}
