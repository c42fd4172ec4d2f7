import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { loadSettings } from '../../../settings';
import { type SignedIn, signInAs } from '../../../testing';

/**
 * Both are set in `beforeEach`, so they may be used inside cases and helpers but not in the
 * `it.each` tables, which are built before any hook runs.
 */
let app: StandInServer;
let liMing: SignedIn;
beforeEach(async () => {
  app = await createStandIn();
  liMing = await signInAs(app, '1001');
});
afterEach(async () => app.close());

const BASE = '/RORE_CLOUD/';

// biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in the cases
type Reply = Record<string, any>;

/** Asked with li_ming's session cookie unless another cookie, or none (''), is given. */
async function ask(path: string, query: Record<string, string | number>, cookie = liMing.cookie) {
  // `String` turns numbers into query text; an empty string stays in the query as a field without
  // a value.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await app.inject({
    method: 'GET',
    url: `${BASE}${path}.jhtml?${qs}`,
    headers: cookie ? { cookie } : {},
  });
  // Checked before parsing, so that an error reply fails on its status and not on unreadable JSON.
  expect(res.statusCode).toBe(200);
  const body = res.body;
  // Takes what stands between the first "(" and the final character, so `?({"a":1})` gives
  // `{"a":1}`. It relies on the closing bracket being the last character of the body.
  return { body, reply: JSON.parse(body.slice(body.indexOf('(') + 1, -1)) as Reply };
}

/**
 * Values the score server accepts; the refusal cases below override one of them at a time.
 */
const common = { loginType: 1, dataSource: 200051, jsoncallback: '?' };

describe('the score server stand-in', () => {
  it('pads its answer with the callback name, and answers nameless without one', async () => {
    const named = await ask('cloudScore/studentExam/getExamSubject', { ...common, testId: 101 });
    expect(named.body.startsWith('?({')).toBe(true);
    // The knowledge-explanation lookups send no callback name.
    const bare = await ask('sys/knowledgeExplain/getKnowledgeWikiSameQuestion_noVad', {
      wk_id_int: 9001,
      wkid: 701,
    });
    expect(bare.body.startsWith('({')).toBe(true);
    expect(bare.reply.rencode).toBe(0);
  });

  // Each row breaks one field only; the valid `studentId` and `subjectId` are filled in below, so
  // the failure comes from that field.
  it.each([
    ['no loginType', { dataSource: 200051, jsoncallback: '?', testId: 101 }],
    ['no dataSource', { loginType: 1, jsoncallback: '?', testId: 101 }],
    ['a testId that is not a number', { ...common, testId: '1 OR 1=1' }],
  ])('answers a request with %s with the failure envelope', async (_, query) => {
    tolerateFieldFaults();
    const qs = new URLSearchParams(
      Object.entries({ studentId: '1001', subjectId: -1, ...query }).map(([k, v]) => [k, String(v)]),
    );
    const res = await app.inject({
      url: `${BASE}cloudScore/studentExam/getScoreInfo.jhtml?${qs}`,
      headers: { cookie: liMing.cookie },
    });
    // This envelope is plain JSON without the callback, so the whole body is parsed and `ask`
    // cannot be used.
    expect(res.json()).toEqual({ success: false, info: '请求参数格式不正确' });
  });

  // These queries are well formed, so they pass the field check and are refused by the answer
  // itself, padded and with status 200.
  it.each([
    ['another loginType', { ...common, loginType: 2, testId: 101 }],
    ['another dataSource', { ...common, dataSource: 1, testId: 101 }],
    ['an unknown exam', { ...common, testId: 999 }],
  ])('refuses %s with rencode 1', async (_, query) => {
    const { reply } = await ask('cloudScore/studentExam/getScoreInfo', {
      studentId: '1001',
      subjectId: -1,
      ...query,
    });
    expect(reply.rencode).toBe(1);
  });

  it('lists the first ten of li_ming’s twelve exams, newest first', async () => {
    const q = {
      ...common,
      studentId: '1001',
      currentPage: 1,
      pageSize: 10,
      queryDate: '',
      testName: '',
      testType: '',
    };
    const { reply } = await ask('cloudScore/studentExam/getChoiceExam', q);
    // Counts pages, not exams: twelve exams at ten a page make 2.
    expect(reply.data.pagetotal).toBe(2);
    expect(reply.data.data).toHaveLength(10);
    // The seed dates this exam one day back, nearer than any other of hers or his, so it must come
    // first.
    expect(reply.data.data[0].testName).toBe('期中考试');
    // The grade is that of li_ming's class, 三年级1班.
    for (const e of reply.data.data) expect([e.stage, e.stageId]).toEqual(['三年级', '3']);
    // Type 1 selects 市考, which the seed gives to exams 105 and 112.
    const city = await ask('cloudScore/studentExam/getChoiceExam', { ...q, testType: 1 });
    expect(city.reply.data.data.map((e: { testType: string }) => e.testType)).toEqual(['市考', '市考']);
    // The name filter matches part of a name, and the matches keep the newest-first order: one day
    // back, then 210.
    const named = await ask('cloudScore/studentExam/getChoiceExam', { ...q, testName: '期中' });
    expect(named.reply.data.data.map((e: { testName: string }) => e.testName)).toEqual([
      '期中考试',
      '期中质量检测',
    ]);
  });

  it('ranks li_ming 12th of 30 in the mid-term, and the ranking list agrees', async () => {
    const info = await ask('cloudScore/studentExam/getScoreInfo', {
      ...common,
      testId: 101,
      studentId: '1001',
      subjectId: -1,
    });
    expect(info.reply.data).toHaveLength(4);
    // Seeded positions count from 0 and ranks from 1, so position 11 becomes rank 12 and stands at
    // index 11 of the list below.
    expect(info.reply.data[0].classPm).toBe(12);
    const list = await ask('cloudScore/studentExam/getScoreList', {
      ...common,
      studentId: '1001',
      subjectId: -1,
      sort: 2,
      testId: 101,
    });
    expect(list.reply.data).toHaveLength(30);
    expect(list.reply.data[11].studentId).toBe('1001');
  });

  it('gives the mathematics paper twelve questions and no subject literacy', async () => {
    // Subject 2 of a complete exam is the combination for which `paper` returns questions; exam
    // 101 is seeded as complete.
    const q = { ...common, studentId: '1001', testId: 101, subjectId: 2 };
    const base = await ask('cloudScore/question/getQuestionBaseInfo', q);
    expect(base.reply.data).toHaveLength(12);
    // The questions exist, yet `field` 2 gives an empty list rather than a failure.
    const literacy = await ask('cloudScore/question/getStudentQuestionPropertyByType', { ...q, field: 2 });
    expect(literacy.reply.data).toEqual([]);
  });

  it('lets a paper be claimed once, by its number and name', async () => {
    const q = { ...common, testId: 301, studentId: '1001' };
    const offered = await ask('cloudScore/studentExam/getClaimTestInfoByStudentId', {
      ...common,
      studentId: '1001',
    });
    // Exam 302 was offered to the same student but is already claimed in the seed, so only 301 is
    // listed.
    expect(offered.reply.data.map((e: Reply) => [e.testId, e.stage])).toEqual([[301, '三年级']]);
    const wrong = await ask('cloudScore/studentExam/updateClaimTestByTestCn', {
      ...q,
      studentName: '王五',
      testNum: '2023001',
    });
    // A wrong name gives ret 1 and leaves the paper free, as the successful claim that follows
    // shows.
    expect(wrong.reply.ret).toBe(1);
    const right = await ask('cloudScore/studentExam/updateClaimTestByTestCn', {
      ...q,
      studentName: '李明',
      testNum: '2023001',
    });
    expect(right.reply.ret).toBe(0);
    const again = await ask('cloudScore/studentExam/updateClaimTestByTestCn', {
      ...q,
      studentName: '李明',
      testNum: '2023001',
    });
    // A second claim is refused with ret 2 even for the student who made the first.
    expect(again.reply.ret).toBe(2);
    const taken = await ask('cloudScore/studentExam/updateClaimTestByTestCn', {
      ...q,
      testId: 302,
      studentName: '李明',
      testNum: '2023002',
    });
    // The number and name are right here; ret 2 comes from the claim by another student that the
    // seed stored.
    expect(taken.reply.ret).toBe(2);
  });
});

describe('whose results the score server gives', () => {
  const mine = { ...common, testId: 101, studentId: '1001', subjectId: -1 };
  const claimOf = (studentId: string) => ({
    ...common,
    testId: 301,
    studentId,
    studentName: '李明',
    testNum: '2023001',
  });
  // Reads the stored claim directly, to show that a refused request wrote nothing. `pluck` returns
  // the bare column, so null means an unclaimed row, whereas a missing row would give undefined
  // and fail `toBeNull`.
  const claimedBy = () =>
    app.standIn.db.prepare("SELECT claimed_by FROM score_claim WHERE test_cn = '2023001'").pluck().get();
  const cookieOf = async (person: string) => (await signInAs(app, person)).cookie;

  it.each([
    ['cloudScore/studentExam/getScoreInfo', mine],
    ['cloudScore/studentExam/getScoreList', { ...mine, sort: 2 }],
    ['cloudScore/studentExam/getExamSubject', { ...common, testId: 101 }],
    ['cloudScore/studentExam/updateClaimTestByTestCn', claimOf('1001')],
  ])('refuses %s without a session', async (path, query) => {
    // The empty string matters: leaving the argument out would send li_ming's cookie.
    const { reply } = await ask(path, query, '');
    expect(reply).toMatchObject({ rencode: 1, message: '登录信息已失效，请重新登录' });
    expect(claimedBy()).toBeNull();
  });

  it.each([
    ['a classmate', '1002'],
    ['a parent of another child', '3001'],
  ])('refuses %s li_ming’s scores, class list and claim', async (_, person) => {
    const cookie = await cookieOf(person);
    // The requests name li_ming as the student while the cookie belongs to someone else, so the
    // refusal depends on the session and not on the `studentId` asked for.
    for (const [path, query] of [
      ['cloudScore/studentExam/getScoreInfo', mine],
      ['cloudScore/studentExam/getScoreList', { ...mine, sort: 2 }],
      ['cloudScore/studentExam/updateClaimTestByTestCn', claimOf('1001')],
    ] as const) {
      const { reply } = await ask(path, query, cookie);
      expect(reply).toMatchObject({ rencode: 1, message: '无权访问该用户的信息' });
    }
    expect(claimedBy()).toBeNull();
  });

  it('gives a parent the own child’s scores and a teacher her student’s', async () => {
    // Person 3001 is the parent of student 1002, who is seeded as a taker of exam 101; the same
    // parent is refused li_ming's results above.
    const parent = await ask(
      'cloudScore/studentExam/getScoreInfo',
      { ...mine, studentId: '1002' },
      await cookieOf('3001'),
    );
    expect(parent.reply.rencode).toBe(0);
    const teacher = await ask(
      'cloudScore/studentExam/getScoreList',
      { ...mine, sort: 2 },
      await cookieOf('2001'),
    );
    expect(teacher.reply.data).toHaveLength(30);
  });

  it('gives the class list only for an exam the student took', async () => {
    // Student 1002 asks with their own session, so access is granted and the refusal is about the
    // exam: the seed enters 1002 for 101, 105 and 108, not for 102.
    const { reply } = await ask(
      'cloudScore/studentExam/getScoreList',
      { ...mine, sort: 2, studentId: '1002', testId: 102 },
      await cookieOf('1002'),
    );
    expect(reply).toMatchObject({ rencode: 1, message: '该学生没有参加本次考试' });
  });

  it('answers the demo student to the demo ticket of the served settings', async () => {
    const res = await app.inject({ url: '/widget/res/settings.json' });
    // The ticket is read from the served settings, as a client would get it, and the cookie is put
    // together by hand because the demo student never signs in.
    const { token_ys } = (res.json() as Reply).SCORE_SERVER.demo;
    const demo = `person_id=1900; identity_id=6; token=${token_ys};`;
    const { reply } = await ask(
      'cloudScore/studentExam/getScoreInfo',
      { ...mine, testId: 201, studentId: '1900' },
      demo,
    );
    expect(reply.rencode).toBe(0);
    // The same question under li_ming's session is refused, so it is the ticket that opens the
    // demo results.
    expect(
      (await ask('cloudScore/studentExam/getScoreInfo', { ...mine, testId: 201, studentId: '1900' })).reply,
    ).toMatchObject({
      rencode: 1,
    });
  });
});

describe('the demo account', () => {
  // Takes the server as an argument because the last case starts one of its own.
  const settingsDemo = async (server: StandInServer) => {
    const res = await server.inject({ url: '/widget/res/settings.json' });
    return (res.json() as Reply).SCORE_SERVER.demo as Reply;
  };
  // An address outside the score server, used to show that the rest of the platform honours the
  // ticket too. It answers a bad one with HTTP 401 instead of a 200 with rencode 1.
  const playCount = (token: string) =>
    app.inject({
      url: '/korvane_yy/ypt/wkds/setPlayCount?id=701',
      headers: { cookie: `person_id=1900; identity_id=6; token=${token}` },
    });

  it('serves a ticket of the demo student that the platform accepts, and no other', async () => {
    const demo = await settingsDemo(app);
    expect(demo.student_id_ys).toBe('1900');
    expect(demo.token_ys).toMatch(/^[\w-]{32}$/);
    expect((await playCount(demo.token_ys)).json()).toMatchObject({ success: true });
    expect((await playCount('0'.repeat(32))).statusCode).toBe(401);
  });

  it('keeps a ticket the settings file names', async () => {
    const file = loadSettings();
    // Working on a clone leaves the object returned by `loadSettings` unchanged.
    const own = structuredClone(file) as Reply;
    own.SCORE_SERVER.demo.token_ys = 'f'.repeat(32);
    const server = await createStandIn({ settings: own as typeof file });
    try {
      expect((await settingsDemo(server)).token_ys).toBe('f'.repeat(32));
    } finally {
      // `afterEach` closes only `app`, so this second server has to be closed here, even when the
      // expectation fails.
      await server.close();
    }
  });
});

describe('the score search stand-in', () => {
  // The older address takes no `dataSource` and is not under `BASE`, so the request is built and
  // unpadded here. The status is not checked; the cases judge by `rencode` and `data`.
  const search = async (testNum: string, studentName: string, cookie = liMing.cookie, testId = 101) => {
    const qs = new URLSearchParams({
      loginType: '1',
      testId: String(testId),
      testNum,
      studentName,
      jsoncallback: '?',
    });
    const res = await app.inject({
      url: `/BDA/scoreEtl/getScoreByStudentNum.jhtml?${qs}`,
      headers: cookie ? { cookie } : {},
    });
    return JSON.parse(res.body.slice(res.body.indexOf('(') + 1, -1)) as Reply;
  };

  it('finds the student by exam number and name, blanks around them ignored', async () => {
    // The seed builds exam numbers as 2023 followed by 100 plus the position, so position 11 has
    // 2023111.
    const reply = await search(' 2023111 ', '李明 ');
    expect(reply.rencode).toBe(0);
    expect(reply.data).toEqual([
      expect.objectContaining({ studentName: '李明', studentId: '1001', testCn: '2023111' }),
    ]);
  });

  it.each([
    ['a wrong name', '2023111', '李四'],
    ['a wrong number', '2023199', '李明'],
    ['a classmate’s number and name', '2023103', '赵欣'],
  ])('answers no row for %s', async (_, num, name) => {
    // A row the caller may not see is answered just like one that does not exist: success with an
    // empty list.
    expect(await search(num, name)).toMatchObject({ rencode: 0, data: [] });
  });

  it('gives a classmate’s row to her parent and her teacher, never to a classmate', async () => {
    const parent = await signInAs(app, '3001');
    const teacher = await signInAs(app, '2001');
    for (const who of [parent, teacher])
      expect((await search('2023103', '赵欣', who.cookie)).data).toEqual([
        expect.objectContaining({ studentName: '赵欣' }),
      ]);
    // The default cookie is li_ming's, so the number and name that just worked for parent and
    // teacher find nothing for a classmate.
    expect((await search('2023103', '赵欣')).data).toEqual([]);
  });

  it('refuses a request without a session and one for an unknown exam', async () => {
    // Unlike a search without a match, both of these are real refusals with rencode 1.
    expect((await search('2023111', '李明', '')).rencode).toBe(1);
    expect((await search('2023111', '李明', liMing.cookie, 999)).rencode).toBe(1);
  });
});
