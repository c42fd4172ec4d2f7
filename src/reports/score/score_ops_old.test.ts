/*
 * Checks the calls built by `oldOps` in two stages: first as plain data, by the query, base and
 * failure text they carry, then by sending them to the test server. The data tests need no app,
 * since `scoreQuery` and `onOldServer` work on the call object and the settings. The last block
 * opens an app, signs in, loads the settings and only then sends, because a request needs both the
 * ticket and the older base.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../../server/testing';
import type { TestApp } from '../../platform/test/harness';
import { openProbe } from '../../runtime/testing';
import { EMPTY_FILTER } from './score_operations';
import { bdaBase, oldOps, onOldServer } from './score_operations_old';
import { loadScoreSettings, type ScoreSettings, scoreQuery, scoreRequest } from './score_requests';

const s = { student_id: '1001', testId: 101, subjectId: -1 };
/**
 * The cast lets `old_base` stand alone; a test here that reads another setting finds it undefined.
 */
const settings = { old_base: 'http://127.0.0.1:8080/RORE/' } as ScoreSettings;

describe('the older operations', () => {
  it.each([
    [
      oldOps.getChoiceExam(s, 2, EMPTY_FILTER, '月考'),
      'loginType=1&studentId=1001&currentPage=2&pageSize=10&queryDate=&testName=%E6%9C%88%E8%80%83&testType=&jsoncallback=%3F',
    ],
    [
      oldOps.getChoiceExam(
        s,
        1,
        { queryDate: 'CUSTOM', startDate: '2026-01-01', endDate: '2026-02-01', testType: 3 },
        '',
      ),
      'loginType=1&studentId=1001&currentPage=1&pageSize=10&queryDate=custom&startDate=2026-01-01&endDate=2026-02-01&testType=3&testName=&jsoncallback=%3F',
    ],
    [oldOps.getProgressCircumstance(s), 'loginType=1&studentId=1001&subjectId=-1&jsoncallback=%3F'],
    [
      oldOps.getSubjectBeatRate(s, 2),
      'loginType=1&testId=101&field=district&studentId=1001&subjectId=-1&jsoncallback=%3F',
    ],
    [
      oldOps.getSubjectBeatRate(s, 7),
      'loginType=1&testId=101&field=city&studentId=1001&subjectId=-1&jsoncallback=%3F',
    ],
    [
      oldOps.getStageCountByStep(s),
      'loginType=1&studentId=1001&testId=101&questionNumber=&subjectId=-1&step=50&jsoncallback=%3F',
    ],
    [
      oldOps.getStageCountByStep({ ...s, subjectId: 2 }),
      'loginType=1&studentId=1001&testId=101&questionNumber=&subjectId=2&step=10&jsoncallback=%3F',
    ],
    [
      oldOps.getExamCompare(s, '2023105'),
      'loginType=1&studentId=1001&testCn=2023105&testId=101&jsoncallback=%3F',
    ],
  ])('sends %o as %s, never a dataSource', (call, query) => {
    // The whole string is compared, so a reordered parameter fails as surely as a wrong value. In
    // the rows above, `subjectId` -1 gives step 50 and 2 gives step 10.
    expect(scoreQuery(call)).toBe(query);
  });

  it('goes to the older base; the exam list to the host’s "/BDA/"', () => {
    expect(onOldServer(settings, oldOps.getExamSubject(s)).base).toBe('http://127.0.0.1:8080/RORE/');
    // The exam list keeps the host and port of `old_base` but has "/BDA/" in place of "/RORE/",
    // and that base must survive `onOldServer`.
    const list = onOldServer(settings, oldOps.getTestInfoByStudentId(settings, '1001'));
    expect(list.base).toBe('http://127.0.0.1:8080/BDA/');
    expect(list.path).toBe('scoreEtl/getTestInfoByStudentId');
    // Text that does not parse as an address gives an empty base instead of throwing.
    expect(bdaBase('not an address')).toBe('');
    expect(oldOps.submitClaimExam(301, '1001', '李明', '2023001').path).toBe(
      'scoreEtl/updateClaimTestByTestCn',
    );
  });

  it.each([
    [oldOps.getExamSubject(s).failure, '获取成绩失败，请稍候重试'],
    [oldOps.getChoiceExam(s, 1, EMPTY_FILTER, '').failure, '获取考试失败，请稍候重试'],
    [oldOps.getExamCompare(s, '1').failure, '获取各科失败，请稍候重试'],
    [oldOps.getQuestionBaseInfo(s).failure, '获取试题失败，请稍候重试'],
  ])('has the shorter text %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the older server stand-in', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('answers the beat rates, the history without an exam, and the exam list', async () => {
    const probe = await openProbe({ prefs: { person_id: '1001', identity: '6' } });
    app = probe.app;
    // The ticket comes from a sign-in on the test server, because results are given only to a
    // session that may see the student.
    await app.secrets.set('token_ypt', (await signInAs(app.server, '1001')).token_ypt);
    const live = await loadScoreSettings(probe.c);
    const ask = (call: ReturnType<typeof oldOps.getExamSubject>) =>
      scoreRequest(probe.c, live, onOldServer(live, call)).then((reply) => {
        // `scoreRequest` resolves to undefined on a failed reply instead of rejecting, so this
        // throw is what makes the test fail with the path of the operation.
        if (!reply) throw new Error(call.path);
        return reply;
      });
    const rates = await ask(oldOps.getSubjectBeatRate(s, 0));
    expect((rates.totalBeatRate as Array<{ avgScore: number }>)[0]!.avgScore).toBe(0.6);
    expect(rates.data).toHaveLength(3);
    const history = await ask(oldOps.getProgressCircumstance(s));
    expect((history.data as unknown[]).length).toBeGreaterThan(0);
    const exams = await ask(oldOps.getTestInfoByStudentId(live, '1001'));
    expect(exams.data).toHaveLength(12);
  });
});
