/*
 * Sends injected requests to the student homework routes and checks what they answer and what
 * state they leave behind. A new school is made before each test, so saved answers, submissions
 * and table changes don't carry over to the next one. The clock is first put at 10:00 on the day
 * the school was made, and tests about deadlines move it before they post. `post` signs in when a
 * login is given, sends the request and returns the parsed body; `answer` and `photo` build the
 * bodies for saving. Some tests also change the tables through `app.standIn.db` and then ask the
 * routes again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { schoolMadeAt } from '../../../school_moment';
import { signInAs } from '../../../testing';
import { fromToday, serverClock } from '../../dates';
import { fullRequest } from '../requests_testing';

let app: StandInServer;
/** A time counted from the day the school was made, whichever day the test runs on. */
const ofSchool = (days: number, time: string) => fromToday(days, time, schoolMadeAt(app.standIn.db));
// The order matters: `ofSchool` reads the creation time from `app.standIn.db`, so the clock can be
// set only once the new app is assigned.
beforeEach(async () => {
  app = await createStandIn();
  serverClock(app.standIn).set(ofSchool(0, '10:00'));
});
afterEach(() => app.close());

/**
 * Person ids to sign in with. The tests use `zhao_qiang` as a parent: he may read about 1002 but
 * not about 1001.
 */
const LOGINS = { li_ming: '1001', zhao_xin: '1002', zhao_yue: '1003', zhao_qiang: '3001' } as const;
type Login = keyof typeof LOGINS;

/**
 * Without a login no cookie is sent, which is how the tests reach the refusal for a missing
 * session. With one, it signs in anew on each call, at whatever time the clock then shows. Callers
 * get the JSON body alone, so a refusal shows as `success: false`, not as a status code.
 */
async function post(path: string, values: Record<string, string | undefined>, login?: Login) {
  const headers = login ? { cookie: (await signInAs(app, LOGINS[login])).cookie } : {};
  const payload = fullRequest(path, values);
  return (await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload, headers })).json();
}

/**
 * Upper-case hex in the 8-4-4-4-12 grouping, because the item check and the deletion route both
 * test ids against a pattern that takes no lower-case letters.
 */
const GUID = 'ABCDEF01-2345-4678-9ABC-DEF012345678';
/**
 * A file item that `parseItem` accepts: type 2 needs a GUID as its id, an extension of one to
 * eight lower-case letters or digits, and the keys `file_path` and `voice_duration` present even
 * when empty or 0.
 */
const photo = (fileId = GUID) =>
  JSON.stringify({
    file_type: 2,
    file_id: fileId,
    ext: 'jpg',
    file_path: '',
    covnert_file_path: '',
    voice_duration: 0,
    resource_type: 1,
    resource_title: 'x',
    resource_id_int: 7,
    resource_info_id: 'r',
  });

/**
 * By default a photo for question QM05 of homework 5001. `extra` is spread last, so it overrides
 * the defaults; a choice answer has to replace `qt_type` as well as `stu_answer`, since the saving
 * code refuses a choice question whose `qt_type` isn't '1'.
 */
const answer = (student: string, extra: Record<string, string>) => ({
  student_id: student,
  zy_id: '5001',
  question_id_char: 'QM05',
  qt_type: '2',
  stu_answer: photo(),
  ...extra,
});

describe('homework of the stand-in', () => {
  it('lists a page with both page counts, newest first, with hidden rows for the app to leave out', async () => {
    // State 0 with an empty keyword is the unfiltered case, whose total comes from row tallies
    // instead of a counting query. 35 rows at 10 a page make ceil(3.5) = 4 pages, given under both
    // names.
    const ret = await post(
      '/xx/getStudentZylist',
      { student_id: '1001', subject_id: '0', zy_statu: '0', pageSize: '10', pageNumber: '1', keyword: '' },
      'li_ming',
    );
    // His own fifteen, and the seventeen 王芳 published of 作业1 to 作业25 and three of the old generation.
    expect(ret).toMatchObject({ success: true, totalRow: 35, total_page: 4, totalPage: 4 });
    // Start times are compared as text, which gives time order because the year comes first and
    // the parts are zero-padded.
    expect(ret.zy_list[0].start_time >= ret.zy_list[1].start_time).toBe(true);
    // State 4 asks for rows with `is_piyue` 2. A page size of 100 is the largest the route takes
    // and brings all matches in one answer.
    const marked = await post(
      '/xx/getStudentZylist',
      { student_id: '1001', zy_statu: '4', pageSize: '100' },
      'li_ming',
    );
    // Marked: 第一单元复习 and 古诗复习 of his own, 单元练习, 作业2 and every other one of 作业4 to 作业22.
    expect(marked.zy_list.map((r: { zy_id: number }) => r.zy_id).sort()).toEqual([
      5003, 5103, 5203, 9102, 9104, 9108, 9110, 9114, 9116, 9120, 9122,
    ]);
    // 分数的认识 to her class and 作业2 to her group.
    const yue = await post('/xx/getStudentZylist', { student_id: '1003' }, 'zhao_yue');
    expect(yue.zy_list.map((r: { zy_id: number }) => r.zy_id).sort()).toEqual([5202, 9102]);
    // An id that is no number is refused by the route's fields, on purpose here.
    tolerateFieldFaults();
    const injected = await post('/xx/getStudentZylist', { student_id: "1001' OR 1=1" }, 'li_ming');
    expect(injected.success).toBe(false);
  });

  it.each(['/xx/getStudentZylist', '/xx/getZySubjectList'])(
    'answers %s to the student and a parent of the student only',
    async (path) => {
      // Type 1 keeps both paths out of the guided (2) and practice (3) branches, so the plain
      // lists are what answers.
      const of = (student: string, login?: Login) => post(path, { student_id: student, zy_type: '1' }, login);
      expect(await of('1001')).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
      for (const login of ['zhao_xin', 'zhao_qiang'] as const)
        expect(await of('1001', login)).toMatchObject({ success: false, info: '无权访问该用户的信息' });
      expect((await of('1001', 'li_ming')).success).toBe(true);
      expect((await of('1002', 'zhao_qiang')).success).toBe(true);
    },
  );

  it("a pupil's number of homework equals counting what reaches him after a schedule comes, moves, goes and goes to groups", async () => {
    const db = app.standIn.db;
    const classOf = (id: string) =>
      db.prepare('SELECT class_id FROM person WHERE person_id = ?').pluck().get(id);
    const [li, yue] = [classOf('1001'), classOf('1003')];
    // Neither request sets a state, keyword or subject, so `totalRow` is meant to come from the
    // tallies that the changes below must keep right.
    const totals = async () => [
      (await post('/xx/getStudentZylist', { student_id: '1001', pageSize: '10', pageNumber: '1' }, 'li_ming'))
        .totalRow,
      (
        await post(
          '/xx/getStudentZylist',
          { student_id: '1003', pageSize: '10', pageNumber: '1' },
          'zhao_yue',
        )
      ).totalRow,
    ];
    // The class's schedules that went to the whole class or to a group the pupil is a member of.
    const counted = () =>
      ['1001', '1003'].map((pupil) =>
        db
          .prepare(
            `SELECT COUNT(*) FROM hw_schedule s JOIN person p ON p.person_id = ? AND s.class_id = p.class_id
             WHERE s.whole_class = 1 OR EXISTS (SELECT 1 FROM hw_schedule_group tg
               JOIN group_member gm ON gm.server_id = tg.group_id
               WHERE tg.zy_id = s.zy_id AND gm.person_id = p.person_id AND gm.member_type = 2)`,
          )
          .pluck()
          .get(pupil),
      );
    // `moved` keeps its whole row, not just the id, because the last change inserts it again after
    // it was deleted.
    const [moved, toGroup] = db
      .prepare('SELECT * FROM hw_schedule WHERE class_id = ? AND whole_class = 1 ORDER BY zy_id LIMIT 2')
      .all(li) as {
      zy_id: number;
    }[];
    const group = db.prepare("SELECT server_id FROM group_info WHERE group_name = '第一组'").pluck().get();
    // Takes the value for `whole_class`: 0 leaves the schedule to its groups alone, 1 gives it
    // back to the class.
    const groupOnly = (whole: number) =>
      db.prepare('UPDATE hw_schedule SET whole_class = ? WHERE zy_id = ?').run(whole, toGroup!.zy_id);
    // The changes build on one another and can't be reordered. `toGroup` first loses the whole
    // class, then goes to a group, then that group loses 1001, then the class gets it back.
    // `moved` changes class, is deleted, and returns in its first class from the row read above.
    for (const change of [
      () => groupOnly(0),
      () => db.prepare('INSERT INTO hw_schedule_group VALUES (?, ?)').run(toGroup!.zy_id, group),
      () => db.prepare("DELETE FROM group_member WHERE server_id = ? AND person_id = '1001'").run(group),
      () => groupOnly(1),
      () => db.prepare('UPDATE hw_schedule SET class_id = ? WHERE zy_id = ?').run(yue, moved!.zy_id),
      () => db.prepare('DELETE FROM hw_schedule WHERE zy_id = ?').run(moved!.zy_id),
      () =>
        db
          .prepare(
            `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public)
             VALUES (@zy_id, @class_id, @subject_id, @start_time, @end_time, @is_xiafa, @is_public)`,
          )
          .run(moved),
    ]) {
      change();
      // Compared after each change, not once at the end, so that two errors cancelling each other
      // out can't pass.
      expect(await totals()).toEqual(counted());
    }
  });

  it('saves, submits and reads only for the cookie (reads also for a parent)', async () => {
    expect((await post('/xx/submitAnswer', answer('1001', {}))).success).toBe(false);
    expect((await post('/xx/submitAnswer', answer('1001', {}), 'zhao_xin')).success).toBe(false);
    // A parent is refused here even for his own child, since saving is open to pupils only;
    // reading 1002's progress further down succeeds for the same login.
    expect((await post('/xx/submitAnswer', answer('1002', {}), 'zhao_qiang')).success).toBe(false);
    // The same body that was refused above now succeeds, so those refusals came from the caller
    // and not from the item.
    expect((await post('/xx/submitAnswer', answer('1001', {}), 'li_ming')).success).toBe(true);
    expect((await post('/xx/submitZy', { student_id: '1001', zy_id: '5001' }, 'zhao_xin')).success).toBe(
      false,
    );
    expect(
      (await post('/xx/getStudentZyProgress', { student_id: '1001', zy_id: '5001' }, 'zhao_xin')).success,
    ).toBe(false);
    const progress = await post(
      '/xx/getStudentZyProgress',
      { student_id: '1002', zy_id: '5003' },
      'zhao_qiang',
    );
    expect(progress).toMatchObject({ success: true, ti_count: 4 });
    expect(
      (await post('/xx/getZyAnswerInfoByStudentId', { student_id: '1001', zy_id: '5003' }, 'zhao_qiang'))
        .success,
    ).toBe(false);
  });

  it("deletes only the cookie's own item", async () => {
    await post('/xx/submitAnswer', answer('1001', {}), 'li_ming');
    // Deletion looks only through the answers of the signed-in pupil, so for `zhao_xin` this id
    // matches nothing and the item stays for the next call.
    expect((await post('/xx/deleteStuAnswer', { file_id: GUID }, 'zhao_xin')).success).toBe(false);
    expect((await post('/xx/deleteStuAnswer', { file_id: GUID }, 'li_ming')).success).toBe(true);
    // The item is already gone, and deleting an id that matches nothing is a refusal, not a silent
    // success.
    expect((await post('/xx/deleteStuAnswer', { file_id: GUID }, 'li_ming')).success).toBe(false);
  });

  it('refuses items that would name a file outside the store, and answers after the deadline', async () => {
    // A type 2 item whose id isn't a GUID fails in `parseItem`, before anything is written to the
    // answer.
    const bad = photo('../../etc/passwd');
    expect((await post('/xx/submitAnswer', answer('1001', { stu_answer: bad }), 'li_ming')).success).toBe(
      false,
    );
    // The deadline is checked before the answer itself, so even a well-formed choice gets the
    // closed message.
    const late = answer('1001', { zy_id: '5002', question_id_char: 'QM01', qt_type: '1', stu_answer: 'A' });
    expect(await post('/xx/submitAnswer', late, 'li_ming')).toMatchObject({
      success: false,
      info: '作业已截止',
    });
  });

  // 口算小测 (5002) was due 15 days before the school was made, at 18:00, and li_ming has not submitted it.
  it.each([
    { at: '17:59', days: -15, answer: { success: true } },
    { at: '18:00', days: -15, answer: { success: false, info: '作业已截止' } },
    { at: '10:00', days: 0, answer: { success: false, info: '作业已截止' } },
  ])('a submission on day $days at $at answers $answer', async ({ at, days, answer }) => {
    // `answer` here is the row's expected result and hides the helper of the same name. The clock
    // is set before `post`, so the sign-in happens at that time too.
    serverClock(app.standIn).set(ofSchool(days, at));
    const ret = await post(
      '/xx/submitZy',
      { student_id: '1001', zy_id: '5002', identity_id: '6' },
      'li_ming',
    );
    expect(ret).toMatchObject(answer);
    const progress = await post('/xx/getStudentZylist', { student_id: '1001', zy_statu: '1' }, 'li_ming');
    // State 1 lists what is not yet submitted: after the 17:59 success 5002 must have left it, and
    // after a refusal it must still be there.
    expect(progress.zy_list.some((r: { zy_id: number }) => r.zy_id === 5002)).toBe(!answer.success);
  });

  it('seeds deadlines days to weeks ahead, and no rate for a submission not yet marked', async () => {
    serverClock(app.standIn).set(null);
    const ret = await post('/xx/getStudentZylist', { student_id: '1001', pageSize: '20' }, 'li_ming');
    const now = schoolMadeAt(app.standIn.db)!;
    for (const r of ret.zy_list as { zy_id: number; end_time: string }[]) {
      // The closed ones, and the old generation's seed with deadlines of its own.
      if (r.zy_id === 5002 || r.zy_id === 5003 || r.zy_id > 5100) continue;
      // The space becomes a T to give an ISO date-time, and 86,400,000 milliseconds make a day: a
      // deadline 36 hours after the school was made gives 1.5.
      const ahead = (new Date(r.end_time.replace(' ', 'T')).getTime() - now) / 86_400_000;
      expect(ahead, String(r.zy_id)).toBeGreaterThan(1);
      expect(ahead, String(r.zy_id)).toBeLessThan(60);
    }
    // Submitted but unmarked: `rights` stays the text 无, as the list turns it into a number only
    // when it is all digits.
    expect(ret.zy_list.find((r: { zy_id: number }) => r.zy_id === 5004)).toMatchObject({
      zy_tijiao_statu: true,
      rights: '无',
    });
  });

  it('marks a deadline equal to now as passed', async () => {
    // Exactly the deadline of 5002. The table above tries this minute on submitting the homework;
    // here it is tried on saving a single answer.
    serverClock(app.standIn).set(ofSchool(-15, '18:00'));
    const onTime = answer('1001', { zy_id: '5002', question_id_char: 'QM01', qt_type: '1', stu_answer: 'A' });
    expect((await post('/xx/submitAnswer', onTime, 'li_ming')).success).toBe(false);
  });
});
