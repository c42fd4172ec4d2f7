/*
 * Runs the managers' two lists in a signed-in app and checks what is drawn, what is sent and which
 * windows open. The tests sign in as wang_fang, wait for the rows, then act on the page and read
 * the recorded requests, alerts and toasts. The app is kept in a variable shared with the
 * clean-up, so a test has to assign it before doing anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

/**
 * Held outside the tests so that the clean-up can close the app even when an expectation fails
 * halfway.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Counts rows by class, which both kinds of list put on their items.
 */
const items = (list: { root: HTMLElement }) => list.root.querySelectorAll('#list .yx-item').length;

describe("the managers' credits and homework scoring", PAGE_TIME, () => {
  it('lists the first 15 trainees with their progress and credits, and saves a credit in range', async () => {
    p = await signedInApp('wang_fang');
    const list = await openPortal(p, 'xfrd_window', 'xfrd_frame1');
    await p.until(() => items(list) === 15);
    expect(p.sent('/yx/yd/personListOfThePxb')).toEqual([
      { page_number: '1', page_size: '15', pxbId: '1', person_id: '2001' },
    ]);
    // Trainee 2002 has no credits yet, shown as "未评", while the 0 of trainee 2202 below is a real
    // score and is shown as a number.
    expect(list.text('[data-person="2002"]')).toBe(
      '刘洋 完成作业数 / 作业数：7/16 学习课时 / 总课时：95/905 学分 ：未评',
    );
    expect([list.text('[data-person="2202"] .yx-xf'), list.text('[data-person="2203"] .yx-xf')]).toEqual([
      '学分 ：0',
      '学分 ：3',
    ]);
    // Reaching the end of the list must not ask for a second page, so the count of requests stays
    // at 1.
    await list.reachBottom();
    expect(p.sent('/yx/yd/personListOfThePxb')).toHaveLength(1);
    await list.tap('[data-person="2002"]');
    // xf_id is empty because this row has no credit record yet. pxb_id is the number 1 from the
    // row, not the text '1' of the selector, and xf is the class's 20 credits, the upper limit
    // tested next.
    expect(p.app.host.window('xfrdEdit_window')!.page.pageParam).toEqual({
      xf_id: '',
      pxb_id: 1,
      person_id: '2002',
      xf: 20,
      header_h: 64,
    });
    await p.until(() => !!p!.app.host.window('xfrdEdit_window')?.frame('xfrdEdit_frame1'));
    const editor = p.app.page('xfrdEdit_window', 'xfrdEdit_frame1');
    (editor.get('#pf') as HTMLInputElement).value = '21';
    await editor.tap('#save');
    // 21 is over the limit of 20, so the alert appears and the request list is still empty: the
    // range is checked before sending.
    expect([p.app.dialogs.alerts(), p.sent('/yx/yd/saveXfrd')]).toEqual([['评分应在0到20之间'], []]);
    (editor.get('#pf') as HTMLInputElement).value = '18';
    await editor.tap('#save');
    expect(p.app.dialogs.toasts()).toEqual(['保存成功']);
    expect(p.sent('/yx/yd/saveXfrd')[0]).toMatchObject({
      pxbId: '1',
      person_id: '2002',
      zxf: '20',
      pf: '18',
      pfr_id: '2001',
    });
  });

  it('an offline class lists by its own path, chosen by the position of the option', async () => {
    p = await signedInApp('wang_fang');
    const list = await openPortal(p, 'xfrd_window', 'xfrd_frame1');
    await p.until(() => items(list) === 15);
    // Gives trainee 2102 one attended lesson, which the row then shows as 1/5.
    onServer(p, "UPDATE yx_roll SET isqd = 1 WHERE person_id = '2102'");
    const select = list.get('#pxbSelect') as HTMLSelectElement;
    select.value = '4';
    // Setting value from code fires no event, so the change has to be dispatched by hand for the
    // page to notice it.
    select.dispatchEvent(new Event('change'));
    // The first class filled 15 rows, so a count of 4 can only come from the newly chosen class.
    await p.until(() => items(list) === 4);
    expect(list.text('[data-person="2102"]')).toBe(
      '孙磊 完成作业数 / 作业数：0/0 学习课节 / 总课节：1/5 学分 ：未评',
    );
    expect(p.sent('/yx/yd/personListOfTheXxPxb')).toHaveLength(1);
  });

  it('scores homework; a row whose credits are recognised, "0" too, is refused', async () => {
    p = await signedInApp('wang_fang');
    const list = await openPortal(p, 'zypj_window', 'zypj_frame1');
    await p.until(() => items(list) > 0);
    expect(p.sent('/yx/yd/pjHomeworkList')[0]).toMatchObject({ homeworkName: '', state: '1', pxbId: '1' });
    const levels = Array.from(list.root.querySelectorAll('.yx-level'), (e) => e.textContent);
    expect(levels.slice(0, 8)).toEqual([
      '评价：优秀',
      '评价：良好',
      '评价：及格',
      '评价：不及格',
      '评价：未评',
      '评价：良好',
      '评价：未评',
      '评价：未评',
    ]);
    // Looked up by the trainee's name, since the row's own attribute holds the answer's ID.
    const recognised = Array.from(list.root.querySelectorAll<HTMLElement>('.yx-item')).find((r) =>
      r.textContent!.includes('钱进'),
    )!;
    recognised.click();
    await p.app.settle();
    // The last window is still the list, so the refusal opened no editor.
    expect([p.app.dialogs.alerts(), p.app.windowNames().at(-1)]).toEqual([
      ['已经学分认定，不能评价！'],
      'zypj_window',
    ]);
    const open = Array.from(list.root.querySelectorAll<HTMLElement>('.yx-item')).find((r) =>
      r.textContent!.includes('赵敏'),
    )!;
    open.click();
    await p.app.settle();
    await p.until(() => !!p!.app.host.window('zypjEdit_window')?.frame('zypjEdit_frame1'));
    const editor = p.app.page('zypjEdit_window', 'zypjEdit_frame1');
    // The editor's frame exists before its homework has loaded; without this wait the text would
    // be compared while empty.
    await p.until(() => editor.text('#hwContent') !== '');
    expect(editor.text('#hwContent')).toBe('内'.repeat(75));
    (editor.get('#pf') as HTMLSelectElement).value = '2';
    await editor.tap('#save');
    expect(p.app.dialogs.toasts()).toEqual(['保存成功']);
  });

  it('a level 7 is shown as it comes', async () => {
    p = await signedInApp('wang_fang');
    // Stores a level outside the four named ones, to show that it is neither hidden nor replaced
    // by "未评".
    onServer(p, 'UPDATE yx_hw_answer SET level = 7 WHERE hw_id = 601 AND person_id = ?', '2002');
    const list = await openPortal(p, 'zypj_window', 'zypj_frame1');
    await p.until(() => items(list) > 0);
    expect(list.text('.yx-level')).toBe('评价：7');
  });
});
