import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { callRoute, platformCalls, type RouteCall, signInAs } from '../../../testing';
import { NOT_GUIDING, NOT_YOURS } from './routes';

let app: StandInServer;
/**
 * Takes a function rather than `app` itself, because `app` is still unassigned here and is
 * replaced before each test.
 */
const { get, post } = platformCalls(() => app);
let WANG = '';
let LIU = '';
// The expected counts are exact figures from the seed, so records added by one test must not reach
// the next. Cookies are renewed too, since they are obtained from the new server.
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
});
afterEach(() => app.close());

/**
 * The fixed status 3 and role 2 select the practices in progress that the person guides; for 2001
 * that leaves out practice 3, which is only led, and practice 4, whose status is 4.
 */
const list = (cookie: string, person = '2001') =>
  get(
    `/practice/practice_list?practice_status=3&page_number=1&page_size=10&person_id=${person}&person_id_type=2`,
    cookie,
  );
const students = (cookie: string, practice = '1', person = '2001') =>
  get(`/practice/get_tea_stu?person_id=${person}&practice_id=${practice}`, cookie);
const records = () => app.standIn.db.prepare('SELECT COUNT(*) AS n FROM roll_call').get() as { n: number };

describe('the internship stand-in', () => {
  it('lists the practices in progress that the teacher guides, newest first', async () => {
    const answer = await list(WANG);
    expect(answer.list.map((p: { practice_name: string }) => p.practice_name)).toEqual([
      '汽修 顶岗 实习',
      '数控 加工 实训',
    ]);
    expect(answer).toMatchObject({ totalRow: 2, totalPage: 1 });
    // Person 2002 only leads, so asking for guided practices gives an empty list, not a refusal.
    expect((await list(LIU, '2002')).list).toEqual([]);
  });

  it('counts absences and late arrivals per student, and lists a student’s records', async () => {
    const { stu_list } = await students(WANG);
    expect(stu_list).toEqual([
      { person_id: '1001', person_name: '李明', queqin: 2, chidao: 1 },
      { person_id: '1002', person_name: '赵欣', queqin: 0, chidao: 1 },
      { person_id: '1003', person_name: '赵悦', queqin: 0, chidao: 0 },
    ]);
    const { list: rows } = await post(
      '/roll_call/rollCall_GetListByStudentIdd',
      { task_id: '1', student_id: '1001' },
      WANG,
    );
    // The seed stores types 1, 1, 2 for this student, and descending ids turn them into 2, 1, 1.
    expect(rows.map((r: { type_name: string }) => r.type_name)).toEqual(['迟到', '缺席', '缺席']);
    // Each practice counts its own records.
    expect((await students(WANG, '2')).stu_list).toEqual([
      { person_id: '1002', person_name: '赵欣', queqin: 1, chidao: 0 },
      { person_id: '1003', person_name: '赵悦', queqin: 0, chidao: 1 },
    ]);
  });

  it('a guiding teacher adds and deletes records', async () => {
    const add = { task_id: '1', student_id: '1003', teacher_id: '2001', type_id: '1' };
    expect((await post('/roll_call/rollCall_Add', add, WANG)).success).toBe(true);
    // The same record is accepted twice on purpose: repeats are not merged, so the count goes from
    // 0 to 2.
    expect((await post('/roll_call/rollCall_Add', add, WANG)).success).toBe(true);
    // Index 2 is student 1003, because the list is ordered by person id.
    expect((await students(WANG)).stu_list[2]).toMatchObject({ queqin: 2 });
    const { list: rows } = await post(
      '/roll_call/rollCall_GetListByStudentIdd',
      { task_id: '1', student_id: '1003' },
      WANG,
    );
    // `rows[0]` is the newest record, one of the two just added; removing it brings the count to
    // 1.
    expect((await post('/roll_call/rollCall_Del', { id: String(rows[0].id) }, WANG)).success).toBe(true);
    expect((await students(WANG)).stu_list[2]).toMatchObject({ queqin: 1 });
  });

  // The table names the cookie as text because it is built before `beforeEach` has signed anyone
  // in. Each row overrides one field of a valid request; the second also sends 2002's own id, so
  // it passes the identity check and fails on the role.
  it.each([
    ['another teacher’s id', { teacher_id: '2002' }, 'WANG', '无权操作他人的实训'],
    ['a leading teacher only', { teacher_id: '2002' }, 'LIU', '您不是该实训的指导教师'],
    ['a student outside the practice', { student_id: '1009' }, 'WANG', '请求参数不正确'],
    ['a kind that is neither', { type_id: '3' }, 'WANG', '请求参数不正确'],
  ])('refuses a record by %s, writing nothing', async (_, over, who, info) => {
    const before = records().n;
    const cookie = who === 'LIU' ? LIU : WANG;
    const answer = await post(
      '/roll_call/rollCall_Add',
      { task_id: '1', student_id: '1003', teacher_id: '2001', type_id: '1', ...over },
      cookie,
    );
    expect({ success: answer.success, info: answer.info, records: records().n }).toEqual({
      success: false,
      info,
      records: before,
    });
  });

  it('refuses the lists without a session or for another teacher, and a delete by a leading teacher', async () => {
    expect((await list('')).success).toBe(false);
    // The helper still sends 2001's id, so it differs from the session of 2002.
    expect(await list(LIU)).toMatchObject({ success: false, info: NOT_YOURS });
    expect(await students(LIU, '1', '2001')).toMatchObject({ success: false, info: NOT_YOURS });
    // 2001 only leads practice 3, which is enough for reading.
    expect((await students(WANG, '3')).success).toBe(true);
    // 2002 has no role at all in practice 2.
    expect(
      (await post('/roll_call/rollCall_GetListByStudentIdd', { task_id: '2', student_id: '1002' }, LIU))
        .success,
    ).toBe(false);
    const before = records().n;
    // Record 1 is the first seeded one and belongs to practice 1, which 2002 leads but does not
    // guide.
    expect(await post('/roll_call/rollCall_Del', { id: '1' }, LIU)).toMatchObject({
      success: false,
      info: NOT_GUIDING,
    });
    expect(records().n).toBe(before);
  });
});

describe('the staff’s roll call', () => {
  // Compares whole rows, so a changed record is noticed as well as an added or removed one.
  const snapshot = () => app.standIn.db.prepare('SELECT * FROM roll_call').all();
  // `pluck` returns the bare id instead of a row object.
  const firstRecord = () =>
    String(
      app.standIn.db.prepare('SELECT id FROM roll_call WHERE practice_id = 1 ORDER BY id').pluck().get(),
    );
  // The guiding teacher wang_fang's calls.
  const CALLS: [RouteCall[0], RouteCall[1], () => RouteCall[2]][] = [
    [
      'GET',
      '/practice/practice_list',
      () => ({
        practice_status: '3',
        page_number: '1',
        page_size: '10',
        person_id: '2001',
        person_id_type: '2',
      }),
    ],
    ['GET', '/practice/get_tea_stu', () => ({ person_id: '2001', practice_id: '1' })],
    [
      'POST',
      '/roll_call/rollCall_Add',
      () => ({ task_id: '1', student_id: '1001', teacher_id: '2001', type_id: '2' }),
    ],
    ['POST', '/roll_call/rollCall_GetListByStudentIdd', () => ({ task_id: '1', student_id: '1001' })],
    ['POST', '/roll_call/rollCall_Del', () => ({ id: firstRecord() })],
  ];

  // `values` is a function so that `firstRecord` runs inside the test, when the database exists.
  it.each(CALLS)('%s %s refuses a pupil and a parent and stores nothing', async (method, path, values) => {
    const call = [method, path, values()] as const;
    const before = snapshot();
    for (const person of ['1001', '3001']) {
      const { cookie } = await signInAs(app, person, 'plokta');
      expect(await callRoute(app, call, cookie)).toEqual({ success: false, info: '您的身份无权使用该功能' });
    }
    expect(snapshot()).toEqual(before);
    // The same call succeeds for the guiding teacher, which shows that the earlier refusals came
    // from the caller and not from bad fields. It must follow the snapshot comparison, since
    // adding and deleting do change the table.
    expect(await callRoute(app, call, WANG)).toMatchObject({ success: true });
  });
});
