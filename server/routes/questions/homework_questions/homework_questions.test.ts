/*
 * Checks who may read a homework, a bank question and a student's answer, by sending requests to a
 * new app made for each test. The expected counts, ids and scores come from the seeded questions
 * and answers, so a change to the seeds can break these tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { type Login, questionCalls } from '../testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * The app is passed as a function because it is not yet assigned when this line runs and is
 * replaced before each test.
 */
const { cookieOf, post } = questionCalls(() => app);

describe('homework questions', () => {
  it('a named person is answered only to a classmate', async () => {
    // The route looks up person_id 1001 and ignores identity_id. Both the asker's and 1001's
    // classes count here, and the homework's class 301 must be among the latter.
    const ask = { zy_id: '501', zy_type: '1', person_id: '1001', identity_id: '6' };
    const r = await post('/xx/getZyInfoById', ask, 'zhao_xin');
    expect(r.zy_info.ques).toHaveLength(23);
    expect((await post('/xx/getZyInfoById', ask, 'zhao_yue')).success).toBe(false);
    expect((await post('/xx/getZyInfoById', ask)).success).toBe(false);
  });

  it('answers the homework of an own class to a session only', async () => {
    const own = { zy_id: '501', zy_type: '1' };
    expect(await post('/xx/getZyInfoById', own)).toMatchObject({
      success: false,
      info: '登录信息已失效，请重新登录',
    });
    // The different message shows that this login passed the session check and was refused for its
    // classes.
    expect(await post('/xx/getZyInfoById', own, 'zhao_yue')).toMatchObject({
      success: false,
      info: '无权查看该作业',
    });
    expect((await post('/xx/getZyInfoById', own, 'li_ming')).zy_info.ques).toHaveLength(23);
  });

  it('answers a question of the bank to a session only', async () => {
    // This route takes GET only, so the request is injected directly, with no cookie header when
    // no login is given.
    const ask = async (login?: Login) =>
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
    // QM05 has qt_type 2, so stu_answer comes back as a parsed list, and its first item carries
    // the marking layer's path.
    expect(byChar.stu_answer[0].piyue_file_path).toMatch(/^\/html\/down\/Material\/5A\/.*\.png$/);
    const byNumber = await post(
      '/xx/getAnswerByStuZyQueId',
      { student_id: '1001', zy_id: '501', question_id: '101', question_id_char: '', p_type: '2' },
      'li_ming',
    );
    // Number 101 is QM02, the second question counted from 100. Its qt_type is 1, so the answer
    // stays plain text.
    expect(byNumber).toMatchObject({ stu_answer: 'AC', right_answer: 'AB' });
  });
});
