/*
 * Drives the question books and the homework questions through HTTP calls injected into a running
 * server. A call signs in first when it is given a login, sends the cookie it gets and reads the
 * JSON answer, so a refusal shows as success false in the body. The expected counts rest on the
 * data a new server starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { signInAs } from '../../testing';

let app: StandInServer;
// Starts a server for each test, so no test needs another to have run first.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const LOGINS = {
  li_ming: '1001',
  zhao_xin: '1002',
  zhao_yue: '1003',
  zhao_qiang: '3001',
  wang_fang: '2001',
} as const;

const cookieOf = async (login: keyof typeof LOGINS) => (await signInAs(app, LOGINS[login])).cookie;

async function post(path: string, payload: Record<string, string>, login?: keyof typeof LOGINS) {
  // Without a login no cookie header is sent, which is how the tests ask as nobody.
  const headers = login ? { cookie: await cookieOf(login) } : {};
  return (await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload, headers })).json();
}

/**
 * The extra fields come last, so a test can override one default such as pageNumber and keep the
 * rest.
 */
const page = (student: string, extra: Record<string, string> = {}) => ({
  student_id: student,
  pageSize: '10',
  pageNumber: '1',
  subject_id: '0',
  wq_type: '1',
  dic_type: '-1',
  is_master: '-1',
  ...extra,
});

describe('question books', () => {
  it('answers a book to the student, a parent of the student and nobody else', async () => {
    expect((await post('/xx/getStuWrongQuestions', page('1001'), 'li_ming')).totalRow).toBe(26);
    // The parent asks with the child's id and gets the child's three entries; another pupil asking
    // for the same book is refused.
    expect((await post('/xx/getStuWrongQuestions', page('1002'), 'zhao_qiang')).totalRow).toBe(3);
    expect((await post('/xx/getStuWrongQuestions', page('1002'), 'li_ming')).success).toBe(false);
    expect((await post('/xx/getStuWrongQuestions', page('1001'))).success).toBe(false);
    // An empty book is an empty list, not a refusal.
    expect((await post('/xx/getStuWrongQuestions', page('1003'), 'zhao_yue')).que_list).toEqual([]);
  });

  it('pages and filters', async () => {
    const math = await post(
      '/xx/getStuWrongQuestions',
      page('1001', { subject_id: '2', pageNumber: '3' }),
      'li_ming',
    );
    // Ten a page over three pages with three rows on the last makes 2 × 10 + 3 = 23 questions of
    // subject 2.
    expect([math.totalPage, math.que_list.length]).toEqual([3, 3]);
    const mastered = await post('/xx/getStuWrongQuestions', page('1001', { is_master: '0' }), 'li_ming');
    expect(mastered.totalRow).toBe(25);
    const tagged = await post('/xx/getStuWrongQuestions', page('1001', { dic_type: '2' }), 'li_ming');
    expect(tagged.totalRow).toBe(1);
    // A page size that is not a plain number has to be refused, not cut down to its leading 1.
    expect(
      (await post('/xx/getStuWrongQuestions', page('1001', { pageSize: '1; DROP' }), 'li_ming')).success,
    ).toBe(false);
    const subjects = await post('/xx/getWqSubjectList', { student_id: '1001', wq_type: '1' }, 'li_ming');
    expect(subjects.subject_list.map((s: { subject_name: string }) => s.subject_name)).toEqual([
      '数学',
      '英语',
    ]);
  });

  it('adds, checks and removes, only for the student', async () => {
    const entry = {
      student_id: '1001',
      zy_id: '501',
      wq_type: '2',
      question_id_char: 'QM03',
      que_source: '1',
    };
    // The flag goes 0, 1, 0 as the pupil adds and removes the entry; the writes tried with two
    // other logins in between are refused.
    expect((await post('/xx/checkIsInWrongQuestions', entry, 'li_ming')).isin_haotiben).toBe(0);
    expect((await post('/xx/addToWrontQuestions', entry, 'li_ming')).success).toBe(true);
    expect((await post('/xx/checkIsInWrongQuestions', entry, 'li_ming')).isin_haotiben).toBe(1);
    expect((await post('/xx/addToWrontQuestions', entry, 'wang_fang')).success).toBe(false);
    expect((await post('/xx/deleteFromWrontQuestions', entry, 'zhao_xin')).success).toBe(false);
    expect((await post('/xx/deleteFromWrontQuestions', entry, 'li_ming')).success).toBe(true);
    expect((await post('/xx/checkIsInWrongQuestions', entry, 'li_ming')).isin_haotiben).toBe(0);
  });
});

describe('homework questions', () => {
  it('a named person is answered only to a classmate', async () => {
    const ask = { zy_id: '501', zy_type: '1', person_id: '1001', identity_id: '6' };
    const r = await post('/xx/getZyInfoById', ask, 'zhao_xin');
    expect(r.zy_info.ques).toHaveLength(23);
    // The person asked about is the same; only the asking login differs, and a missing cookie is
    // refused too.
    expect((await post('/xx/getZyInfoById', ask, 'zhao_yue')).success).toBe(false);
    expect((await post('/xx/getZyInfoById', ask)).success).toBe(false);
  });

  it('answers the homework of an own class to a session only', async () => {
    const own = { zy_id: '501', zy_type: '1' };
    // No session and a session of another class are told apart by the message, so both texts are
    // checked.
    expect(await post('/xx/getZyInfoById', own)).toMatchObject({
      success: false,
      info: '登录信息已失效，请重新登录',
    });
    expect(await post('/xx/getZyInfoById', own, 'zhao_yue')).toMatchObject({
      success: false,
      info: '无权查看该作业',
    });
    expect((await post('/xx/getZyInfoById', own, 'li_ming')).zy_info.ques).toHaveLength(23);
  });

  it('answers a question of the bank to a session only', async () => {
    const ask = async (login?: keyof typeof LOGINS) =>
      (
        await app.inject({
          url: '/korvane_yy/xx/getQueHtmlInfo?question_id_char=QM03&que_source=1',
          headers: login ? { cookie: await cookieOf(login) } : {},
        })
      ).json();
    expect(await ask()).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
    expect(await ask('li_ming')).toMatchObject({ success: true });
  });

  it('an answer by either id form, with the marked items', async () => {
    const byChar = await post(
      '/xx/getAnswerByStuZyQueId',
      { student_id: '1002', zy_id: '501', question_id_char: 'QM05', p_type: '2' },
      'zhao_qiang',
    );
    expect(byChar).toMatchObject({ success: true, score: 0.5, qt_type: 2 });
    // The marked answer is a list whose items carry a picture path, unlike the plain text AC
    // below.
    expect(byChar.stu_answer[0].piyue_file_path).toMatch(/^\/html\/down\/Material\/5A\/.*\.png$/);
    const byNumber = await post(
      '/xx/getAnswerByStuZyQueId',
      { student_id: '1001', zy_id: '501', question_id: '101', p_type: '2' },
      'li_ming',
    );
    expect(byNumber).toMatchObject({ stu_answer: 'AC', right_answer: 'AB' });
  });
});
