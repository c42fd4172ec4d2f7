/*
 * Drives the save-as dialog the way a teacher reaches it, from a tap on a homework row through its
 * sheet, and checks the name field, the request sent and the closing. openSave signs in, opens the
 * list and returns the dialog's page; the app it stores is what isOpen and saves look at. Tests
 * replace single server answers to get a long name or a failed save.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closesAfter } from '../../../guided_study/teacher/testing';
import type { TestApp } from '../../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';

// The save-as dialog over wang_fang's homework list; 另存为 is the sixth button of a published
// homework's sheet.

const PLAN = {
  '/class/getTeachPlanByPersonId': () => [{ subject_id: '2', class_ids: '301' }],
};
const WIN = 'zuoye_index_window';
const SAVE = 'zuoye_save_frame';
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The caller's answers are spread last, so they win over the plan for the same path.
 */
async function openSave(answers: Answers = {}, zyId = '9101') {
  app = (await signedInApp('wang_fang', { answers: { ...PLAN, ...answers } })).app;
  await app.open(`widget://html/yingyong/zuoye/${WIN}`, { header_h: 45 });
  const list = app.page(WIN, 'zuoye_index_frame');
  app.dialogs.willAnswer(6);
  await list.tap(`.zy-row[data-zy="${zyId}"]`);
  return app.page(WIN, SAVE);
}

/**
 * False both when the frame is closed and when the whole window is gone.
 */
const isOpen = () => app!.host.window(WIN)?.frame(SAVE) !== undefined;
const saves = () => sentTo(app!, '/xx/saveAsZy');

describe('the save-as dialog', () => {
  it('opens with the name and its counter; saves a name with inner blanks as typed, reloads, closes after 2 s', async () => {
    const dialog = await openSave();
    expect((dialog.get('#j_name') as HTMLInputElement).value).toBe('作业1');
    // 30 minus the three characters of 作业1.
    expect(dialog.text('#j_count')).toBe('27');
    await dialog.type('#j_name', '我的 作业😀');
    expect((dialog.get('#j_name') as HTMLInputElement).value).toBe('我的 作业');
    // The emoji is stripped, leaving five characters with the blank counted: 30 - 5 = 25.
    expect(dialog.text('#j_count')).toBe('25');
    await closesAfter(
      app!,
      2000,
      async () => {
        // The second tap must send nothing: the dialog stays shielded after a successful save
        // until it closes, and the request list below holds a single entry.
        await dialog.tap('#j_ok');
        await dialog.tap('#j_ok');
      },
      isOpen,
    );
    expect(saves()).toEqual([
      expect.objectContaining({
        zy_id: '9101',
        zy_type: '1',
        person_id: '2001',
        identity_id: '5',
        zy_name: '我的 作业',
      }),
    ]);
    expect(app!.dialogs.toasts().at(-1)).toBe('另存为成功');
    expect(app!.calls.map((k) => [k.name, k.frameName ?? '', k.script])).toContainEqual([
      WIN,
      'zuoye_index_frame',
      'accordCommonBarIdGetData();',
    ]);
  });

  it('a prefilled name over 30 characters stays whole, counts negative and is sent unchanged', async () => {
    // One over the limit of 30. The field's maxlength restrains typing but not a value set by
    // script, so the name stays whole and the counter shows 30 - 31 = -1.
    const long = '一'.repeat(31);
    const dialog = await openSave({
      '/ypt/xx/getTeacherZyList': () => ({
        success: true,
        zy_list: [{ zy_id: 9101, zy_name: long, create_time: '2026-12-01 08:00:00', is_xiafa: 1 }],
        totalRow: 1,
        totalPage: 1,
      }),
    });
    expect((dialog.get('#j_name') as HTMLInputElement).value).toBe(long);
    expect(dialog.text('#j_count')).toBe('-1');
    await dialog.tap('#j_ok');
    expect(saves()[0]).toMatchObject({ zy_name: long });
    expect(app!.dialogs.toasts().at(-1)).toBe('另存为成功');
  });

  it('a name of blanks only is refused and nothing is sent', async () => {
    const dialog = await openSave();
    await dialog.type('#j_name', '   ');
    await dialog.tap('#j_ok');
    expect(app!.dialogs.alerts()).toEqual(['作业名称不可以为空']);
    expect(saves()).toHaveLength(0);
  });

  it('a failed save keeps the text for another try', async () => {
    const dialog = await openSave({ '/xx/saveAsZy': () => ({ success: false }) });
    await dialog.type('#j_name', '再试');
    await dialog.tap('#j_ok');
    expect(app!.dialogs.toasts().at(-1)).toBe('作业另存为失败');
    expect((dialog.get('#j_name') as HTMLInputElement).value).toBe('再试');
    expect(isOpen()).toBe(true);
  });

  it('the back key closes the dialog, then the window', async () => {
    await openSave();
    // Opening the dialog has switched the window's back handling to 'save', so the first back
    // takes the dialog and leaves the window standing.
    await app!.back();
    expect(isOpen()).toBe(false);
    expect(app!.host.window(WIN)).toBeDefined();
    await app!.back();
    expect(app!.host.window(WIN)).toBeUndefined();
  });

  it('取消 closes the dialog and the back key then closes the window', async () => {
    const dialog = await openSave();
    // Cancelling sets the back handling to 'index' again; without that the next back would not
    // reach the window.
    await dialog.tap('#j_cancel');
    expect(isOpen()).toBe(false);
    await app!.back();
    expect(app!.host.window(WIN)).toBeUndefined();
  });
});
