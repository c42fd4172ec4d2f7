/*
 * Checks the class-bound columns from small rules up to whole pages. The first two groups test the
 * axis end and the filtering of terms directly, the latter over a canned answer. The others sign
 * in as a student, teacher or parent, open a column's window and compare titles, rows, menu and
 * sent requests. The signed-in app is shared through one variable and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { getListSemester } from './class_columns_requests';
import { axisEnds } from './class_columns_state';

let p: SignedInApp | undefined;
// Clearing the variable keeps a test that opens no app from closing the previous one again.
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Opens the column's window and waits for rows or the empty text, since the list appears after
 * several asynchronous answers.
 */
async function column(login: string, code: 'bjfc' | 'czda') {
  p = await signedInApp(login);
  const name = `${code}_index_window`;
  await p.app.open(`widget://html/yingyong/${code}/${name}`, { header_h: 45 }, name);
  const list = p.app.page(name, `${code}_index_frame`);
  await p.until(() => list.root.querySelectorAll('li').length > 0 || !!list.$('.col-empty'));
  return { win: p.app.page(name), list };
}
const menuShown = (win: { get(s: string): HTMLElement }) =>
  !win.get('#class_menu').classList.contains('aui-hide');

describe('the axis line', () => {
  // Index 9 of 10 rows is the last one loaded, but page 1 of 2 means more follow, so the line does
  // not end there.
  it.each([
    ['the only row of one page', 0, 1, { page_number: 1, total_page: 1 }, true],
    ['the last row of page 1 of 2', 9, 10, { page_number: 1, total_page: 2 }, false],
    ['the last row of the last page', 10, 11, { page_number: 2, total_page: 2 }, true],
    ['a middle row', 3, 11, { page_number: 2, total_page: 2 }, false],
  ])('%s', (_case, index, rows, page, ends) => {
    expect(axisEnds(index, rows, page)).toBe(ends);
  });
});

describe('the offered terms', () => {
  // The limit may come as a number or as text: 2 keeps terms 1 and 2, '1' keeps term 1, and no
  // limit keeps all three.
  it.each([
    [{ enable_id: 2 }, [1, 2]],
    [{ enable_id: '1' }, [1]],
    [{}, [1, 2, 3]],
  ])('with %j keep %j', async (extra, ids) => {
    const xqlist = [1, 2, 3].map((id) => ({
      XQ_ID: id,
      XQMC: `第${id}学期`,
      XN: '',
      KSRQ: '',
      JSRQ: '',
      SFDQXQ: 0,
      X: 1,
    }));
    const probe = await openProbe({
      transport: async () => ({ status: 200, body: JSON.stringify({ success: true, xqlist, ...extra }) }),
    });
    const result = await getListSemester(probe.c);
    await probe.app.close();
    expect(result.ok).toBe(true);
    const kept = result.ok ? result.xqlist : [];
    expect(kept.map((t) => t.XQ_ID)).toEqual(ids);
    // The answer's extra field `X` must not get through; a kept term has exactly these six fields.
    expect(Object.keys(kept[0]!)).toEqual(['XQ_ID', 'XQMC', 'XN', 'KSRQ', 'JSRQ', 'SFDQXQ']);
  });
});

describe('class-bound columns', PAGE_TIME, () => {
  it("a student's archive opens on the own archive, switches to the class, and one back then closes", async () => {
    const { win, list } = await column('li_ming', 'czda');
    expect(win.text('#mTitle')).toBe('我的成长档案');
    expect(list.get('#j_name').className).toBe('person');
    expect(list.root.querySelectorAll('li')).toHaveLength(10);
    // The first look-up goes out at the student level, because the archive's first choice is the
    // student and not the class.
    expect(p!.sent('/space/getNewsRegisterId')[0]).toMatchObject({ a_id: '1001_1_czda', a_identity_id: '6' });
    expect(menuShown(win)).toBe(true);
    await win.tap('#class_menu');
    const menu = p!.app.page('czda_index_window', 'czda_menu_frame');
    // The entry shown already only closes the menu.
    menu.root.querySelectorAll<HTMLElement>('li')[0]!.click();
    // The menu closes on a timer after the tap, so its disappearance has to be awaited.
    await p!.until(() => p!.app.host.window('czda_index_window')!.frame('czda_menu_frame') === undefined);
    // Still one look-up: the list frame returned early because the id was the one already shown.
    expect(p!.sent('/space/getNewsRegisterId')).toHaveLength(1);
    await win.tap('#class_menu');
    p!.app.page('czda_index_window', 'czda_menu_frame').root.querySelectorAll<HTMLElement>('li')[1]!.click();
    await p!.until(() => list.root.querySelectorAll('li').length === 1);
    expect(win.text('#mTitle')).toBe('三年级1班');
    expect(list.get('#j_name').className).toBe('class');
    // A single row on the last page is also where the axis ends.
    expect(list.get('li .line').className).toBe('line end');
    // Back is pressed once the menu is gone; before that it would concern the menu and not the
    // window.
    await p!.until(() => p!.app.host.window('czda_index_window')!.frame('czda_menu_frame') === undefined);
    await p!.app.back();
    expect(p!.app.windowNames()).not.toContain('czda_index_window');
  });

  // The classes are reduced to one per `class_id`, and a list of one is not more than 1, so the
  // button stays hidden.
  it("a teacher's class listed twice by the server is one choice: no menu button", async () => {
    const { win, list } = await column('wang_fang', 'bjfc');
    expect(win.text('#mTitle')).toBe('三年级1班');
    expect(menuShown(win)).toBe(false);
    expect(list.root.querySelectorAll('li')).toHaveLength(2);
    list.get('li').click();
    await p!.app.settle();
    // Opened content shows the column's title; going back must restore the class name the window
    // remembered.
    expect(win.text('#mTitle')).toBe('班级风采');
    await p!.app.back();
    expect(win.text('#mTitle')).toBe('三年级1班');
  });

  // The level is taken from the child's first role, not from the parent's own identity.
  it("a parent's archive opens the child's at the child's level", async () => {
    const { win, list } = await column('zhao_qiang', 'czda');
    expect(win.text('#mTitle')).toBe('孩子的成长档案');
    expect(p!.sent('/space/getNewsRegisterId')[0]).toMatchObject({ a_identity_id: '6' });
    expect(list.root.querySelectorAll('li').length).toBeGreaterThan(0);
  });
});

describe('a teacher without a current term', PAGE_TIME, () => {
  it('sees the column title, the empty list and the teaching-plan alert', async () => {
    p = await signedInApp('wang_fang');
    // With no term marked as current, the list frame finds no classes to offer.
    p.app.server.standIn.db.prepare('UPDATE semester SET current = 0').run();
    await p.app.open('widget://html/yingyong/bjfc/bjfc_index_window', { header_h: 45 }, 'bjfc_index_window');
    const list = p.app.page('bjfc_index_window', 'bjfc_index_frame');
    await p.until(() => !!list.$('.col-empty'));
    expect(p.app.page('bjfc_index_window').text('#mTitle')).toBe('班级风采');
    expect(p.app.dialogs.alerts()).toEqual([
      '当前还没有任课计划，请先到“我”，找到任课计划功能，设置任课计划！',
    ]);
    // The classes are not even requested: the missing term ends the process before that.
    expect(p.sent('/class/getClassByPersonIDIdentityID')).toHaveLength(0);
  });
});
