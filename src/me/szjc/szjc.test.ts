/*
 * Drives the textbook setting through its window as a user would: sign in, open, tap rows and
 * entries, then check the header texts, lists, dialogs and saved request bodies. One account has a
 * saved record and the other has none, which gives the two starting points. The helpers address
 * rows by index, 0 stage, 1 subject, 2 version and 3 volume, and work on the shared app variable,
 * which each test sets before use and the hook closes afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { signedInApp } from '../../runtime/testing';

// 王芳's record: 小学, 数学, 人教版, 三年级上册; 刘洋 has none.

let app: TestApp;
// The optional call covers a sign-in that failed before app was ever set.
afterEach(() => app?.close());

/**
 * Paths in unreachable are handed to the sign-in as failing before the window opens, so requests
 * sent on opening are affected too.
 */
async function openSzjc(person: 'wang_fang' | 'liu_yang', unreachable?: string[]) {
  ({ app } = await signedInApp(person, { root: true, tickets: true, failing: unreachable }));
  await app.open('widget://html/wo/w_szjc_window', { header_h: 45 }, 'w_szjc_window');
  return app.page('w_szjc_window', 'w_szjc_frame');
}
const heads = (page: PageHandle) => [0, 1, 2, 3].map((r) => page.text(`#row_${r} .name`));
/**
 * Removes the tick from the text and adds it back only when a .check element exists, so a marked
 * entry reads "人教版✓" wherever the tick is drawn.
 */
const entries = (page: PageHandle, row: number) =>
  [...page.root.querySelectorAll(`#row_${row} .szjc-item`)].map(
    (e) => `${e.textContent?.replace('✓', '').trim()}${e.querySelector('.check') ? '✓' : ''}`,
  );
/**
 * The list element stays in the page when closed; only the hidden class tells the two states
 * apart.
 */
const shown = (page: PageHandle, row: number) =>
  !page.get(`#row_${row} .szjc-list`).classList.contains('hidden');
const head = (page: PageHandle, row: number) => page.tap(`#row_${row} .szjc-head`);
const pick = (page: PageHandle, row: number, id: string) =>
  page.tap(`#row_${row} .szjc-item[data-id="${id}"]`);
/**
 * Matches the end of the path, since the request carries a longer prefix. An empty result proves
 * that a save was stopped before sending.
 */
const saves = () => app.requests.filter((r) => r.path.endsWith('/save_scheme_progress'));

describe('the textbook setting', () => {
  it('reads "请选择学段" and the three prompts without a record; lower rows do nothing until chosen', async () => {
    const page = await openSzjc('liu_yang');
    expect(heads(page)).toEqual(['请选择学段', '请先设置学段', '请先设置学科', '请先设置版本']);
    // Each lower row needs a choice in the row above it, and without a record none of these three
    // has one.
    for (const row of [1, 2, 3]) {
      await head(page, row);
      expect(shown(page, row)).toBe(false);
    }
    await head(page, 0);
    expect(shown(page, 0)).toBe(true);
    expect(entries(page, 0)).toEqual(['小学', '初中']);
  });

  it('shows the record, and marks the saved version without choosing anything', async () => {
    const page = await openSzjc('wang_fang');
    expect(heads(page)).toEqual(['小学', '数学', '人教版', '三年级上册']);
    // The first tap opens the row and the one below closes it again; the tick comes from the
    // record, as no entry was picked.
    await head(page, 2);
    expect(entries(page, 2)).toEqual(['人教版✓', '北师大版']);
    await head(page, 2);
    expect(shown(page, 2)).toBe(false);
  });

  it('resets the rows below on choosing the same stage again, and stops the save at "学科还未设置"', async () => {
    const page = await openSzjc('wang_fang');
    await head(page, 2);
    // Row 2 is left open on purpose, to show that a choice in row 0 closes the rows below it.
    await head(page, 0);
    // Stage 4 is the one already saved, so even an unchanged choice clears the subject, version
    // and volume.
    await pick(page, 0, '4');
    expect(heads(page)).toEqual(['小学', '请选择学科', '请先设置学科', '请先设置版本']);
    expect(shown(page, 2)).toBe(false);
    // The stage is chosen and the subject is not, so the save stops at row 1 and no request
    // leaves.
    await page.tap('#save');
    expect(app.dialogs.toasts()).toEqual(['学科还未设置']);
    expect(saves()).toEqual([]);
  });

  it('empties the volume on another version, then saves the version as scheme_id and the volume as volume_id', async () => {
    const page = await openSzjc('wang_fang');
    await head(page, 2);
    // Another version clears the volume but keeps the stage and subject, so the next save stops at
    // row 3.
    await pick(page, 2, '22');
    expect(heads(page)[3]).toBe('请选择教材');
    await page.tap('#save');
    expect(app.dialogs.toasts()).toEqual(['教材还未设置']);
    await head(page, 3);
    expect(entries(page, 3)).toEqual(['三年级上册（北师大）']);
    await pick(page, 3, '221');
    await page.tap('#save');
    // The stage and subject come from the record, while the version and volume are the new picks:
    // 22 travels as scheme_id and 221 as volume_id.
    expect(saves().map((r) => r.body)).toEqual([
      expect.objectContaining({
        identity_id: '5',
        person_id: '2001',
        stage_id: '4',
        subject_id: '2',
        scheme_id: '22',
        volume_id: '221',
      }),
    ]);
    // The toast of the stopped save is still in the list, so this looks for the new one among
    // them.
    expect(app.dialogs.toasts()).toContain('保存成功');
    // The window closes a moment after the toast.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('w_szjc_window'));
  });

  it('leaves the subject list empty for a stage the catalogue no longer lists', async () => {
    ({ app } = await signedInApp('wang_fang', { root: true, tickets: true }));
    // Runs after sign-in and before the window opens, because the record is read on opening;
    // openSzjc would open it too early for this.
    app.server.standIn.db.prepare('UPDATE scheme_progress SET stage_id = 9').run();
    await app.open('widget://html/wo/w_szjc_window', { header_h: 45 }, 'w_szjc_window');
    const page = app.page('w_szjc_window', 'w_szjc_frame');
    expect(app.dialogs.toasts()).toEqual([]);
    expect(heads(page)[0]).toBe('请选择学段');
  });

  // When either opening request fails, the headers stay at the empty texts of the opening state:
  // neither the record nor the prompts are applied.
  it.each([
    ['/resource/getStageSubject', '获取学段学科失败，请稍候重试', ['', '', '', '']],
    ['/get_scheme_progress', '获取教材失败，请稍候重试', ['', '', '', '']],
  ])('toasts when %s cannot be reached', async (path, toast, rows) => {
    const page = await openSzjc('wang_fang', [path]);
    expect(app.dialogs.toasts()).toEqual([toast]);
    expect(heads(page)).toEqual(rows);
  });

  it('toasts "获取版本失败，请稍候重试" when the versions cannot be reached', async () => {
    const page = await openSzjc('wang_fang', ['/getStandardSchemeBySubject']);
    // The versions are requested on opening the row, so the failure appears only after this tap.
    await head(page, 2);
    expect(app.dialogs.toasts()).toEqual(['获取版本失败，请稍候重试']);
  });

  it('alerts "保存失败，请稍候重试" when the save fails, and keeps the choices', async () => {
    const page = await openSzjc('wang_fang', ['/save_scheme_progress']);
    // The record already fills all four choices, so the save passes its checks and reaches the
    // failing request.
    await page.tap('#save');
    expect(app.dialogs.alerts()).toEqual(['保存失败，请稍候重试']);
    expect(heads(page)).toEqual(['小学', '数学', '人教版', '三年级上册']);
  });

  it('stops a save at the first missing choice: "学段还未设置", then "版本还未设置"', async () => {
    // Without a record the first save stops at the stage. After picking stage 4 and subject 2, the
    // second stops at the version, and the toasts keep that order.
    const page = await openSzjc('liu_yang');
    await page.tap('#save');
    await head(page, 0);
    await pick(page, 0, '4');
    await head(page, 1);
    await pick(page, 1, '2');
    expect(heads(page)).toEqual(['小学', '数学', '请选择版本', '请先设置版本']);
    await page.tap('#save');
    expect(app.dialogs.toasts()).toEqual(['学段还未设置', '版本还未设置']);
    expect(saves()).toEqual([]);
  });
});
