/*
 * Follows a score call from its parameters to its outcome: the query text, the cookie it travels
 * with, the unpadding of the answer and what the user sees when it fails. The parsing and query
 * tests run on plain values. The request tests share `send`, which opens an app around a fake
 * transport and returns at once with a spy for the result, so that each test decides how to let
 * the request finish. `app` is kept outside the tests so that `afterEach` can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../platform/container';
import type { Transport } from '../../platform/http';
import type { TestApp } from '../../platform/test/harness';
import { openProbe } from '../../runtime/testing';
import { EMPTY_FILTER, ops } from './score_operations';
import {
  demoOn,
  getJsonData,
  replySucceeded,
  type ScoreSettings,
  scoreQuery,
  scoreRequest,
} from './score_requests';

describe('the demo flag', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['0', false],
    ['1', true],
  ])('cjfx_ys %s is on: %s', (stored, on) => {
    // Only the one key answers, so reading the flag under another name would make the '1' row
    // fail.
    const c = {
      prefs: { get: (k: string) => (k === 'cjfx_ys' ? stored : undefined) },
    } as unknown as Container;
    expect(demoOn(c)).toBe(on);
  });
});

describe('getJsonData', () => {
  it.each([
    ['a "?" padding', '?({"rencode":0})', { rencode: 0 }],
    ['a named padding', 'cb({"rencode":"0","a":[1]})', { rencode: '0', a: [1] }],
    ['a bare object, which loses its brace', '{"rencode":0}', undefined],
    ['a trailing ";"', '?({"rencode":0});', undefined],
    ['a trailing line break', '?({"rencode":0})\n', undefined],
    ['an empty body', '', undefined],
    ['a padded list', '?([1,2])', undefined],
    ['script, never run', '?(alert(1))', undefined],
  ])('%s', (_, raw, expected) => {
    // Exactly one character is cut from the end, whatever it is. With a trailing ";" the cut
    // leaves `{"rencode":0})`, which is not JSON; with no "(" the slice starts at 0 and the
    // closing brace is lost.
    expect(getJsonData(raw)).toEqual(expected);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('rencode %s succeeds: %s', (rencode, ok) => {
    expect(replySucceeded({ rencode })).toBe(ok);
  });
});

describe('the query of an operation', () => {
  const s = { student_id: '1001', testId: 101, subjectId: -1 };
  it('puts loginType first and jsoncallback last, percent-encoding every value', () => {
    // The space must become %20 and the plus %2B, since a bare "+" in a query is commonly read as
    // a space.
    const call = ops.getChoiceExam(s, 1, EMPTY_FILTER, '期中 考试+');
    expect(scoreQuery(call)).toBe(
      'loginType=1&studentId=1001&currentPage=1&pageSize=10&queryDate=&testName=%E6%9C%9F%E4%B8%AD%20%E8%80%83%E8%AF%95%2B&testType=&dataSource=200051&jsoncallback=%3F',
    );
  });

  it.each([
    [-1, '50'],
    [2, '10'],
  ])('asks the score bands of subject %s in steps of %s', (subjectId, step) => {
    const params = Object.fromEntries(ops.getStageCountByStep({ ...s, subjectId }).params);
    expect(String(params.step)).toBe(step);
    expect(params.questionNumber).toBe('');
  });

  it('sends dataSource with every operation but the knowledge points', () => {
    const calls = [
      ops.getExamSubject(s),
      ops.getScoreInfo(s),
      ops.getSubjectCompareInfo(s, 3),
      ops.getScoreList(s),
      ops.getIdealPm(s, '2', '99'),
      ops.getQuestionBaseInfo(s),
    ];
    for (const call of calls) expect(call.params.some(([k]) => k === 'dataSource')).toBe(true);
    expect(ops.getZsdwdData(s).params.some(([k]) => k === 'dataSource')).toBe(false);
    expect(Object.fromEntries(ops.getSubjectCompareInfo(s, 7).params).field).toBe('city');
    // The position is part of the check: the typed value comes third, after `studentId` and
    // `testId`.
    expect(ops.getIdealPm(s, '2', '99').params[2]).toEqual(['subjectMap[2]', '99']);
  });
});

describe('a score request', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    // The real clock comes back first, so that closing the app does not depend on timers that no
    // longer advance.
    vi.useRealTimers();
    await app?.close();
    app = undefined;
  });

  const settings: ScoreSettings = {
    base: 'http://127.0.0.1:8080/RORE_CLOUD/',
    old_base: '',
    demo: { ip_url_ys: '', student_id_ys: '1900', identity_ys: 6, token_ys: 'D'.repeat(32) },
    test_student_id: '',
  };

  async function send(transport: Transport, fakeClock = false, student = '1001') {
    const probe = await openProbe({ transport, prefs: { person_id: '1001', identity: '6' } });
    app = probe.app;
    const c = probe.c;
    c.secrets.set('token_ypt', 'T'.repeat(32));
    // Switched only after the probe is open, so that its start-up runs on the real clock.
    if (fakeClock) vi.useFakeTimers();
    const cont = vi.fn();
    // Not awaited: the timeout test has to move the clock while the request is still pending.
    void scoreRequest(c, settings, { ...ops.getClaimTestInfoByStudentId(student) }).then(cont);
    return { cont };
  }

  it.each([
    ['rencode 1', '?({"rencode":1})'],
    ['no rencode', '?({"data":[]})'],
    ['an empty body', ''],
  ])('%s: progress hidden, its toast, no continuation', async (_, body) => {
    // The status is 200 in all three rows, so the failure is read from the body alone.
    const { cont } = await send(async () => ({ status: 200, body }));
    await app!.settle();
    expect(cont).toHaveBeenCalledWith(undefined);
    expect(app!.dialogs.progress).toBeUndefined();
    expect(app!.dialogs.toasts()).toEqual(['获取考试信息失败，请稍候重试']);
  });

  it('gives up after 30 seconds', async () => {
    // This transport never settles, which leaves the timeout as the only way for the request to
    // end.
    const { cont } = await send(() => new Promise(() => {}), true);
    expect(app!.dialogs.progress?.title).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(app!.dialogs.toasts()).toEqual([]);
    // 29 s and 1.5 s make 30.5 s, just past the 30 s limit.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(app!.dialogs.toasts()).toEqual(['获取考试信息失败，请稍候重试']);
    expect(cont).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['the signed-in person’s', '1001', `person_id=1001; identity_id=6; token=${'T'.repeat(32)};`],
    [
      'the demo ticket for the demo student’s',
      '1900',
      `person_id=1900; identity_id=6; token=${'D'.repeat(32)};`,
    ],
  ])('sends %s cookie and hands the whole reply on', async (_, student, cookie) => {
    let headers: Record<string, string> = {};
    const { cont } = await send(
      async (req) => {
        headers = req.headers;
        return { status: 200, body: '?({"rencode":"0","data":[]})' };
      },
      false,
      student,
    );
    await app!.settle();
    // Student 1900 equals `demo.student_id_ys` and gets the demo ticket; 1001 does not, so the
    // stored cookie is used.
    expect(headers.Cookie).toBe(cookie);
    expect(cont).toHaveBeenCalledWith({ rencode: '0', data: [] });
  });
});
