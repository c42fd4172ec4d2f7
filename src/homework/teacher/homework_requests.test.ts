/*
 * Checks the semester list and the teaching plan against canned server answers. Both need a
 * container, so each case opens an empty page in a signed-in app, takes the container from its
 * setup and calls the request directly. The app is kept in a shared variable for the toast check
 * and for the clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import type { TestApp } from '../../platform/test/harness';
import { askTerms } from '../../runtime/dates';
import { type Answers, signedInApp } from '../../runtime/testing';
import { getTeachPlanByPersonId, type PlanAsk, type PlanIds } from './homework_requests';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Opens a page that draws nothing and hands out its container. The answers are keyed by request
 * path, and setup has run by the time open resolves, which the final `c!` relies on.
 */
async function probe(answers: Answers) {
  let c: Container | undefined;
  const page = definePage({
    setup(ctx) {
      c = ctx.c;
      return {};
    },
  });
  app = (await signedInApp('wang_fang', { answers, pages: { 'html/probe': page } })).app;
  await app.open('widget://html/probe');
  return c!;
}

/**
 * The field `extra` is there to be dropped: the key check below fails if it gets through.
 */
const term = (id: number, current = 0) => ({
  XQ_ID: id,
  XQMC: `学期${id}`,
  XN: '2026',
  KSRQ: 'a',
  JSRQ: 'b',
  SFDQXQ: current,
  extra: 1,
});

describe('the semesters', () => {
  it.each([
    [
      'those up to enable_id, in answer order',
      { success: true, xqlist: [term(26), term(25, 1), term(24)], enable_id: 25 },
      { ok: true, xqlist: [25, 24] },
    ],
    [
      'none when every one lies beyond it',
      { success: true, xqlist: [term(26)], enable_id: 20 },
      { ok: true, xqlist: [] },
    ],
    [
      '"暂无学期" for an empty list',
      { success: true, xqlist: [], enable_id: 25 },
      { ok: false, text: '暂无学期' },
    ],
    ['"获取学期失败" for an empty answer', {}, { ok: false, text: '获取学期失败' }],
  ])('keeps %s', async (_what, answer, expected) => {
    const c = await probe({ '/subject/getListSemester': () => answer });
    const o = await askTerms(c);
    // A success is reduced to its term ids, while a failure is compared whole, its text included.
    // With enable_id 25, the terms 26, 25 and 24 leave 25 and 24.
    expect(o.ok ? { ok: true, xqlist: o.xqlist.map((t) => t.XQ_ID) } : o).toEqual(expected);
    // Every term kept carries the fields of the answer's record, and those alone.
    for (const t of o.ok ? o.xqlist : [])
      expect(Object.keys(t)).toEqual(['XQ_ID', 'XQMC', 'XN', 'KSRQ', 'JSRQ', 'SFDQXQ']);
  });
});

describe('the teaching plan', () => {
  // Subject "2" appears twice with class 301 in both entries. Type 0 keeps the repeat and gives
  // "2,1,2"; type 1 joins 301 and 301,302 into "301,302".
  const PLAN = [
    { subject_id: '2', class_ids: '301' },
    { subject_id: '1', class_ids: '301' },
    { subject_id: '2', class_ids: '301,302' },
  ];
  it.each([
    // what is asked, the plan answered, then what is found
    ['type 0: every subject', { type: 0 }, PLAN, { found: '2,1,2' }],
    ["type 1: the subject's classes, each once", { type: 1, subjectId: '2' }, PLAN, { found: '301,302' }],
    ['type 1 without the subject: an empty text', { type: 1, subjectId: '4' }, PLAN, { found: '' }],
    [
      'type 1 with the subject but no classes: an empty text',
      { type: 1, subjectId: '4' },
      [...PLAN, { subject_id: '4', class_ids: '' }],
      { found: '' },
    ],
    ['an empty answer: a failure', { type: 0 }, [], 'failed'],
  ] as [string, PlanAsk, unknown, PlanIds][])('%s', async (_what, ask, plan, expected) => {
    // Records the values sent with each request, so the semester and person can be checked next to
    // the result.
    const seen: Record<string, unknown>[] = [];
    const c = await probe({
      '/class/getTeachPlanByPersonId': (v) => {
        seen.push(v);
        return plan;
      },
    });
    expect(await getTeachPlanByPersonId(c, ask, '25')).toEqual(expected);
    expect(seen[0]).toMatchObject({ xq_id: '25', person_id: '2001' });
    // The pages tell a failure; the request shows nothing.
    expect(app!.dialogs.toasts()).toEqual([]);
  });
});
