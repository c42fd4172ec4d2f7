/*
 * Checks how embedded items are read from a unit's markup, how questions are classified and keyed,
 * and how the practice behaves when tapped through in a test app. The pure functions are called
 * directly with small records. The page tests first run openPractice, which signs in, opens the
 * unit window and taps an embedded item, and then reach the practice through practice(). The
 * running app is held in one module variable that is closed and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../platform/test/harness';
import type { QuestionItem } from '../questions/record';
import { signedApp } from '../questions/testing';
import { embeddedItems, judgeTypeOpen } from './detail_frame';
import { keyOf, kindOf, multipleSlot } from './practice_frame';

let app: TestApp | undefined;
afterEach(async () => {
  // Real timers come back before the close, so the shutdown runs on the real clock.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const DETAIL = 'daoxueNewXs_detail_window';
/**
 * Looks the frame up afresh on each call. It needs openPractice to have run, since app is
 * undefined until then.
 */
const practice = () => app!.page(DETAIL, 'daoxueNewXs_practice_frame');

/**
 * The default login is a student; the other one is a parent, who may look but not answer.
 */
async function openPractice(login: 'li_ming' | 'zhao_qiang' = 'li_ming') {
  ({ app } = await signedApp(login));
  await app.open('widget://html/yingyong/daoxueNewXs/daoxueNewXs_detail_window', {
    header_h: 45,
    id: '5002',
  });
  // The practice frame exists after this tap, because opening the unit alone shows just its detail
  // frame.
  await app.page(DETAIL, 'daoxueNewXs_detail_frame').tap('.bkDxResourceImg');
}

describe('embedded items', () => {
  it('keeps the data of each item apart from the markup, in order', () => {
    const { content, items } = embeddedItems(
      '<img class="bkDxResourceImg" data-type="1" data-resource_id_int="7"><span class="bkDxResourceImg" data-type="2" data-zy_id="501">x</span>',
    );
    // The data attributes lose their "data-" prefix, keep their values as strings, and follow the
    // order of the elements whatever their tag.
    expect(items).toEqual([
      { type: '1', resource_id_int: '7' },
      { type: '2', zy_id: '501' },
    ]);
    expect(content).toContain('id="gs-embed-1"');
  });

  // A missing or empty type counts as a resource, like "1", while an unknown type such as "9"
  // opens nothing.
  it.each([
    [{}, 'resource'],
    [{ type: '' }, 'resource'],
    [{ type: '1' }, 'resource'],
    [{ type: '2' }, 'practice'],
    [{ type: '3' }, 'wk'],
    [{ type: '9' }, undefined],
  ])('data-type %j opens %s', (item, kind) => {
    expect(judgeTypeOpen(item)).toBe(kind);
  });

  it('records a multiple choice when it is left forwards or backwards', async () => {
    await openPractice();
    // The guard ends the search after 30 steps, so a practice without a multiple choice cannot
    // loop forever.
    let guard = 0;
    while (practice().get('.q-next').getAttribute('data-multiple') !== '1' && guard++ < 30)
      await practice().tap('.q-next');
    // The index is remembered to prove that going forwards and back returns to the same question.
    const at = practice().get('#j_practice').getAttribute('data-index');
    const options = [...practice().root.querySelectorAll('.j_option')].map((e) =>
      e.getAttribute('answerOption'),
    );
    await practice().tap(`.j_option[answerOption="${options[0]}"]`);
    await practice().tap(`.j_option[answerOption="${options[2]}"]`);
    // Leaving turns the two marks into letters, and coming back rebuilds the marks from them.
    await practice().tap('.q-next');
    await practice().tap('.q-prev');
    expect(practice().get('#j_practice').getAttribute('data-index')).toBe(at);
    expect(practice().root.querySelectorAll('.j_option.selected')).toHaveLength(2);
    await practice().tap(`.j_option[answerOption="${options[2]}"]`);
    // This covers leaving backwards, so the question found must not be the first: with no earlier
    // question the tap would not leave it.
    await practice().tap('.q-prev');
    await practice().tap('.q-next');
    expect(
      [...practice().root.querySelectorAll('.j_option.selected')].map((e) => e.getAttribute('answerOption')),
    ).toEqual([options[0]]);
  });

  it('a parent sees the questions and answers nothing', async () => {
    await openPractice('zhao_qiang');
    // The tap has to end in a toast and no selection, which shows that the refusal happens before
    // any answer is stored.
    await practice().tap('.j_option[answerOption="B"]');
    expect(practice().root.querySelectorAll('.j_option.selected')).toHaveLength(0);
    expect(app!.dialogs.toasts()).toContain('家长不能答题');
  });
});

/**
 * Builds the few fields that kindOf and keyOf read; the cast covers the rest of the record. The
 * default qt_type of 1 means an objective question.
 */
const q = (que_source: number, qt_id: number, html_json: unknown = {}, qt_type = 1) =>
  ({ list_length: 1, que_source, qt_id, qt_type, html_json }) as QuestionItem;

describe('answering kinds', () => {
  // The same qt_id means different things by source: 2 is a single choice for source 1, while
  // source 2 uses 1 for it. The last row repeats source 1 and id 2 with qt_type 2, so the type
  // overrides the id.
  it.each([
    ['own single', q(1, 2), 'once'],
    ['own multiple 8', q(1, 8), 'multiple'],
    ['own multiple 26', q(1, 26), 'multiple'],
    ['own true/false', q(1, 72), 'once'],
    ['own other objective', q(1, 5), 'none'],
    ['provider single', q(2, 1), 'once'],
    ['provider multiple', q(2, 3), 'multiple'],
    ['provider true/false', q(2, 4), 'once'],
    ['provider other objective', q(2, 9), 'none'],
    ['subjective', q(1, 2, {}, 2), 'none'],
  ])('%s is answered %s', (_case, item, kind) => {
    expect(kindOf(item)).toBe(kind);
  });

  it('records a multiple choice by option position, and keys it the same way', () => {
    const rows = ['0', '1', '2', '3'].map((tag) => ({ badge: '', body: { text: '' }, tag, key: tag }));
    // The set is filled as 2, 0, 3, yet the result is ACD, because the slot follows the rows and
    // not the order of tapping.
    expect(multipleSlot(rows, new Set(['2', '0', '3']))).toBe('ACD');
    // Positions 0 and 2 become A and C, which makes the key comparable with a slot. The next two
    // cases take the stored text as it is.
    expect(keyOf(q(2, 3, { Answers: [0, 2] }))).toBe('AC');
    expect(keyOf(q(1, 8, { question_answer: 'AB' }))).toBe('AB');
    expect(keyOf(q(2, 4, { Answers: ['×'] }))).toBe('×');
  });
});

describe('the embedded practice', () => {
  it('opens over the unit, answers, submits and shows the marks; back closes the practice first', async () => {
    await openPractice();
    expect(app!.page(DETAIL).text('#mTitle')).toBe('练习');
    // 3 + 4 = ?: a wrong choice, tapped away, then the right one.
    await practice().tap('.j_option[answerOption="A"]');
    // A second tap on the chosen option withdraws it, so nothing stays selected.
    await practice().tap('.j_option[answerOption="A"]');
    expect(practice().root.querySelectorAll('.j_option.selected')).toHaveLength(0);
    await practice().tap('.j_option[answerOption="C"]');
    await practice().tap('.q-next');
    await practice().tap('.q-prev');
    expect(practice().get('.j_option.selected').getAttribute('answerOption')).toBe('C');
    // The reply must be queued before submitting, because the confirmation about unanswered
    // questions is raised by that tap.
    app!.dialogs.willAnswer(1);
    await practice().tap('#j_submit');
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      msg: expect.stringMatching(/^您还有\d+道题没做，确定要提交吗？$/),
    });
    expect(practice().get('.j_option.wrong').getAttribute('answerOption')).toBe('C');
    expect(practice().text('#j_key')).toContain('B');
    // The submit button disappears after submission, so the answers cannot be handed in twice.
    expect(practice().root.querySelector('#j_submit')).toBeNull();
    // The first back step closes the practice and leaves the unit window open with its own title.
    await app!.back();
    expect(app!.page(DETAIL).text('#mTitle')).toBe('导学详情');
  });

  // Marks the first and third options, leaves forwards and returns to find both; then unmarks the
  // third, leaves backwards and returns to find just the first.
  it('records a multiple choice when it is left forwards or backwards', async () => {
    await openPractice();
    let guard = 0;
    while (practice().get('.q-next').getAttribute('data-multiple') !== '1' && guard++ < 30)
      await practice().tap('.q-next');
    const at = practice().get('#j_practice').getAttribute('data-index');
    const options = [...practice().root.querySelectorAll('.j_option')].map((e) =>
      e.getAttribute('answerOption'),
    );
    await practice().tap(`.j_option[answerOption="${options[0]}"]`);
    await practice().tap(`.j_option[answerOption="${options[2]}"]`);
    await practice().tap('.q-next');
    await practice().tap('.q-prev');
    expect(practice().get('#j_practice').getAttribute('data-index')).toBe(at);
    expect(practice().root.querySelectorAll('.j_option.selected')).toHaveLength(2);
    await practice().tap(`.j_option[answerOption="${options[2]}"]`);
    await practice().tap('.q-prev');
    await practice().tap('.q-next');
    expect(
      [...practice().root.querySelectorAll('.j_option.selected')].map((e) => e.getAttribute('answerOption')),
    ).toEqual([options[0]]);
  });

  it('a parent sees the questions and answers nothing', async () => {
    await openPractice('zhao_qiang');
    await practice().tap('.j_option[answerOption="B"]');
    expect(practice().root.querySelectorAll('.j_option.selected')).toHaveLength(0);
    expect(app!.dialogs.toasts()).toContain('家长不能答题');
  });
});
