/*
 * Runs the category pages in a signed-in test app: the management window with its add and rename
 * dialog, and the pickers opened from the composer. The helpers share one app in `p`, which a test
 * creates through manage, composer or signedInApp and which is closed after each test. Steps that
 * hang on a delay swap in fake timers just before the tap that starts the delay and advance them
 * by hand; answers are awaited with until.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { shortName } from './wenzhang_person_classification_frame';

/**
 * Set by the test or its opening helper; list, names, dialog and addCategory read it with `p!` and
 * fail if called before that.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  // Comes first, so that a test that stopped while setTimeout was faked does not leave the
  // closing, or the next test, waiting on a frozen clock.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const MANAGE = 'wenzhang_person_classification_window';
/**
 * Looks the frame up anew on each call, so it can be used before the window is open and again
 * after a redraw.
 */
const list = () => p!.app.page(MANAGE, 'wenzhang_person_classification_frame');
const names = () => [...list().root.querySelectorAll('.grfl-name')].map((n) => n.textContent);
const dialog = () => p!.app.page(MANAGE, 'wenzhang_add_grfl_frame');

/**
 * Returns the page of the window, which holds the add button; the rows are in the frame that
 * list() finds.
 */
async function manage(login = 'wang_fang', prefs: Record<string, string> = {}) {
  p = await signedInApp(login, { prefs });
  await p.app.open(`widget://html/yingyong/${MANAGE}`, { header_h: 45 }, MANAGE);
  return p.app.page(MANAGE);
}

/** Adds a category through the dialog, waiting out its 3 seconds. */
async function addCategory(name: string) {
  await p!.app.page(MANAGE).tap('#add_grfl');
  await dialog().type('#grfl_name', name);
  // Faked before the click, because a timer already started by the real setTimeout would not react
  // to advanceTimersByTimeAsync. Only these two functions are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  dialog().get('#grfl_ok').click();
  // Counted in the same turn as the click, before the request is recorded. An await between the
  // two lines could let the request in, and the wait for one more would never end.
  const before = p!.sent('/ypt/blog/savePersonCategory').length;
  await p!.until(() => p!.sent('/ypt/blog/savePersonCategory').length === before + 1);
  await vi.advanceTimersByTimeAsync(3000);
  vi.useRealTimers();
  // The dialog frame has to be gone before the next step, or a second addCategory could meet the
  // old one.
  await p!.until(() => p!.app.host.window(MANAGE)?.frame('wenzhang_add_grfl_frame') === undefined);
}

describe('personal categories', PAGE_TIME, () => {
  it('numbers a new category after the ones listed last, also after a deletion', async () => {
    await manage();
    await p!.until(() => names().length === 2);
    await addCategory(' 读书 笔记 ');
    await p!.until(() => names().length === 3);
    // The blanks around and inside the name are kept, so only a name made wholly of blanks is
    // refused.
    expect(names()[2]).toBe(' 读书 笔记 ');
    expect(p!.app.prefs.get('wenzhang_grfl_type')).toBe('1');
    // The answer is queued before the tap, as the confirm dialog takes it when it opens.
    p!.app.dialogs.willAnswer(1);
    await list().tap('.grfl-row:nth-child(3) .grfl-del');
    await p!.until(() => names().length === 2);
    expect(p!.app.dialogs.toasts()).toContain('删除成功');
    await addCategory('周记');
    await p!.until(() => names().length === 3);
    await addCategory('摘抄');
    // Two categories exist at the start, so the first addition is number 3. Deleting it leaves
    // two, the next one is 3 again, and the last is 4.
    expect(p!.sent('/ypt/blog/savePersonCategory').map((r) => r.sequence)).toEqual(['3', '3', '4']);
  });

  it('refuses a name of blanks; counts down from 20; a rename opens with the name', async () => {
    await manage();
    await p!.until(() => names().length === 2);
    await p!.app.page(MANAGE).tap('#add_grfl');
    expect(dialog().text('#grfl_title')).toBe('增加分类');
    expect(dialog().text('#grfl_left')).toBe('20');
    expect(dialog().get('#grfl_name').getAttribute('maxlength')).toBe('20');
    await dialog().type('#grfl_name', '   ');
    await dialog().tap('#grfl_ok');
    // The alert comes in place of a request, which the empty list of sent requests below confirms.
    expect(p!.app.dialogs.alerts()).toEqual(['分类名称不能为空']);
    await dialog().type('#grfl_name', '字'.repeat(20));
    expect(dialog().text('#grfl_left')).toBe('0');
    await dialog().tap('#grfl_cancel');
    expect(p!.sent('/ypt/blog/savePersonCategory')).toHaveLength(0);
    await list().tap('.grfl-row .grfl-edit');
    expect(dialog().text('#grfl_title')).toBe('编辑分类');
    expect((dialog().get('#grfl_name') as HTMLInputElement).value).toBe('教学随笔');
    // "教学随笔" has four characters, so 20 - 4 = 16 are left.
    expect(dialog().text('#grfl_left')).toBe('16');
  });

  it('confirms a deletion by the first five characters and says why it failed', async () => {
    // Six characters are cut to five plus dots; exactly five stay whole.
    expect(shortName('一二三四五六')).toBe('一二三四五...');
    expect(shortName('一二三四五')).toBe('一二三四五');
    await manage();
    await p!.until(() => names().length === 2);
    await addCategory('一二三四五六');
    await p!.until(() => names().length === 3);
    // Fails only the deletion; returning undefined lets other requests through to the normal
    // answer.
    p!.gate(async (path) => (path.endsWith('/deletPersonCategoryByIds') ? 'fail' : undefined));
    p!.app.dialogs.willAnswer(1);
    await list().tap('.grfl-row:nth-child(3) .grfl-del');
    const confirm = p!.app.dialogs.shown.find((d) => d.kind === 'confirm');
    expect(confirm?.opts).toMatchObject({ title: '删除分类', msg: '确定删除"一二三四五..."这个分类吗？' });
    await p!.until(() => p!.app.dialogs.alerts().includes('删除失败'));
    p!.gate(undefined);
    // Another person's category is not the user's to delete: the server says why.
    p!.app.dialogs.willAnswer(1);
    // Calls the frame's function directly, since no row carries the id 999999.
    await list().call('deleteFile', '', 999999, 'x');
    // The comma matters: the plain "删除失败" from the step before is still among the alerts, and only
    // the longer text proves the second answer has come.
    await p!.until(() => p!.app.dialogs.alerts().some((a) => a.startsWith('删除失败，')));
    expect(p!.app.dialogs.alerts().at(-1)).toBe('删除失败，该分类不存在');
    // Neither failed deletion may take a row away.
    expect(names()).toHaveLength(3);
  });

  it.each([
    ['an addition', '#add_grfl', '/savePersonCategory', '保存失败'],
    ['a rename', '.grfl-row .grfl-edit', '/updatePersonCategory', '编辑失败'],
  ])('keeps the dialog open with the name when %s fails', async (_name, opener, path, toast) => {
    const win = await manage();
    await p!.until(() => names().length === 2);
    // The add button belongs to the window's page, the rename button to the list frame.
    await (opener === '#add_grfl' ? win : list()).tap(opener);
    await dialog().type('#grfl_name', '新名字');
    p!.gate(async (asked) => (asked.endsWith(path) ? 'fail' : undefined));
    await dialog().tap('#grfl_ok');
    await p!.until(() => p!.app.dialogs.toasts().includes(toast));
    expect((dialog().get('#grfl_name') as HTMLInputElement).value).toBe('新名字');
    // A progress left up would cover the dialog that the user needs for another try.
    expect(p!.app.dialogs.progress).toBeUndefined();
  });

  it('shows "没有找到相关分类" when the list cannot be had', async () => {
    p = await signedInApp('li_ming');
    p.gate(async (path) => (path.endsWith('/ypt/blog/getCategory') ? 'fail' : undefined));
    await p.app.open(`widget://html/yingyong/${MANAGE}`, { header_h: 45 }, MANAGE);
    // A failed request shows the same text as an empty list.
    await p.until(() => list().text('#grfl_list') === '没有找到相关分类');
  });

  it('asks for the own list by the older interface on its deployment', async () => {
    await manage('wang_fang', { BASE_SERVER_NAME: 'bwmtz' });
    await p!.until(() => names().length === 2);
    const asked = p!.sent('/ypt/blog/getCategory')[0]!;
    // This deployment is asked with business_id, and the other field name must be absent
    // altogether.
    expect(asked).toMatchObject({ business_id: '1' });
    expect(asked).not.toHaveProperty('business_iid');
  });
});

describe('the category pickers', PAGE_TIME, () => {
  const WIN = 'wenzhang_index_window';
  async function composer(prefs: Record<string, string> = {}) {
    p = await signedInApp('wang_fang', { prefs });
    await p.app.open(`widget://html/yingyong/${WIN}`, { header_h: 45 }, WIN);
    await p.app.page(WIN).tap('#add_a');
    const add = p.app.page(WIN, 'wenzhang_add_frame');
    // The personal row is filled by a request, so the composer counts as ready only when the first
    // category's name is in it.
    await p.until(() => add.text('#row_personal').includes('教学随笔'));
    return add;
  }
  // Gives each row as its name, with " ✓" added when it is ticked, so one comparison covers order
  // and choice.
  const rows = (win: string, frame: string) =>
    [...p!.app.page(win, frame).root.querySelectorAll('.fl-row')].map(
      (r) => `${r.querySelector('.fl-name')!.textContent}${r.classList.contains('ticked') ? ' ✓' : ''}`,
    );

  it('ticks the choice, hands a tapped name back unchanged as text and closes 800 ms later', async () => {
    const add = await composer();
    await add.tap('#row_personal');
    const picker = () => p!.app.page('wenzhang_grfl_window', 'wenzhang_grfl_frame');
    await p!.until(() => rows('wenzhang_grfl_window', 'wenzhang_grfl_frame').length === 2);
    expect(p!.app.page('wenzhang_grfl_window').text('#mTitle')).toBe('修改个人分类');
    expect(picker().text('.fl-head')).toBe('个人分类');
    expect(rows('wenzhang_grfl_window', 'wenzhang_grfl_frame')).toEqual(['教学随笔 ✓', '班级活动']);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The heading is the list's first child, so nth-child(3) is the second category, "班级活动".
    picker().get('.fl-row:nth-child(3)').click();
    // A second tap before the picker closes changes nothing.
    await p!.until(() => picker().$('#fl_cover') !== null);
    // This would choose "教学随笔" if the picker still took taps.
    picker().get('.fl-row:nth-child(2)').click();
    await p!.until(() => add.text('#row_personal').includes('班级活动'));
    expect(rows('wenzhang_grfl_window', 'wenzhang_grfl_frame')).toEqual(['教学随笔', '班级活动 ✓']);
    await p!.until(() => add.text('#row_personal').includes('班级活动'));
    // The composer already has the name, yet the picker stays open until the 800 ms have been
    // advanced.
    expect(p!.app.windowNames()).toContain('wenzhang_grfl_window');
    await vi.advanceTimersByTimeAsync(800);
    await p!.until(() => !p!.app.windowNames().includes('wenzhang_grfl_window'));
  });

  it('leads a user without categories to the management, whose closing fills the personal row', async () => {
    p = await signedInApp('li_ming');
    await p.app.open(`widget://html/yingyong/${WIN}`, { header_h: 45 }, WIN);
    await p.app.page(WIN).tap('#add_a');
    const add = p.app.page(WIN, 'wenzhang_add_frame');
    await p.until(() => add.text('#row_personal').includes('暂无个人分类，请添加'));
    await add.tap('#row_personal');
    // A user without categories gets the management window from this tap, and its list is empty
    // too.
    await p.until(() => names().length === 0 && list().text('#grfl_list') === '没有找到相关分类');
    await addCategory('周记');
    await p.until(() => names().length === 1);
    await p.app.page(MANAGE).tap('#back');
    await p.until(() => add.text('#row_personal').includes('个人分类 : 周记'));
    expect(p.app.windowNames()).not.toContain(MANAGE);
    // With no choice the personal picker ticks the first category.
    await p.app.open(
      `widget://html/yingyong/wenzhang_grfl_window`,
      { header_h: 45, grflID: '' },
      'wenzhang_grfl_window',
    );
    await p.until(() => rows('wenzhang_grfl_window', 'wenzhang_grfl_frame').length === 1);
    expect(rows('wenzhang_grfl_window', 'wenzhang_grfl_frame')).toEqual(['周记 ✓']);
  });

  it('keeps quotes and angle brackets of a name as text', async () => {
    const add = await composer();
    // The name goes through the composer's own function, as a picker would hand it over.
    await add.call('modifyCategory', `"引号'<b>粗</b>`, 7);
    expect(add.text('#row_personal')).toContain(`个人分类 : "引号'<b>粗</b>`);
    // Had the name been parsed as markup, a b element would exist in the row.
    expect(add.$('#row_personal b')).toBeNull();
  });

  it('ticks nothing in the column picker when the choice is not listed, and shows an empty class list', async () => {
    const add = await composer();
    await add.tap('#row_column');
    await p!.until(() => rows('wenzhang_fl_window', 'wenzhang_fl_frame').length > 0);
    expect(p!.app.page('wenzhang_fl_window').text('#mTitle')).toBe('专栏分类');
    expect(rows('wenzhang_fl_window', 'wenzhang_fl_frame')).toEqual(['学校栏目 ✓', '教学研究']);
    await p!.app.page('wenzhang_fl_window').tap('#back');
    // Gives the composer a choice whose id 999 is in no list; unlike the personal picker, this one
    // must not fall back to the first row.
    await add.call('modifyBXCategory', '不在列表', 999);
    await add.tap('#row_column');
    await p!.until(() => rows('wenzhang_fl_window', 'wenzhang_fl_frame').length > 0);
    expect(rows('wenzhang_fl_window', 'wenzhang_fl_frame')).toEqual(['学校栏目', '教学研究']);
    await p!.app.page('wenzhang_fl_window').tap('#back');
    // Opened directly with org_type 105, which makes it the class picker, for an organisation that
    // has no categories.
    await p!.app.open(
      'widget://html/yingyong/wenzhang_fl_window',
      { header_h: 45, flID: '', org_type: 105, org_id: '302' },
      'wenzhang_fl_window',
    );
    const empty = p!.app.page('wenzhang_fl_window', 'wenzhang_fl_frame');
    await p!.until(() => empty.text('#fl_list').includes('没有找到相关分类'));
    expect(empty.text('.fl-head')).toBe('班级分类');
  });
});
