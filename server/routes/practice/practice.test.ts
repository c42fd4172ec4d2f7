/*
 * Drives the practice routes end to end through injected requests, from composing a paper to the
 * scored submission, the mastery figures and the paged history. Every test gets its own server and
 * database, so a test may delete or rewrite rows without touching the next. Requests go through
 * one helper that fills in the page's full request and picks the session. Where a figure or list
 * is derived, the tests hold it against a plain SQL read of the practice table or against numbers
 * small enough to add by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { schoolMadeAt } from '../../school_moment';
import { signInAs } from '../../testing';
import { fromToday, serverClock } from '../dates';
import { fullRequest } from '../homework/requests_testing';
import { submitPractice } from './practices/routes';
import { DEMO_PRACTICE } from './shelf/seed';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  // The clock is set before a request is made, from the moment read out of the database, so the
  // day the server works with follows from the school's data.
  serverClock(app.standIn).set(fromToday(0, '09:00', schoolMadeAt(app.standIn.db)));
});
afterEach(() => app.close());

/**
 * The pupils' values serve twice: as what `signInAs` is given, and as the `student_id` the
 * requests name. zhao_qiang is a parent, so 3001 is not used as a student.
 */
const LOGINS = { li_ming: '1001', zhao_xin: '1002', zhao_yue: '1003', zhao_qiang: '3001' } as const;
type Login = keyof typeof LOGINS;

/** Signs in as `login` for this call, or sends a cookie already signed in. */
async function call(
  method: 'GET' | 'POST',
  path: string,
  changed: Record<string, string | undefined>,
  login?: Login | { cookie: string },
) {
  // The page's full request, with what the test changes.
  const values = fullRequest(path, changed);
  // Three cases: an object is sent as the headers as it stands, a name signs in afresh on each
  // call, and no login sends no cookie, which is how the tests ask as a stranger. Tests that need
  // several calls in one session must pass the cookie.
  const headers =
    typeof login === 'object' ? login : login ? { cookie: (await signInAs(app, LOGINS[login])).cookie } : {};
  const url = `/korvane_yy${path}`;
  // The same values travel as the query of a GET and as the body of a POST.
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: values, headers })
      : await app.inject({ method, url, payload: values, headers });
  // The status code is not looked at: a refusal is told by `success: false` in the body.
  return res.json();
}

/**
 * Asks for five questions of each kind, as many as the seed puts on node 7111 per kind. The
 * composing route reads just `structure_ids`, which must hold exactly one id, and `question_type`;
 * the other values fill out the page's request.
 */
const paper = (structure: string, kinds: number[]) =>
  JSON.stringify({
    stage_id: 4,
    subject_id: 2,
    scheme_id_int: 11,
    question_type: kinds.map((k) => ({ type_id: k, count: 5 })),
    difficulty: 0.5,
    structure_ids: [structure],
  });

describe('the practice stand-in', () => {
  // The steps depend on each other: the composed questions become the saved list, the saved id is
  // what gets answered and submitted, and the detail and the list are read after the submission.
  it('composes a paper, saves it, takes answers, scores the submission and lists it on its point', async () => {
    const gen = await call(
      'POST',
      '/ypt/autopaper/generatePaper',
      { identity_id: '6', jsonStr: paper('7111', [2, 8, 72]) },
      'li_ming',
    );
    expect(gen.success).toBe(true);
    // Three kinds of five each; fewer would mean that a kind found no questions on the node.
    expect(gen.ti).toHaveLength(15);
    // The route goes through the kinds in the order asked, so kind 2 leads. Its seeded questions
    // have the options A, B and C, hence a count of 3.
    expect(gen.ti[0]).toMatchObject({ qt_id: 2, option_count: 3, t_id: expect.any(String) });
    // The difficulty grade doubles as the question's points. The seed repeats 1, 2, 3, 2, 1, so
    // each kind is worth 9 and the whole paper 27.
    const list = gen.ti.map((t: Record<string, unknown>, i: number) => ({
      id: t.id,
      question_id_char: t.question_id_char,
      sort: i + 1,
      que_scores: t.nd_id,
    }));
    const total = list.reduce((n: number, e: { que_scores: number }) => n + e.que_scores, 0);
    const save = {
      zy_name: '两位数加两位数',
      zy_desc: '两位数加两位数',
      teacher_id: '1001',
      xq_id: '25',
      subject_id: '2',
      scheme_id: '11',
      structure_id: '7111',
      ti_fujian_json: JSON.stringify(list),
      zy_type: '3',
      ti_count: '15',
      zg_ti_count: '0',
      zy_fujian_json: '',
      total_scores: String(total),
    };
    // Another student cannot save a practice for li_ming.
    expect((await call('POST', '/ypt/xx/saveZy', save, 'zhao_xin')).success).toBe(false);
    const saved = await call('POST', '/ypt/xx/saveZy', save, 'li_ming');
    expect(saved.success).toBe(true);
    const zyId = String(saved.zy_id);
    const info = await call(
      'POST',
      '/xx/getZyInfoById',
      { zy_id: zyId, zy_type: '3', p_type: '2' },
      'li_ming',
    );
    expect(info.zy_info.ques).toHaveLength(15);
    // The first question by seed order is 11 + 11 with the options 21, 22 and 23, so the answer B
    // sent below is the right one. Its grade is 1, so it is worth one point.
    const first = gen.ti[0];
    const submit = await call(
      'POST',
      '/xx/submitAnswer',
      {
        student_id: '1001',
        zy_id: zyId,
        question_id: String(first.id),
        qt_type: '1',
        stu_answer: 'B',
        sort: '1',
        qt_name: '单选题',
        qt_id: '2',
        question_id_char: first.question_id_char,
      },
      'li_ming',
    );
    expect(submit.success).toBe(true);
    const progress = await call(
      'POST',
      '/xx/getStudentZyProgress',
      { student_id: '1001', zy_id: zyId },
      'li_ming',
    );
    // Progress lists the whole paper, while the count beside it covers the one question answered
    // so far.
    expect(progress.kg_que_list).toHaveLength(15);
    expect(progress.answer_count).toBe(1);
    // Submitted with 14 questions still open: an unfinished paper is accepted.
    expect((await call('POST', '/xx/submitZy', { student_id: '1001', zy_id: zyId }, 'li_ming')).success).toBe(
      true,
    );
    // A practice's detail is the student's own: another student, or no cookie, is refused.
    const ask = { zy_id: zyId, zy_type: '3', student_id: '1001', p_type: '2' };
    expect((await call('POST', '/xx/getZyDetailByStuZyId', ask, 'zhao_xin')).success).toBe(false);
    expect((await call('POST', '/xx/getZyDetailByStuZyId', ask)).success).toBe(false);
    const detail = await call('POST', '/xx/getZyDetailByStuZyId', ask, 'li_ming');
    // The unanswered questions add nothing, so the score is the first question's single point out
    // of 27.
    expect(detail.zy_info).toMatchObject({ stu_scores: first.nd_id, ti_count: 15, structure_id: '7111' });
    expect(detail.zy_info.ques[0]).toMatchObject({ stu_answer: 'B', score: 1 });
    const curve = await call(
      'POST',
      '/xx/getStudentZylist',
      {
        zy_type: '3',
        student_id: '1001',
        nid: '7111',
        scheme_id: '11',
        subject_id: '2',
        pageNumber: '1',
        pageSize: '5',
        zy_statu: '0',
        p_type: '2',
      },
      'li_ming',
    );
    // A full page of five needs at least four earlier practices on this point in the seed. The new
    // one must come first, since the list runs from the newest start time down.
    expect(curve.zy_list).toHaveLength(5);
    expect(curve.zy_list[0].zy_id).toBe(Number(zyId));
  });

  it('answers the shelf, the tree and the mastery only to those who may see the student', async () => {
    const shelf = await call(
      'GET',
      '/ypt/bkCtl/getTeachBook',
      { identity_id: '6', teacher_id: '1001' },
      'li_ming',
    );
    // `toEqual` on the mapped ids fixes the order of the volumes as well as which ones are there.
    expect(shelf.book_list.map((b: { volume_id: number }) => b.volume_id)).toEqual([6301, 6302, 6303, 6304]);
    expect(
      (await call('GET', '/ypt/bkCtl/getTeachBook', { identity_id: '6', teacher_id: '1001' }, 'zhao_xin'))
        .success,
    ).toBe(false);
    const mastery = await call(
      'GET',
      '/xx/getAllExerciseInfo',
      {
        student_id: '1001',
        zy_type: '3',
        cnode: '1',
        is_root: '0',
        nid: String(DEMO_PRACTICE.mathVolume),
        scheme_id: '11',
      },
      'li_ming',
    );
    // Keyed by node, so the checks below do not depend on the order of the list.
    const byNode = Object.fromEntries(mastery.list.map((m: { structure_id: string }) => [m.structure_id, m]));
    // One practice's worth of points can be lost entirely: the node still appears, with 0 of 2.
    // Those 2 are what the section 7101 has beyond its point 7111 in the next check.
    expect(byNode['7112']).toMatchObject({ total_stu_scores: 0, total_que_scores: 2 });
    // The section sums its points; the point keeps its own.
    expect(byNode['7101'].total_que_scores).toBe(byNode['7111'].total_que_scores + 2);
    // Comes last because it changes the shelf read at the start of the test.
    const removed = await call(
      'POST',
      '/ypt/bkCtl/deleteTeachBook',
      { identity_id: '6', teacher_id: '1001', volume_ids: '6304' },
      'li_ming',
    );
    expect(removed.success).toBe(true);
  });

  // The last column says whether the login may list the submitters. It also settles the second
  // request, except for the parent, who is refused the list but may read the answer.
  it.each([
    ['a homework that is not public', '5001', 'li_ming', false],
    ['a student of another class', '5003', 'zhao_yue', false],
    ['a parent', '5003', 'zhao_qiang', false],
    ['a classmate of the public homework', '5003', 'li_ming', true],
  ] as const)('lists submitters and their answers: %s', async (_case, zyId, login, allowed) => {
    const list = await call(
      'POST',
      '/xx/getSubmitStudentList',
      { zy_id: zyId, pageNumber: '1', pageSize: '1000' },
      login,
    );
    expect(list.success).toBe(allowed);
    // The answer asked for belongs to student 1002, zhao_xin, in every case, so what varies is the
    // homework and who is asking.
    const answer = await call(
      'GET',
      '/xx/getAnswerByStuZyQueId',
      {
        student_id: '1002',
        zy_id: zyId,
        que_source: '1',
        jy_subject_en_name: '',
        question_id_char: 'QM05',
        identity_id: '6',
        p_type: '2',
      },
      login,
    );
    // zhao_qiang is zhao_xin's parent: he may read his child's answer, but not list the class.
    expect(answer.success).toBe(allowed || login === 'zhao_qiang');
    if (allowed) {
      // Looked at just in the allowed case, as a refusal carries no list to map over.
      expect(list.stu_list.map((s: { student_name: string }) => s.student_name)).toEqual(['李明', '赵欣']);
      // Fixes the order of the answer's three pieces as well as their types.
      expect(answer.stu_answer.map((i: { file_type: number }) => i.file_type)).toEqual([3, 2, 3]);
    }
  });

  it('keeps the terms the app may open', async () => {
    // Sent without a login: the terms are answered before anyone has signed in.
    const terms = await call('POST', '/subject/getListSemester', {});
    expect(terms.enable_id).toBe(25);
    // Term 26 must be offered although 25 is the enabled one.
    expect(terms.xqlist.some((t: { XQ_ID: number }) => t.XQ_ID === 26)).toBe(true);
  });
});

describe('the kept mastery', () => {
  // Each kept table, by the columns its sums are grouped by.
  const KEPT = [
    ['px_mastery', 'student_id, scheme_id, structure_id'],
    ['px_term_total', 'student_id, xq_id, subject_id'],
  ] as const;
  // Reads the kept tables directly rather than through a route, so a wrong sum cannot be hidden by
  // the code that answers it. The ordering by the grouping columns lets the rows be compared one
  // by one with `counted`.
  const kept = () =>
    KEPT.map(([table, by]) =>
      app.standIn.db
        .prepare(`SELECT ${by}, practices, stu_scores, total_scores FROM ${table} ORDER BY ${by}`)
        .all(),
    );
  // The reference: the same sums made afresh from the submitted practices. A group without
  // practices yields no row here, so a kept row must vanish with its last practice; one left
  // behind with zeros would fail the comparison.
  const counted = () =>
    KEPT.map(([, by]) =>
      app.standIn.db
        .prepare(
          `SELECT ${by}, COUNT(*) AS practices, SUM(stu_scores) AS stu_scores, SUM(total_scores) AS total_scores
           FROM px_practice WHERE submitted = 1 GROUP BY ${by} ORDER BY ${by}`,
        )
        .all(),
    );

  it("keeps each student's sums per version and node, and per term and subject, equal to adding up the practices", () => {
    const { db } = app.standIn;
    // The student, node and submitted flag vary; term 25, subject 2, version 11 and 4 of 10 points
    // are the same for each row inserted.
    const insert = (id: number, student: string, node: string, submitted: number) =>
      `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
         start_time, stu_start_time, stu_scores, submitted)
       VALUES (${id}, '${student}', 25, '2', '11', '${node}', 10, 5, '2026-12-01 08:00:00', '2026-12-01 08:00:00', 4, ${submitted})`;
    // The changes run in this order on the same database and build on each other. Practice 99001
    // starts unsubmitted, then has its score and points altered, and then one grouping column
    // after another. Each such move must take the practice out of its old sum and into the new
    // one: at 'another node' it carries 7 of 12 from 7111 to 7131, while the term's sum stays as
    // it was. Nearly all are plain SQL, so the sums must follow the table write itself, not a
    // route.
    const changes: [string, () => void][] = [
      ['a saved practice is not counted', () => db.exec(insert(99001, '1001', '7111', 0))],
      ['its submission', () => submitPractice(db, '1001', 99001, Date.UTC(2026, 11, 2))],
      ['scored again', () => db.exec('UPDATE px_practice SET stu_scores = 7 WHERE zy_id = 99001')],
      ['its possible points', () => db.exec('UPDATE px_practice SET total_scores = 12 WHERE zy_id = 99001')],
      ['another node', () => db.exec("UPDATE px_practice SET structure_id = '7131' WHERE zy_id = 99001")],
      ['another version', () => db.exec("UPDATE px_practice SET scheme_id = '12' WHERE zy_id = 99001")],
      ['another term', () => db.exec('UPDATE px_practice SET xq_id = 24 WHERE zy_id = 99001')],
      ['another subject', () => db.exec("UPDATE px_practice SET subject_id = '3' WHERE zy_id = 99001")],
      ['another student', () => db.exec("UPDATE px_practice SET student_id = '1002' WHERE zy_id = 99001")],
      ['unsubmitted', () => db.exec('UPDATE px_practice SET submitted = 0 WHERE zy_id = 99001')],
      ['submitted again', () => db.exec('UPDATE px_practice SET submitted = 1 WHERE zy_id = 99001')],
      [
        'a column not counted',
        () => db.exec("UPDATE px_practice SET stu_end_time = 'x' WHERE zy_id = 99001"),
      ],
      ['saved submitted', () => db.exec(insert(99002, '1003', '7112', 1))],
      ['deleted', () => db.exec('DELETE FROM px_practice WHERE zy_id = 99001')],
      ["a node's last practice deleted", () => db.exec('DELETE FROM px_practice WHERE zy_id = 99002')],
      ["all of a student's", () => db.exec("DELETE FROM px_practice WHERE student_id = '1001'")],
    ];
    // Without this, two empty results would agree and the test would prove nothing. Each kept
    // table must start with at least four rows.
    expect(kept().every((rows) => rows.length > 3)).toBe(true);
    // The seeded practices must already add up before the first change.
    expect(kept()).toEqual(counted());
    for (const [what, change] of changes) {
      change();
      // Compared after each step, with its name as the message, so a failure points at the change
      // that broke the sums.
      expect(kept(), what).toEqual(counted());
    }
  });

  it("answers the mastery of a volume and a point, and the term's figures, from the kept sums", async () => {
    const volume = {
      student_id: '1002',
      zy_type: '3',
      cnode: '1',
      is_root: '0',
      nid: String(DEMO_PRACTICE.mathVolume),
      scheme_id: '11',
    };
    // Asks for one point of the volume, whose rate comes back as a percentage.
    const point = { student_id: '1002', nid: DEMO_PRACTICE.point, scheme_id: '11' };
    // Asked anew after every write below, through the routes this time, so an answer remembered
    // from before the write would show.
    const ask = async () => {
      const term = await call(
        'GET',
        '/xx/getStuExerciseTongJi',
        { student_id: '1002', xq_id: '25' },
        'zhao_xin',
      );
      return {
        volume: (await call('GET', '/xx/getAllExerciseInfo', volume, 'zhao_xin')).list,
        point: (await call('GET', '/xx/getExerciseInfoByStructureId', point, 'zhao_xin')).score_rate,
        term: [term.exercise_count, term.subject_list],
      };
    };
    const math = (count: number, scored: number, total: number) => ({
      subject_name: '数学',
      exercise_count: count,
      stu_scores: scored,
      total_scores: total,
    });
    // zhao_xin's two practices on the first point: 16 of 20.
    expect(await ask()).toEqual({
      volume: [
        { structure_id: '7101', total_stu_scores: 16, total_que_scores: 20 },
        { structure_id: '7111', total_stu_scores: 16, total_que_scores: 20 },
      ],
      point: 80,
      term: [2, [math(2, 16, 20)]],
    });
    // Written straight to the table: a full 5 of 5 on another point, 7131, which lies in a section
    // zhao_xin had no practice in.
    app.standIn.db.exec(`INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id,
        total_scores, ti_count, start_time, stu_start_time, stu_scores, submitted)
      VALUES (99003, '1002', 25, '2', '11', '7131', 5, 1, '2026-12-01 08:00:00', '2026-12-01 08:00:00', 5, 1)`);
    // 8013 is one of the two practices on the first point. Dropping its score to 0 takes 7 from
    // the 16.
    app.standIn.db.exec('UPDATE px_practice SET stu_scores = 0 WHERE zy_id = 8013');
    // The first point is left with 9 of 20, a rate of 45. The new point brings its section 7103
    // into the list with the same 5 of 5, and the term adds up to 9 + 5 = 14 of 25 over three
    // practices.
    expect(await ask()).toEqual({
      volume: [
        { structure_id: '7101', total_stu_scores: 9, total_que_scores: 20 },
        { structure_id: '7111', total_stu_scores: 9, total_que_scores: 20 },
        { structure_id: '7103', total_stu_scores: 5, total_que_scores: 5 },
        { structure_id: '7131', total_stu_scores: 5, total_que_scores: 5 },
      ],
      point: 45,
      term: [3, [math(3, 14, 25)]],
    });
    // With no practice left there is nothing to divide by: the point's rate must be 0, and the
    // lists empty rather than filled with zeros.
    app.standIn.db.exec("DELETE FROM px_practice WHERE student_id = '1002'");
    expect(await ask()).toEqual({ volume: [], point: 0, term: [0, []] });
  });
});

describe('the pages of a long practice list', () => {
  // zhao_yue's practices: ties in time, two subjects, two points, some unsubmitted, one without its homework.
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so `app` is already the fresh server of this test.
    const { db } = app.standIn;
    const homework = db.prepare(
      "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '练习', '', 3, '302')",
    );
    const practice = db.prepare(
      `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
         start_time, stu_start_time, stu_scores, submitted) VALUES (?, '1003', 25, ?, '11', ?, 10, 5, ?, ?, 3, ?)`,
    );
    // 7 and 30 share no factor, so the ids 99100 to 99129 each come up once, but not in order of
    // insertion. The times fall on just four days, which leaves many ties for the id to settle.
    // The row for i = 5 gets no homework, so 99105 must drop out of both lists and totals.
    for (let i = 0; i < 30; i++) {
      const id = 99100 + ((i * 7) % 30);
      const time = `2026-12-${String(10 + (i % 4)).padStart(2, '0')} 08:00:00`;
      if (i !== 5) homework.run(id);
      // Every third practice is of subject 3, the odd ones are on 7111, and those with i % 4 = 3
      // are unsubmitted. The submitted ones on 7111 are thus i = 1, 5, 9 and so on to 29, which
      // all share one start time: their order rests on the id alone.
      practice.run(id, i % 3 ? '2' : '3', i % 2 ? '7111' : '7112', time, time, i % 4 === 3 ? 0 : 1);
    }
  });

  // Each row pairs a request with the SQL condition it must match. The GET lists take in
  // unsubmitted practices, and the POST list does not. The subject sent with the POST is absent
  // from its condition, because the node and version decide that list.
  const LISTS = [
    ['GET', { subject_id: '0' }, "p.student_id = '1003'"],
    ['GET', { subject_id: '2' }, "p.student_id = '1003' AND p.subject_id = '2'"],
    ['GET', { subject_id: '3' }, "p.student_id = '1003' AND p.subject_id = '3'"],
    [
      'POST',
      { nid: '7111', scheme_id: '11', subject_id: '2' },
      "p.student_id = '1003' AND p.submitted = 1 AND p.structure_id = '7111' AND p.scheme_id = '11'",
    ],
  ] as const;

  it.each(LISTS)(
    'answers every page as one plain read would, in any order of asking: %s %o',
    async (method, filter, where) => {
      // The reference order: newest start first, and the higher id first among equal times. The
      // join leaves out a practice without its homework.
      const plain = app.standIn.db
        .prepare(
          `SELECT p.zy_id FROM px_practice p JOIN q_homework h ON h.zy_id = p.zy_id WHERE ${where}
         ORDER BY p.start_time DESC, p.zy_id DESC`,
        )
        .all()
        .map((r) => (r as { zy_id: number }).zy_id);
      const size = 3;
      const pages = Math.ceil(plain.length / size);
      // Guards the test itself: with two pages or fewer, the page numbers asked below would mostly
      // coincide.
      expect(pages).toBeGreaterThan(2);
      // One sign-in: a write between two pages would start the paging afresh.
      const session = await signInAs(app, LOGINS.zhao_yue);
      // Starts at the end, steps back, jumps to the front, goes one past the last page and asks
      // some pages twice. A page must not depend on which one was read before it.
      for (const p of [pages, pages - 1, 1, 2, pages + 1, Math.ceil(pages / 2), pages, 1]) {
        const r = await call(
          method,
          '/xx/getStudentZylist',
          { zy_type: '3', student_id: '1003', pageNumber: String(p), pageSize: String(size), ...filter },
          { cookie: session.cookie },
        );
        // The totals hold on every page, also on the one past the end, whose list is the empty
        // slice. With seven rows there would be 3 pages, and the third would hold a single row.
        expect([r.totalRow, r.totalPage, r.total_page], `page ${p}`).toEqual([plain.length, pages, pages]);
        expect(
          r.zy_list.map((e: { zy_id: number }) => e.zy_id),
          `page ${p}`,
        ).toEqual(plain.slice((p - 1) * size, p * size));
      }
    },
  );
});

describe("the history's total", () => {
  /** Composes and saves a practice of `structure` as the signed-in pupil; answers its id. */
  async function practise(cookie: { cookie: string }, structure: string): Promise<string> {
    // Just the one kind, so five questions worth 1 + 2 + 3 + 2 + 1 = 9 points on node 7111.
    const gen = await call(
      'POST',
      '/ypt/autopaper/generatePaper',
      { identity_id: '6', jsonStr: paper(structure, [2]) },
      cookie,
    );
    const list = gen.ti.map((t: Record<string, unknown>, i: number) => ({
      id: t.id,
      question_id_char: t.question_id_char,
      sort: i + 1,
      que_scores: t.nd_id,
    }));
    const saved = await call(
      'POST',
      '/ypt/xx/saveZy',
      {
        zy_name: '两位数加两位数',
        zy_desc: '两位数加两位数',
        teacher_id: '1001',
        xq_id: '25',
        subject_id: '2',
        scheme_id: '11',
        structure_id: structure,
        ti_fujian_json: JSON.stringify(list),
        zy_type: '3',
        ti_count: String(list.length),
        zg_ti_count: '0',
        zy_fujian_json: '',
        total_scores: String(list.reduce((n: number, e: { que_scores: number }) => n + e.que_scores, 0)),
      },
      cookie,
    );
    expect(saved.success).toBe(true);
    // The id is returned as text, the form the request fields take; the lists hold it as a number,
    // hence the conversion where it is looked up.
    return String(saved.zy_id);
  }

  const LISTS = [
    ['GET', { subject_id: '0' }],
    ['GET', { subject_id: '2' }],
    ['POST', { nid: '7111', scheme_id: '11', subject_id: '2' }],
  ] as const;

  it.each(LISTS)(
    "renews %s %o by the pupil's own practice: the total is what all its pages hold",
    async (method, filter) => {
      // One session serves the readings before and after the new practice, so a total kept from
      // the first reading would come out one short.
      const session = await signInAs(app, LOGINS.li_ming);
      const size = 4;
      const page = (n: number) =>
        call(
          method,
          '/xx/getStudentZylist',
          { zy_type: '3', student_id: '1001', pageNumber: String(n), pageSize: String(size), ...filter },
          session,
        );
      /** The list read whole, page by page, beside the total its first page gives. */
      const whole = async () => {
        const first = await page(1);
        const ids: number[] = [];
        // Runs to the page count the first answer gives, so a count that is too low shows as
        // missing ids. With no pages the ids stay empty.
        for (let n = 1; n <= first.totalPage; n++)
          ids.push(...(await page(n)).zy_list.map((e: { zy_id: number }) => e.zy_id));
        return { total: first.totalRow, pages: first.totalPage, ids };
      };
      const before = await whole();
      expect(before.total).toBe(before.ids.length);
      const made = await practise(session, '7111');
      // The POST list holds submitted practices only, so without this step the new one would be
      // missing there.
      await call('POST', '/xx/submitZy', { student_id: '1001', zy_id: made }, session);
      const after = await whole();
      expect(after.ids).toContain(Number(made));
      // Total and page count are both held to the ids really read: nine ids at four a page, for
      // example, must give 3 pages.
      expect([after.total, after.pages]).toEqual([after.ids.length, Math.ceil(after.ids.length / size)]);
      // Exactly one more in each of the three lists, as the practice is of subject 2 on node 7111
      // and so fits every filter.
      expect(after.total).toBe(before.total + 1);
    },
  );
});
