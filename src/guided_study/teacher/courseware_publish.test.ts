/*
 * Drives publishing end to end against the test server: the workspace is opened, a row's sheet
 * leads to the publish page, and ranges are marked and submitted there. The tests then look at the
 * requests, the toasts and alerts, and the workspace's list. Answers given to openPublish replace
 * the server's for a path, which is how failures and other class lists are set up. The app and its
 * answered requests are shared variables that openPublish fills anew, so it has to run first in
 * each test.
 */
import { afterEach, expect, it } from 'vitest';
import { serverClock } from '../../../server/routes/dates';
import type { TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';

// Publishing a courseware from the workspace: the elements of the marked targets, one retry, and the
// workspace told on success.

const NOW = new Date(2026, 11, 28, 10, 0, 0);
const INDEX = 'kejianJs_index_window';
const WIN = 'kejianJs_public_window';
const FRAME = 'kejianJs_public_frame';
const PUBLISH = '/ypt/space/lead/publish_lead';

let app: TestApp | undefined;
let answered: Array<{ path: string; values: Record<string, unknown> }> = [];
// Closing here ends the app even when a test failed halfway; the optional call covers a sign-in
// that never gave one.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The workspace, then the publish page of the unpublished mp4 through its sheet. */
async function openPublish(answers: Answers = {}) {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two outer variables.
  ({ app, answered } = await signedInApp('wang_fang', { answers }));
  // The clock is set before any page opens, so the times the pages ask for are the fixed one.
  // Month 11 is December, hence 2026-12-28 below.
  serverClock(app.server.standIn).set(NOW);
  await app.open(`widget://html/yingyong/kejianJs/${INDEX}`, { header_h: 45 });
  await app.settle();
  // The answer must be queued before the tap that raises the sheet. Counting from 1, 2 is 发布, the
  // second entry for an unpublished row.
  app.dialogs.willAnswer(2);
  await app.page(INDEX, 'kejianJs_index_frame').tap('.lead-row[data-res="5702"]');
  await app.settle();
  return app.page(WIN, FRAME);
}

it('opens titled 课件发布 with the entry and the workspace context', async () => {
  const frame = await openPublish();
  expect(app!.page(WIN).text('#mTitle')).toBe('课件发布');
  expect(frame.node.pageParam).toMatchObject({ res_id: 'RM5702', header_h: 45 });
  expect(frame.root.querySelectorAll('.pub-row')).toHaveLength(1);
});

it('publishes to the whole class with the slot and kind, tells the workspace, closes after 2000 ms', async () => {
  const frame = await openPublish();
  await frame.tap('.pub-row[data-row="0"] .range-item[data-item="0"]');
  await frame.tap('#j_submit');
  await app!.settle();
  const sent = sentTo(app!, PUBLISH);
  expect(sent).toHaveLength(1);
  // Form values are compared as text: is_public is given as the number 0 and seen here as '0'.
  expect(sent[0]).toMatchObject({
    b_type: '2',
    is_public: '0',
    lead_id: 'RM5702',
    package_id: '8001',
    res_type_id: '8102',
    teacher_id: '2001',
    publish_obj_name: '三年级1班',
  });
  // The targets travel as JSON text inside one form value, so they are parsed before comparing.
  // Marking the whole class gives a single element.
  expect(JSON.parse(String(sent[0]!.publish_obj))).toEqual([
    expect.objectContaining({ obj_id: ['301'], obj_type: 1, end_time: '2100-01-01 00:00', start_type: '1' }),
  ]);
  expect(app!.dialogs.toasts()).toEqual(['发布成功']);
  const list = app!.page(INDEX, 'kejianJs_index_frame');
  // The list is polled because it is refreshed by a script the publish page runs in the
  // workspace's frame, which may finish after the toast.
  await expect
    .poll(() => list.get('.lead-row[data-res="5702"] .lead-range').textContent)
    .toBe('发布范围：三年级1班');
  // The window closes 2000 ms after success, longer than the poll's default of one second, so the
  // limit is raised to 3000.
  await expect.poll(() => app!.windowNames().includes(WIN), { timeout: 3000 }).toBe(false);
});

it('nothing marked alerts and sends nothing', async () => {
  const frame = await openPublish();
  await frame.tap('#j_submit');
  await app!.settle();
  expect(app!.dialogs.alerts()).toEqual(['请选择发布范围']);
  expect(sentTo(app!, PUBLISH)).toEqual([]);
});

it.each([
  ['a failure then a success shows only the success', [false, true], ['发布成功'], 2],
  ['two failures show the failure once', [false, false], ['发布失败，请稍候重试'], 2],
])('%s', async (_what, outcomes, toasts, requests) => {
  // A copy, since shift empties the queue and the table's own array should stay whole.
  const queue = [...outcomes];
  // Requests beyond the listed outcomes fail too, so an unwanted third try would show up in the
  // count below.
  const frame = await openPublish({ [PUBLISH]: () => ({ success: queue.shift() ?? false }) });
  await frame.tap('.pub-row[data-row="0"] .range-item[data-item="0"]');
  await frame.tap('#j_submit');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(toasts);
  const sent = answered.filter((a) => a.path === PUBLISH);
  expect(sent).toHaveLength(requests);
  // The record is read from the picker again for the retry, so both requests must carry the same
  // names.
  for (const s of sent) expect(s.values.publish_obj_name).toBe('三年级1班');
  expect(app!.dialogs.progress).toBeUndefined();
});

it('after two failures a second press tries twice again', async () => {
  const frame = await openPublish({ [PUBLISH]: () => ({ success: false }) });
  await frame.tap('.pub-row[data-row="0"] .range-item[data-item="0"]');
  await frame.tap('#j_submit');
  await app!.settle();
  await frame.tap('#j_submit');
  await app!.settle();
  // Two presses of two tries make 4. This also shows that the failure freed the button, as a busy
  // page ignores a press.
  expect(answered.filter((a) => a.path === PUBLISH)).toHaveLength(4);
});

it('asks the server time with POST and starts every row at it', async () => {
  const frame = await openPublish();
  // The workspace asked first, with GET; the publish page's own ask is the last.
  const times = app!.requests.filter((r) => r.path.endsWith('/xx/getCurrentDate'));
  expect(times.at(-1)?.method).toBe('POST');
  expect(frame.text('.pub-row[data-row="0"]')).toContain('2026-12-28 10:00');
});

it('sends only the first rows of the teaching plan: a row beyond its classes is left out', async () => {
  const frame = await openPublish({
    '/ypt/xx/getPublishArea': () => ({
      success: true,
      class_list: [
        { class_id: '301', class_name: '三年级1班', group_list: [] },
        { class_id: '302', class_name: '三年级2班', group_list: [] },
      ],
    }),
  });
  // Only the second class is marked, and it counts as nothing chosen.
  await frame.tap('.pub-row[data-row="1"] .range-item[data-item="0"]');
  await frame.tap('#j_submit');
  await app!.settle();
  expect(app!.dialogs.alerts()).toEqual(['请选择发布范围']);
  // The mark on the second row is not taken back, so the single name sent shows that row is still
  // left out.
  await frame.tap('.pub-row[data-row="0"] .range-item[data-item="0"]');
  await frame.tap('#j_submit');
  await app!.settle();
  expect(sentTo(app!, PUBLISH)[0]).toMatchObject({ publish_obj_name: '三年级1班' });
});
