/*
 * Runs the guided-study units through the homework endpoints of a test server and checks both the
 * answers and the rows left in the database. The first group covers the class list, the subjects
 * and the read mark; the second covers the steps of unit 5301 and the saving, submitting and
 * reading back of answers. The helpers fill in a complete request, so a test names just the values
 * it varies. Refused calls are mostly followed by a look at the stored row, because a refusal must
 * also leave the data alone. The numbers expected come from the seeded units, steps and answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { teacherCalls } from '../../teacher_testing';
import { OLD_GUIDED } from './seed';

/**
 * Replaced before each test, since marks and submissions made in one test would change what the
 * next one finds.
 */
let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * The helpers take a function and not the server itself: at this point `app` is still unassigned,
 * and it changes with each test.
 */
const { call, db } = teacherCalls(() => app);
/**
 * `null` means a call without a session. Passing `undefined` would bring back the default
 * `li_ming`, so `null` is turned into `undefined` only when handed to `call`.
 */
const list = (values: Record<string, string>, who: 'li_ming' | null = 'li_ming') =>
  call(
    'GET',
    '/xx/getStudentZylist',
    {
      student_id: '1001',
      pageNumber: '1',
      pageSize: '10',
      subject_id: '0',
      zy_statu: '0',
      p_type: '2',
      zy_type: '2',
      keyword: '',
      ...values,
    },
    who ?? undefined,
  );
/**
 * Counts the marks of all students on the first unit. The seed marks only the second unit as read,
 * so this starts at 0.
 */
const read = () =>
  db().prepare('SELECT count(*) AS n FROM old_guided_read WHERE zy_id = ?').get(OLD_GUIDED.first) as {
    n: number;
  };

describe('the old guided-study units', () => {
  it('list the class units newest first by creation, with the read mark, apart from the homework', async () => {
    const ret = await list({});
    // The seed holds 12 units, the unpublished one and the one starting in the future included; at
    // 10 a page that is ceil(12 / 10) = 2 pages.
    expect([ret.totalRow, ret.totalPage]).toEqual([12, 2]);
    const rows = ret.zy_list as Record<string, unknown>[];
    // Unit 5301 was created 8 days ago and 5302 18 days ago, so they take the first two places.
    expect(rows[0]).toMatchObject({
      zy_id: OLD_GUIDED.first,
      zy_name: '认识分数',
      is_read: 0,
      is_xiafa: true,
    });
    expect(rows[1]).toMatchObject({ zy_name: '古诗两首', is_read: 1 });
    const homework = await list({ zy_type: '1' });
    // Units share the `q_homework` table with ordinary homework, so the list for `zy_type` 1 has
    // to leave them out.
    expect((homework.zy_list as { zy_id: number }[]).some((r) => r.zy_id === OLD_GUIDED.first)).toBe(false);
    // Subject 1 has units 5302, 5305, 5307 and 5309.
    expect((await list({ subject_id: '1' })).totalRow).toBe(4);
  });

  it('name the subjects that have units', async () => {
    const ret = await call('POST', '/xx/getZySubjectList', { student_id: '1001', zy_type: '2' }, 'li_ming');
    expect(ret.subject_list).toEqual([
      { subject_id: '1', subject_name: '语文' },
      { subject_id: '2', subject_name: '数学' },
    ]);
  });

  it('set the read mark for the student herself only', async () => {
    const mark = (who?: 'li_ming' | 'zhao_xin') =>
      call('POST', '/xx/updateZyReadStatu', { student_id: '1001', zy_id: String(OLD_GUIDED.first) }, who);
    // Another student's session and no session are both tried before the valid call, so the count
    // of 0 shows that neither wrote a mark.
    expect((await mark('zhao_xin')).success).toBe(false);
    expect((await mark()).success).toBe(false);
    expect(read().n).toBe(0);
    expect((await mark('li_ming')).success).toBe(true);
    expect(read().n).toBe(1);
  });

  it('refuse the list without a session', async () => {
    expect((await list({}, null)).success).toBe(false);
  });
});

describe('the steps of a unit and their answers', () => {
  const unit = String(OLD_GUIDED.first);
  // Reads the stored answer straight from the table, giving `undefined` when there is no row,
  // which tells "nothing saved" from an empty answer.
  const saved = (question: string) =>
    (
      db()
        .prepare(
          'SELECT stu_answer FROM q_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
        )
        .get('1001', OLD_GUIDED.first, question) as { stu_answer: string } | undefined
    )?.stu_answer;
  // The default `question_id` 9103 is not a step of this unit, so it is `question_id_char` QO02
  // that has to identify the question.
  const answer = (values: Record<string, string>, who: 'li_ming' | 'zhao_xin' | null = 'li_ming') =>
    call(
      'GET',
      '/xx/submitAnswer',
      {
        random_num: '1',
        student_id: '1001',
        zy_id: unit,
        question_id: '9103',
        qt_type: '1',
        stu_answer: 'C',
        sort: '3',
        question_id_char: 'QO02',
        qt_id: '8',
        qt_name: '多选题',
        zy_type: '2',
        ...values,
      },
      who ?? undefined,
    );
  const readBack = (question: string, who: 'li_ming' | 'zhao_xin' = 'li_ming') =>
    call(
      'GET',
      '/xx/getAnswerByStuZyQueId',
      {
        random_num: '1',
        student_id: '1001',
        zy_id: unit,
        question_id: '0',
        p_type: '2',
        question_id_char: question,
      },
      who,
    );
  // The page names the step's question by its id.
  const STEP_IDS: Record<string, string> = { QO02: '9102', QO10: '9110' };
  // Sends only the numeric id, unlike `answer`: QO02 goes out as 9102, and the server has to find
  // the char itself before it can record the submission.
  const submit = (question: string, who: 'li_ming' | 'zhao_xin' | null = 'li_ming') =>
    call(
      'GET',
      '/xx/submitSingleQuestion',
      { random_num: '1', zy_id: unit, student_id: '1001', question_id: STEP_IDS[question] },
      who ?? undefined,
    );
  const photo = (guid: string) =>
    JSON.stringify({
      file_type: 2,
      file_id: guid,
      file_path: 'x',
      covnert_file_path: 'x',
      voice_duration: 0,
      ext: 'jpg',
    });
  const GUID_A = 'AB000001-0000-4000-8000-000000000001';

  it('are the resources, questions and micro-lessons in working order', async () => {
    const ret = await call('GET', '/xx/getZyInfoById', { zy_id: unit, zy_type: '2' }, 'li_ming');
    const steps = (ret.zy_info as { res_info: Record<string, unknown>[] }).res_info;
    // One entry for each seeded step, in the order of `sort`: 1 is a resource, 3 a question, 5 a
    // micro-lesson.
    expect(steps.map((s) => s.selectType)).toEqual([1, 3, 3, 3, 3, 5, 3, 1, 5]);
    expect(steps[0]).toMatchObject({ id: 1, resource_title: '分数的初步认识（课件）' });
    expect(steps[0]!.resource_info).toMatchObject({ resource_format: 'pdf', preview_status: '1' });
    // `sort` is the place among all steps, not among the questions: this is the second question
    // but the third step.
    expect(steps[2]).toMatchObject({ id: 9102, qt_id: 8, question_id_char: 'QO02', sort: 3 });
    // Question 9106 has no generated content yet, which is answered as `false`.
    expect(steps[6]!.html_json).toBe(false);
    expect(steps[5]).toMatchObject({ id: 701, wkds_name: '认识分数' });
    expect((await call('GET', '/xx/getZyInfoById', { zy_id: unit, zy_type: '2' })).success).toBe(false);
  });

  it('save a choice over the last one and add files, for the student herself only', async () => {
    expect((await answer({})).success).toBe(true);
    // The second choice replaces the first, so the row reads AC and not C.
    expect((await answer({ stu_answer: 'AC' })).success).toBe(true);
    expect(saved('QO02')).toBe('AC');
    for (const who of ['zhao_xin', null] as const)
      expect((await answer({ stu_answer: 'B' }, who)).success).toBe(false);
    // The same unit sent as ordinary homework must be refused too, leaving AC in place.
    expect((await answer({ zy_type: '1', stu_answer: 'B' }, 'li_ming')).success).toBe(false);
    expect(saved('QO02')).toBe('AC');
    const file = { question_id_char: 'QO10', question_id: '9110', qt_type: '2', qt_id: '5' };
    expect((await answer({ ...file, stu_answer: photo(GUID_A) }, 'li_ming')).success).toBe(true);
    // One file is sent as a single object but stored in an array, to which further files can be
    // added.
    expect(JSON.parse(saved('QO10')!)).toHaveLength(1);
  });

  it('read back whether a question is submitted, and refuse changes to it after', async () => {
    // AC is the seeded answer here; saving it did not submit it.
    expect(await readBack('QO02')).toMatchObject({ success: true, is_tijiao: 0, stu_answer: 'AC' });
    expect((await submit('QO02', 'zhao_xin')).success).toBe(false);
    expect((await submit('QO02', null)).success).toBe(false);
    expect((await readBack('QO02')).is_tijiao).toBe(0);
    expect((await submit('QO02', 'li_ming')).success).toBe(true);
    expect((await readBack('QO02')).is_tijiao).toBe(1);
    // Submission closes the question: a new choice is refused and AC stays, and a second
    // submission is refused as well.
    expect((await answer({ stu_answer: 'B' }, 'li_ming')).success).toBe(false);
    expect(saved('QO02')).toBe('AC');
    expect((await submit('QO02', 'li_ming')).success).toBe(false);
  });

  it('keep a file of a submitted question', async () => {
    const file = { question_id_char: 'QO10', question_id: '9110', qt_type: '2', qt_id: '5' };
    await answer({ ...file, stu_answer: photo(GUID_A) }, 'li_ming');
    await submit('QO10', 'li_ming');
    // The file can't be deleted once its question is submitted, even by the student who added it.
    expect((await call('POST', '/xx/deleteStuAnswer', { file_id: GUID_A }, 'li_ming')).success).toBe(false);
    expect(JSON.parse(saved('QO10')!)).toHaveLength(1);
  });

  it('refuse a question that is not a step of the unit', async () => {
    // Here both the char and the id name a question outside the unit's steps, so neither can find
    // one, and no row may appear.
    expect((await answer({ question_id_char: 'QO03', question_id: '9103' }, 'li_ming')).success).toBe(false);
    expect(saved('QO03')).toBeUndefined();
  });
});
