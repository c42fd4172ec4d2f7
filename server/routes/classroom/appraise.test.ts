import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { platformCalls, signInAs } from '../../testing';

let app: StandInServer;
/**
 * Takes a function rather than `app` itself, which is replaced before each test.
 */
const { get } = platformCalls(() => app);
const cookies: Record<string, string> = {};
beforeEach(async () => {
  app = await createStandIn();
  for (const id of ['1001', '1002', '2001', '2101', '3001']) cookies[id] = (await signInAs(app, id)).cookie;
});
afterEach(() => app.close());

const q = (v: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(v).map(([k, x]) => [k, String(x)])).toString();
/**
 * The defaults ask for every subject of term 25, ten to a page; `v` comes last in the spread and
 * overrides them.
 */
const list = (v: Record<string, string | number>, who: string) =>
  get(
    `/ypt/space/a_word/get_appraise_info_list_by_subjectid?${q({ subject_id: '', xq_id: 25, page_num: 1, page_size: 10, ...v })}`,
    cookies[who],
  );

describe('the one-sentence evaluation stand-in', () => {
  it("answers a pupil's lessons to the pupil, a parent and the pupil's teacher only", async () => {
    // 23 seeded lessons at ten a page make three pages.
    const mine = await list({ student_id: 1001 }, '1001');
    expect([mine.list.length, mine.total_page]).toEqual([10, 3]);
    expect(mine.list[0]).toMatchObject({
      subject_name: expect.any(String),
      teacher_name: expect.any(String),
    });
    // Subject 3 falls on every third lesson, n = 2, 5, 8, 11, 14, 17 and 20, which makes seven.
    expect((await list({ student_id: 1001, subject_id: 3 }, '1001')).list).toHaveLength(7);
    expect((await list({ student_id: 1001, xq_id: 24 }, '1001')).list).toHaveLength(2);
    expect((await list({ student_id: 1002 }, '3001')).list).toHaveLength(3);
    expect((await list({ student_id: 1001, teacher_id: 2001 }, '2001')).success).toBe(true);
    expect((await list({ student_id: 130102, teacher_id: 2001 }, '2001')).list).toEqual([]);
    // Refused in turn: another pupil, a parent who could read 1002 above, a teacher naming someone
    // else's id, and a teacher who may read the pupil but names a colleague.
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
    // The first seeded lesson has no teacher's evaluation, hence 22 against the pupil's own 23.
    const first = await page(1);
    expect(first.total_page).toBe(4);
    expect(first.list[0]).toMatchObject({
      student_id: '1001',
      student_name: '李明',
      t_stat_num: 22,
      s_stat_num: 23,
      extension: 'png',
    });
    // Three full pages and six more make a roster of 36 pupils.
    expect((await page(4)).list).toHaveLength(6);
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
  });
});
