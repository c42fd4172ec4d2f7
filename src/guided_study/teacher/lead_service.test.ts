/*
 * Tests the calls for the current term, for saving a unit and for filing it, against a test app
 * with replaceable server answers. A small probe page exists just to obtain a container, which the
 * service functions take as their first argument. Results arrive through callbacks, so the tests
 * collect them in arrays and let the app settle before they look.
 */
import { afterEach, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import type { TestApp } from '../../platform/test/harness';
import { getCurrentTerm, type LeadOutcome, saveLead, saveResource } from './lead_service';
import { type Answers, sentTo, teacherApp } from './testing';

let app: TestApp | undefined;
afterEach(async () => {
  // The variable is cleared after closing, so a test that fails before opening an app doesn't
  // close the previous one again.
  await app?.close();
  app = undefined;
});

/**
 * The container is captured in the page's setup, so it exists only after the widget has been
 * opened; that is why the return value can be asserted as present.
 */
async function probe(answers: Answers = {}) {
  let c: Container | undefined;
  const page = definePage({
    name: 'probe',
    setup(ctx) {
      c = ctx.c;
      return {};
    },
  });
  const s = await teacherApp('wang_fang', { answers, pages: { 'html/probe': page } });
  app = s.app;
  await app.open('widget://html/probe');
  return c!;
}

/**
 * Carries numbers as well as text on purpose of the checks below, which expect text such as '2'
 * for the subject. The scheme and volume are left out, and the service sends those as empty text.
 */
const LOBAL = {
  subject_id: 2,
  subject_name: '数学',
  stage_id: 3,
  structure_id: 'S9',
  package_id: 'P1',
  res_type_id: 4,
};

it('gives the current term; a failed one toasts and calls back nothing', async () => {
  // The answer function reads this flag at request time, so one app can serve a good term first
  // and a refused one later.
  const term = { refused: false };
  const c = await probe({
    '/xx/getCurrentTerm': () => (term.refused ? { success: false } : { success: true, XQ_ID: 25 }),
  });
  const got: string[] = [];
  getCurrentTerm(c, (id) => got.push(id));
  // The first call must be answered before the flag flips, or it could be refused as well.
  await app!.settle();
  term.refused = true;
  getCurrentTerm(
    c,
    (id) => got.push(id),
    () => got.push('failed'),
  );
  await app!.settle();
  // The numeric id 25 comes back as text, and the refused call reaches the failure callback
  // instead of the first one.
  expect(got).toEqual(['25', 'failed']);
  expect(app!.dialogs.toasts().at(-1)).toBe('对不起，获取学期失败');
});

it('saves a new unit in the current term and files it in the package', async () => {
  const c = await probe();
  const outcomes: LeadOutcome[] = [];
  saveLead(c, { name: '认识时间', desc: '说明', format_lead_learn: '<p>内容</p>' }, LOBAL, (o) =>
    outcomes.push(o),
  );
  await app!.settle();
  expect(outcomes[0]).toMatchObject({ ok: true });
  expect(sentTo(app!, '/ypt/space/lead/save_lead')[0]).toMatchObject({
    name: '认识时间',
    teacher_id: '2001',
    issue_id: '25',
    subject_id: '2',
    structure_id: 'S9',
    lead_type: '1',
  });
  const first = outcomes[0];
  // The unit's id comes from the save's answer, so filing depends on the save having succeeded.
  const id = first?.ok ? String(first.answer.id) : '';
  // Kind 1 is needed here: for another kind the service does not call back with the filing's
  // answer.
  saveResource(c, 1, id, LOBAL, (o) => outcomes.push(o));
  await app!.settle();
  expect(outcomes[1]).toMatchObject({ ok: true });
  // The ids travel as JSON text inside a form value, so they are parsed before comparing.
  expect(JSON.parse(String(sentTo(app!, '/ypt/space/course_package/save_resource')[0]!.res_ids))).toEqual([
    { res_id: id, is_cloud: 0 },
  ]);
});

// Both cases end in a failed outcome, but an answer without a term id is marked as told because
// its toast was already shown. The refused save has no such mark, which leaves the message to the
// caller.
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
  saveLead(c, { name: 'x', desc: '', format_lead_learn: '' }, LOBAL, (o) => outcomes.push(o));
  await app!.settle();
  expect(outcomes).toEqual([expected]);
});
