import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { statement } from '../../../db';
import { platformCalls, signInAs } from '../../../testing';
import { CLASS_301_PLACES } from './seed';

let app: StandInServer;
/**
 * The calls take a function and not the server itself, because `app` is assigned anew before each
 * test.
 */
const { get, post } = platformCalls(() => app);
let WANG = '';
let LIU = '';
let LI = '';
/** A teacher of neither class. */
let HAN = '';
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
  LI = (await signInAs(app, '1001')).cookie;
  HAN = (await signInAs(app, '2101')).cookie;
});
afterEach(() => app.close());

/**
 * Builds the query string and encodes it, which the Chinese names need; numbers are turned into
 * text first.
 */
const q = (v: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(v).map(([k, x]) => [k, String(x)])).toString();
/**
 * Opens the chart of class 301 for mathematics and returns the id of the new course, which the
 * assessment tests write into.
 */
const course = async (cookie = WANG) =>
  (await get(`/dmtjx/AddCourse?${q({ class_id: 301, teacher_id: 2001, subject_id: 2 })}`, cookie))
    .id as number;
/**
 * The defaults form a valid question without text or score; `v` comes last in the object and so
 * replaces them. `course_id` has no default and must be given.
 */
const assess = (v: Record<string, string | number>, cookie = WANG) =>
  get(
    `/dmtjx/AddCourseAssess?${q({ teacher_id: 2001, class_id: 301, subject_id: 2, student_id: 1001, type_id: 1, content1: '', content2: '', score: '', ...v })}`,
    cookie,
  );
const seatsOf = async (classId: number) =>
  (await get(`/dmtjx/getSeatSort?${q({ class_id: classId, random_num: 1 })}`, WANG)) as {
    success: boolean;
    seat: { student_id: string; sort_id: number; icon: string; student_name: string }[];
    row: string;
  };

describe('the seat chart', () => {
  it("shows a pupil's avatar as the pupil last saved it", async () => {
    // The chart takes the file name from the pupil's `avatar_url`, so finding this id in it shows
    // that the saved avatar won over the roster's icon.
    const guid = 'AB12CD34-0000-4000-8000-0000000000AA';
    const saved = await get(
      `/person/setPersonTxByYw?${q({ person_id: 1001, identity_id: 6, yw: 'ypt', file_id: guid, extension: 'jpg' })}`,
      LI,
    );
    expect(saved).toMatchObject({ success: true });
    const li = (await seatsOf(301)).seat.find((s) => s.student_id === '1001');
    expect(li).toMatchObject({ icon: `${guid}.jpg`, student_name: '李明' });
  });
});

describe('the classroom stand-in', () => {
  it("answers a teacher's classes by stage and subject, only for the session's own id", async () => {
    const answer = await post('/dmtjx/getRkjh', { teacher_id: '2001', random_num: '1' }, WANG);
    // One teacher with two subjects in the same class gives two groups that each list the class.
    // The ids are numbers here although the tables hold text.
    expect(answer.ss_list).toEqual([
      {
        stage_name: '小学',
        subject_name: '语文',
        subject_id: 1,
        class_list: [{ class_id: 301, class_name: '三年级1班' }],
      },
      {
        stage_name: '小学',
        subject_name: '数学',
        subject_id: 2,
        class_list: [{ class_id: 301, class_name: '三年级1班' }],
      },
    ]);
    // A colleague asking with this teacher's id is refused, and so is a request without a session.
    expect(await post('/dmtjx/getRkjh', { teacher_id: '2001' }, LIU)).toMatchObject({ success: false });
    expect(await post('/dmtjx/getRkjh', { teacher_id: '2001' })).toMatchObject({ success: false });
  });

  it('keeps the classroom tools from pupils', async () => {
    // The pupil sends their own id, so the refusal comes from the identity and not from a foreign
    // `teacher_id`. The requests are wrapped in functions so that they run one after another.
    for (const ask of [
      () => post('/dmtjx/getRkjh', { teacher_id: '1001' }, LI),
      () => get('/dmtjx/getAssessType', LI),
      () => get('/dmtjx/getScore', LI),
    ])
      expect(await ask()).toEqual({ success: false, info: '您的身份无权使用该功能' });
    expect((await get('/dmtjx/getScore', WANG)).list).toHaveLength(3);
  });

  it('seats the 36 pupils of 三年级1班 eight a row, one absent, to its teachers only', async () => {
    const chart = await seatsOf(301);
    expect(chart.row).toBe('8');
    // The chart is sorted by place, so the seeded list must be in ascending order for this to
    // match.
    expect(chart.seat.map((s) => s.sort_id)).toEqual(CLASS_301_PLACES);
    expect(chart.seat.slice(0, 2).map((s) => s.student_name)).toEqual(['李明', '赵欣']);
    const absent = await get('/dzsb/GetNotSignStudent?class_id=301&random_num=0.5', WANG);
    expect(absent.list).toHaveLength(1);
    const other = (await get('/dmtjx/getSeatSort?class_id=302', LIU)).seat as { sort_id: number }[];
    // 9999 is outside the 1 to 600 that a saved seat record may use, and it sorts those two pupils
    // behind the last numbered place.
    expect(other.map((s) => s.sort_id).slice(-3)).toEqual([10, 9999, 9999]);
    for (const path of ['/dmtjx/getSeatSort?class_id=302', '/dzsb/GetNotSignStudent?class_id=302'])
      expect(await get(path, WANG)).toMatchObject({ success: false });
    expect(await get('/dmtjx/getSeatSort?class_id=301', LI)).toMatchObject({ success: false });
    expect(await get('/dmtjx/getSeatSort?class_id=301')).toMatchObject({ success: false });
  });

  it('creates a course per opening for the teacher of the class and subject only', async () => {
    const first = await course();
    // Opening the same chart again never returns the earlier course: a second row is inserted and
    // takes the next id.
    expect(await course()).toBe(first + 1);
    // The teacher teaches class 301 but has no plan for subject 3 there, so being a teacher of the
    // class is not enough.
    expect(
      await get(`/dmtjx/AddCourse?${q({ class_id: 301, teacher_id: 2001, subject_id: 3 })}`, WANG),
    ).toMatchObject({ success: false });
    // Here class and subject would do, but the id is not the session's own.
    expect(
      await get(`/dmtjx/AddCourse?${q({ class_id: 301, teacher_id: 2002, subject_id: 2 })}`, WANG),
    ).toMatchObject({ success: false });
  });

  it('records an assessment of an own course, refusing other courses, types and long texts', async () => {
    const id = await course();
    expect(await assess({ course_id: id, content1: '问题', content2: '答案', score: 2 })).toMatchObject({
      success: true,
    });
    // 450 characters is the longest text accepted; the first refused case below has one more.
    expect(await assess({ course_id: id, type_id: 3, content1: '好'.repeat(450), score: 1 })).toMatchObject({
      success: true,
    });
    // Each case spoils one value of a request that would otherwise pass: text too long, unknown
    // type, unknown score, a pupil outside the class, a subject other than the course's, and a
    // course that does not exist yet.
    const refusedOnes: Record<string, string | number>[] = [
      { course_id: id, content1: '好'.repeat(451) },
      { course_id: id, type_id: 4 },
      { course_id: id, score: 9 },
      { course_id: id, student_id: 1003 },
      { course_id: id, subject_id: 1 },
      { course_id: id + 1 },
    ];
    for (const bad of refusedOnes) expect(await assess(bad)).toMatchObject({ success: false });
    // Another teacher of the class may not write into wang_fang's course.
    expect(await assess({ course_id: id, teacher_id: 2002 }, LIU)).toMatchObject({ success: false });
    // The two accepted records are the only rows, so every refusal came before the insert.
    const n = statement(app.standIn.db, 'SELECT COUNT(*) AS n FROM course_assess').get() as { n: number };
    expect(n.n).toBe(2);
  });

  it('keeps the latest sign of each pupil as the absent list', async () => {
    const sign = (b: number, cookie = WANG) =>
      post(
        '/dzsb/SaveStudentSignInfo',
        { class_id: '301', person_id: '1002', person_name: '赵欣', b_sign: String(b), random_num: '0.3' },
        cookie,
      );
    // Each call adds a sign record and the latest one counts: 0 puts the pupil on the absent list,
    // and the 1 that follows takes them off without deleting anything.
    expect(await sign(0)).toMatchObject({ success: true });
    const absent = async () =>
      ((await get('/dzsb/GetNotSignStudent?class_id=301', WANG)).list as { person_id: string }[]).map(
        (r) => r.person_id,
      );
    expect(await absent()).toContain('1002');
    expect(await sign(1)).toMatchObject({ success: true });
    expect(await absent()).not.toContain('1002');
    // This teacher does not teach class 301.
    expect(await sign(0, HAN)).toMatchObject({ success: false });
    // The id is right but the name belongs to another pupil, so the pair is refused.
    expect(
      await post(
        '/dzsb/SaveStudentSignInfo',
        { class_id: '301', person_id: '1002', person_name: '李明', b_sign: '0' },
        WANG,
      ),
    ).toEqual({ success: false, info: '请求参数不正确' });
    // Had the refused record been stored, its 0 would have made the pupil absent again.
    expect(await absent()).not.toContain('1002');
    // Pupil 1003 is not on the roster of class 301.
    expect(
      await post(
        '/dzsb/SaveStudentSignInfo',
        { class_id: '301', person_id: '1003', person_name: '赵悦', b_sign: '0' },
        WANG,
      ),
    ).toMatchObject({ success: false });
  });

  it('writes a seat record of the class pupils at distinct places from 1 to 600', async () => {
    const save = (seat: unknown, cookie = WANG) =>
      post('/dmtjx/setSeatSort', { jsonStr: JSON.stringify({ seat, class_id: 301, row: '8' }) }, cookie);
    const chart = await seatsOf(301);
    // The first pupil of the chart, 1001, moves to place 48 and the others stay. As 48 is higher
    // than the other places, the pupil must then come last.
    const moved = chart.seat.map((s, k) => ({ student_id: s.student_id, sort_id: k === 0 ? 48 : s.sort_id }));
    expect(await save(moved)).toMatchObject({ success: true });
    expect((await seatsOf(301)).seat.at(-1)).toMatchObject({ student_id: '1001', sort_id: 48 });
    // The cases are a place above the range, one below it, a fraction, one place for two pupils,
    // one pupil at two places, and a pupil of another class.
    for (const bad of [
      [{ student_id: '1001', sort_id: 601 }],
      [{ student_id: '1001', sort_id: 0 }],
      [{ student_id: '1001', sort_id: 1.5 }],
      [
        { student_id: '1001', sort_id: 3 },
        { student_id: '1002', sort_id: 3 },
      ],
      [
        { student_id: '1001', sort_id: 3 },
        { student_id: '1001', sort_id: 4 },
      ],
      [{ student_id: '1003', sort_id: 3 }],
    ])
      expect(await save(bad)).toMatchObject({ success: false });
    // The record is the one accepted above, so the teacher alone causes this refusal.
    expect(await save(moved, HAN)).toMatchObject({ success: false });
    // Text that does not parse as JSON must end in an ordinary refusal and not in an error.
    expect(await post('/dmtjx/setSeatSort', { jsonStr: '{' }, WANG)).toMatchObject({
      success: false,
    });
  });

  it("names a student's parents and a parent's login name to those who may see them", async () => {
    const child = await get('/person/getPersonInfo?person_id=1002&identity_id=6', WANG);
    expect(child.table_List.student_parent).toEqual([{ parent_id: '3001' }]);
    // A pupil without parents on record has no `student_parent` key at all, rather than an empty
    // list.
    const none = await get('/person/getPersonInfo?person_id=1001&identity_id=6', WANG);
    expect(none.table_List.student_parent).toBeUndefined();
    const parent = await get('/person/getPersonInfo?person_id=3001&identity_id=7', WANG);
    expect(parent.table_List.login_name).toBe('zhao_qiang');
    // A classmate sees the contact but neither the parents nor login names.
    const seenByClassmate = await get('/person/getPersonInfo?person_id=1002&identity_id=6', LI);
    expect(seenByClassmate.table_List.student_parent).toBeUndefined();
    expect(seenByClassmate.table_List.login_name).toBeUndefined();
  });

  it('records a push per screen address for a stored picture of the teacher of the class', async () => {
    const guid = 'AB12CD34-0000-4000-8000-000000000001';
    const push = (v: Record<string, string>, cookie = WANG) =>
      get(
        `/biz/baiban/pushFile?${q({ file_id: guid, extension: 'png', service_code: '001003', mac_addr: '2001', subject_name: '小学数学', class_id: 301, ...v })}`,
        cookie,
      );
    // The same push fails now and passes once the picture is stored, which pins the refusal to the
    // missing file.
    expect(await push({})).toMatchObject({ success: false });
    // The key must match the one the route builds, with the first two characters of the id as the
    // folder.
    statement(app.standIn.db, 'INSERT INTO stored_file (key, bytes, stored_at) VALUES (?, ?, 0)').run(
      `down/Material/AB/${guid}.png`,
      Buffer.from('x'),
    );
    expect(await push({})).toMatchObject({ success: true });
    expect(await push({ mac_addr: '' })).toMatchObject({ success: false });
    // An id that is not a GUID is refused before it becomes part of a storage key.
    expect(await push({ file_id: '../x' })).toMatchObject({ success: false });
    // Only the teaching screen's service takes a push.
    expect(await push({ service_code: '001004' })).toEqual({ success: false, info: '请求参数不正确' });
    expect(await push({}, HAN)).toMatchObject({ success: false });
    const rows = statement(app.standIn.db, 'SELECT mac_addr, subject_name FROM screen_push').all();
    // Of all the pushes above one succeeded, and it alone left a row.
    expect(rows).toEqual([{ mac_addr: '2001', subject_name: '小学数学' }]);
  });
});
