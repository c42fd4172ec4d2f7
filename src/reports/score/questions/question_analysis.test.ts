/*
 * Opens the question analysis window with a hand-made record and checks what it draws, which
 * deployment ticket it uses in the demo, and how levelStats turns a score rate into a difficulty.
 * The page tests go through openAnalysis, which leaves the running app in the shared variable for
 * later checks and for closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreTicket } from '../testing';
import { levelStats } from './question_analysis';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Returns JSON text because the page receives its record as a string; fields in extra come last
 * and override the defaults.
 */
const record = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    questionIdChar: 'QM01',
    questionName: '1',
    qt_type: 1,
    score: 5,
    totalScore: 5,
    classAvg: 3.6,
    classScoreRate: 72,
    highestScore: 5,
    lowestScore: 0,
    examination: '<p>考查加法</p>',
    myAnswer: '',
    ...extra,
  });

async function openAnalysis(transmit: string, demo = false) {
  ({ app } = await signedInApp('li_ming'));
  await scoreTicket(app);
  // Set before the window opens, so the page starts out in demo mode.
  if (demo) app.prefs.set('cjfx_ys', 1);
  await app.open(`${PHONE}cjfxXs_st_window`, { header_h: 45, transmit_param: transmit, type: 0 });
  return app.page('cjfxXs_st_window', 'cjfxXs_st_frame');
}

describe('the question analysis', () => {
  it('shows the platform question with its four options, marks and statistics', async () => {
    const frame = await openAnalysis(record());
    expect(frame.text('.q-title-line')).toContain('第1题');
    expect(frame.root.querySelectorAll('.opt')).toHaveLength(4);
    expect(frame.text()).toContain('暂未上传答题卡');
    expect(frame.text('#j_st_data')).toContain('3.6');
    expect(frame.get('.q-stem').innerHTML).toContain('http://127.0.0.1:8080/korvane_yy/');
  });

  it('shows "暂无试题解析" for a question the platform does not have', async () => {
    // Only the question id differs from the default record, so the notice comes from the platform
    // lacking that question.
    const frame = await openAnalysis(record({ questionIdChar: 'QS10' }));
    expect(frame.text('#st_body')).toBe('暂无试题解析');
  });

  it('asks the demo deployment with the demo ticket in the demo', async () => {
    await openAnalysis(record(), true);
    // Takes the latest matching request, the one whose cookie should name the demo person.
    const asked = app!.requests.filter((r) => r.path.endsWith('/question/qryDtqQues')).at(-1);
    expect(String(asked?.headers.cookie)).toContain('person_id=1900');
  });

  // Level 0 reads the class rate, 1 the school rate and 3 the city rate: 65.23 / 100 is shown as
  // '0.65', and 60 keeps two decimals as '0.60'.
  it.each([
    [0, '0.72'],
    [1, '0.65'],
    [3, '0.60'],
  ])('divides the rate of level %s: %s', (type, difficulty) => {
    const r = { classScoreRate: 72, schoolScoreRate: 65.23, cityScoreRate: 60 };
    expect(levelStats(r, type).difficulty).toBe(difficulty);
  });
});
