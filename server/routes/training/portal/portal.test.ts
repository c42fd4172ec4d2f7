import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NO_SESSION, NOT_YOURS } from '../../../access';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { callRoute, openSession, type RouteCall, signInAs } from '../../../testing';
import { serverClock } from '../../dates';
import { DEMO_STREAM_PATH } from '../../files';

/**
 * Replaced before each test, so nothing stored by one test reaches the next. The helpers read this
 * variable when called and so work on the current app.
 */
let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  // Months count from 0 in a Date, so 9 is October and the comment test below expects '2026-10-12
  // 09:30:00'.
  serverClock(app.standIn).set(new Date(2026, 9, 12, 9, 30, 0));
  app.standIn.db
    .prepare(
      "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES ('2901', '5', 'wu_lan', 'x', '吴兰')",
    )
    .run();
  // The session is opened directly with a known ticket, without a sign-in. cookieOf must therefore
  // send the same ticket, person and identity.
  openSession(app, '2901', '5', 'wu-ticket');
});
afterEach(() => app.close());

// 吴兰 is a teacher of the test's own, in no training class.
const PEOPLE = { liu_yang: '2002', wang_fang: '2001', wu_lan: '2901' } as const;
type Login = keyof typeof PEOPLE;
/**
 * The added person gets a fixed cookie that matches the session opened in beforeEach. The others
 * go through a real sign-in each time they are asked for.
 */
const cookieOf = async (login: Login) =>
  login === 'wu_lan'
    ? 'person_id=2901; identity_id=5; token=wu-ticket;'
    : (await signInAs(app, PEOPLE[login])).cookie;

/**
 * Without a login no cookie is sent, which is how the tests reach the no-session refusal. With
 * one, each call signs in anew, so a series of posts does not share a session.
 */
async function post(path: string, payload: Record<string, string>, login?: Login) {
  const headers = login ? { cookie: await cookieOf(login) } : {};
  return (await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload, headers })).json();
}

const liu = { person_id: '2002' };
const inClass = { ...liu, pxb_id: '1' };
/** A first recognition of credits in the online class of 20 credits, without a comment. */
const recognition = { pxbId: '1', xf_id: '', zxf: '20', ifupdate: '0', py: '' };

describe('the training stand-in', () => {
  it('lists the current and the ended online classes of the trainee', async () => {
    const now = await post('/yx/yd/findMyPXBList', { ...liu, pxb_guoqi: '0' }, 'liu_yang');
    const ended = await post('/yx/yd/findMyPXBList', { ...liu, pxb_guoqi: '1' }, 'liu_yang');
    expect(now.list).toEqual([
      { ID: 1, PXB_NAME: '骨干教师线上研修班', PXB_TYPE: 1 },
      { ID: 2, PXB_NAME: '新教师入职培训班', PXB_TYPE: 1 },
      { ID: 4, PXB_NAME: '青年教师线下研修班', PXB_TYPE: 2 },
    ]);
    // The name of the ended class contains a year, so the test matches its pattern and not a fixed
    // text.
    expect(ended.list).toEqual([
      { ID: 3, PXB_NAME: expect.stringMatching(/^\d{4}年暑期线上研修班$/), PXB_TYPE: 1 },
    ]);
    // A person in no class gets an empty list, not a refusal: the list itself requires no
    // membership.
    expect(
      (await post('/yx/yd/findMyPXBList', { person_id: '2901', pxb_guoqi: '0' }, 'wu_lan')).list,
    ).toEqual([]);
  });

  // Each case is run against all the paths below. In the second the session and the form's person
  // differ; in the third they agree and only the membership is missing.
  it.each([
    ['no cookie', undefined, inClass, NO_SESSION],
    ["another teacher's person id", 'wang_fang' as const, inClass, NOT_YOURS],
    [
      'a class the person is not in',
      'wu_lan' as const,
      { person_id: '2901', pxb_id: '1' },
      '您不是该培训班的学员',
    ],
  ])('refuses %s on every path of a class', async (_what, login, values, info) => {
    const paths: [string, Record<string, string>][] = [
      ['/yx/yd/sencondCoursePage', { ...values, is_bx: '1', page_number: '1', page_size: '15' }],
      ['/yx/yd/findMyCourseDetail', { ...values, kc_id: '101' }],
      ['/yx/yd/findMyCourseLjsj', { ...values, kc_id: '101' }],
      ['/yx/yd/sendPL', { ...values, kc_id: '101', content: '好' }],
      ['/yx/yd/updateLjsj.lua', { ...values, kc_id: '101', time: '10', ljsj_has: 'no', studyType: '1' }],
    ];
    // The path stands on both sides of the comparison, so a failure shows which of the paths
    // answered differently.
    for (const [path, form] of paths)
      expect([path, await post(path, form, login)]).toEqual([path, { success: false, info }]);
  });

  it('pages the required and elective courses with the minutes credited to the trainee', async () => {
    const page = (is_bx: string, page_number: string) =>
      post('/yx/yd/sencondCoursePage', { ...inClass, is_bx, page_number, page_size: '15' }, 'liu_yang');
    // The calls are awaited one after another. There are 18 required courses, so pages of 15 hold
    // 15 and 3, and the 3 electives fit on one page.
    const [first, second, electives] = [await page('1', '1'), await page('1', '2'), await page('0', '1')];
    expect([first.list.length, second.list.length, electives.list.length]).toEqual([15, 3, 3]);
    // The three rows cover a course without a record, one partly studied at 50 of 60 minutes and
    // one complete at 45 of 45.
    expect(first.list.slice(0, 3)).toEqual([
      { id: 101, kc_name: '新课标背景下的课堂教学设计', kc_ks: 90, ljsj: 0 },
      { id: 102, kc_name: '信息技术与学科教学融合', kc_ks: 60, ljsj: 50 },
      { id: 103, kc_name: '班主任工作的艺术', kc_ks: 45, ljsj: 45 },
    ]);
    // Being a trainee of a class without electives gives an empty list, which differs from the
    // refusal for a class the person is not in.
    const none = await post(
      '/yx/yd/sencondCoursePage',
      { ...liu, pxb_id: '2', is_bx: '0', page_number: '1', page_size: '15' },
      'liu_yang',
    );
    expect(none.list).toEqual([]);
  });

  it('answers the course detail with its resources, videos and timing', async () => {
    const detail = await post('/yx/yd/findMyCourseDetail', { ...inClass, kc_id: '101' }, 'liu_yang');
    // There is no study record for course 101 yet, so ljsj is 0 and ljsj_has is 'no'. The
    // crediting test further down sees both change.
    expect(detail).toMatchObject({ minTime: 10, kc_ks: 90, ljsj: 0, ljsj_has: 'no' });
    expect(detail.list.map((r: { KCZY_ZYMC: string }) => r.KCZY_ZYMC)).toEqual([
      '第一讲 教学设计导论',
      '第二讲 课堂观察',
      '第三讲 教学评价',
      '课程讲义',
    ]);
    // The resource id comes from the detail just read, so this also checks that the ids given
    // there lead to the resource's items.
    const videos = await post(
      '/yx/mycourse/viewTheResource',
      { id: String(detail.list[0].RESOURCE_ID) },
      'liu_yang',
    );
    expect(
      videos.list.map((e: Record<string, unknown>) => [e.resource_type_name, e.m3u8_status, e.m3u8_url]),
    ).toEqual([['视频', 2, DEMO_STREAM_PATH]]);
    // An id that is well formed but names no course of the class gets the course refusal, not the
    // one for bad input.
    expect((await post('/yx/yd/findMyCourseDetail', { ...inClass, kc_id: '999' }, 'liu_yang')).info).toBe(
      '课程不存在',
    );
  });

  it('credits minutes that never fall and stop at the course length, and says a record exists', async () => {
    // ljsj_has is sent as 'yes' from the first report on, although course 101 has no record then;
    // the minutes are credited all the same.
    const report = (time: string, kc_id = '101') =>
      post('/yx/yd/updateLjsj.lua', { ...inClass, kc_id, time, ljsj_has: 'yes', studyType: '1' }, 'liu_yang');
    // These three build on one another: 10 is credited, 5 is lower and leaves 10, and 500 is cut
    // to the course's 90 minutes.
    expect((await report('10')).ljsj).toBe(10);
    expect((await report('5')).ljsj).toBe(10);
    expect((await report('500')).ljsj).toBe(90);
    const detail = await post('/yx/yd/findMyCourseDetail', { ...inClass, kc_id: '101' }, 'liu_yang');
    expect([detail.ljsj, detail.ljsj_has]).toEqual([90, 'yes']);
    // Self-study reports carry studyType '2' and no class. Course 303 has no record before, so its
    // 20 minutes are the first.
    const selfStudy = (kc_id: string) =>
      post(
        '/yx/yd/updateLjsj.lua',
        { ...liu, kc_id, time: '20', ljsj_has: 'no', studyType: '2' },
        'liu_yang',
      );
    expect((await selfStudy('303')).ljsj).toBe(20);
    // A class's course is no self-study course.
    expect((await selfStudy('101')).info).toBe('课程不存在');
    const minutes = await post('/yx/yd/findZzxxLjsj', { ...liu, kc_id: '303' }, 'liu_yang');
    expect(minutes.list).toEqual([{ zzxx_ljsj: 20 }]);
    // Switched on just before the one request here with a malformed number, so the reports above
    // run without it.
    tolerateFieldFaults();
    expect((await report('x')).info).toBe('请求参数格式不正确');
  });

  it('keeps comments of up to 200 characters, newest first, in the name of the session', async () => {
    const send = (content: string) =>
      post('/yx/yd/sendPL', { ...inClass, kc_id: '101', content }, 'liu_yang');
    // 201 characters are refused here and exactly 200 accepted below, which pins both sides of the
    // limit.
    expect(await send('好'.repeat(201))).toEqual({ success: false, info: '最多输入200个字' });
    expect(await send('')).toEqual({ success: false, info: '请输入评论内容' });
    // A space is content: only the empty text is refused. This comment is also one of the two that
    // the page counts below include.
    expect(await send(' ')).toMatchObject({ success: true });
    // toEqual checks the whole answer, and createtime is the fixed clock's time, with no tolerance
    // needed.
    expect(await send('学'.repeat(200))).toEqual({
      success: true,
      info: '',
      createtime: '2026-10-12 09:30:00',
    });
    const page = (n: string) =>
      post('/yx/mycourse/findPL', { pxb_id: '1', kc_id: '101', page_number: n, page_size: '15' }, 'liu_yang');
    const [first, second] = [await page('1'), await page('2')];
    // The comment sent last comes first. As the whole row is compared, this also shows that the
    // internal id is not part of the answer.
    expect(first.list[0]).toEqual({
      CONTENT: '学'.repeat(200),
      person_name: '刘洋',
      CREATETIME: '2026-10-12 09:30:00',
    });
    // 15 and 4 make 19 comments, two of which were sent above; the refused ones left no row.
    expect([first.list.length, second.list.length]).toEqual([15, 4]);
  });

  it.each([
    ['a course’s comments', '/yx/mycourse/findPL', { pxb_id: '1', kc_id: '101' }],
    ['the self-study courses', '/yx/yd/zzxxCourse', { ...liu, kc_name: '', type: '0', lx: '0' }],
    ['the self-study courses of a kind', '/yx/yd/zzxxCourse', { ...liu, kc_name: '', type: '1', lx: '0' }],
  ])('pages %s by twos from the top and from the end as one page of all', async (_what, path, form) => {
    // One session for all the pages: a sign-in is a write, after which nothing kept is used.
    const headers = { cookie: (await signInAs(app, PEOPLE.liu_yang)).cookie };
    // The size is a parameter so that the same list can be read whole and in twos and the results
    // compared.
    const page = async (n: number, size: number) =>
      (
        await app.inject({
          method: 'POST',
          url: `/korvane_yy${path}`,
          payload: { ...form, page_number: String(n), page_size: String(size) },
          headers,
        })
      ).json().list as unknown[];
    const whole = await page(1, 100);
    // With more than two rows there are at least two pages, so the loops below really turn pages.
    expect(whole.length).toBeGreaterThan(2);
    // The 8 self-study courses make 4 pages of two; an odd count leaves one row on the last page.
    const pages = Math.ceil(whole.length / 2);
    const fromEnd: unknown[][] = [await page(1, 2)];
    // Pages are fetched from the last down to the second, and each is inserted right after the
    // first. With 4 pages the fetches run 1, 4, 3, 2 and the array still ends in the order 1, 2,
    // 3, 4. A page must therefore be right without the one before it having been read.
    for (let n = pages; n > 1; n--) fromEnd.splice(1, 0, await page(n, 2));
    const forward: unknown[][] = [];
    // The loop goes one page past the end. That page has to be empty, or the joined rows would be
    // more than the whole list.
    for (let n = 1; n <= pages + 1; n++) forward.push(await page(n, 2));
    expect(fromEnd.flat()).toEqual(whole);
    expect(forward.flat()).toEqual(whole);
  });

  it('finds self-study courses by name, category and kind, and records those studied', async () => {
    const find = (kc_name: string, type: string, lx: string) =>
      post('/yx/yd/zzxxCourse', { ...liu, kc_name, type, lx, page_number: '1', page_size: '15' }, 'liu_yang');
    const names = (answer: { list: { kc_name: string }[] }) => answer.list.map((r) => r.kc_name);
    // A '0' for type or lx and an empty name leave the list unfiltered, which gives 8. Each of the
    // next calls sets one of the three and leaves the others open.
    expect(names(await find('', '0', '0'))).toHaveLength(8);
    expect(names(await find('课堂', '0', '0'))).toEqual(['自主研修：课堂管理']);
    expect(names(await find('', '1', '0'))).toEqual([
      '自主研修：师德修养',
      '自主研修：家校沟通',
      '自主研修：校本研修',
    ]);
    expect(names(await find('', '0', '6'))).toEqual(['自主研修：信息技术应用']);
    const record = await post(
      '/yx/yd/zzxxYXCourse',
      { ...liu, page_number: '1', page_size: '15' },
      'liu_yang',
    );
    // Only courses with a study record appear here, 2 of the 8, each with the minutes credited.
    expect(record.list).toEqual([
      { id: 301, kc_name: '自主研修：师德修养', kc_ks: 40, ljsj: 20 },
      { id: 302, kc_name: '自主研修：课堂管理', kc_ks: 60, ljsj: 50 },
    ]);
    const detail = await post('/yx/yd/findZzxxCourseDetail', { ...liu, kc_id: '302' }, 'liu_yang');
    expect(detail).toMatchObject({ minTime: 20, kc_ks: 60, ljsj: 50, ljsj_has: 'yes' });
    // The form names another person than the session, so the answer is the ownership refusal and
    // not that person's record.
    expect(
      (
        await post(
          '/yx/yd/zzxxYXCourse',
          { person_id: '2001', page_number: '1', page_size: '15' },
          'liu_yang',
        )
      ).info,
    ).toBe(NOT_YOURS);
  });

  it("answers the offline courses and their timetable to the class's trainees and its class teacher only", async () => {
    const classes = await post('/yx/yd/findMyXxPXBList', { ...liu, pxb_guoqi: '0' }, 'liu_yang');
    expect(classes.list).toEqual([{ ID: 4, PXB_NAME: '青年教师线下研修班' }]);
    const form = { page_number: '1', page_size: '15', pxb_id: '4' };
    const courses = await post('/yx/yd/MyPxbCourseInXxList', { ...form, ...liu }, 'liu_yang');
    // The second row is compared in full, so this fixes the field names of the course list as well
    // as its order.
    expect(courses.list[1]).toEqual({
      id: 402,
      xxkc_name: '“说课”与微格教学',
      xxkc_kj: 2,
      xxkc_isbx: 0,
      xxkc_zjr: '钱老师',
      xxkc_dd: '学校报告厅',
    });
    // She heads class 4 without being a trainee of it, so the trainees' list refuses her; her own
    // list is pxbCourseInXxList.
    expect((await post('/yx/yd/MyPxbCourseInXxList', { ...form, person_id: '2001' }, 'wang_fang')).info).toBe(
      '您不是该培训班的学员',
    );
    // The timetable is open to both roles: the first two logins are a trainee and the head
    // teacher, the third is neither.
    const timetable = (login: Login) => post('/yx/xxpx/xxkcDetail', { id: '401' }, login);
    expect((await timetable('liu_yang')).xxkjList).toHaveLength(3);
    expect((await timetable('wang_fang')).xxkcList[0].xxkc_name).toBe('课堂观察与评课');
    expect((await timetable('wu_lan')).info).toBe('您不是该培训班的学员');
  });

  it('answers the rolls and daily scores of a lesson to the class teacher alone, in her own name', async () => {
    const wang = { person_id: '2001' };
    expect((await post('/yx/yd/xxpxbList', { ...wang, pxb_guoqi: '0' }, 'wang_fang')).list).toEqual([
      { ID: 4, PXB_NAME: '青年教师线下研修班' },
    ]);
    // Someone who heads no class gets an empty list here, while asking for the courses of a class,
    // as below, is refused.
    expect((await post('/yx/yd/xxpxbList', { ...liu, pxb_guoqi: '0' }, 'liu_yang')).list).toEqual([]);
    const courses = { page_number: '1', page_size: '15', pxb_id: '4' };
    expect((await post('/yx/yd/pxbCourseInXxList', { ...courses, ...wang }, 'wang_fang')).list).toHaveLength(
      3,
    );
    expect((await post('/yx/yd/pxbCourseInXxList', { ...courses, ...liu }, 'liu_yang')).info).toBe(
      '您不是该培训班的班主任',
    );
    const lesson = { pxb_id: '4', xxkc_id: '401', xxkcsj_id: '4011' };
    const roll = await post('/yx/bindpxb/xxkjqdDetail', lesson, 'wang_fang');
    // The third trainee has no roll entry for the lesson and is still listed, with isqd null. This
    // comes from the outer join in lessonRoll.
    expect(roll.list.map((t: { person_name: string; isqd: unknown }) => [t.person_name, t.isqd])).toEqual([
      ['刘洋', 1],
      ['陈静', 2],
      ['孙磊', null],
      ['周敏', 5],
    ]);
    expect((await post('/yx/bindpxb/xxkjqdDetail', lesson, 'liu_yang')).info).toBe('您不是该培训班的班主任');
    // The lesson is of the class and course the request names.
    const paged = { page_number: '1', page_size: '9999' };
    // Each override replaces one name in a form that is otherwise right. The teacher heads the
    // lesson's class, so what is refused is the mismatch, and both roll paths must do so.
    for (const other of [{ pxb_id: '1' }, { xxkc_id: '402' }]) {
      expect(await post('/yx/bindpxb/xxkjqdDetail', { ...lesson, ...other }, 'wang_fang')).toEqual({
        success: false,
        info: '课节不存在',
      });
      expect((await post('/yx/yd/xxkjqdDetail', { ...lesson, ...paged, ...other }, 'wang_fang')).info).toBe(
        '课节不存在',
      );
    }
    // A page larger than the roll gives the whole roll of 4 trainees.
    expect((await post('/yx/yd/xxkjqdDetail', { ...lesson, ...paged }, 'wang_fang')).list).toHaveLength(4);

    const score = {
      pspfId: '',
      pxbId: '4',
      person_id: '2101',
      xxkc_id: '401',
      xxkcsj_id: '4011',
      ifupdate: '0',
    };
    // extra is spread last, so a test states just the field it makes wrong and the rest stays a
    // valid score.
    const save = (extra: Record<string, string>, login: Login = 'wang_fang') =>
      post('/yx/bindpxb/savePspf', { ...score, pf: '2', py: '积极发言', pfr_id: '2001', ...extra }, login);
    // The first refusal is for a scorer who is not the session's person. In the second the scorer
    // matches the session, but that person does not head the class.
    expect((await save({ pfr_id: '2002' })).info).toBe(NOT_YOURS);
    expect((await save({ pfr_id: '2002' }, 'liu_yang')).info).toBe('您不是该培训班的班主任');
    // 5 is just above the highest score of 4.
    expect((await save({ pf: '5' })).info).toBe('参数错误');
    // Person 1001 can sign in but is no trainee of class 4, so the score has nobody to belong to.
    expect((await save({ person_id: '1001' })).info).toBe('您不是该培训班的学员');
    expect((await save({ pxbId: '1' })).info).toBe('课节不存在');
    expect((await save({ xxkc_id: '402' })).info).toBe('课节不存在');
    const saved = await save({});
    expect(saved.success).toBe(true);
    // The same lesson and trainee are scored again while ifupdate is still '0', so the save must
    // replace by its key and not by that mark.
    await save({ pf: '1', py: '很好' });
    const found = await post(
      '/yx/bindpxb/findPspfByPKId',
      { xxkcsj_id: '4011', person_id: '2101' },
      'wang_fang',
    );
    // One row with the first save's id and the second save's values: the row was changed in place,
    // not added.
    expect(found).toEqual([{ ID: saved.id, PF: 1, PY: '很好' }]);
    expect(
      (await post('/yx/bindpxb/findPspfByPKId', { xxkcsj_id: '4011', person_id: '2101' }, 'liu_yang')).info,
    ).toBe('您不是该培训班的班主任');
  });

  it('keeps a homework answer only for the homework of the class the form names', async () => {
    const answer = { ...liu, hw_id: '605', content: '我的作业' };
    // Read straight from the table, so the test sees what is stored without relying on an
    // endpoint.
    const stored = () => app.standIn.db.prepare('SELECT * FROM yx_hw_answer WHERE hw_id = 605').all();
    const before = stored();
    expect(await post('/yx/homework/saveHw', { ...answer, pxb_id: '2' }, 'liu_yang')).toEqual({
      success: false,
      info: '作业不存在',
    });
    // The refusal alone would not show that nothing was written, so the rows are compared with
    // those from before.
    expect(stored()).toEqual(before);
    expect((await post('/yx/homework/saveHw', { ...answer, pxb_id: '1' }, 'liu_yang')).success).toBe(true);
    expect(stored()).toContainEqual(expect.objectContaining({ person_id: '2002', content: '我的作业' }));
  });

  it('takes one complete submission of an open questionnaire per trainee, and only from the session', async () => {
    // Answers are keyed by question id, and the three questions take a number, a list and a text.
    const full = JSON.stringify({ 7011: 0, 7012: [1], 7013: '好' });
    const save = (id: string, answers: string, login: Login = 'liu_yang') =>
      post('/yx/qnpaper/qnanswerSave', { qnpaper_id: id, answers }, login);
    expect(await post('/yx/qnpaper/qnanswerSave', { qnpaper_id: '701', answers: full })).toEqual({
      success: false,
      info: NO_SESSION,
    });
    // In turn: text that is no JSON, JSON of the wrong shape, a missing answer to 7013, and a
    // choice of 5 that question 7011 does not offer. None of them counts as the submission, since
    // a complete one is still taken below.
    for (const bad of [
      '{',
      '[]',
      JSON.stringify({ 7011: 0, 7012: [1] }),
      JSON.stringify({ 7011: 5, 7012: [1], 7013: '好' }),
    ])
      expect((await save('701', bad)).info).toBe('参数错误');
    expect((await save('703', full)).info).toBe('问卷不在答题时间内');
    expect((await save('701', full)).success).toBe(true);
    // The same answers a second time are refused, so a submission cannot be replaced.
    expect((await save('701', full)).info).toBe('该问卷已经提交。');
    // The count is of the session's own submissions: 1 for the one who answered and 0 for the
    // other, though the questionnaire is the same.
    expect((await post('/yx/qnpaper/qnanswerNum', { qnpaper_id: '701' }, 'liu_yang')).ans_num).toBe(1);
    expect((await post('/yx/qnpaper/qnanswerNum', { qnpaper_id: '701' }, 'wang_fang')).ans_num).toBe(0);
    // post sends POST requests only, so this GET is injected by hand with its values in the query.
    // The session is 2002 while the query names 2001.
    const list = await app.inject({
      method: 'GET',
      url: '/korvane_yy/yx/qnpaper/qnpaperCurrPage?page_number=1&page_size=15&state=1&is_pause=0&curr_state=1&person_id=2001',
      headers: { cookie: (await signInAs(app, '2002')).cookie },
    });
    expect(list.json().info).toBe(NOT_YOURS);
  });

  it('serves credit recognition and homework scoring to YXGLJS holders alone, saving in their own name', async () => {
    const wang = { person_id: '2001' };
    expect((await post('/yx/yd/xfrdpxbList', { ...wang, pxb_guoqi: '0' }, 'wang_fang')).list).toHaveLength(3);
    // Each form is filled in with 2002's own id as person or scorer, so the ownership check passes
    // and the missing role is what refuses.
    const refusedToLiu = [
      ['/yx/yd/xfrdpxbList', { ...liu, pxb_guoqi: '0' }],
      ['/yx/yd/zypjpxbList', { ...liu, pxb_guoqi: '0' }],
      ['/yx/yd/personListOfThePxb', { ...liu, pxbId: '1', page_number: '1', page_size: '15' }],
      [
        '/yx/yd/pjHomeworkList',
        { ...liu, pxbId: '1', page_number: '1', page_size: '15', homeworkName: '', state: '1' },
      ],
      ['/yx/yd/saveXfrd', { ...recognition, person_id: '2201', pf: '3', pfr_id: '2002' }],
      ['/yx/yd/saveHwPj', { id: '1', hw_id: '601', pf: '1', py: '', pfr_id: '2002' }],
    ] as const;
    for (const [path, form] of refusedToLiu)
      expect([path, (await post(path, form, 'liu_yang')).info]).toEqual([path, '您没有学分认定的权限']);

    const credit = (pf: string, pfr_id = '2001') =>
      post('/yx/yd/saveXfrd', { ...recognition, person_id: '2201', pf, pfr_id }, 'wang_fang');
    expect((await credit('3', '2002')).info).toBe(NOT_YOURS);
    // The class has 20 credits. '-1' and 'x' do not fit the number pattern, and '21' fits it but
    // is over the total; all three get one wording.
    for (const pf of ['-1', '21', 'x']) expect((await credit(pf)).info).toBe('评分应在0到总学分之间');
    // 0 is a valid value and is recorded, so the trainee counts as recognised from here on.
    expect((await credit('0')).success).toBe(true);

    const homework = await post(
      '/yx/yd/pjHomeworkList',
      { ...wang, pxbId: '1', page_number: '1', page_size: '15', homeworkName: '', state: '1' },
      'wang_fang',
    );
    const of = (name: string) => homework.list.find((r: { PERSON_NAME: string }) => r.PERSON_NAME === name);
    // For the trainee without credits the key XF itself must be missing, not null, which is why
    // the test uses `in`. The values are strings, '0' among them.
    expect([of('钱进').XF, of('孙悦').XF, 'XF' in of('刘洋'), of('赵敏').XF]).toEqual(['0', '3', false, '0']);
    const score = (row: { ID: number; HW_ID: number }, pfr_id = '2001') =>
      post(
        '/yx/yd/saveHwPj',
        { id: String(row.ID), hw_id: String(row.HW_ID), pf: '2', py: '', pfr_id },
        'wang_fang',
      );
    // This trainee's credits are '0', and scoring is closed all the same: what counts is that they
    // were recognised, not how many they are.
    expect((await score(of('赵敏'))).info).toBe('已经学分认定，不能评价！');
    expect((await score(of('刘洋'), '2002')).info).toBe(NOT_YOURS);
    // No credits are recognised for this trainee, so the score is taken once the scorer is the
    // session's own person.
    expect((await score(of('刘洋'))).success).toBe(true);
  });
});

describe('a manager who is a trainee too', () => {
  // Looks up the row of the manager's own homework as the given login sees it, so the tests can
  // read its ids and its level.
  const scoreOf = async (login: Login) =>
    (
      await post(
        '/yx/yd/pjHomeworkList',
        {
          person_id: PEOPLE[login],
          pxbId: '1',
          page_number: '1',
          page_size: '15',
          homeworkName: '',
          state: '1',
        },
        login,
      )
    ).list.find((r: { PERSON_NAME: string }) => r.PERSON_NAME === '王芳');
  // Runs after the outer beforeEach, so the app and person 2901 already exist and the role can be
  // given to that person.
  beforeEach(() => {
    const db = app.standIn.db;
    // 吴兰 recognises credits too; wang_fang handed in the first homework of her online class.
    db.prepare("INSERT INTO person_role (person_id, role_id, role_code) VALUES ('2901', 31, 'YXGLJS')").run();
    // The level is NULL, so the answer starts unscored. That lets the test below tell a refused
    // score from a stored one.
    db.prepare(
      "INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (601, '2001', '王芳的作业', NULL)",
    ).run();
  });

  it('recognises no credits of her own; another manager does', async () => {
    // The scorer is the login's own id, so the ownership check passes for both and only the rule
    // on one's own credits separates them.
    const credit = (login: Login) =>
      post('/yx/yd/saveXfrd', { ...recognition, person_id: '2001', pf: '5', pfr_id: PEOPLE[login] }, login);
    expect(await credit('wang_fang')).toEqual({ success: false, info: '不能为本人认定学分' });
    expect((await credit('wu_lan')).success).toBe(true);
    const trainees = await post(
      '/yx/yd/personListOfThePxb',
      { person_id: '2001', pxbId: '1', page_number: '1', page_size: '15' },
      'wang_fang',
    );
    // Read back through the list, the credits are the string '5', the text form in which saveXfrd
    // stores them.
    expect(trainees.list.find((t: { person_id: string }) => t.person_id === '2001').xfOfPerson).toBe('5');
  });

  it('scores no homework of her own; another manager does', async () => {
    const row = await scoreOf('wu_lan');
    expect(row).toMatchObject({ HW_ID: 601 });
    // Both managers send the same form apart from the scorer, so the different answers come from
    // who is asking.
    const score = (login: Login) =>
      post(
        '/yx/yd/saveHwPj',
        { id: String(row.ID), hw_id: '601', pf: '3', py: '', pfr_id: PEOPLE[login] },
        login,
      );
    expect(await score('wang_fang')).toEqual({ success: false, info: '不能评价本人的作业' });
    // The refused score left no trace: the level is still null before the other manager's score is
    // taken.
    expect((await scoreOf('wang_fang')).PJ_LEVEL).toBeNull();
    expect((await score('wu_lan')).success).toBe(true);
    expect((await scoreOf('wang_fang')).PJ_LEVEL).toBe(3);
  });
});

describe('the staff’s training portal', () => {
  // The tables compared around the refused calls. Signing in writes as well, so only training
  // tables are listed and not the whole database.
  const TABLES = ['yx_study', 'yx_comment', 'yx_hw_answer', 'yx_qnanswer', 'yx_trainee', 'yx_daily_score'];
  // Each table is read in full, so a changed value shows up as well as an added or missing row.
  const snapshot = () => TABLES.map((t) => app.standIn.db.prepare(`SELECT * FROM ${t}`).all());
  const page = { page_number: '1', page_size: '15' };
  const liuIn = { ...liu, ...page, pxb_id: '1' };
  const wang = { person_id: '2001' };
  const lesson = { pxb_id: '4', xxkc_id: '401', xxkcsj_id: '4011' };
  // A complete set of answers to questionnaire 701, so that the staff call in the list below can
  // succeed.
  const answers = JSON.stringify({ 7011: 0, 7012: [1], 7013: '好' });
  // Each call with what its staff member (the trainee liu_yang, the class teacher and manager wang_fang) may send.
  const CALLS: [...RouteCall, Login][] = [
    ['POST', '/yx/yd/kctjPage', { ...page, type: '1' }, 'liu_yang'],
    ['POST', '/yx/yd/findResourceList', { kc_id: '101' }, 'liu_yang'],
    ['POST', '/yx/yd/sencondCoursePage', { ...liuIn, is_bx: '1' }, 'liu_yang'],
    ['POST', '/yx/yd/findMyCourseLjsj', { ...inClass, kc_id: '101' }, 'liu_yang'],
    ['POST', '/yx/yd/findMyCourseDetail', { ...inClass, kc_id: '101' }, 'liu_yang'],
    ['POST', '/yx/mycourse/viewTheResource', { id: '1' }, 'liu_yang'],
    ['POST', '/yx/mycourse/findPL', { ...page, pxb_id: '1', kc_id: '101' }, 'liu_yang'],
    ['POST', '/yx/yd/sendPL', { ...inClass, kc_id: '101', content: '好' }, 'liu_yang'],
    ['POST', '/yx/yd/zzxxCourse', { ...liu, ...page, kc_name: '', type: '0', lx: '0' }, 'liu_yang'],
    ['POST', '/yx/yd/zzxxYXCourse', { ...liu, ...page }, 'liu_yang'],
    ['POST', '/yx/yd/findZzxxLjsj', { ...liu, kc_id: '303' }, 'liu_yang'],
    ['POST', '/yx/yd/findZzxxCourseDetail', { ...liu, kc_id: '302' }, 'liu_yang'],
    [
      'POST',
      '/yx/yd/updateLjsj.lua',
      { ...inClass, kc_id: '101', time: '10', ljsj_has: 'no', studyType: '1' },
      'liu_yang',
    ],
    ['POST', '/yx/yd/findMyXxPXBList', { ...liu, pxb_guoqi: '0' }, 'liu_yang'],
    ['POST', '/yx/yd/MyPxbCourseInXxList', { ...liu, ...page, pxb_id: '4' }, 'liu_yang'],
    ['POST', '/yx/xxpx/xxkcDetail', { id: '401' }, 'liu_yang'],
    ['POST', '/yx/yd/xxpxbList', { ...wang, pxb_guoqi: '0' }, 'wang_fang'],
    ['POST', '/yx/yd/pxbCourseInXxList', { ...wang, ...page, pxb_id: '4' }, 'wang_fang'],
    ['POST', '/yx/bindpxb/xxkjqdDetail', lesson, 'wang_fang'],
    ['POST', '/yx/yd/xxkjqdDetail', { ...page, ...lesson }, 'wang_fang'],
    ['POST', '/yx/bindpxb/findPspfByPKId', { xxkcsj_id: '4011', person_id: '2101' }, 'wang_fang'],
    [
      'POST',
      '/yx/bindpxb/savePspf',
      {
        xxkc_id: lesson.xxkc_id,
        xxkcsj_id: lesson.xxkcsj_id,
        pspfId: '',
        pxbId: '4',
        person_id: '2101',
        ifupdate: '0',
        pf: '2',
        py: '',
        pfr_id: '2001',
      },
      'wang_fang',
    ],
    ['POST', '/yx/pxgg/pxggPage', { ...liuIn }, 'liu_yang'],
    ['POST', '/yx/pxgg/pxggDetail', { notice_id: '501' }, 'liu_yang'],
    ['POST', '/yx/yd/findMyPXBList', { ...liu, pxb_guoqi: '0' }, 'liu_yang'],
    ['POST', '/yx/yd/myScoreList', { ...liu, ...page, pxbName: '' }, 'liu_yang'],
    ['POST', '/yx/yd/kcScoreList', { ...liuIn, pxbId: '1' }, 'liu_yang'],
    ['POST', '/yx/yd/xxkcScoreList', { ...liu, ...page, pxb_id: '4', pxbId: '4' }, 'liu_yang'],
    [
      'GET',
      '/yx/qnpaper/qnpaperCurrPage',
      { ...liu, ...page, state: '1', is_pause: '0', curr_state: '1' },
      'liu_yang',
    ],
    ['POST', '/yx/qnpaper/qnpaperInfo', { id: '701' }, 'liu_yang'],
    ['POST', '/yx/qnpaper/qnanswerNum', { qnpaper_id: '701' }, 'liu_yang'],
    ['POST', '/yx/qnpaper/qnpaperQuestions', { id: '701' }, 'liu_yang'],
    ['POST', '/yx/qnpaper/qnanswerSave', { qnpaper_id: '701', answers }, 'liu_yang'],
    ['POST', '/yx/yd/xfrdpxbList', { ...wang, pxb_guoqi: '0' }, 'wang_fang'],
    ['POST', '/yx/yd/zypjpxbList', { ...wang, pxb_guoqi: '0' }, 'wang_fang'],
    ['POST', '/yx/yd/personListOfThePxb', { ...wang, ...page, pxbId: '1' }, 'wang_fang'],
    ['POST', '/yx/yd/personListOfTheXxPxb', { ...wang, ...page, pxbId: '4' }, 'wang_fang'],
    [
      'POST',
      '/yx/yd/pjHomeworkList',
      { ...wang, ...page, pxbId: '1', homeworkName: '', state: '1' },
      'wang_fang',
    ],
    [
      'POST',
      '/yx/yd/pjXxHomeworkList',
      { ...wang, ...page, pxbId: '4', homeworkName: '', state: '1' },
      'wang_fang',
    ],
    ['POST', '/yx/yd/saveXfrd', { ...recognition, person_id: '2201', pf: '3', pfr_id: '2001' }, 'wang_fang'],
    ['POST', '/yx/yd/findHwPjById', { id: '1' }, 'wang_fang'],
    ['POST', '/yx/yd/saveHwPj', { id: '1', hw_id: '601', pf: '2', py: '', pfr_id: '2001' }, 'wang_fang'],
    ['POST', '/yx/yd/myHomeworkList', { ...liu, ...page, pxbId: '1' }, 'liu_yang'],
    ['POST', '/yx/yd/myXxHomeworkList', { ...liu, ...page, pxbId: '4' }, 'liu_yang'],
    ['POST', '/yx/homework/isWriteHw', { ...liu, hw_id: '602' }, 'liu_yang'],
    ['POST', '/yx/homework/getHwById', { hw_id: '602' }, 'liu_yang'],
    ['POST', '/yx/homework/saveHw', { ...inClass, hw_id: '605', content: '我的作业' }, 'liu_yang'],
  ];

  // Each call is a test of its own with a fresh app, so a save in one does not affect the next and
  // the order of the list does not matter.
  it.each(CALLS)(
    '%s %s refuses a pupil and a parent and stores nothing; staff are answered',
    async (...call) => {
      const [method, path, values, staff] = call;
      const before = snapshot();
      for (const person of ['1001', '3001']) {
        const { cookie } = await signInAs(app, person, 'plokta');
        // The forms hold the staff member's ids, not those of the person signed in, yet the answer
        // is the identity refusal. Who may call is thus settled before whose data the form names.
        expect(await callRoute(app, [method, `${path}`, values], cookie)).toEqual({
          success: false,
          info: '您的身份无权使用该功能',
        });
      }
      // Compared before the staff call, because several of those calls store something when they
      // succeed.
      expect(snapshot()).toEqual(before);
      // The daily scores answer a bare list.
      const answer = await callRoute(app, [method, `${path}`, values], await cookieOf(staff));
      // A bare list has no success field, so it is not false and counts as answered. When a call
      // is refused, its info takes the place of 'answered' and the failure shows the reason.
      expect(answer.success === false ? answer.info : 'answered').toBe('answered');
    },
  );
});
