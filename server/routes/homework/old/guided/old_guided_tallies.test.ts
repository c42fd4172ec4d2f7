/*
 * Compares two readings of the units of class 301: one through the list and subject endpoints as
 * student 1001, the other by plain SQL on `old_guided`. The comparison is made once on the seeded
 * data and again after each change in a series. The changes build on one another in one server and
 * database, so whatever the server keeps from earlier requests is still there when the next change
 * arrives. Their order matters, as later ones touch units that earlier ones added or moved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { platformCalls, signInAs } from '../../../../testing';

// The old generation's units of a class are counted per class and subject by triggers and paged from the
// starts seen: after every kind of change to the units, every page, the count and the subjects answer
// what reading the class's units answers.

let app: StandInServer;
const { get } = platformCalls(() => app);
let cookie = '';
beforeEach(async () => {
  app = await createStandIn();
  cookie = (await signInAs(app, '1001')).cookie;
});
afterEach(() => app.close());

const db = () => app.standIn.db;

/**
 * Subject '0' stands for all subjects. The second sort key, `zy_id`, settles units created at the
 * same time, so the expected order is never ambiguous.
 */
const plain = (subject: string) =>
  db()
    .prepare(
      `SELECT zy_id FROM old_guided WHERE class_id = '301' AND (@subject = '0' OR subject_id = @subject)
       ORDER BY create_time DESC, zy_id DESC`,
    )
    .pluck()
    .all({ subject }) as number[];

async function shown() {
  const out: Record<string, unknown> = {};
  for (const subject of ['0', '2']) {
    const ids: number[] = [];
    let total = 0;
    // Page 1 is always asked for, as `total` is still 0 then. With 12 units and 4 a page the loop
    // ends after page 3.
    for (let page = 1; page === 1 || ids.length < total; page++) {
      const answer = await get(
        `/xx/getStudentZylist?student_id=1001&zy_type=2&subject_id=${subject}&pageSize=4&pageNumber=${page}&zy_statu=0&p_type=2&keyword=`,
        cookie,
      );
      total = answer.totalRow;
      // If the count were higher than the rows served, the loop would never end; stopping at an
      // empty page lets the comparison report the difference.
      if (answer.zy_list.length === 0) break;
      ids.push(...(answer.zy_list as { zy_id: number }[]).map((r) => r.zy_id));
    }
    out[subject] = { ids, total };
  }
  const subjects = await get('/xx/getZySubjectList?student_id=1001&zy_type=2', cookie);
  out.subjects = (subjects.subject_list as { subject_id: string }[]).map((s) => s.subject_id);
  return out;
}

const expected = () => ({
  0: { ids: plain('0'), total: plain('0').length },
  2: { ids: plain('2'), total: plain('2').length },
  subjects: (
    db()
      .prepare(
        "SELECT DISTINCT subject_id FROM old_guided WHERE class_id = '301' ORDER BY CAST(subject_id AS INTEGER)",
      )
      .pluck()
      .all() as string[]
  ).map(String),
});

describe("a class's old units", () => {
  it('answer what reading the units answers after every kind of change', async () => {
    // Returns a function, so the SQL runs when its turn comes and not while the list is being
    // built.
    const run = (sql: string) => () => db().prepare(sql).run();
    const changes: [string, () => unknown][] = [
      [
        'a unit added, of a subject of its own',
        () => {
          // The `q_homework` row goes first because `old_guided.zy_id` refers to it.
          db()
            .prepare(
              "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (5399, '新单元', '', 2, '301')",
            )
            .run();
          db()
            .prepare(
              "INSERT INTO old_guided VALUES (5399, '301', '3', '2026-06-01 08:00:00', '2026-06-01 08:00:00', 1)",
            )
            .run();
        },
      ],
      ['a unit of another subject', run("UPDATE old_guided SET subject_id = '2' WHERE zy_id = 5302")],
      [
        'a unit made earlier',
        run("UPDATE old_guided SET create_time = '2020-01-01 08:00:00' WHERE zy_id = 5301"),
      ],
      ['a unit to another class', run("UPDATE old_guided SET class_id = '302' WHERE zy_id = 5304")],
      ['a unit of the other class', run("UPDATE old_guided SET subject_id = '1' WHERE zy_id = 5304")],
      ['the only unit of a subject gone', run('DELETE FROM old_guided WHERE zy_id = 5399')],
    ];
    expect(await shown()).toEqual(expected());
    for (const [what, change] of changes) {
      // No reset between changes: 5304 leaves the class in the fourth and changes subject there in
      // the fifth, which must not alter what class 301 sees.
      change();
      expect(await shown(), what).toEqual(expected());
    }
  });
});
