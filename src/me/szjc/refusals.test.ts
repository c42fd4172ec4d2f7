import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { eachFault, tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// What the textbook setting shows when the server refuses a request or no answer arrives, and that the
// same action works once the fault is gone. 王芳's record: 小学, 数学, 人教版, 三年级上册.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const FAULTS = eachFault(() => s!, REFUSAL);

const RECORD = ['小学', '数学', '人教版', '三年级上册'];
const heads = (page: PageHandle) => [0, 1, 2, 3].map((r) => page.text(`#row_${r} .name`));
const messages = (from: number) =>
  s!.app.dialogs.shown
    .slice(from)
    .flatMap((d) => (d.kind === 'toast' || d.kind === 'alert' ? [d.opts.msg] : []));
const versionsOpen = (page: PageHandle) => !page.get('#row_2 .szjc-list').classList.contains('hidden');
const versionsShown = (page: PageHandle) =>
  versionsOpen(page) && page.root.querySelectorAll('#row_2 .szjc-item').length > 0;
/** Opens the versions row, closing it first when it is open. */
async function openVersions(page: PageHandle) {
  if (versionsOpen(page)) await page.tap('#row_2 .szjc-head');
  await page.tap('#row_2 .szjc-head');
}

const ROWS = [
  // path, the action that sends it, the text both faults show, done again
  [
    '/save_scheme_progress',
    (page: PageHandle) => page.tap('#save'),
    '保存失败，请稍候重试',
    () => messages(0).includes('保存成功'),
  ],
  ['/getStandardSchemeBySubject', openVersions, '获取版本失败，请稍候重试', versionsShown],
] as const;

const CASES = ROWS.flatMap(([path, ...rest]) =>
  FAULTS.map(([how, fault]) => [path, how, ...rest, fault] as const),
);

describe('the textbook setting', () => {
  it.each(CASES)(
    '%s %s: says so, keeps the choices and works again',
    async (path, _how, send, text, done, fault) => {
      s = await signedInApp('wang_fang', { root: true, tickets: true });
      await s.app.open('widget://html/wo/w_szjc_window', { header_h: 45 }, 'w_szjc_window');
      const page = s.app.page('w_szjc_window', 'w_szjc_frame');
      fault(path);
      await send(page);
      await s.until(() => messages(0).length > 0);
      expect(messages(0)).toEqual([text]);
      expect(s.app.dialogs.progress).toBeUndefined();
      expect(heads(page)).toEqual(RECORD);
      while (s.app.dialogs.openCount() > 0) s.app.dialogs.answer(1);
      s.refusing.clear();
      s.failing.clear();
      await send(page);
      await s.until(() => done(page));
      expect(messages(0).filter((m) => m === text)).toHaveLength(1);
    },
  );
});

// The requests of the opening and of the volume list, each refused and then unanswered.
const TEXTBOOK = 'widget://html/wo/w_szjc_window';
const frame = () => s!.app.page('w_szjc_window', 'w_szjc_frame');
const openTextbook = () => s!.app.open(TEXTBOOK, { header_h: 45 }, 'w_szjc_window');
/** Closed and opened again, the window shows the record. */
async function reopens() {
  await s!.app.page('w_szjc_window').tap('#back');
  await s!.app.settle();
  await openTextbook();
  await s!.until(() => heads(frame()).join() === RECORD.join());
}
const volumesShown = () =>
  !frame().get('#row_3 .szjc-list').classList.contains('hidden') &&
  frame().root.querySelectorAll('#row_3 .szjc-item').length > 0;

const rows = [
  {
    path: '/resource/getStageSubject',
    act: openTextbook,
    refused: ['获取学段学科失败，请稍候重试'],
    failed: ['获取学段学科失败，请稍候重试'],
    usable: reopens,
  },
  {
    // A refusal reads as no record yet: the rows ask for a choice, and nothing is told.
    path: '/ypt/space/course_package/get_scheme_progress',
    act: openTextbook,
    refused: [],
    failed: ['获取教材失败，请稍候重试'],
    usable: reopens,
  },
  {
    path: '/ypt/bkCtl/getVolumeByScheme',
    ready: async () => {
      await openTextbook();
      await s!.until(() => heads(frame()).join() === RECORD.join());
    },
    act: () => frame().tap('#row_3 .szjc-head'),
    refused: ['获取版本失败，请稍候重试'],
    failed: ['获取版本失败，请稍候重试'],
    async usable() {
      expect(heads(frame())).toEqual(RECORD);
      await frame().tap('#row_3 .szjc-head');
      await frame().tap('#row_3 .szjc-head');
      await s!.until(volumesShown);
    },
  },
];

describe('the textbook setting’s other requests', () => {
  tellsEachFault(
    rows,
    REFUSAL,
    async () => (s = await signedInApp('wang_fang', { root: true, tickets: true })),
  );
});
