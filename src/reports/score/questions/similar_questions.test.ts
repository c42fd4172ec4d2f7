/*
 * Drives the similar-questions tab through a signed-in test app, checking both what is drawn and
 * which requests were sent. openSimilar opens the question window, notes how many requests exist
 * so far and then taps the third tab; the `asked` helper looks only at requests after that mark.
 * `app`, `doubles` and `mark` are shared by the tests and set anew by openSimilar, so a test must
 * call it before using them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { testModules } from '../../../platform/modules/index';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from '../testing';
import { footerRule } from './question_steps';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
// Optional because the footerRule cases never open an app. Clearing the variable keeps a closed
// app from being closed again after a later test.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The analysis tab asks for the report's own question first; only what came after counts.
let mark = 0;
/**
 * Matches on the end of the path, so the platform's base folder in front of it does not matter.
 */
const asked = (path: string) => app!.requests.slice(mark).filter((r) => r.path.endsWith(path));

async function openSimilar(transmit: Record<string, unknown> = { id: 5001 }) {
  ({ app, doubles } = await signedInApp('li_ming'));
  await scoreTicket(app);
  await app.open(`${PHONE}cjfxXs_st_window`, {
    header_h: 45,
    transmit_param: JSON.stringify(transmit),
    type: 0,
  });
  const win = app.page('cjfxXs_st_window');
  // Must be taken before the tap. The analysis tab uses the same question address, so its request
  // would otherwise show up in the lists checked below.
  mark = app.requests.length;
  await win.tap('#j_tag_2');
  return app.page('cjfxXs_st_window', 'cjfxXs_tzxl_frame');
}

const position = (frame: PageHandle) => frame.text('#j_q_pos');
const hidden = (frame: PageHandle, sel: string) => frame.get(sel).className.includes('aui-hide');

describe('similar-question training', () => {
  // A single question has no footer at all; otherwise the first lacks "previous", the last lacks
  // "next", and one in the middle has both.
  it.each([
    [1, 1, { footer: false, prev: false, next: false }],
    [1, 2, { footer: true, prev: false, next: true }],
    [2, 2, { footer: true, prev: true, next: false }],
    [2, 3, { footer: true, prev: true, next: true }],
  ])('question %s of %s: footer %o', (q, n, rule) => {
    expect(footerRule(q, n)).toEqual(rule);
  });

  it('asks the first five one after the other; a missing one keeps the others’ numbers', async () => {
    const frame = await openSimilar();
    const sent = scoreSent(app!, 'getSameQuestioninfo_noVad')[0]!;
    expect(sent).toEqual([
      ['id', '5001'],
      ['jsoncallback', '?'],
    ]);
    // The order matters as well as the content, since the chain sends each request only after the
    // one before it was answered. QX99 is the one that yields no question.
    expect(asked('/question/qryDtqQues').map((r) => r.query.question_id_char)).toEqual([
      'QM01',
      'QX99',
      'QM02',
      'QM03',
      'QM04',
    ]);
    expect(position(frame)).toBe('1/5');
    expect(hidden(frame, '#j_prev')).toBe(true);
    const seen = ['1/5'];
    for (let k = 0; k < 3; k++) {
      await frame.tap('#j_next');
      seen.push(position(frame));
    }
    // Four of the five loaded, so three taps reach the end. Number 2 is skipped, yet the rest keep
    // their numbers and the total stays 5, the count asked for.
    expect(seen).toEqual(['1/5', '3/5', '4/5', '5/5']);
    expect(hidden(frame, '#j_next')).toBe(true);
    expect(hidden(frame, '#j_prev')).toBe(false);
    expect(frame.root.querySelectorAll('.opt')).toHaveLength(2);
    await frame.tap('#j_prev');
    expect(position(frame)).toBe('4/5');
  });

  it('reveals the answer and the lesson card, forgets it on moving, and plays the lesson', async () => {
    const frame = await openSimilar();
    expect(hidden(frame, '#j_wk_block')).toBe(true);
    await frame.tap('#j_view_jx');
    expect(hidden(frame, '#j_jx')).toBe(false);
    expect(hidden(frame, '#j_wk_block')).toBe(false);
    expect(frame.text('#j_wk_card')).toContain('认识分数');
    expect(frame.get('#j_wk_card').textContent).toContain('浏览次数：0\u00a0次');

    await frame.tap('#j_wk_text');
    const counted = asked('/wkds/setPlayCount').at(-1)!;
    expect(counted.path).toBe('/korvane_yy/wkds/setPlayCount');
    // The play count goes out without a cookie, unlike requests made for the session.
    expect(counted.headers.cookie).toBeUndefined();
    expect(doubles.videoPlayer.played).toHaveLength(1);

    // Moving on drops the lesson card together with the revealed state, and the second question
    // shows no card of its own.
    await frame.tap('#j_next');
    expect(frame.text('#j_wk_block')).toBe('');
    // Coming back draws the first question afresh: its answer is hidden again and the button to
    // reveal it is back.
    await frame.tap('#j_prev');
    expect(hidden(frame, '#j_jx')).toBe(true);
    expect(hidden(frame, '#j_view_jx')).toBe(false);
    expect(hidden(frame, '#j_wk_block')).toBe(true);
  });

  // At the first question enterPreQuestion shows the toast and still redraws position 0, which is
  // why the answer disappears. The swipe left then lands on 3/5 because number 2 never loaded.
  it('a swipe right at the first question says so and hides a revealed answer', async () => {
    const frame = await openSimilar();
    await frame.tap('#j_view_jx');
    await app!.swipe('right');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到第一题');
    expect(hidden(frame, '#j_jx')).toBe(true);
    await app!.swipe('left');
    expect(position(frame)).toBe('3/5');
  });

  // An empty record has no id to ask with. The page's list then stays unset, so no question is
  // requested, and tapping "next" ends in the last-question toast.
  it('shows its failure text when the score server refuses, and keeps both buttons', async () => {
    const frame = await openSimilar({});
    expect(app!.dialogs.toasts()).toEqual(['获取试题信息失败，请稍候重试']);
    expect(app!.dialogs.progress).toBeUndefined();
    expect(asked('/question/qryDtqQues')).toHaveLength(0);
    await frame.tap('#j_next');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到最后一题');
  });
});
