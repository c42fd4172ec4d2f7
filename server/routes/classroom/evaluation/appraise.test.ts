import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInMadeOn } from '../../../../src/runtime/testing';
import type { StandInServer } from '../../../app';
import { platformCalls, signInAs } from '../../../testing';
import { serverClock } from '../../dates';

let app: StandInServer;
/**
 * Takes a function because app is replaced before each test; a value passed here would still be
 * undefined.
 */
const { get, post } = platformCalls(() => app);
const cookies: Record<string, string> = {};
/**
 * The school is made on a Wednesday of the autumn term, the day after the lesson the seat chart opens: its
 * seeded lessons come before that one and the lesson falls in the current term.
 */
const MADE_ON = new Date(2026, 11, 30, 9, 0);
beforeEach(async () => {
  app = await standInMadeOn(MADE_ON);
  for (const id of ['1001', '1002', '2001', '2002', '2101', '3001'])
    cookies[id] = (await signInAs(app, id)).cookie;
});
afterEach(() => app.close());

const q = (v: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(v).map(([k, x]) => [k, String(x)])).toString();
/**
 * The given values are spread last and so replace the defaults. The empty subject asks for all
 * subjects, and teacher_id is sent only when a test adds it.
 */
const list = (v: Record<string, string | number>, who: string) =>
  get(
    `/ypt/space/a_word/get_appraise_info_list_by_subjectid?${q({ subject_id: '', xq_id: 25, page_num: 1, page_size: 10, ...v })}`,
    cookies[who],
  );

describe('the one-sentence evaluation stand-in', () => {
  it("answers a pupil's lessons to the pupil, a parent and the pupil's teacher only", async () => {
    const mine = await list({ student_id: 1001 }, '1001');
    // Three pages of ten mean 21 to 30 lessons, of which the first page holds a full ten.
    expect([mine.list.length, mine.total_page]).toEqual([10, 3]);
    expect(mine.list[0]).toMatchObject({
      subject_name: expect.any(String),
      teacher_name: expect.any(String),
    });
    expect((await list({ student_id: 1001, subject_id: 3 }, '1001')).list).toHaveLength(7);
    expect((await list({ student_id: 1001, xq_id: 24 }, '1001')).list).toHaveLength(2);
    expect((await list({ student_id: 1002 }, '3001')).list).toHaveLength(3);
    expect((await list({ student_id: 1001, teacher_id: 2001 }, '2001')).success).toBe(true);
    // A pupil of the teacher's class without lessons gives an empty list, which is a success and
    // differs from the refusals below.
    expect((await list({ student_id: 130102, teacher_id: 2001 }, '2001')).list).toEqual([]);
    // In turn: a classmate, the parent of another child, a teacher from outside the class, and a
    // teacher of the class who sends a colleague's id.
    for (const [v, who] of [
      [{ student_id: 1001 }, '1002'],
      [{ student_id: 1001 }, '3001'],
      [{ student_id: 1001, teacher_id: 2001 }, '2101'],
      [{ student_id: 1001, teacher_id: 2002 }, '2001'],
    ] as const)
      expect(await list(v, who)).toMatchObject({ success: false });
  });

  it('counts each pupil of a class for its teacher, paged', async () => {
    const page = (n: number, who = '2001') =>
      get(
        `/ypt/space/a_word/get_class_student_appraise_stat?${q({ class_id: 301, page_num: n, page_size: 10, teacher_id: who, xq_id: 25 })}`,
        cookies[who],
      );
    const first = await page(1);
    // The 36 pupils of the class fill three pages of ten and leave six for the fourth.
    expect(first.total_page).toBe(4);
    expect(first.list[0]).toMatchObject({
      student_id: '1001',
      student_name: '李明',
      t_stat_num: 22,
      s_stat_num: 23,
      extension: 'png',
    });
    expect((await page(4)).list).toHaveLength(6);
    // This teacher sends her own id, so it is the class that gets her refused.
    expect(await page(1, '2101')).toMatchObject({ success: false });
  });

  it("lists a class's subjects to its members only", async () => {
    const subjects = await get(
      '/ypt/space/a_word/get_subjects_by_classid?class_id=301&xq_id=25',
      cookies['1001'],
    );
    expect(subjects.list.map((s: { subject_name: string }) => s.subject_name)).toEqual([
      '语文',
      '数学',
      '英语',
    ]);
    expect(
      await get('/ypt/space/a_word/get_subjects_by_classid?class_id=302&xq_id=25', cookies['1001']),
    ).toMatchObject({
      success: false,
    });
    // Every term has the one plan, but a term it must name.
    expect(
      await get('/ypt/space/a_word/get_subjects_by_classid?class_id=301&xq_id=', cookies['1001']),
    ).toEqual({ success: false, info: '请求参数不正确' });
  });
});

describe("the seat chart's lessons as lesson evaluations", () => {
  /** wang_fang's 数学 lesson in 三年级1班, opened at 10:00 on 29 December 2026. */
  const lesson = async () => {
    // Set before the course is opened, because AddCourse takes held_at and class_hour from this
    // clock.
    serverClock(app.standIn).set(new Date(2026, 11, 29, 10, 0));
    const opened = await get(
      `/dmtjx/AddCourse?${q({ class_id: 301, teacher_id: 2001, subject_id: 2 })}`,
      cookies['2001'],
    );
    // Keeps the course id of the opened lesson, so a test names only the pupil, the type and what
    // differs from empty texts and no score.
    const assess = (v: Record<string, string | number>) =>
      get(
        `/dmtjx/AddCourseAssess?${q({ course_id: opened.id, teacher_id: 2001, class_id: 301, subject_id: 2, content1: '', content2: '', score: '', ...v })}`,
        cookies['2001'],
      );
    return assess;
  };
  const teacherCounts = async () => {
    const rows = (
      await get(
        `/ypt/space/a_word/get_class_student_appraise_stat?${q({ class_id: 301, page_num: 1, page_size: 10, teacher_id: 2001, xq_id: 25 })}`,
        cookies['2001'],
      )
    ).list as { student_id: string; t_stat_num: number; s_stat_num: number }[];
    // The first two rows are the pupils 1001 and 1002; keyed by id, each shows the teacher's count
    // and then the pupil's.
    return Object.fromEntries(rows.slice(0, 2).map((r) => [r.student_id, [r.t_stat_num, r.s_stat_num]]));
  };
  // Relies on the list starting with the latest lesson.
  const newest = async (student: string, who: string, v: Record<string, string | number> = {}) =>
    (await list({ student_id: student, ...v }, who)).list[0];

  it('gives the pupil one lesson of her questions and evaluations, read by her, her parent and her teachers', async () => {
    const assess = await lesson();
    expect(
      await assess({ student_id: 1002, type_id: 3, score: 1, content1: '听讲认真，思考积极' }),
    ).toMatchObject({
      success: true,
    });
    await assess({ student_id: 1002, type_id: 1, score: 2, content1: '三加四等于几', content2: '七' });
    await assess({ student_id: 1002, type_id: 3, score: 1, content1: '' });
    // Three records in one lesson raise the teacher's count for 1002 by one, from 3 to 4, and
    // leave the classmate's figures alone.
    expect(await teacherCounts()).toEqual({ '1001': [22, 23], '1002': [4, 3] });
    // The scores 1, 2 and 1 give two labels, as a repeated one appears once. The context holds the
    // evaluation's text but not the question's, and 10:00 falls in lesson 3.
    const seen = {
      class_time: '2026-12-29 10:00:00',
      class_hour: '3',
      subject_name: '数学',
      teacher_name: '王芳',
      student_name: '赵欣',
      evaluate_t_datetime: expect.stringMatching(/^2026-12-29 10:00/),
      tab_t_list: [{ evaluate_tab: '优秀' }, { evaluate_tab: '良好' }],
      evaluate_t_context: '听讲认真，思考积极',
      hand_value: 0,
      question_value: 1,
      evaluate_s_datetime: '',
      tab_s_list: [],
    };
    // The pupil, her parent, the teacher who held the lesson and another teacher of the class all
    // see the same record.
    for (const [who, v] of [
      ['1002', {}],
      ['3001', {}],
      ['2001', { teacher_id: 2001 }],
      ['2002', { teacher_id: 2002 }],
    ] as const)
      expect(await newest('1002', who, v)).toMatchObject(seen);
    expect(await newest('1002', '1002', { subject_id: 2 })).toMatchObject(seen);
    expect((await list({ student_id: 1002, subject_id: 1 }, '1002')).list).toEqual([]);
    expect((await list({ student_id: 1002, xq_id: 24 }, '1002')).list).toEqual([]);
    for (const [who, v] of [
      ['1001', {}],
      ['2101', { teacher_id: 2101 }],
    ] as const)
      expect(await list({ student_id: 1002, ...v }, who)).toMatchObject({ success: false });
  });

  it("keeps a classmate's lesson from another child's parent", async () => {
    const assess = await lesson();
    await assess({ student_id: 1001, type_id: 3, score: 3, content1: '专注力需要不断提升' });
    // Score 3 appears under its label from assess_score, not under its shorter score_name.
    expect(await newest('1001', '1001')).toMatchObject({ tab_t_list: [{ evaluate_tab: '一般' }] });
    expect(await list({ student_id: 1001 }, '3001')).toMatchObject({ success: false });
    expect(await list({ student_id: 1001 }, '1002')).toMatchObject({ success: false });
  });

  it('counts an absence while it stands, and not once the pupil is back', async () => {
    const assess = await lesson();
    const sign = (b: number) =>
      post(
        '/dzsb/SaveStudentSignInfo',
        { class_id: '301', person_id: '1002', person_name: '赵欣', b_sign: String(b) },
        cookies['2001'],
      );
    // The absence comes before the sign record: the pupil still counts as present, so the row is
    // stored with returned 0. Signing first would make it look like a return.
    await assess({ student_id: 1002, type_id: 2 });
    await sign(0);
    const absent = await newest('1002', '1002');
    expect(absent).toMatchObject({ tab_t_list: [{ evaluate_tab: '缺席' }], evaluate_t_context: '' });
    // A lesson with nothing but an absence has no question figure at all, not even a zero.
    expect(absent).not.toHaveProperty('question_value');
    expect((await teacherCounts())['1002']).toEqual([4, 3]);
    // The same request again, but the newest sign record now says absent, so this row gets
    // returned 1 and ends the absence.
    await assess({ student_id: 1002, type_id: 2 });
    await sign(1);
    // With the absence ended, the lesson holds nothing to count and the figure falls from 4 back
    // to the seeded 3.
    expect((await teacherCounts())['1002']).toEqual([3, 3]);
    // The lesson also leaves the list, so the newest entry is an earlier, seeded one.
    expect((await newest('1002', '1002')).class_time).not.toMatch(/^2026-12-29/);
  });
});
