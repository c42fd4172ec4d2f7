/*
 * Drives the statistics routes of one published homework through calls and compares the answers
 * with figures that can be worked out by hand from the seeded marks. Each test runs against its
 * own server, and the helpers look that server up at the moment of the call. The later tests write
 * to the tables the figures are counted from, or publish another homework, and ask again. The last
 * table goes through the refusals and pins the message of each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { teacherCalls, type Who } from '../../teacher_testing';

// The statistics of a published homework: 作业2 (9102) went to 三年级1班's 第一组, where li_ming
// submitted it and has it marked 1, 0 and 0.5, to its 第二组, where zhao_xin submitted it unmarked, and to
// 三年级2班's 一组, where zhao_yue has not submitted; its questions cover two knowledge points.

let app: StandInServer;
// A new server for each test keeps the writes of one from showing in the figures of the next;
// exact counts such as three pupils and two submissions depend on it.
beforeEach(async () => {
  app = await createStandIn();
});
// Closes whatever `app` holds when the test ends, so a test that swaps `app` has to put the first
// server back and close the other itself.
afterEach(() => app.close());

/**
 * The helpers take a function and not the server, because `app` is still unset when this line runs
 * and is assigned again before each test and within one of them.
 */
const { call, groupIdOf } = teacherCalls(() => app);
/**
 * The homework number stands before the spread, so a case can pass its own `zy_id` and win. A
 * caller without a session is given as null: undefined would bring in the default teacher, so null
 * is turned into undefined only when the call is made.
 */
const stats = (path: string, values: Record<string, string>, who: Who | null = 'wang_fang') =>
  call('GET', path, { zy_id: '9102', ...values }, who ?? undefined);
/**
 * A function, since the group's id has to be looked up in a running server and there is none yet
 * while the file loads.
 */
const group = () => ({ obj_type: '2', obj_id: groupIdOf('第一组') });

describe('homework statistics', () => {
  it('sums the whole publication and each target, with the questions and knowledge points', async () => {
    // The rate divides the marks by questions times submitted pupils. The first group has 1 + 0 +
    // 0.5 = 1.5 of 3 × 1, so 50.00; the whole publication has the same 1.5 of 3 × 2, so 25.00,
    // because the unmarked submission adds to the divisor and not to the marks.
    const total = await stats('/xx/getZyTotalTj', { is_all: '1' });
    expect(total.pub_list).toEqual([
      expect.objectContaining({
        class_name: '全部',
        obj_type: -1,
        pub_count: 3,
        sub_count: 2,
        no_sub_count: 1,
        score_rights: '25.00',
      }),
      expect.objectContaining({
        class_name: '三年级1班(第一组)',
        obj_type: 2,
        obj_id: groupIdOf('第一组'),
        pub_count: 1,
        score_rights: '50.00',
      }),
      expect.objectContaining({
        class_name: '三年级1班(第二组)',
        obj_id: groupIdOf('第二组'),
        sub_count: 1,
        score_rights: '0.00',
      }),
      expect.objectContaining({
        class_name: '三年级2班(一组)',
        obj_id: groupIdOf('一组'),
        pub_count: 1,
        sub_count: 0,
        no_sub_count: 1,
      }),
    ]);
    // The two question lists split on whether `qt_type` is 1, so their counts must add up to
    // `ti_count`: 2 + 1 = 3.
    expect(total).toMatchObject({ ti_count: 3, kg_que_count: 2, zg_que_count: 1 });
    // Knowledge points are answered as distinct names: one of the two covers two questions and
    // still appears once.
    expect(total.knowledges).toHaveLength(2);
  });

  it.each([
    ['-1', 3],
    ['1', 2],
    ['0', 1],
  ] as const)('counts the students of submit state %s among all it went to: %i', async (state, count) => {
    // Object type -1 is matched by its type alone, so the empty `obj_id` is accepted here. State 0
    // is not counted separately but is the listed less the submitted, 3 - 2 = 1.
    const sub = await stats('/xx/getZyPublishSubInfo', {
      obj_type: '-1',
      obj_id: '',
      zy_tijiao_statu: state,
    });
    expect(sub).toMatchObject({ success: true, pub_count: count });
  });

  it('lists the target’s students with their figures, one page of the size asked', async () => {
    expect(await stats('/xx/getZyPublishSubInfo', { ...group(), zy_tijiao_statu: '-1' })).toMatchObject({
      pub_count: 1,
    });
    // The group has one pupil, so page 1 of size 1 is the whole list. The rate is again 1.5 marks
    // of 3 questions, 50.00.
    const byStudent = await stats('/xx/getZyTongJiByStu', {
      ...group(),
      pageNumber: '1',
      pageSize: '1',
      totalRow: '1',
    });
    expect(byStudent.stu_list).toEqual([
      {
        student_id: '1001',
        student_name: '李明',
        avatar_file_id: expect.any(String),
        is_tijiao: 1,
        score_rights: '50.00',
      },
    ]);
  });

  it('counts the target’s students of each question by result', async () => {
    const answer = await stats('/xx/getZyTongJiByQue', group());
    // Each row is cut down to the question and its four counts, in the order unanswered, wrong,
    // right, other. The marks 1, 0 and 0.5 then put the group's only pupil in a different column
    // for each question.
    const counts = (answer.stu_list as Record<string, unknown>[]).map((q) => [
      q.question_id_char,
      q.no_answer_count,
      q.score_wrong_count,
      q.score_rirht_count,
      q.score_other_count,
    ]);
    expect(counts).toEqual([
      ['QM01', 0, 0, 1, 0],
      ['QM02', 0, 1, 0, 0],
      ['QM05', 0, 0, 0, 1],
    ]);
  });

  it('names the target’s students of one result on one question with their classes', async () => {
    // The question defaults to the one marked 0, so type 2 (zero marks) finds the pupil and type 3
    // (full marks) finds nobody, which is an empty list and not a refusal.
    const ask = (tj_type: string, question_id_char = 'QM02') =>
      stats('/xx/getZyTongJiByQueForDetail', {
        ...group(),
        tj_type,
        question_id_char,
        pageSize: '1',
        pageNumber: '1',
      });
    expect((await ask('2')).stu_list).toEqual([{ class_name: '三年级1班', student_name: '李明' }]);
    expect((await ask('3')).stu_list).toEqual([]);
    // Type 4 is a number but not one of the results 1, 2, 3 and 5, and the question asked for next
    // does not belong to the homework. Both are refused, where an empty list would look like a
    // real answer.
    expect(await ask('4')).toMatchObject({ success: false, info: '参数错误' });
    expect(await ask('2', 'QM09')).toMatchObject({ success: false, info: '参数错误' });
  });

  it('rates each knowledge point over its questions and the target’s students', async () => {
    // The divisor here is questions times all listed pupils, not only the submitted ones as in the
    // overall view. In the group, one point has 0.5 of 1 and the other 1 + 0 of 2, so both come to
    // 50.00.
    const ofGroup = await stats('/xx/getZyTongJiByKnowledges', group());
    expect(ofGroup.knowledge_list).toEqual([
      { knowledge_name: '图形与几何', que_count: 1, score_rights: '50.00' },
      { knowledge_name: '数的运算', que_count: 2, score_rights: '50.00' },
    ]);
    // Over all three students, the unmarked and the missing count nothing.
    const ofAll = await stats('/xx/getZyTongJiByKnowledges', { obj_type: '-1', obj_id: '' });
    // With three pupils listed the divisors triple while the marks stay: 0.5 of 3 and 1 of 6, both
    // 16.67.
    expect(ofAll.knowledge_list).toEqual([
      { knowledge_name: '图形与几何', que_count: 1, score_rights: '16.67' },
      { knowledge_name: '数的运算', que_count: 2, score_rights: '16.67' },
    ]);
  });

  it('counts an unmarked answer as another result and a missing student as unanswered', async () => {
    const answer = await stats('/xx/getZyTongJiByQue', { obj_type: '-1', obj_id: '' });
    // The three pupils fall into three columns: one has full marks, one has an answer marked
    // neither 0 nor 1 and so counts as other, and one has no answer row. The last is found by
    // subtraction, 3 listed - 2 with another result = 1.
    const qm01 = (answer.stu_list as Record<string, unknown>[])[0];
    expect(qm01).toMatchObject({
      question_id_char: 'QM01',
      no_answer_count: 1,
      score_wrong_count: 0,
      score_rirht_count: 1,
      score_other_count: 1,
    });
    const students = await stats('/xx/getZyTongJiByStu', {
      obj_type: '-1',
      obj_id: '',
      pageNumber: '1',
      pageSize: '3',
      totalRow: '3',
    });
    // The second and third pupils both rate 0.00, so `is_tijiao` is what tells a submitted but
    // unmarked sheet from a missing one.
    expect(
      (students.stu_list as Record<string, unknown>[]).map((s) => [
        s.student_name,
        s.is_tijiao,
        s.score_rights,
      ]),
    ).toEqual([
      ['李明', 1, '50.00'],
      ['赵欣', 1, '0.00'],
      ['赵悦', 0, '0.00'],
    ]);
  });

  it('names two groups of one class as two entries, in publish order', async () => {
    const element = {
      obj_id: [groupIdOf('第一组'), groupIdOf('第二组')],
      obj_name: [],
      start_time: '2026-12-28 10:00',
      end_time: '2026-12-28 23:59',
      start_type: '1',
      end_type: '1',
      obj_type: 2,
    };
    // `obj_name` is empty and `xiafa_obj_name` is a mere 'x', so the names expected below cannot
    // come from the request. One element with two group ids must give two targets, in the order of
    // the ids, after the entry for the whole publication.
    const published = await call(
      'POST',
      '/ypt/xx/publishZy',
      {
        zy_id: '9103',
        zy_type: '1',
        is_public: '0',
        xiafa_obj: JSON.stringify([element]),
        xiafa_obj_name: 'x',
      },
      'wang_fang',
    );
    expect(published.success).toBe(true);
    const total = await call('GET', '/xx/getZyTotalTj', { zy_id: '9103', is_all: '1' }, 'wang_fang');
    expect((total.pub_list as { class_name: string }[]).map((e) => e.class_name)).toEqual([
      '全部',
      '三年级1班(第一组)',
      '三年级1班(第二组)',
    ]);
  });

  // What is counted once is counted again after each write to what it is read from, one or several in
  // turn with the figures asked after each: the answers equal those of a school that had the writes
  // before anyone asked.
  const mark = (student: string, question: string, score: number) =>
    `UPDATE q_answer SET score = ${score} WHERE zy_id = 9102 AND student_id = '${student}' AND question_id_char = '${question}'`;
  it.each([
    ['a submission', ["UPDATE hw_student SET submitted = 1 WHERE zy_id = 9102 AND student_id = '1003'"]],
    ['a mark', [mark('1001', 'QM02', 1)]],
    ['a mark and another mark', [mark('1001', 'QM02', 1), mark('1001', 'QM01', 0.5)]],
    [
      'a new answer',
      [
        "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES ('1003', 9102, 'QM01', 'A', 0)",
      ],
    ],
    [
      'a new answer, then its mark',
      [
        "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES ('1003', 9102, 'QM01', 'A', 0)",
        mark('1003', 'QM01', 1),
      ],
    ],
    [
      'an answer taken out',
      ["DELETE FROM q_answer WHERE zy_id = 9102 AND student_id = '1001' AND question_id_char = 'QM01'"],
    ],
    [
      'an answer moved to another homework',
      [
        `UPDATE q_answer SET zy_id = 9103 WHERE zy_id = 9102 AND student_id = '1001' AND question_id_char = 'QM01'`,
      ],
    ],
    [
      'an answer moved to another pupil',
      [
        `UPDATE q_answer SET student_id = '1003' WHERE zy_id = 9102 AND student_id = '1001' AND question_id_char = 'QM01'`,
      ],
    ],
    ['a sheet taken out', ["DELETE FROM hw_student WHERE zy_id = 9102 AND student_id = '1001'"]],
    [
      'a sheet given again, submitted',
      [
        `INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (9102, '1003', 1)
         ON CONFLICT DO UPDATE SET submitted = excluded.submitted, is_piyue = 0`,
      ],
    ],
    [
      'a withdrawal, then a publication to one group',
      [
        "UPDATE th_homework SET is_xiafa = 0, xiafa_object_name = '' WHERE zy_id = 9102",
        'DELETE FROM hw_target WHERE zy_id = 9102',
        "UPDATE th_homework SET is_xiafa = 1, xiafa_object_name = '三年级1班（第一组）' WHERE zy_id = 9102",
        `INSERT INTO hw_target (zy_id, obj_type, obj_id, sort, name, start_time, end_time)
         SELECT 9102, 2, server_id, 0, '三年级1班（第一组）', '2026-12-28 10:00:00', '2026-12-28 23:59:00'
         FROM group_info WHERE group_name = '第一组'`,
        mark('1001', 'QM02', 1),
      ],
    ],
    ['a pupil renamed', ["UPDATE person SET person_name = '赵月' WHERE person_id = '1003'"]],
    [
      'a new member of a group',
      [
        `INSERT INTO group_member (server_id, person_id, member_type) SELECT server_id, '1003', member_type
         FROM group_member WHERE person_id = '1001' AND server_id = (SELECT server_id FROM group_info WHERE group_name = '第一组')`,
      ],
    ],
    [
      'a question taken out',
      ["DELETE FROM q_homework_question WHERE zy_id = 9102 AND question_id_char = 'QM02'"],
    ],
  ])('counts again after %s', async (_case, writes) => {
    // Asks for the whole publication and for the first group together, as one write may change
    // either. The calls go to whatever `app` is at that moment, so the same function serves both
    // servers compared below.
    const asks = async () => {
      const all = { obj_type: '-1', obj_id: '' };
      const answers = await Promise.all([
        stats('/xx/getZyTotalTj', { is_all: '1' }),
        stats('/xx/getZyTongJiByStu', { ...all, pageNumber: '1', pageSize: '10' }),
        stats('/xx/getZyTongJiByStu', { ...group(), pageNumber: '1', pageSize: '10' }),
        stats('/xx/getZyTongJiByQue', all),
        stats('/xx/getZyTongJiByQue', group()),
        stats('/xx/getZyTongJiByQueForDetail', { ...all, tj_type: '1', question_id_char: 'QM01' }),
      ]);
      return answers;
    };
    // Asking before the first write matters: figures kept from an earlier answer could only show
    // as stale if there was an earlier answer.
    const before = await asks();
    let after = before;
    for (const write of writes) {
      // The write goes straight to the database and passes no route, so the figures can follow it
      // only through what the database itself keeps up to date.
      app.standIn.db.prepare(write).run();
      after = await asks();
    }
    // Guards against a case that proves nothing: at least one answer has to change. Raising the 0
    // to 1, for example, takes the group from 1.5 to 2.5 of 3, from 50.00 to 83.33.
    expect(after).not.toEqual(before);
    const kept = app;
    // The second server gets all the writes before its first question, so its answers are the
    // reference. The first is held in `kept` and put back, which leaves it for the hook after the
    // test to close.
    app = await createStandIn();
    for (const write of writes) app.standIn.db.prepare(write).run();
    const fresh = await asks();
    await app.close();
    app = kept;
    // The answers carry group ids, so this equality also needs both servers to be seeded with the
    // same ids.
    expect(after).toEqual(fresh);
  });

  it.each([
    ['no session', '/xx/getZyTotalTj', {}, null, '登录信息已失效，请重新登录'],
    ['another teacher', '/xx/getZyTotalTj', {}, 'liu_yang', '作业不存在'],
    [
      'a student',
      '/xx/getZyTongJiByStu',
      { obj_type: '-1', pageSize: '5', pageNumber: '1' },
      'li_ming',
      '您的身份无权使用该功能',
    ],
    ['an unpublished homework', '/xx/getZyTotalTj', { zy_id: '9103' }, 'wang_fang', '作业不存在'],
    [
      'a target it did not go to',
      '/xx/getZyPublishSubInfo',
      { obj_type: '1', obj_id: '302' },
      'wang_fang',
      '参数错误',
    ],
    [
      'a submit state of none',
      '/xx/getZyPublishSubInfo',
      { obj_type: '-1', obj_id: '', zy_tijiao_statu: '2' },
      'wang_fang',
      '参数错误',
    ],
    [
      'a malformed target',
      '/xx/getZyTongJiByKnowledges',
      { obj_type: '2', obj_id: "1' OR '1" },
      'wang_fang',
      '参数错误',
    ],
    [
      'a page size of 0',
      '/xx/getZyTongJiByStu',
      { obj_type: '-1', pageSize: '0', pageNumber: '1' },
      'wang_fang',
      '请求参数格式不正确',
    ],
  ] as const)('refuses %s', async (_case, path, values, who, info) => {
    // The message shows which check refused. The class in the target case has a group that got the
    // homework, but was not itself a target. The page size of 0 expects another message than the
    // handler's own, so it has to be stopped before the handler runs.
    const answer = await stats(path, values, who);
    expect(answer).toMatchObject({ success: false, info });
  });
});
