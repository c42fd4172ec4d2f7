/*
 * Sends requests to a fresh server for each test and checks both the shape of the answers and who
 * is refused them. The cases differ from one default request only in the caller and a few
 * overridden fields, so each refusal can be traced to the value it changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { teacherCalls, type Who } from '../teacher_testing';

// One student's answers to a homework, for the teacher's question browser: wang_fang teaches
// 数学 in 三年级1班, where li_ming answered and had 第一单元复习 (5003) marked; liu_yang teaches the
// class 英语.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Passed as a function because app is assigned only in beforeEach; its value at this point would
 * still be undefined.
 */
const { call } = teacherCalls(() => app);
/**
 * The overrides are spread last and so replace the defaults; an undefined caller stands for a
 * request without a session.
 */
const answersOf = (who: Who | undefined, values: Record<string, string> = {}) =>
  call(
    'POST',
    '/xx/getZyDetailByStuZyId',
    { zy_id: '5003', student_id: '1001', p_type: '2', zy_type: '1', ...values },
    who,
  );

/**
 * The entry type fits subjective parts; an objective question's single entry is a plain string.
 */
type Question = { question_id_char: string; score: number; stu_answer: Record<string, unknown>[] };

describe('a student’s answers for the teacher', () => {
  it('answers every question: an objective one as one entry, the saved parts with the comment on the first', async () => {
    const answer = await answersOf('wang_fang');
    expect(answer.success).toBe(true);
    const ques = (answer.zy_info as { ques: Question[] }).ques;
    const byId = new Map(ques.map((q) => [q.question_id_char, q]));
    expect(byId.get('QM02')).toMatchObject({ score: 0, stu_answer: ['AC'] });
    const square = byId.get('QM05')!;
    expect(square.score).toBe(0.5);
    // Only the entry at index 0 gets tea_note, taken from the answer's one stored comment.
    expect(square.stu_answer[0]).toMatchObject({ tea_note: '<p>步骤不完整</p>' });
    // A part without its own create_time takes the homework's start, so no entry may come back
    // undated.
    expect(square.stu_answer.every((e) => typeof e.create_time === 'string' && e.create_time !== '')).toBe(
      true,
    );
    expect(square.stu_answer.filter((e) => e.piyue_file_path)).toHaveLength(1);
  });

  it('answers the publisher of a homework she keeps, the saved parts dated', async () => {
    expect((await answersOf('wang_fang', { zy_id: '9101' })).success).toBe(true);
    const ques = ((await answersOf('wang_fang', { zy_id: '9102' })).zy_info as { ques: Question[] }).ques;
    const square = ques.find((q) => q.question_id_char === 'QM05')!;
    expect(square.stu_answer.every((e) => typeof e.create_time === 'string' && e.create_time !== '')).toBe(
      true,
    );
  });

  it('answers the publisher for a student of another class it went to in a group', async () => {
    const ques = (
      (await answersOf('wang_fang', { zy_id: '9102', student_id: '1003' })).zy_info as { ques: Question[] }
    ).ques;
    // Exact equality also pins the question order, which follows sort. Without a stored answer the
    // score falls back to -2 and the entries to an empty list.
    expect(ques.map((q) => [q.question_id_char, q.score, q.stu_answer])).toEqual([
      ['QM01', -2, []],
      ['QM02', -2, []],
      ['QM05', -2, []],
    ]);
    // The same student is refused for 9101: she is outside its class, so only having been given
    // the homework could admit her.
    expect(await answersOf('wang_fang', { zy_id: '9101', student_id: '1003' })).toMatchObject({
      success: false,
      info: '无权查看该学生的作答',
    });
    // The student is acceptable for 9102, as the first call showed, so this refusal is due to the
    // teacher.
    expect(await answersOf('liu_yang', { zy_id: '9102', student_id: '1003' })).toMatchObject({
      success: false,
      info: '无权查看该学生的作答',
    });
  });

  // The answers are left-joined to the questions, so an unanswered question stays in the list.
  it('gives a question without an answer no entries and the unmarked score', async () => {
    const answer = await answersOf('wang_fang', { student_id: '1002' });
    const ques = (answer.zy_info as { ques: Question[] }).ques;
    expect(ques.find((q) => q.question_id_char === 'QM02')).toMatchObject({ score: -2, stu_answer: [] });
  });

  // A wrong teacher and a wrong student share one message, while an unknown homework is found out
  // earlier and has its own.
  it.each([
    ['no session', undefined, {}, '登录信息已失效，请重新登录'],
    ['the class’s teacher of another subject', 'liu_yang', {}, '无权查看该学生的作答'],
    ['another teacher than the publisher', 'liu_yang', { zy_id: '9101' }, '无权查看该学生的作答'],
    ['the student herself', 'li_ming', {}, '无权查看该学生的作答'],
    ['a student not in the homework’s class', 'wang_fang', { student_id: '2002' }, '无权查看该学生的作答'],
    ['an unknown homework', 'wang_fang', { zy_id: '999999' }, '作业不存在'],
  ] as const)('refuses %s', async (_case, who, values, info) => {
    const answer = await answersOf(who, values);
    expect(answer).toMatchObject({ success: false, info });
    // A refusal must not carry any of the answers along.
    expect(answer.zy_info).toBeUndefined();
  });

  it('refuses a malformed id as a request of the wrong form', async () => {
    tolerateFieldFaults();
    const answer = await answersOf('wang_fang', { zy_id: '1 OR 1=1' });
    // This differs from the 参数错误 of the answer function's own digit check, so the request is
    // refused before reaching it.
    expect(answer).toEqual({ success: false, info: '请求参数格式不正确' });
  });
});
