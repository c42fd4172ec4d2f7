/*
 * Tests the practice of a study unit at two levels. Tables of cases call the pure rules directly:
 * embedded items, answering kinds, self-check marks and the measures of the answer sheet. The
 * remaining tests sign a user in, open the unit and drive the practice and its sheet by taps and
 * swipes. Those share the variable `app`, which `openPractice` sets and `afterEach` closes, so
 * `practice`, `sheet` and the other readers work only after `openPractice` has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { loadSettings } from '../../../server/settings';
import type { Transport } from '../../platform/http';
import type { TestApp } from '../../platform/test/harness';
import { standInTransport } from '../../platform/test/transport';
import { signedInApp } from '../../runtime/testing';
import type { QuestionItem } from '../../shared/question_view/record';
import { embeddedItems, judgeTypeOpen } from '../unit/detail_frame';
import { cellGeometry, DTK_TEXTS, isAnswered } from './dtk_frame';
import { keyOf, kindOf, markedOf, marksOf, multipleSlot, selectedOptions } from './practice_state';

let app: TestApp | undefined;
afterEach(async () => {
  // Comes before the close, because a close that waits for a timer would not finish under fake
  // ones.
  vi.useRealTimers();
  // The tests of the pure rules open no app, hence the optional call. Clearing the variable
  // afterwards keeps the next test from closing the same app again.
  await app?.close();
  app = undefined;
});

const DETAIL = 'daoxueNewXs_detail_window';
/**
 * A function rather than a stored page, so each use looks up the frame as it is at that moment.
 */
const practice = () => app!.page(DETAIL, 'daoxueNewXs_practice_frame');

/** The unit's practice; requests whose address holds `fail` are answered with a failure. */
async function openPractice(login: 'li_ming' | 'zhao_qiang' = 'li_ming', fail?: string) {
  if (fail) {
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    const transport: Transport = async (req, signal, progress) =>
      req.url.includes(fail)
        ? { status: 200, body: JSON.stringify({ success: false, info: '失败' }) }
        : inner(req, signal, progress);
    ({ app } = await signedInApp(login, { server, transport }));
    const close = app.close.bind(app);
    // The server was created here, so closing the app has to close it as well. `bind` keeps the
    // original method usable after it is replaced, and the app goes first so that it does not lose
    // its server while closing.
    app.close = async () => {
      await close();
      await server.close();
    };
  } else ({ app } = await signedInApp(login));
  await app.open('widget://html/yingyong/daoxueNewXs/daoxueNewXs_detail_window', {
    header_h: 45,
    id: '5002',
  });
  // The practice is reached as a user would reach it, by tapping the embedded picture in the
  // unit's text.
  await app.page(DETAIL, 'daoxueNewXs_detail_frame').tap('.bkDxResourceImg');
}

describe('embedded items', () => {
  it('keeps the data of each item apart from the markup, in order', () => {
    const { content, items } = embeddedItems(
      '<img class="bkDxResourceImg" data-type="1" data-resource_id_int="7"><span class="bkDxResourceImg" data-type="2" data-zy_id="501">x</span>',
    );
    expect(items).toEqual([
      { type: '1', resource_id_int: '7' },
      { type: '2', zy_id: '501' },
    ]);
    // The ids count from 0, so this one belongs to the second item.
    expect(content).toContain('id="gs-embed-1"');
  });

  // A missing and an empty type open the same kind as '1', while an unknown type opens nothing.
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
});

/**
 * Builds only the fields that the tested functions read, and the cast hides the rest. The default
 * `qt_type` of 1 makes an objective question; the cases pass 2 for a subjective one.
 */
const q = (que_source: number, qt_id: number, html_json: unknown = {}, qt_type = 1) =>
  ({ list_length: 1, que_source, qt_id, qt_type, html_json }) as QuestionItem;

describe('answering kinds', () => {
  // The meaning of `qt_id` depends on the source: a single choice is 2 for source 1 but 1 for
  // source 2. The last case has the `qt_id` of an own single choice, so it shows that `qt_type` 2
  // overrides it.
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
    // The set is filled in the order 2, 0, 3, yet the slot follows the rows: positions 0, 2 and 3
    // become A, C and D. The order of tapping therefore cannot make a right answer differ from its
    // key.
    expect(multipleSlot(rows, new Set(['2', '0', '3']))).toBe('ACD');
    // Positions 0 and 2 become 'AC', the same form as a recorded slot, so the two can be compared.
    expect(keyOf(q(2, 3, { Answers: [0, 2] }))).toBe('AC');
    expect(keyOf(q(1, 8, { question_answer: 'AB' }))).toBe('AB');
    expect(keyOf(q(2, 4, { Answers: ['×'] }))).toBe('×');
  });

  it('a multiple choice comes back with its recorded options marked, except in review', () => {
    const options = { Content: '', Options: ['a', 'b', 'c', 'd'], Options_first: [...'ABCD'], Answers: [0] };
    const multiple = q(2, 3, options);
    const single = q(2, 1, options);
    // Only a multiple choice in progress restores marks from its slot. The review gives none, and
    // a single choice needs none because its slot is read directly.
    expect([...markedOf(multiple, 'AC', false)]).toEqual(['A', 'C']);
    expect([...markedOf(multiple, 'AC', true)]).toEqual([]);
    expect([...markedOf(single, '2', false)]).toEqual([]);
    // The marks hold B while the slots hold something else, which shows the source used: the
    // multiple choice follows the marks, the single choice its slot, and in review nothing is
    // selected.
    const shown = (item: QuestionItem, submitted: boolean, slot: string) =>
      selectedOptions(item, { submitted, marked: new Set(['B']), slot });
    expect([shown(multiple, false, 'AC'), shown(single, false, '2'), shown(single, true, '2')]).toEqual([
      ['B'],
      ['2'],
      [],
    ]);
  });
});

describe('self-check marks', () => {
  const own = (qt_id: number, question_answer: string) =>
    q(1, qt_id, { question_title: '', question_analysis: '', question_answer, question_answer_length: 4 });
  const provider = (qt_id: number, Answers: unknown[]) =>
    q(2, qt_id, {
      Content: '',
      Options: ['a', 'b', 'c', 'd'],
      Options_first: [...'ABCD'],
      Answers,
      Method: '',
    });
  // There is one mark per chosen option, not per option of the key. With key ACD and answer AB, A
  // is right and B is wrong, while the missed C and D get no mark. The slot '10' has to be
  // compared whole, because splitting it into characters would give two marks.
  it.each([
    ['own single right', own(2, 'A'), 'A', [['A', 'right']]],
    ['own single wrong', own(2, 'A'), 'B', [['B', 'wrong']]],
    [
      'own multiple',
      own(8, 'ACD'),
      'AB',
      [
        ['A', 'right'],
        ['B', 'wrong'],
      ],
    ],
    ['own true/false', own(72, '正确'), '错误', [['错误', 'wrong']]],
    ['provider single', provider(1, [2]), '2', [['2', 'right']]],
    ['provider single, two digits', provider(1, [10]), '10', [['10', 'right']]],
    [
      'provider multiple',
      provider(3, [0, 2]),
      'AB',
      [
        ['A', 'right'],
        ['B', 'wrong'],
      ],
    ],
    ['provider true/false', provider(4, ['×']), '√', [['√', 'wrong']]],
    ['unanswered', own(2, 'A'), '', []],
  ])('%s', (_case, item, slot, marks) => {
    // Only the tag and the state are compared, so other fields of a mark may change without
    // breaking these cases.
    expect(marksOf(item, slot).map((m) => [m.tag, m.state])).toEqual(marks);
  });
});

describe('the answer sheet rules', () => {
  // The blank string pins down that text is not trimmed before the test, and the last case that a
  // plain choice counts by volume too.
  it.each([
    ['subject', '', false],
    ['subject', ' ', true],
    ['subject', 'AB', true],
    ['subject', [], false],
    ['subject', [{ file_id: 'G', ext: 'png' }], true],
    ['subject', null, false],
    ['volume', { text: '', list: [] }, false],
    ['volume', { text: '', list: [{ file_id: 'G' }] }, true],
    ['volume', { text: '周长是 8', list: [] }, true],
    ['volume', 'C', true],
  ] as const)('%s generation: %j answered %s', (generation, slot, answered) => {
    expect(isAnswered(slot, generation)).toBe(answered);
  });

  // 360 and 361 lie on either side of the limit between scaled and fixed sizes. A phone gets the
  // same measures at both, so its circles do not jump there, while a tablet just above it already
  // has the full disc of 60.
  it.each([
    [320, 'phone', { cell: 52, disc: 41, radius: 20, lineHeight: 40 }],
    [360, 'phone', { cell: 60, disc: 48, radius: 24, lineHeight: 47 }],
    [361, 'phone', { cell: 60, disc: 48, radius: 24, lineHeight: 47 }],
    [361, 'tablet', { cell: 60, disc: 60, radius: 30, lineHeight: 60 }],
    [1024, 'tablet', { cell: 192, disc: 60, radius: 30, lineHeight: 60 }],
  ] as const)('width %i on a %s', (w, layout, geometry) => {
    expect(cellGeometry(w, layout)).toEqual(geometry);
  });

  it.each([
    [0, '确定要提交吗？'],
    [4, '您还有4道题没做，确定要提交吗？'],
  ])('%i left: %s', (n, text) => {
    expect(DTK_TEXTS.confirm(n)).toBe(text);
  });
});

/**
 * The attribute counts from 0 and is read as text, so '1' means the second question.
 */
const index = () => practice().get('#j_practice').getAttribute('data-index');
const selectedTags = () =>
  [...practice().root.querySelectorAll('.j_option.selected')].map((e) => e.getAttribute('answerOption'));
const sheet = () => app!.page(DETAIL, 'daoxueNewXs_dtk_frame');
/**
 * A window that is gone counts as having no frame, because the optional chain then gives
 * undefined.
 */
const hasFrame = (name: string) => app!.host.window(DETAIL)?.frame(name) !== undefined;

// Practice 501: own single (B), own multiple 8 (AB), own multiple 26 (CD), own true/false, subjective,
// provider single, provider multiple (AC), provider true/false, one not generated yet, 14 own singles (A).
describe('the embedded practice', () => {
  it('answers at once and moves on; a tap on the chosen option takes it back', async () => {
    await openPractice();
    expect(app!.page(DETAIL).text('#mTitle')).toBe('练习');
    expect(practice().get('.q-prev').classList.contains('aui-hide')).toBe(true);
    // One tap on a single choice both records it and moves on, so the index is already 1 without a
    // tap on next.
    await practice().tap('.j_option[answerOption="C"]');
    expect(index()).toBe('1');
    await app!.swipe('right');
    expect(index()).toBe('0');
    expect(selectedTags()).toEqual(['C']);
    // Taking the answer back moves on as well, so the test has to return to see that nothing is
    // selected.
    await practice().tap('.j_option[answerOption="C"]');
    expect(index()).toBe('1');
    await practice().tap('.q-prev');
    expect(selectedTags()).toEqual([]);
    // At the first question a right swipe changes nothing but shows a message.
    await app!.swipe('right');
    expect(app!.dialogs.toasts()).toContain('已经到第一题');
    expect(index()).toBe('0');
  });

  it('records a multiple choice only when its own controls leave it', async () => {
    await openPractice();
    // The own single choice is skipped unanswered to reach the second question, a multiple choice.
    // Tapping options there marks them and stays on the page.
    await practice().tap('.q-next');
    await practice().tap('.j_option[answerOption="A"]');
    await practice().tap('.j_option[answerOption="C"]');
    await practice().tap('.q-next');
    await practice().tap('.q-prev');
    expect(selectedTags()).toEqual(['A', 'C']);
    // A right swipe drops marks not yet recorded.
    await practice().tap('.j_option[answerOption="C"]');
    await app!.swipe('right');
    await practice().tap('.q-next');
    expect(selectedTags()).toEqual(['A', 'C']);
    // An own-bank multiple choice records on a left swipe too.
    await practice().tap('.j_option[answerOption="C"]');
    await app!.swipe('left');
    expect(index()).toBe('2');
    await app!.swipe('right');
    // Unmarking C and swiping left recorded A alone, and that is what comes back.
    expect(selectedTags()).toEqual(['A']);
  });

  it('opens the sheet from the last question, jumps, submits and reviews with analyses fetched once', async () => {
    await openPractice();
    await practice().tap('.j_option[answerOption="B"]');
    // Recording the first answer has already moved to index 1, so 21 taps lead to index 22, the
    // last of the 23 questions.
    for (let i = 1; i < 22; i++) await practice().tap('.q-next');
    expect(practice().text('.q-next')).toBe('进入答题卡');
    await practice().tap('.q-next');
    expect(app!.page(DETAIL).text('#mTitle')).toBe('答题卡');
    expect([...sheet().root.querySelectorAll('.circle.done')].map((e) => e.textContent)).toEqual(['1']);
    // Only question 1 is answered, so the first open one is number 2, which is index 1.
    await sheet().tap('#j_continue');
    // The sheet closes on a timer after the jump, so its disappearance has to be waited for.
    await vi.waitFor(() => expect(hasFrame('daoxueNewXs_dtk_frame')).toBe(false));
    expect(index()).toBe('1');
    expect(app!.page(DETAIL).text('#mTitle')).toBe('练习');

    await practice().tap('.q-sort');
    // The answer must be queued before the tap, because the dialog asks for it as soon as it is
    // shown.
    app!.dialogs.willAnswer(1);
    await sheet().tap('#j_submit');
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      msg: '您还有22道题没做，确定要提交吗？',
    });
    expect(app!.dialogs.toasts()).toContain('提交成功');
    // Submitting takes the practice back to its first question while the sheet is still open.
    expect(index()).toBe('0');
    expect(practice().get('.j_option[answerOption="B"] .q-right').classList.contains('aui-hide')).toBe(false);
    expect(practice().text('#j_right_answer')).toBe('B');
    // The sheet stays for 2000 ms after a submit, longer than the 1000 ms that `waitFor` allows by
    // default.
    await vi.waitFor(() => expect(hasFrame('daoxueNewXs_dtk_frame')).toBe(false), { timeout: 4000 });

    await practice().tap('#j_jx_btn');
    expect(practice().text('#j_analysis')).not.toBe('');
    // Leaving the question and coming back shows whether the analysis was kept: the button is gone
    // and the request count below stays at one.
    await practice().tap('.q-next');
    await practice().tap('.q-prev');
    expect(practice().$('#j_jx_btn')).toBeNull();
    expect(app!.requests.filter((r) => r.path.endsWith('/xx/getQueHtmlInfo'))).toHaveLength(1);

    // In review the sheet has no footer; back closes the practice, then the window.
    await practice().tap('.q-sort');
    expect(sheet().$('#j_submit')).toBeNull();
    // Each back removes one layer: first the sheet, then the practice frame, after which the title
    // is that of the unit again.
    await app!.back();
    expect(hasFrame('daoxueNewXs_dtk_frame')).toBe(false);
    await app!.back();
    expect(hasFrame('daoxueNewXs_practice_frame')).toBe(false);
    expect(app!.page(DETAIL).text('#mTitle')).toBe('导学详情');
  });

  it('a failed analysis says so and keeps its button; a failed load shows no question', async () => {
    await openPractice('li_ming', 'getQueHtmlInfo');
    await practice().tap('.q-sort');
    app!.dialogs.willAnswer(1);
    await sheet().tap('#j_submit');
    // The practice page is tapped directly, without waiting for the sheet to close.
    await practice().tap('#j_jx_btn');
    expect(app!.dialogs.toasts()).toContain('获取解析失败，请稍候再试');
    expect(practice().get('#j_jx_btn').classList.contains('aui-hide')).toBe(false);
    // `openPractice` overwrites `app`, and `afterEach` closes only the latest one, so the first
    // has to be closed here.
    await app!.close();
    await openPractice('li_ming', 'getZyInfoById');
    expect(practice().text()).toContain('暂无题目');
    // Without questions there is no earlier one to go to, so the swipe gives the same message as
    // on the first question.
    await app!.swipe('right');
    expect(app!.dialogs.toasts()).toContain('已经到第一题');
  });

  it('a parent sees the questions, answers nothing and gets a sheet without a footer', async () => {
    await openPractice('zhao_qiang');
    // For a student this tap would select B and move to index 1; here neither happens.
    await practice().tap('.j_option[answerOption="B"]');
    expect(selectedTags()).toEqual([]);
    expect(index()).toBe('0');
    await practice().tap('.q-sort');
    // The whole bar is missing, not just its submit button, although nothing has been submitted.
    expect(sheet().$('#j_footer')).toBeNull();
  });
});
