/*
 * Exercises the teacher's counts end to end: a test publishes a homework or takes a seeded one,
 * changes pupils' rows by request or by direct SQL, and reads the figures back. The first suite
 * checks the numbers the teacher's requests return, step by step. The second goes below the
 * requests and compares the tables hw_figure and hw_result with queries that work the same figures
 * out from scratch, after each of 200 mixed writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { daysFromToday } from '../../dates';
import { teacherCalls, type Who } from '../teacher_testing';

// The figures a teacher reads of her pupils' work: her list's counts and her statistics follow the pupils'
// own rows (their sheets, answers and classes), kept by triggers; each is checked against a count made
// afresh from those rows.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * `app` is handed over as a function because it is still unset when this line runs; the helpers
 * fetch the current one at each call.
 */
const { call, db, groupIdOf } = teacherCalls(() => app);
/**
 * Writes past the routes. Triggers fire on plain SQL too, so the figures must follow these writes
 * as they do a request's.
 */
const run = (sql: string) => db().prepare(sql).run();

// 作业3 is wang_fang's and not yet published; open from today for a week, whatever the day.
const ZY = '9103';
/**
 * Cut to minutes, 16 characters; the publish detail gives the times back with ':00' added.
 * Midnight today has passed at whatever hour the test runs, and the end is still ahead, so the
 * homework takes submissions.
 */
const START = daysFromToday(0, '00:00').slice(0, 16);
const END = daysFromToday(7, '23:59').slice(0, 16);
/**
 * The type decides what the ids name: classes for 1, groups for 2.
 */
const element = (ids: string[], objType: 1 | 2) => ({
  obj_id: ids,
  obj_name: [],
  start_time: START,
  end_time: END,
  start_type: '1',
  end_type: '1',
  obj_type: objType,
});
const publish = (elements: unknown[], zyId = ZY) =>
  call(
    'POST',
    '/ypt/xx/publishZy',
    { zy_id: zyId, zy_type: '1', is_public: '0', xiafa_obj: JSON.stringify(elements), xiafa_obj_name: 'x' },
    'wang_fang',
  );

/** Her list's row of a homework, read as the page reads it. */
async function rowOf(zyId: string) {
  // A page of 100 keeps the wanted row from falling onto a later page. Were it missing, reading
  // its first count would throw and fail the test.
  const list = await call('POST', '/ypt/xx/getTeacherZyList', { pageSize: '100' }, 'wang_fang');
  const row = (list.zy_list as Record<string, unknown>[]).find((r) => String(r.zy_id) === zyId)!;
  return {
    given: row.xiafa_count,
    submitted: row.tijiao_count,
    marked: row.piyue_count,
    answered: row.answered_count,
  };
}

const answer = (who: Who, studentId: string, zyId = ZY) =>
  call(
    'POST',
    '/xx/submitAnswer',
    {
      student_id: studentId,
      zy_id: zyId,
      question_id: '-1',
      question_id_char: 'QM01',
      qt_type: '1',
      stu_answer: 'B',
      qt_id: '2',
    },
    who,
  );
/**
 * Submitting is allowed only for the pupil who is signed in, so `who` and `studentId` must name
 * the same person.
 */
const submit = (who: Who, studentId: string, zyId = ZY) =>
  call('POST', '/xx/submitZy', { student_id: studentId, zy_id: zyId }, who);
const overall = async (zyId = ZY) =>
  (
    (await call('GET', '/xx/getZyTotalTj', { zy_id: zyId, is_all: '1' }, 'wang_fang')).pub_list as Record<
      string,
      unknown
    >[]
  )[0];

describe("a teacher's figures of her pupils' work", () => {
  it("shows li_ming's submission on her list row, then the mark", async () => {
    expect(await publish([element(['301'], 1)])).toMatchObject({ success: true });
    // Class 301 has two pupils, so two are given the homework. From here each step moves one
    // count: the answer raises `answered`, the submission `submitted`, and is_piyue = 2 `marked`.
    expect(await rowOf(ZY)).toEqual({ given: 2, submitted: 0, marked: 0, answered: 0 });
    expect(await answer('li_ming', '1001')).toMatchObject({ success: true });
    expect(await rowOf(ZY)).toEqual({ given: 2, submitted: 0, marked: 0, answered: 1 });
    expect(await submit('li_ming', '1001')).toMatchObject({ success: true });
    expect(await rowOf(ZY)).toEqual({ given: 2, submitted: 1, marked: 0, answered: 1 });
    expect(await overall()).toMatchObject({ pub_count: 2, sub_count: 1 });
    // The stand-in has no marking request: the teacher's mark is written as it is kept.
    run(`UPDATE hw_student SET is_piyue = 2 WHERE zy_id = ${ZY} AND student_id = '1001'`);
    expect(await rowOf(ZY)).toEqual({ given: 2, submitted: 1, marked: 1, answered: 1 });
  });

  // Both cases start from 2 given and 1 submitted. Leaving takes li_ming out of both counts,
  // giving 1 and 0, though the hw_student row is untouched; joining adds a pupil without a
  // submission, giving 3 and 1.
  it.each([
    ['leaving the class', "UPDATE person SET class_id = '302' WHERE person_id = '1001'", 1, 0],
    ['joining the class', "UPDATE person SET class_id = '301' WHERE person_id = '1003'", 3, 1],
  ])('changes her row and statistics on a pupil %s', async (_case, write, given, submitted) => {
    await publish([element(['301'], 1)]);
    // The submission comes before the class change, so that there is one for the figures to lose.
    await submit('li_ming', '1001');
    run(write);
    expect(await rowOf(ZY)).toMatchObject({ given, submitted });
    expect(await overall()).toMatchObject({ pub_count: given, sub_count: submitted });
  });

  it("counts a group's members of now: a new member is given it, one gone no longer", async () => {
    await publish([element([groupIdOf('第一组')], 2)]);
    await submit('li_ming', '1001');
    // The group starts with li_ming alone. Adding 1002 makes it 2 given with still 1 submitted;
    // removing li_ming then leaves 1 and 0, although the submission row itself remains.
    expect(await rowOf(ZY)).toMatchObject({ given: 1, submitted: 1 });
    run(
      `INSERT INTO group_member (server_id, person_id, member_type) VALUES ('${groupIdOf('第一组')}', '1002', 2)`,
    );
    expect(await rowOf(ZY)).toMatchObject({ given: 2, submitted: 1 });
    run("DELETE FROM group_member WHERE person_id = '1001'");
    expect(await rowOf(ZY)).toMatchObject({ given: 1, submitted: 0 });
  });

  it('gives the detail each target with the times it was published for', async () => {
    await publish([element(['301'], 1)]);
    const info = await call('POST', '/xx/getZyPublishInfo', { zy_id: ZY }, 'wang_fang');
    expect(info.publish_list).toEqual([
      { obj_name: '三年级1班', start_time: `${START}:00`, end_time: `${END}:00` },
    ]);
    expect(await overall()).toMatchObject({ zy_publish_time: `${START}:00`, zy_cutoff_time: `${END}:00` });
  });

  it("reads the demo's seeded counts from its pupils' sheets", async () => {
    // 分数的认识 went to both classes, where li_ming and zhao_yue answered and submitted it.
    expect(await rowOf('5202')).toEqual({ given: 3, submitted: 2, marked: 0, answered: 2 });
    // 作业2 went to three groups of one pupil each: li_ming and zhao_xin submitted, li_ming's is marked.
    expect(await rowOf('9102')).toEqual({ given: 3, submitted: 2, marked: 1, answered: 2 });
    // The third pupil is the one who had not submitted, so the count goes from 2 to 3. An UPDATE
    // touches only a row that is already there, so this relies on the seeded sheet.
    run("UPDATE hw_student SET submitted = 1 WHERE zy_id = 9102 AND student_id = '1003'");
    expect(await rowOf('9102')).toMatchObject({ submitted: 3 });
  });

  it('keeps her own total equal to a count of her rows after her publish, copy and delete', async () => {
    // Two totals, without a filter and for xq_id 25, in the same order as `fresh` so that the
    // arrays can be compared directly.
    const totals = async () =>
      Promise.all(
        [undefined, '25'].map(
          async (xq) => (await call('POST', '/ypt/xx/getTeacherZyList', { xq_id: xq }, 'wang_fang')).totalRow,
        ),
      );
    const fresh = () =>
      [' ', ' AND xq_id = 25 '].map(
        (term) =>
          db()
            .prepare(`SELECT count(*) FROM th_homework WHERE teacher_id = '2001' AND deleted = 0${term}`)
            .pluck()
            .get() as number,
      );
    const before = await totals();
    await publish([element(['301'], 1)]);
    const copy = await call(
      'GET',
      '/xx/saveAsZy',
      { zy_id: ZY, zy_name: '作业3副本', person_id: '2001', identity_id: '5' },
      'wang_fang',
    );
    expect(copy.success).toBe(true);
    expect(await totals()).toEqual(fresh());
    // Publishing adds no homework of hers and the copy adds one, in both totals.
    expect(await totals()).toEqual(before.map((n) => Number(n) + 1));
    await call('POST', '/ypt/xx/deleteZy', { zy_id: '9104' }, 'wang_fang');
    await call('POST', '/ypt/xx/deleteZy', { zy_id: String(copy.zy_id) }, 'wang_fang');
    expect(await totals()).toEqual(fresh());
    // One copy made and two homeworks deleted: 1 - 2 = -1 against the start.
    expect(await totals()).toEqual(before.map((n) => Number(n) - 1));
  });
});

// The figures counted afresh from the pupils' rows: each target's pupils, their sheets and answers.
const MEMBERS = `WITH reach AS (
    SELECT t.zy_id, t.obj_type, t.obj_id, p.person_id AS student_id FROM hw_target t
      JOIN person p ON t.obj_type = 1 AND p.class_id = t.obj_id AND p.identity = '6'
    UNION SELECT t.zy_id, t.obj_type, t.obj_id, p.person_id FROM hw_target t
      JOIN group_member gm ON t.obj_type = 2 AND gm.server_id = t.obj_id AND gm.member_type = 2
      JOIN person p ON p.person_id = gm.person_id),
  members AS (SELECT * FROM reach UNION SELECT zy_id, -1, '', student_id FROM reach)`;
/**
 * The left join keeps pupils without a sheet as listed, with zeros. Besides each target there is a
 * row of type -1 for the whole homework, where UNION counts a pupil reached by both class and
 * group once. Scores are summed as whole millionths, so the order of adding cannot change the
 * total: 1/3 becomes 333333, and -2 is raised to 0.
 */
const FRESH_FIGURES = `${MEMBERS}
  SELECT m.zy_id, m.obj_type, m.obj_id, COUNT(*) AS listed, SUM(COALESCE(s.submitted, 0) = 1) AS submitted,
    SUM(COALESCE(s.is_piyue, 0) = 2) AS marked,
    SUM(EXISTS (SELECT 1 FROM q_answer a WHERE a.zy_id = m.zy_id AND a.student_id = m.student_id
      AND (a.stu_answer NOT IN ('', '[]') OR a.stu_answer_txt <> ''))) AS answered,
    SUM(CASE WHEN s.submitted = 1 THEN (SELECT COALESCE(SUM(CAST(ROUND(MAX(a.score, 0) * 1000000) AS INTEGER)), 0)
      FROM q_answer a WHERE a.zy_id = m.zy_id AND a.student_id = m.student_id) ELSE 0 END) AS scored
  FROM members m LEFT JOIN hw_student s ON s.zy_id = m.zy_id AND s.student_id = m.student_id
  GROUP BY 1, 2, 3 ORDER BY 1, 2, 3`;
/**
 * Rows with every figure at zero are left out, since the fresh query yields no row for a target
 * without pupils.
 */
const KEPT_FIGURES = `SELECT zy_id, obj_type, obj_id, listed, submitted, marked, answered, scored FROM hw_figure
  WHERE listed <> 0 OR submitted <> 0 OR marked <> 0 OR answered <> 0 OR scored <> 0 ORDER BY 1, 2, 3`;
/**
 * The first matching case wins, so an empty answer is result 1 whatever its score; otherwise 0
 * gives 2, 1 gives 3, and others such as 0.5 or -2 give 5.
 */
const FRESH_RESULTS = `${MEMBERS}
  SELECT m.zy_id, m.obj_type, m.obj_id, a.question_id_char,
    CASE WHEN a.stu_answer IN ('', '[]') THEN 1 WHEN a.score = 0 THEN 2 WHEN a.score = 1 THEN 3 ELSE 5 END AS result,
    COUNT(*) AS n
  FROM members m JOIN q_answer a ON a.zy_id = m.zy_id AND a.student_id = m.student_id
  GROUP BY 1, 2, 3, 4, 5 ORDER BY 1, 2, 3, 4, 5`;
const KEPT_RESULTS = 'SELECT * FROM hw_result WHERE n <> 0 ORDER BY 1, 2, 3, 4, 5';

describe('the kept figures', () => {
  it('equal a fresh count after a random mix of writes', async () => {
    // A fixed sequence of pseudo-random picks, the same on every run.
    let seed = 20261228;
    // Every call moves the shared seed on, so adding, removing or reordering a pick changes all
    // the writes that follow it.
    const pick = <T>(items: readonly T[]): T => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return items[seed % items.length]!;
    };
    const pupils = ['1001', '1002', '1003'] as const;
    const homework = ['9102', '9103', '9105', '5202'] as const;
    const questions = ['QM01', 'QM02', 'QM05'] as const;
    const groups = ['第一组', '第二组', '一组', '二组'].map(groupIdOf);
    // Each entry is a function, so its picks are drawn when it runs, not when the list is built.
    // The inserts are upserts or ignore duplicates because the picked row may exist already, and a
    // delete may find nothing. Publishing to a group and class 301 together lets one pupil be
    // reached twice.
    const writes: (() => unknown)[] = [
      () => publish([element([pick(groups)], 2), element(['301'], 1)]),
      () => call('POST', '/ypt/xx/cancelPublishZy', { zy_id: ZY }, 'wang_fang'),
      () => publish([element([pick(groups), pick(groups)], 2)]),
      () =>
        run(
          `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score)
           VALUES ('${pick(pupils)}', ${pick(homework)}, '${pick(questions)}', '${pick(['A', '', '[]'])}', ${pick([-2, 0, 0.5, 1, 1 / 3])})
           ON CONFLICT DO UPDATE SET stu_answer = excluded.stu_answer, score = excluded.score`,
        ),
      () => run(`UPDATE q_answer SET score = ${pick([0, 1, 0.25, -2])} WHERE student_id = '${pick(pupils)}'`),
      () => run(`DELETE FROM q_answer WHERE student_id = '${pick(pupils)}' AND zy_id = ${pick(homework)}`),
      () =>
        run(
          `INSERT INTO hw_student (zy_id, student_id, submitted, is_piyue) VALUES (${pick(homework)}, '${pick(pupils)}', ${pick([0, 1])}, ${pick([0, 2])})
           ON CONFLICT DO UPDATE SET submitted = excluded.submitted, is_piyue = excluded.is_piyue`,
        ),
      () => run(`UPDATE hw_student SET is_piyue = ${pick([0, 2])} WHERE student_id = '${pick(pupils)}'`),
      () => run(`DELETE FROM hw_student WHERE zy_id = ${pick(homework)} AND student_id = '${pick(pupils)}'`),
      () =>
        run(
          `UPDATE person SET class_id = '${pick(['301', '302', '301', ''])}' WHERE person_id = '${pick(pupils)}'`,
        ),
      () =>
        run(
          `INSERT OR IGNORE INTO group_member (server_id, person_id, member_type) VALUES ('${pick(groups)}', '${pick(pupils)}', ${pick([1, 2])})`,
        ),
      () =>
        run(`DELETE FROM group_member WHERE person_id = '${pick(pupils)}' AND server_id = '${pick(groups)}'`),
      () => run(`UPDATE group_member SET member_type = ${pick([1, 2])} WHERE person_id = '${pick(pupils)}'`),
    ];
    const all = (sql: string) => db().prepare(sql).all();
    // Counts the rounds with more than three result rows, so that the test cannot pass merely by
    // comparing nearly empty tables.
    let counted = 0;
    const check = () => {
      expect(all(KEPT_FIGURES)).toEqual(all(FRESH_FIGURES));
      expect(all(KEPT_RESULTS)).toEqual(all(FRESH_RESULTS));
      if (all(KEPT_RESULTS).length > 3) counted++;
    };
    for (let i = 0; i < 200; i++) {
      // Some writes are requests and must finish before the check. Their replies are not examined,
      // only the figures they leave. Checking after each write makes a mismatch show at the write
      // that caused it.
      await pick(writes)();
      check();
    }
    // A pupil leaves his class and groups.
    run("DELETE FROM group_member WHERE person_id = '1002'");
    run("UPDATE person SET class_id = '' WHERE person_id = '1002'");
    check();
    expect(counted).toBeGreaterThan(10);
  });
});
