/*
 * Fills the seat chart's tables with a demo state: the lookup rows for assessments, the layouts
 * and pupils of two classes, and one opening absence. Pupil names come from a formula over two
 * character strings, so a repeated seeding gives the same names. Classes 301 and 302 must already
 * have rows in class, since the layouts, pupils and sign records refer to them.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { demoGuid, seedDemoFiles } from '../../files';
import { EMPTY_SEAT, MISSING_PHOTO, NO_SEAT, ROSTER_PHOTO } from './seat_chart';

const SURNAMES = '王李张刘陈杨黄吴周徐孙马朱胡郭何林罗';
const GIVEN = '浩然子涵雨轩梓萱俊杰欣怡宇航诗琪';

/** The 36 places of 三年级1班, eight a row, with gaps at 20, 24, 28 and 32. */
export const CLASS_301_PLACES = [
  ...Array.from({ length: 19 }, (_, k) => k + 1),
  21,
  22,
  23,
  25,
  26,
  27,
  29,
  30,
  31,
  ...Array.from({ length: 8 }, (_, k) => k + 33),
];

export function seedClassroom(db: Database): void {
  const type = statement(db, 'INSERT INTO assess_type (id, type_name) VALUES (?, ?)');
  for (const [id, name] of [
    [1, '提问'],
    [2, '缺席'],
    [3, '课堂评价'],
  ] as const)
    type.run(id, name);
  // Each score with the name the evaluation form shows for it.
  const score = statement(db, 'INSERT INTO assess_score (id, score_name, label) VALUES (?, ?, ?)');
  for (const [id, name, label] of [
    [1, '优', '优秀'],
    [2, '良', '良好'],
    [3, '差', '一般'],
  ] as const)
    score.run(id, name, label);
  const layout = statement(db, 'INSERT INTO seat_layout (class_id, row) VALUES (?, ?)');
  layout.run('301', '8');
  layout.run('302', '6');
  const pupil = statement(
    db,
    'INSERT INTO classroom_pupil (student_id, class_id, student_name, icon, sort_id) VALUES (?, ?, ?, ?, ?)',
  );
  // The modulos keep the indexes inside both strings: k = 5 takes surname 5 and given characters
  // 10 and 11. With 18 surnames and 8 given pairs a name recurs only after 72 steps, so the ranges
  // used below, 2 to 35 and 41 to 51, give no duplicates.
  const name = (k: number) =>
    `${SURNAMES[k % SURNAMES.length]}${GIVEN[(k * 2) % GIVEN.length]}${GIVEN[(k * 2 + 1) % GIVEN.length]}`;
  const photo = (guid: string) => `${guid}.png`;
  pupil.run('1001', '301', '李明', photo(demoGuid(1)), CLASS_301_PLACES[0]);
  pupil.run('1002', '301', '赵欣', photo(demoGuid(2)), CLASS_301_PLACES[1]);
  // Starts at 2 because the first two places went to the pupils above; the ids run from 130102 to
  // 130135.
  for (let k = 2; k < CLASS_301_PLACES.length; k++)
    pupil.run(
      String(130100 + k),
      '301',
      name(k),
      photo(k === 7 ? MISSING_PHOTO : ROSTER_PHOTO),
      CLASS_301_PLACES[k],
    );
  // 三年级2班: six a row, the last two without a seat yet.
  pupil.run('1003', '302', '赵悦', photo(ROSTER_PHOTO), 1);
  // Place 1 is taken above, so k from 1 to 9 fills places 2 to 10.
  for (let k = 1; k <= 11; k++)
    pupil.run(String(130200 + k), '302', name(k + 40), photo(ROSTER_PHOTO), k <= 9 ? k + 1 : NO_SEAT);
  // One pupil of 三年级1班 is absent at the start.
  statement(
    db,
    "INSERT INTO student_sign (class_id, person_id, person_name, b_sign, teacher_id) VALUES ('301', ?, ?, 0, '2001')",
  ).run('130105', name(5));
  seedDemoFiles(db, [
    { key: `down/Material/DE/${ROSTER_PHOTO}.png`, media: 'thumb.png' },
    { key: `down/Material/DE/${EMPTY_SEAT}.jpg`, media: 'photo.jpg' },
  ]);
}
