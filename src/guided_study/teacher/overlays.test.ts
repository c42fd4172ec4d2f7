/*
 * Drives the workspace's two overlays, the chapter picker and the adopt dialog, through the whole
 * app with a signed-in teacher. One helper opens the workspace at a fixed hour, and a second
 * builds on it to reach the dialog of one boutique unit. The tests then check the requests sent,
 * the frames still open and what the workspace shows afterwards.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fromToday, serverClock } from '../../../server/routes/dates';
import type { TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';

const WIN = 'daoxueJyJs_index_window';
const FRAME = 'daoxueJyJs_index_frame';

let app: TestApp | undefined;
afterEach(async () => {
  // Real timers come back before the app is closed, because one test replaces them and may fail
  // halfway; the closing should not depend on a stopped clock.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

async function openWorkspace(answers: Answers = {}) {
  const s = await signedInApp('wang_fang', { answers });
  app = s.app;
  // Sets the server's clock to ten o'clock of the current day before the workspace loads, so that
  // the answers don't vary with the hour of the run.
  serverClock(app.server.standIn).set(fromToday(0, '10:00', s.madeAt));
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45 });
  await app.settle();
  return { win: app.page(WIN), list: app.page(WIN, FRAME), answered: s.answered, until: s.until };
}

/**
 * An overlay is a frame of the workspace window, so its presence there tells whether the picker is
 * open.
 */
const zsdOpen = () => !!app!.host.window(WIN)?.frame('daoxueJyJs_zsd_frame');

it('opens the picker at the current section of chapter 3 and hands a choice back', async () => {
  const { win, list } = await openWorkspace();
  await win.tap('#j_zsd');
  await app!.settle();
  expect(win.text('#mTitle')).toBe('选择章节');
  const zsd = app!.page(WIN, 'daoxueJyJs_zsd_frame');
  // Lists the chapters whose section lists are not hidden, by the chapter id each list carries.
  const openLists = () =>
    Array.from(zsd.root.querySelectorAll<HTMLElement>('.zsd-sections'))
      .filter((e) => !e.hidden)
      .map((e) => e.dataset.of);
  expect(openLists()).toEqual(['21130']);
  expect(zsd.text('.zsd-row.on')).toBe('千米的认识');
  // An expander only opens and closes its list.
  await zsd.tap('.zsd-row[data-id="21130"] .zsd-expand');
  expect(openLists()).toEqual([]);
  await zsd.tap('.zsd-row[data-id="21130"] .zsd-expand');
  expect(openLists()).toEqual(['21130']);
  // Still one request since the workspace opened: unfolding a chapter must not reload the course
  // packages.
  expect(sentTo(app!, '/ypt/space/course_package/get_coursepackage_by_schemeid_or_structureid')).toHaveLength(
    1,
  );

  await zsd.tap('.zsd-row[data-id="21133"]');
  // The picker goes back a moment after the choice.
  await vi.waitFor(() => expect(zsdOpen()).toBe(false));
  await app!.settle();
  // The choice has to reach both places: the list frame shows the new section, and the window has
  // its usual title back.
  expect(list.text('#j_chapter')).toBe('章节位置：吨的认识');
  expect(win.text('#mTitle')).toBe('我的导学精品导学');
});

it('shows 暂无知识点 for an empty volume', async () => {
  // The first answer has a section, so the workspace itself can open; later answers are empty,
  // which is what the picker then gets.
  let calls = 0;
  const { win } = await openWorkspace({
    '/ypt/bkCtl/getSectionAndStruc': () =>
      ++calls === 1
        ? { success: true, section_list: [{ structure_id: '1', structure_name: '一', structure_list: [] }] }
        : { success: true, section_list: [] },
  });
  await win.tap('#j_zsd');
  await app!.settle();
  expect(app!.page(WIN, 'daoxueJyJs_zsd_frame').text()).toContain('暂无知识点');
});

/**
 * Switches to the boutique list first, then queues the sheet's second button before tapping the
 * row, as the sheet asks as soon as it appears.
 */
async function openAdopt(answers: Answers = {}) {
  const { win, list, answered, until } = await openWorkspace(answers);
  await win.tap('.ws-switch[data-mode="1"]');
  await app!.settle();
  app!.dialogs.willAnswer(2);
  await list.tap('.lead-row[data-lead="7112"]');
  await app!.settle();
  return { win, list, answered, until, dialog: app!.page(WIN, 'daoxueJyJs_apply_frame') };
}

it('adopts a boutique unit under the name without blanks into the chapter, then shows her units', async () => {
  const { win, list, until, dialog } = await openAdopt();
  expect((dialog.get('#j_name') as HTMLInputElement).value).toBe('精品导学12');
  // The name 精品导学12 has six characters, and 100 less 6 leaves 94.
  expect(dialog.text('#j_left')).toBe('剩余94个字符');
  // Blanks alone are cleaned to an empty name, so the dialog warns and makes no copy.
  await dialog.type('#j_name', '  ');
  await dialog.tap('#j_ok');
  expect(app!.dialogs.alerts()).toEqual(['导学名称不可以为空']);
  expect(sentTo(app!, '/ypt/space/lead/save_as_lead')).toEqual([]);

  await dialog.type('#j_name', '走 一 走');
  // Fakes just the two timeout functions, which lets the test step through the delayed closing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dialog.get('#j_ok').click();
  const shown = '.lead-list[data-mode="0"] .lead-row:first-child .lead-name';
  await until(() => app!.dialogs.toasts().at(-1) === '选用成功' && list.text(shown) === '走一走');
  // The inner blanks are gone as well, not only those at the ends.
  expect(sentTo(app!, '/ypt/space/lead/save_as_lead')[0]).toMatchObject({ lead_id: '7112', name: '走一走' });
  expect(win.get('.ws-switch.on').dataset.mode).toBe('0');
  const applying = () => !!app!.host.window(WIN)?.frame('daoxueJyJs_apply_frame');
  // The dialog must still stand at 1990 ms and be gone once the remaining 10 ms complete the two
  // seconds.
  await vi.advanceTimersByTimeAsync(1990);
  expect(applying()).toBe(true);
  await vi.advanceTimersByTimeAsync(10);
  await until(() => !applying());
});

// The last column is the number of copies made over both presses. With the name untouched the
// second press files the first copy, so it stays at one; a changed name needs a second copy.
it.each([
  ['the same name files that copy only', undefined, 1],
  ['a changed name makes a copy under it and files that one', '走一走', 2],
])('a failed filing of the copy says so; a retry under %s', async (_what, name, copies) => {
  let filing = 0;
  // Refuses the first filing and accepts those after it, so the second press is the one that
  // succeeds.
  const { dialog, answered } = await openAdopt({
    '/ypt/space/course_package/save_resource': () => ({ success: ++filing > 1 }),
  });
  await dialog.tap('#j_ok');
  await app!.settle();
  expect(app!.dialogs.toasts().at(-1)).toBe('选用失败');
  if (name) await dialog.type('#j_name', name);
  await dialog.tap('#j_ok');
  await app!.settle();
  expect(app!.dialogs.toasts().at(-1)).toBe('选用成功');
  expect(sentTo(app!, '/ypt/space/lead/save_as_lead')).toHaveLength(copies);
  // The last answered request is the successful filing. Looking its unit up in the database proves
  // which copy was filed, which the count of copies cannot show.
  const id = JSON.parse(String(answered.at(-1)!.values.res_ids))[0].res_id;
  const unit = app!.server.standIn.db.prepare('SELECT name FROM lead_unit WHERE id = ?').get(id);
  expect(unit).toEqual({ name: name ?? '精品导学12' });
});

it('取消 closes the dialog, and the next back closes the workspace', async () => {
  const { dialog } = await openAdopt();
  await dialog.tap('#j_cancel');
  await app!.settle();
  expect(app!.host.window(WIN)?.frame('daoxueJyJs_apply_frame')).toBeUndefined();
  // With the dialog gone, the back goes to the workspace window itself and not to a leftover
  // overlay.
  await app!.back();
  await app!.settle();
  expect(app!.windowNames()).not.toContain(WIN);
});
