/*
 * Checks the lead service's requests and value helpers: the current term, saving a unit and filing
 * it in a package, the textbook answer, row times and slot choice. The request tests go through
 * `probe`, which signs in an app with scripted answers and hands back the container the requests
 * take. The app sits in a variable shared with the clean-up hook, so a test can also read the
 * toasts and sent requests from it. The time and slot tests call plain functions and need no app.
 */
import { afterEach, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import type { TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';
import {
  getCurrentTerm,
  getSchemeProgress,
  type LeadOutcome,
  type SchemeOutcome,
  saveLead,
  saveResource,
  slotOf,
} from './lead_requests';
import { COURSEWARE, GUIDED, slotTime } from './lead_values';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A page's `setup` is where the container can be caught, so a page with no other content is opened
 * for it. `app` is set before the opening, which lets the clean-up close it even when `open`
 * throws. The final `c!` relies on `setup` having run by the time `open` resolves.
 */
async function probe(answers: Answers = {}) {
  let c: Container | undefined;
  const page = definePage({
    setup(ctx) {
      c = ctx.c;
      return {};
    },
  });
  const s = await signedInApp('wang_fang', { answers, pages: { 'html/probe': page } });
  app = s.app;
  await app.open('widget://html/probe');
  return c!;
}

/**
 * The ids are numbers here, while the save test expects them as text, for example 2 sent as '2'.
 */
const LOBAL = {
  subject_id: 2,
  subject_name: '数学',
  stage_id: 3,
  structure_id: 'S9',
  package_id: 8001,
  res_type_id: 8101,
};

it('gives the current term; a failed one toasts and gives nothing', async () => {
  // The answer function reads this flag at request time, so flipping it between two calls changes
  // the outcome within one app.
  const term = { refused: false };
  const c = await probe({
    '/xx/getCurrentTerm': () => (term.refused ? { success: false } : { success: true, XQ_ID: 25 }),
  });
  const got: Array<string | undefined> = [];
  got.push(await getCurrentTerm(c));
  term.refused = true;
  got.push(await getCurrentTerm(c));
  expect(got).toEqual(['25', undefined]);
  expect(app!.dialogs.toasts().at(-1)).toBe('对不起，获取学期失败');
});

it('saves a new unit in the current term and files it in the package', async () => {
  const c = await probe();
  const outcomes: LeadOutcome[] = [];
  outcomes.push(
    await saveLead(c, { name: '认识时间', desc: '说明', format_lead_learn: '<p>内容</p>' }, LOBAL),
  );
  expect(outcomes[0]).toMatchObject({ ok: true });
  // Neither the term 25 nor the teacher 2001 is given by this test; both come from the signed-in
  // app's own defaults.
  expect(sentTo(app!, '/ypt/space/lead/save_lead')[0]).toMatchObject({
    name: '认识时间',
    teacher_id: '2001',
    issue_id: '25',
    subject_id: '2',
    structure_id: 'S9',
    lead_type: '1',
  });
  const first = outcomes[0];
  const id = first?.ok ? String(first.answer.id) : '';
  outcomes.push(await saveResource(c, id, LOBAL));
  expect(outcomes[1]).toMatchObject({ ok: true });
  // `res_ids` travels as JSON text inside one form value, so it is parsed before comparing.
  expect(JSON.parse(String(sentTo(app!, '/ypt/space/course_package/save_resource')[0]!.res_ids))).toEqual([
    { res_id: id, is_cloud: 0 },
  ]);
});

// The second case fails before the unit is saved: an answer without `success` counts as no term.
// Its outcome carries `told`, and the first test shows that `getCurrentTerm` has by then toasted
// this same text.
it.each([
  [
    'the save refused',
    { '/ypt/space/lead/save_lead': () => ({ success: false }) },
    { ok: false, text: '保存失败，请稍候重试' },
  ],
  [
    'the term not had',
    { '/xx/getCurrentTerm': () => ({}) },
    { ok: false, text: '对不起，获取学期失败', told: true },
  ],
])('reports %s', async (_what, answers, expected) => {
  const c = await probe(answers);
  const outcomes: LeadOutcome[] = [];
  outcomes.push(await saveLead(c, { name: 'x', desc: '', format_lead_learn: '' }, LOBAL));
  expect(outcomes).toEqual([expected]);
});

/**
 * Months count from 0, so this is noon on 28 December 2026, local time. Noon leaves room for a
 * clock change of an hour without moving the expected dates.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime();
const back = (ms: number) => {
  const d = new Date(NOW - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const DAY = 86_400_000;

// The window is open at both ends. At 59 days, 59 / 30 rounds to 2 months; at exactly 60 days the
// row falls out and shows its date, 29 October. An age of zero and a future time also fall outside
// and show the date.
it.each([
  ['19 minutes ago', back(19 * 60_000), '19分钟前'],
  ['59 days ago', back(59 * DAY), '2个月前'],
  ['three days ago', back(3 * DAY), '3天前'],
  ['61 days ago', back(61 * DAY), '2026/10/28'],
  ['exactly 60 days ago', back(60 * DAY), '2026/10/29'],
  ['the same second', back(0), '2026/12/28'],
  ['in the future', back(-60_000), '2026/12/28'],
  ['no time', '', ''],
])('gives the time text of a row created %s', (_what, at, expected) => {
  expect(slotTime(at, NOW)).toBe(expected);
});

it.each([
  [
    'the last of two guided slots',
    [
      { id: 1, res_type: 12 },
      { id: 2, res_type: 3 },
      { id: 5, res_type: 12 },
    ],
    GUIDED,
    '5',
  ],
  [
    'the courseware slot',
    [
      { id: 1, res_type: 12 },
      { id: 2, res_type: 3 },
    ],
    COURSEWARE,
    '2',
  ],
  ['none', [{ id: 2, res_type: 3 }], GUIDED, undefined],
])('finds the slot of the kind: %s', (_what, list, kind, expected) => {
  // Ids are numbers in the list and text in the result. Where two slots share a kind the later one
  // wins, so ids 1 and 5 give '5'.
  expect(slotOf({ list }, kind)).toBe(expected);
});

it.each([
  [
    'no textbook set',
    { success: false },
    { ok: false, none: true, text: '当前还没有教材，请先到“我”，找到设置教材功能，设置教材！' },
  ],
  [
    'the textbook',
    { success: true, volume_id: 211 },
    { ok: true, answer: { success: true, volume_id: 211 } },
  ],
])('reads the textbook: %s', async (_what, answer, expected) => {
  // A refused answer is expected as `none`, with a text asking for a textbook to be set, while a
  // successful one is passed on whole.
  const c = await probe({ '/ypt/space/course_package/get_scheme_progress': () => answer });
  const got: SchemeOutcome[] = [];
  got.push(await getSchemeProgress(c));
  expect(got).toEqual([expected]);
});
