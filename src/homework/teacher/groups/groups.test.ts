/*
 * Drives the student group pages through a signed-in test app, from the tree over naming to the
 * member lists, and then their courseware counterpart. The app has to be opened first, since the
 * helpers read the shared app and me. A test then taps rows, queues a dialog's answer ahead of the
 * tap that asks, and compares toasts, alerts, sent requests and the redrawn rows. Refusals are
 * made by replacing the answer for one path. Two tables call plain functions and need no app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Teacher } from '../../../guided_study/teacher/testing';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { type Answers, type SignedInApp, sentTo, signedInApp } from '../../../runtime/testing';
import { footerFor, type Selected } from './members_state';
import { deleteName } from './tree';

const FOLDER = 'widget://html/yingyong/zuoye/';
const WIN = 'zuoye_stu_group_window';
const TREE = 'zuoye_stu_group_frame';
const NAMING = 'zuoye_group_name_frame';
const MEMBERS = 'zuoye_stu_list_group_window';
const MEMBER_FRAME = 'zuoye_stu_list_group_frame';
const SELECT = 'zuoye_select_group_frame';

/**
 * afterEach closes and clears app but leaves me as it was. shows waits through me, so a test that
 * signs in by itself and sets just app cannot use it.
 */
let me: SignedInApp | undefined;
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openTree(who: Teacher = 'wang_fang', answers: Answers = {}) {
  me = await signedInApp(who, { answers });
  app = me.app;
  await app.open(`${FOLDER}${WIN}`, { header_h: 45 });
  return app.page(WIN, TREE);
}

const db = () => app!.server.standIn.db;
const classNames = (tree: PageHandle) =>
  Array.from(tree.root.querySelectorAll('.grp-row.class .name')).map((e) => e.textContent);
const groupNames = (tree: PageHandle) =>
  Array.from(tree.root.querySelectorAll('.grp-row.child .name')).map((e) => e.textContent);
/**
 * Ids are looked up by name rather than written into the tests. One row is taken, and a name that
 * is not there throws.
 */
const groupIdOf = (name: string) =>
  (db().prepare('SELECT server_id FROM group_info WHERE group_name = ?').get(name) as { server_id: string })
    .server_id;

/** Waits for what a save shows once its timers ran: the reload after 1500 ms, the closing after 1600 ms. */
const shows = (cond: () => boolean) => me!.until(cond);
/**
 * Returns a condition rather than a result, so that shows can ask it repeatedly. It also holds
 * when the whole window is gone.
 */
const closed = (win: string, frame: string) => () => !app!.host.window(win)?.frame(frame);

/**
 * nth-of-type counts siblings by tag and not by class, so classRow is a position among the rows;
 * callers pass 1. The handle is returned because a refused save leaves the frame open for another
 * press.
 */
async function addGroup(tree: PageHandle, classRow: number, name: string) {
  await tree.tap(`.grp-row.class:nth-of-type(${classRow}) .add-group`);
  const naming = app!.page(WIN, NAMING);
  await naming.type('#j_name', name);
  await naming.tap('#j_ok');
  return naming;
}

describe('the group tree', () => {
  it('lists the classes with their groups; the first class with groups opens', async () => {
    const tree = await openTree('liu_yang');
    expect(classNames(tree)).toEqual(['三年级1班', '三年级2班']);
    expect(groupNames(tree)).toEqual(['第一组', '第二组']);
    // Expanding the second class leaves the first one open, so its two groups stay in the list
    // ahead of the six.
    await tree.tap('.grp-row.class[data-id="302"] .grp-marker');
    expect(groupNames(tree)).toEqual(['第一组', '第二组', '一组', '二组', '三组', '四组', '五组', '六组']);
  });

  it('refuses a seventh group; after a delete the next add is taken', async () => {
    const tree = await openTree('liu_yang');
    await tree.tap('.grp-row.class[data-id="302"] .add-group');
    expect(app!.dialogs.toasts()).toEqual(['分组数量不能超过6个']);
    // page throws for a frame that is not open, which shows that the refusal came before the
    // naming frame.
    expect(() => app!.page(WIN, NAMING)).toThrow();
    // The answer is queued before the delete is tapped, because the question comes up during that
    // tap.
    app!.dialogs.willAnswer(1);
    // Class 302 starts collapsed, and the row of 六组 can be tapped only once it is expanded.
    await tree.tap('.grp-row.class[data-id="302"] .grp-marker');
    await tree.tap(`.grp-row.child[data-id="${groupIdOf('六组')}"] .delete-group`);
    await shows(() => app!.dialogs.toasts().at(-1) === '删除成功');
    await tree.tap('.grp-row.class[data-id="302"] .add-group');
    await app!.page(WIN, NAMING).type('#j_name', '新六组');
    await app!.page(WIN, NAMING).tap('#j_ok');
    await shows(() => app!.dialogs.toasts().at(-1) === '添加成功');
    // Waited for separately: the success toast comes just before the tree is told to reload, so
    // the new row appears later than the toast.
    await shows(() => groupNames(tree).includes('新六组'));
  });

  it('keeps the expanded classes across a reload; with none expanded opens the first with groups', async () => {
    const tree = await openTree('liu_yang');
    await tree.tap('.grp-row.class[data-id="302"] .grp-marker');
    await tree.call('initData');
    // Both classes are still open after the reload: 2 groups and 6 make 8.
    expect(groupNames(tree)).toHaveLength(8);
    // Now both are closed by hand. With nothing left to keep, the reload opens 301 again, the
    // first class with groups.
    await tree.tap('.grp-row.class[data-id="301"] .grp-marker');
    await tree.tap('.grp-row.class[data-id="302"] .grp-marker');
    await tree.call('initData');
    expect(groupNames(tree)).toEqual(['第一组', '第二组']);
  });

  // Five characters are shown whole; from six on, the first five are kept and dots follow. The
  // emoji counts as one character although it takes two UTF-16 units, so the third name has six
  // and is cut after 四.
  it.each([
    ['五个字的组', '确定删除分组“五个字的组”吗？'],
    ['六个字的小组', '确定删除分组“六个字的小...”吗？'],
    ['😀一二三四五', '确定删除分组“😀一二三四...”吗？'],
  ])('asks before deleting %s', (name, message) => {
    expect(`确定删除分组“${deleteName(name)}”吗？`).toBe(message);
  });

  it('a refused delete alerts its failure and keeps the group', async () => {
    const tree = await openTree('wang_fang', { '/ypt/xx/deleteXxGroup': () => ({ success: false }) });
    // The question is answered with yes, so that the request really goes out and it is the server
    // that refuses.
    app!.dialogs.willAnswer(1);
    await tree.tap(`.grp-row.child[data-id="${groupIdOf('第一组')}"] .delete-group`);
    await app!.settle();
    expect(app!.dialogs.alerts()).toEqual(['删除失败，请稍候重试']);
    expect(groupNames(tree)).toEqual(['第一组', '第二组']);
  });

  // The refusal brings its own info text, yet the toast must be the page's fixed one. Comparing
  // the whole list also shows that no second toast follows.
  it.each([
    ['the classes', '/ypt/person/getTeachClassBySubject', '获取任教班级失败,请稍候重试'],
    ['the groups', '/ypt/xx/getXxGroup', '获取分组失败,请稍候重试'],
  ])('toasts when %s are refused', async (_what, path, toast) => {
    await openTree('wang_fang', { [path]: () => ({ success: false, info: '无权访问' }) });
    expect(app!.dialogs.toasts()).toEqual([toast]);
  });

  it('a teacher without classes sees "暂无任教班级"', async () => {
    // No class ids means that the request for groups is never sent: loadGroupTree returns early
    // with noClass.
    const tree = await openTree('wang_fang', {
      '/ypt/person/getTeachClassBySubject': () => ({ success: true, class_list: [] }),
    });
    expect(tree.text()).toContain('暂无任教班级');
  });
});

describe('naming a group', () => {
  // The third column is the name that must reach the server; undefined means that nothing may be
  // sent. Nine characters are cut to eight, and the emoji is dropped while typing, before the
  // length counts.
  it.each([
    ['blanks only', '   ', undefined],
    ['inner spaces', '第 三 组', '第三组'],
    ['eight characters and more', '一二三四五六七八九', '一二三四五六七八'],
    ['an emoji', '第😀三组', '第三组'],
  ])('%s', async (_what, typed, saved) => {
    const tree = await openTree();
    const naming = await addGroup(tree, 1, typed);
    if (saved !== undefined) await shows(closed(WIN, NAMING));
    if (saved === undefined) {
      expect(app!.dialogs.alerts()).toEqual(['群组名称不能为空！']);
      expect(sentTo(app!, '/ypt/group/saveGroup')).toHaveLength(0);
      // The frame must still be there after the alert, so that the user can type a name.
      expect(naming.root.isConnected).toBe(true);
    } else {
      // The numbers of the request arrive as text, since it goes out as a form.
      expect(sentTo(app!, '/ypt/group/saveGroup')[0]).toMatchObject({
        group_name: saved,
        group_type: '2',
        plat_type: '4',
      });
      expect(groupNames(tree)).toContain(saved);
      expect(() => app!.page(WIN, NAMING)).toThrow();
    }
  });

  it('shows the characters left; a rename shows them at once', async () => {
    const tree = await openTree();
    await tree.tap('.grp-row.class .add-group');
    expect(app!.page(WIN, NAMING).text('#j_tip')).toBe('最多支持输入8个字符');
    await app!.page(WIN, NAMING).type('#j_name', '第三组');
    // Three of eight characters are used, so five are left; 第一组 below is just as long and gives
    // the same hint without any typing.
    expect(app!.page(WIN, NAMING).text('#j_tip')).toBe('剩余5个字符');
    // The naming frame is closed first, because the rename opens a frame of the same name.
    await app!.page(WIN, NAMING).tap('#j_cancel');
    await tree.tap(`.grp-row.child[data-id="${groupIdOf('第一组')}"] .edit-group`);
    const naming = app!.page(WIN, NAMING);
    expect([naming.text('.name-title'), naming.text('#j_tip')]).toEqual(['编辑分组', '剩余5个字符']);
  });

  // Guards the reBackType call in the frame's close: a single back key must reach the window and
  // not be spent on a frame already gone.
  it('after 取消 one back key closes the group window', async () => {
    const tree = await openTree();
    await tree.tap('.grp-row.class .add-group');
    await app!.page(WIN, NAMING).tap('#j_cancel');
    await app!.back();
    expect(app!.windowNames()).not.toContain(WIN);
  });

  it('a group whose binding failed is bound on the next press, not made again', async () => {
    // An object, so that the answer function reads the current value at each request and the test
    // can switch from refusing to accepting midway.
    const bind = { refuse: true };
    app = (
      await signedInApp('wang_fang', {
        answers: { '/ypt/xx/addXxGroup': () => ({ success: !bind.refuse }) },
      })
    ).app;
    await app.open(`${FOLDER}${WIN}`, { header_h: 45 });
    const naming = await addGroup(app.page(WIN, TREE), 1, '第三组');
    expect(app.dialogs.alerts()).toEqual(['添加失败，请稍候重试']);
    bind.refuse = false;
    await naming.tap('#j_ok');
    // Two presses, one group made: the second press found the kept group under the same name and
    // went straight to the binding.
    expect(sentTo(app, '/ypt/group/saveGroup')).toHaveLength(1);
  });

  it('a refused rename alerts its failure', async () => {
    const tree = await openTree('wang_fang', { '/ypt/group/updateGroup': () => ({ success: false }) });
    await tree.tap(`.grp-row.child[data-id="${groupIdOf('第一组')}"] .edit-group`);
    // Nothing is typed: the name handed in by the tree is sent as it stands, which is enough to
    // reach the refusal.
    await app!.page(WIN, NAMING).tap('#j_ok');
    expect(app!.dialogs.alerts()).toEqual(['编辑失败，请稍候重试']);
  });
});

describe('the footer of the member list', () => {
  // An empty id makes a student without a group; student_id then becomes "x", so it is never
  // empty.
  const s = (id: string): Selected => ({
    bureau_id: '',
    student_id: id || 'x',
    identity_id: 6,
    group_id: id,
    id,
  });
  // With one group, a grouped student gives remove, an ungrouped one set, and a mix of them both.
  // From two groups on, one grouped student in the selection is enough for both, while ungrouped
  // students alone still give set. An empty selection gives none whatever the other values are.
  it.each([
    [true, 1, [], 'none'],
    [true, 1, [s('m1')], 'remove'],
    [true, 1, [s('')], 'set'],
    [true, 1, [s('m1'), s('m2')], 'remove'],
    [true, 1, [s('m1'), s('')], 'both'],
    [true, 1, [s(''), s('')], 'set'],
    [true, 2, [s('m1')], 'both'],
    [true, 2, [s('')], 'set'],
    [true, 2, [s(''), s('')], 'set'],
    [true, 3, [s(''), s('m1')], 'both'],
    [false, 1, [s('m1')], 'remove'],
    [false, 2, [s('m1'), s('m2')], 'both'],
    [false, 2, [], 'none'],
  ] as const)('class list %s, %i groups, %j: %s', (classListed, groups, selection, footer) => {
    expect(footerFor(classListed, groups, selection)).toBe(footer);
  });
});

describe('members', () => {
  /** Opens the list of the class 301 (type 1) or of one of its groups by name (type 0). */
  async function openMembers(type: 0 | 1, name: string, answers: Answers = {}) {
    // The tree must be open before the row is built, because groupIdOf reads the database of the
    // running app.
    const tree = await openTree('wang_fang', answers);
    const row = type === 1 ? '.grp-row.class[data-id="301"]' : `.grp-row.child[data-id="${groupIdOf(name)}"]`;
    // Tapping the name opens the members, whereas the marker expands the class. For type 1 the row
    // is fixed to class 301, so name serves just to check the title.
    await tree.tap(`${row} .name`);
    expect(app!.page(MEMBERS).text('#mTitle')).toBe(name);
    return app!.page(MEMBERS, MEMBER_FRAME);
  }
  const headings = (f: PageHandle) =>
    Array.from(f.root.querySelectorAll('.grp-heading')).map((e) => e.textContent);
  const boxes = (f: PageHandle) => Array.from(f.root.querySelectorAll<HTMLInputElement>('.stu-box'));
  // The boxes are looked up anew at each tick, because a redraw or reload may have changed them. A
  // second tick on the same box takes the first one back.
  const tick = async (f: PageHandle, i: number) => {
    boxes(f)[i]!.click();
    await app!.settle();
  };

  it('lists "未分组" first, then the groups by ascending id; "全选" follows the ticks', async () => {
    const f = await openMembers(1, '三年级1班');
    expect(headings(f)).toEqual(['第一组', '第二组']);
    await tick(f, 0);
    expect(f.get('#j_all')).toHaveProperty('checked', false);
    // The class has two students: with both ticked "全选" is checked, and taking one back clears it.
    await tick(f, 1);
    expect(f.get('#j_all')).toHaveProperty('checked', true);
    await tick(f, 1);
    expect(f.get('#j_all')).toHaveProperty('checked', false);
  });

  it('moves li_ming into 第二组 and back out of groups; adds first, then quits', async () => {
    const f = await openMembers(1, '三年级1班');
    await tick(f, 0);
    await f.tap('#j_set');
    expect(app!.page(MEMBERS).text('#mTitle')).toBe('选择分组');
    const select = app!.page(MEMBERS, SELECT);
    // The student's present group is marked, but the mark is not a choice: saving right away still
    // asks for one.
    expect(select.get(`.pick[data-id="${groupIdOf('第一组')}"]`).className).toContain('on');
    await select.tap('#j_save');
    expect(app!.dialogs.toasts().at(-1)).toBe('您还没有选择分组');
    await select.tap(`.pick[data-id="${groupIdOf('第二组')}"]`);
    await select.tap('#j_save');
    await shows(closed(MEMBERS, SELECT));
    expect(app!.dialogs.toasts().at(-1)).toBe('保存成功');
    const paths = app!.requests.map((r) => r.path).filter((p) => /addMember|quitGroup/.test(p));
    // The order is the point: if the second request fails, the student is in both groups and not
    // in neither.
    expect(paths).toEqual(['/korvane_yy/ypt/group/addMember', '/korvane_yy/ypt/group/quitGroup']);
    // 第一组 has lost its only member and with it its heading. After the removal below, "未分组" appears
    // and stands first.
    expect(headings(f)).toEqual(['第二组']);
    app!.dialogs.willAnswer(1);
    await tick(f, 0);
    await f.tap('#j_remove');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('移除成功');
    expect(headings(f)).toEqual(['未分组', '第二组']);
  });

  // Target and present group are the same here. Adding and then quitting would take the student
  // out, so the list must still show the name after the save.
  it('a move into the group a student is in keeps the student there', async () => {
    const f = await openMembers(0, '第一组');
    await tick(f, 0);
    await f.tap('#j_set');
    const select = app!.page(MEMBERS, SELECT);
    // Tapped twice on purpose: the save must still go through with this group as the target.
    await select.tap(`.pick[data-id="${groupIdOf('第一组')}"]`);
    await select.tap(`.pick[data-id="${groupIdOf('第一组')}"]`);
    await select.tap('#j_save');
    await shows(closed(MEMBERS, SELECT));
    expect(f.text()).toContain('李明');
  });

  it('a refused removal toasts and reloads nothing', async () => {
    const f = await openMembers(0, '第一组', {
      '/ypt/group/quitGroup': () => ({ success: false }),
    });
    await tick(f, 0);
    app!.dialogs.willAnswer(1);
    await f.tap('#j_remove');
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('移除失败');
    // The removal was confirmed but refused, so the student's row has to stay.
    expect(f.text()).toContain('李明');
  });

  it('a list that cannot be had toasts its failure', async () => {
    await openMembers(1, '三年级1班', {
      '/ypt/xx/getStudentByTeaClassId': () => ({ success: false }),
    });
    // The tree itself loaded without a toast, so the single entry belongs to the member list.
    expect(app!.dialogs.toasts()).toEqual(['获取学生失败，请稍候重试']);
  });
});

describe('the group pages of courseware', () => {
  // These pages live in another folder under other names; the test reaches the member list the
  // same way, by tapping a group's name in the tree.
  const K = 'widget://html/yingyong/kejianJs/';
  async function openGroup(answers: Answers = {}) {
    me = await signedInApp('wang_fang', { answers });
    app = me.app;
    await app.open(`${K}kejianJs_stu_group_window`, { header_h: 45 });
    const tree = app.page('kejianJs_stu_group_window', 'kejianJs_stu_group_frame');
    await tree.tap(`.grp-row.child[data-id="${groupIdOf('第一组')}"] .name`);
    return app.page('kejianJs_stu_list_group_window', 'kejianJs_stu_list_group_frame');
  }
  // A row as the member request returns it, with its mix of upper and lower case keys.
  const member = { identity_id: 6, PERSON_ID: '1001', PERSON_NAME: '李明', bureau_id: '40001', id: '9' };

  // "全选" is a row of its own, so one member gives two names, and an empty list gives none.
  it.each([
    ['one member is listed with its box', [member], ['全选', '李明'], '李明'],
    ['no member shows "暂无学生" without "全选"', [], [], '暂无学生'],
  ])('a group of %s', async (_what, list, rows, shown) => {
    const f = await openGroup({
      '/ypt/group/getMemberByparams': () => ({ success: true, table_List: list }),
    });
    expect(Array.from(f.root.querySelectorAll('.grp-row .name')).map((e) => e.textContent)).toEqual(rows);
    expect(f.text()).toContain(shown);
  });

  it('saving a move shows the modal "保存中..." with "请稍候..." until it is done', async () => {
    // Receives the resolver of the pending request, so the test decides when the server answers.
    let answer: (v: unknown) => void = () => {};
    const f = await openGroup({
      '/ypt/group/addMember': () => new Promise((done) => (answer = done)),
    });
    f.root.querySelector<HTMLInputElement>('.stu-box')!.click();
    await app!.settle();
    await f.tap('#j_set');
    const select = app!.page('kejianJs_stu_list_group_window', 'kejianJs_select_group_frame');
    await select.tap(`.pick[data-id="${groupIdOf('第二组')}"]`);
    // Not awaited yet: the request stays open until answer is called, and the progress has to be
    // seen in between.
    const saving = select.tap('#j_save');
    await expect
      .poll(() => app!.dialogs.progress)
      .toMatchObject({ title: '保存中...', text: '请稍候...', modal: true });
    answer({ success: true });
    await saving;
    // The frame closes some time after the answer, so the progress and the last toast are checked
    // only once it is gone.
    await shows(closed('kejianJs_stu_list_group_window', 'kejianJs_select_group_frame'));
    expect(app!.dialogs.progress).toBeUndefined();
    expect(app!.dialogs.toasts().at(-1)).toBe('保存成功');
  });
});
