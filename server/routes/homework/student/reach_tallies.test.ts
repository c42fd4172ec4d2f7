/*
 * Compares what the homework routes show a pupil with a direct query over the schedules, groups
 * and members, after each of a series of table changes. `shown` collects the routes' side by
 * paging through three lists and reading the subjects; `expected` builds the same shape from
 * `plain` and `plainSubjects`. The single test adds six group-only schedules, checks both pupils
 * once, then applies the changes one by one and compares again after each. The changes build on
 * each other, so their order is part of the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signInAs } from '../../../testing';

// A pupil's homework list, its count, its pages and its subjects are read from what reaches him as kept
// by triggers (his class's homework to the whole class, his own rows of what went to his groups): after
// every kind of change to the schedules, their groups and the groups' members, they answer what
// checking every schedule of his class answers.

let app: StandInServer;
/**
 * Passed as a function because `app` is replaced before each test; a value taken here would still
 * be unassigned.
 */
const { get } = platformCalls(() => app);
const cookies: Record<string, string> = {};
// Each pupil signs in once per test and the cookie is reused, since every comparison sends many
// requests. The cookies are replaced along with the app.
beforeEach(async () => {
  app = await createStandIn();
  for (const pupil of ['1001', '1002']) cookies[pupil] = (await signInAs(app, pupil)).cookie;
});
afterEach(() => app.close());

const db = () => app.standIn.db;

/**
 * The homework of the pupil's class that reaches him, newest first, as checked schedule by schedule; of a
 * subject ('0': all), and with a keyword, not yet submitted ('' none).
 */
const plain = (pupil: string, subject: string, keyword = '') =>
  db()
    .prepare(
      `SELECT s.zy_id FROM hw_schedule s JOIN person p ON p.person_id = @pupil AND s.class_id = p.class_id
       JOIN q_homework h ON h.zy_id = s.zy_id
       LEFT JOIN hw_student st ON st.zy_id = s.zy_id AND st.student_id = p.person_id
       WHERE (@keyword = '' OR instr(h.zy_name, @keyword) > 0 AND COALESCE(st.submitted, 0) = 0)
         AND (@subject = '0' OR s.subject_id = @subject) AND (s.whole_class = 1 OR EXISTS (
         SELECT 1 FROM hw_schedule_group tg JOIN group_member gm ON gm.server_id = tg.group_id
         WHERE tg.zy_id = s.zy_id AND gm.person_id = p.person_id AND gm.member_type = 2))
       ORDER BY s.start_time DESC, s.zy_id DESC`,
    )
    .pluck()
    .all({ pupil, subject, keyword }) as number[];

/**
 * Sorted by number as the route does; sorted as text, '10' would come before '2'.
 */
const plainSubjects = (pupil: string) =>
  [
    ...new Set(
      plain(pupil, '0').map(
        (zy) => db().prepare('SELECT subject_id FROM hw_schedule WHERE zy_id = ?').pluck().get(zy) as string,
      ),
    ),
  ].sort((a, b) => Number(a) - Number(b));

/**
 * Part of the names given to the six homeworks below, so renaming one to 作业 must drop it from the
 * keyword list.
 */
const KEYWORD = '分组';

/**
 * What the pupil is shown: every page of 3 of his list, of all subjects, of 数学, and by a keyword not
 * yet submitted; and his subjects.
 */
async function shown(pupil: string) {
  const out: Record<string, unknown> = {};
  // The first two lists are unfiltered and take their totals from tallies, without and with the
  // subject; the third is filtered and its total is counted by a query. The names match the keys
  // of `expected`.
  for (const [name, subject, filter] of [
    ['0', '0', 'zy_statu=0&keyword='],
    ['2', '2', 'zy_statu=0&keyword='],
    ['keyword', '0', `zy_statu=1&keyword=${encodeURIComponent(KEYWORD)}`],
  ]) {
    const ids: number[] = [];
    let total = 0;
    // `total` is 0 until the first answer, so page 1 is asked for regardless. With 7 rows the
    // pages bring 3, 3 and 1, and the loop ends when 7 ids are collected.
    for (let page = 1; page === 1 || ids.length < total; page++) {
      const answer = await get(
        `/xx/getStudentZylist?student_id=${pupil}&zy_type=1&subject_id=${subject}&${filter}&pageSize=3&pageNumber=${page}&p_type=2`,
        cookies[pupil]!,
      );
      total = answer.totalRow;
      // Ends the loop if the total promises more rows than the pages hold; the ids then come out
      // shorter than expected and the comparison fails instead of running on.
      if (answer.zy_list.length === 0) break;
      ids.push(...(answer.zy_list as { zy_id: number }[]).map((r) => r.zy_id));
    }
    out[name!] = { ids, total };
  }
  const subjects = await get(`/xx/getZySubjectList?student_id=${pupil}&zy_type=1`, cookies[pupil]!);
  out.subjects = (subjects.subject_list as { subject_id: string }[]).map((s) => s.subject_id);
  return out;
}

/**
 * Ids and total are both derived from the direct query, so a right list with a wrong count still
 * fails, and so does a right count with rows missing or out of order.
 */
const expected = (pupil: string) => ({
  0: { ids: plain(pupil, '0'), total: plain(pupil, '0').length },
  2: { ids: plain(pupil, '2'), total: plain(pupil, '2').length },
  keyword: { ids: plain(pupil, '0', KEYWORD), total: plain(pupil, '0', KEYWORD).length },
  subjects: plainSubjects(pupil),
});

describe("a pupil's homework through his groups", () => {
  it('answers what checking every schedule answers after every kind of change', async () => {
    // The homework row has to exist before its schedule, which refers to it by foreign key.
    const zy = db().prepare(
      "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '301')",
    );
    // `whole_class` is 0, so these schedules reach a pupil through groups alone until a change
    // below says otherwise.
    const schedule = db().prepare(
      `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public, whole_class)
       VALUES (?, '301', ?, ?, '2099-01-01 00:00:00', 1, 0, 0)`,
    );
    const to = db().prepare('INSERT INTO hw_schedule_group VALUES (?, ?)');
    // 第一组 9002 is li_ming's, 第二组 9003 zhao_xin's, 科学兴趣小组 9001 both's.
    for (let k = 0; k < 6; k++) {
      zy.run(97_000 + k, `分组作业${k}`);
      // Start months run from 01 to 06, so no two of the six share a start time. 97000 and 97003
      // are of subject 3, the others of subject 2.
      schedule.run(97_000 + k, k % 3 ? '2' : '3', `2026-0${1 + k}-05 08:00:00`);
      // 97000 and 97003 go to 9002, 97001 and 97004 to 9003, 97002 and 97005 to 9001.
      to.run(97_000 + k, ['9002', '9003', '9001'][k % 3]);
    }
    // Returns a function, so that the statement is prepared and run only when the loop below gets
    // to that change.
    const run =
      (sql: string, ...args: unknown[]) =>
      () =>
        db()
          .prepare(sql)
          .run(...args);
    // Traced for 97000: with 9001 added, li_ming has it through two groups but must see it once.
    // Without 9002 both pupils still have it through 9001; without 9001 neither does. It then
    // takes over 97001's row for 9003, so zhao_xin gains it and loses 97001. When he leaves 9003
    // and li_ming joins, it passes to li_ming, until his member type becomes 0, which doesn't
    // count as receiving.
    const changes: [string, () => unknown][] = [
      ['a second group of his for one', run("INSERT INTO hw_schedule_group VALUES (97000, '9001')")],
      [
        'one of the two taken back',
        run("DELETE FROM hw_schedule_group WHERE zy_id = 97000 AND group_id = '9002'"),
      ],
      [
        'the other taken back too',
        run("DELETE FROM hw_schedule_group WHERE zy_id = 97000 AND group_id = '9001'"),
      ],
      [
        'a group given another homework',
        run('UPDATE hw_schedule_group SET zy_id = 97000 WHERE zy_id = 97001'),
      ],
      ['a member gone', run("DELETE FROM group_member WHERE server_id = '9003' AND person_id = '1002'")],
      [
        'a member come',
        run("INSERT INTO group_member (server_id, person_id, member_type) VALUES ('9003', '1001', 2)"),
      ],
      [
        'a member made an owner',
        run("UPDATE group_member SET member_type = 0 WHERE server_id = '9003' AND person_id = '1001'"),
      ],
      [
        'a member moved to another group',
        run(
          "UPDATE group_member SET server_id = '9004', member_type = 2 WHERE server_id = '9003' AND person_id = '1001'",
        ),
      ],
      [
        'a schedule moved on in time',
        run("UPDATE hw_schedule SET start_time = '2027-01-01 08:00:00' WHERE zy_id = 97002"),
      ],
      ['a schedule of another subject', run("UPDATE hw_schedule SET subject_id = '2' WHERE zy_id = 97003")],
      ['a schedule to the whole class', run('UPDATE hw_schedule SET whole_class = 1 WHERE zy_id = 97004')],
      ['and to groups only again', run('UPDATE hw_schedule SET whole_class = 0 WHERE zy_id = 97004')],
      [
        'a schedule moved to another class',
        run("UPDATE hw_schedule SET class_id = '302' WHERE zy_id = 97005"),
      ],
      ['a schedule gone', run('DELETE FROM hw_schedule WHERE zy_id = 97002')],
      [
        'one submitted',
        run("INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (97003, '1001', 1)"),
      ],
      ['another renamed', run("UPDATE q_homework SET zy_name = '作业' WHERE zy_id = 97003")],
    ];
    // Checked once before any change, so that a failure in the loop points to a change and not to
    // the starting state.
    for (const pupil of ['1001', '1002']) expect(await shown(pupil)).toEqual(expected(pupil));
    for (const [what, change] of changes) {
      change();
      // Both pupils are compared each time, because a change aimed at one may also alter, or must
      // leave alone, the other's list. The message names the change and the pupil.
      for (const pupil of ['1001', '1002'])
        expect(await shown(pupil), `${what}: ${pupil}`).toEqual(expected(pupil));
    }
  });
});
