/*
 * Drives the plan list window and its editor frame inside a signed-in test app, and judges them by
 * what is drawn, the dialogs shown, the stored preferences and the requests sent. `openPlans`
 * signs in, lets a test change the seeded rows, then opens the window; it also fills the shared
 * `me` and `app`, which the other helpers read when they are called. Tests that need a failing
 * path sign in themselves and fill `app` alone. The editor is reached from the window with
 * `openEditor`, and `save` takes it through the delayed save on a faked clock.
 */
import type { Database } from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// 王芳's seeded plans of the current term: 数学 人教版 in 三年级1班, 科学 教科版 in both classes.

let me: SignedInApp;
let app: TestApp;
// Real timers come back before the app closes, because a failed expectation inside `save` leaves
// the faked ones installed. The optional call covers a sign-in that failed before `app` was first
// set.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
});

type Person = 'wang_fang' | 'liu_yang';

async function openPlans(
  person: Person = 'wang_fang',
  opts: { prefs?: Record<string, string>; db?: (db: Database) => void } = {},
) {
  me = await signedInApp(person, { root: true, tickets: true, prefs: opts.prefs });
  app = me.app;
  // The change must happen before the window opens, since the page's first requests already read
  // these rows.
  opts.db?.(app.server.standIn.db);
  await app.open('widget://html/wo/w_rkjh_window', { header_h: 45 }, 'w_rkjh_window');
  return { win: app.page('w_rkjh_window'), list: app.page('w_rkjh_window', 'w_rkjh_frame') };
}
/**
 * Looked up at call time, because the editor's frame does not exist until the settings button has
 * been tapped.
 */
const editor = () => app.page('w_rkjh_window', 'w_setrkjh_frame');
const frames = () => app.host.window('w_rkjh_window')!.frames.map((f) => f.name);
/**
 * Matches by the end of the path, so '/getTeachPlanByTeacherId' also finds
 * '/person/getTeachPlanByTeacherId'.
 */
const sent = (path: string) => app.requests.filter((r) => r.path.endsWith(path));
const rowTexts = (list: PageHandle) =>
  [...list.root.querySelectorAll('.rkjh-row .rkjh-class')].map((e) => e.textContent?.trim());
/**
 * Gives the entry's text with a star when it is chosen or marked, so one list comparison checks
 * names, order and choice: '小学*' is the entry 小学 drawn with the class `on`.
 */
const items = (page: PageHandle) =>
  [...page.root.querySelectorAll('.set-item')].map(
    (e) => `${e.textContent?.trim()}${e.classList.contains('on') ? '*' : ''}`,
  );
/** Saves: the page sends the save 3 s after the tap, on the test's clock; the progress shows meanwhile. */
async function save(win: PageHandle) {
  // The fake must be in place before the click, because the click is what starts the save's timer.
  // Other timers and the date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  win.get('#rkjh_save').click();
  // 2990 ms is just short of the editor's 3000 ms delay: the progress is up and nothing is sent
  // yet. The further 10 ms below reach 3000 and let the request go. Since the request list must
  // still be empty here, this helper suits the first save of a test.
  await vi.advanceTimersByTimeAsync(2990);
  expect(app.dialogs.progress).toMatchObject({ title: '保存中...', modal: false });
  expect(sent('/class/saveTeachPlan')).toEqual([]);
  await vi.advanceTimersByTimeAsync(10);
  // The progress is taken down after the save's answer, so its absence means that the callback has
  // got past the request.
  await me.until(() => !app.dialogs.progress);
  vi.useRealTimers();
  await app.settle();
}
async function openEditor(win: PageHandle) {
  await win.tap('#rkjh_set');
  await app.settle();
  return editor();
}

describe('the teaching plan list', () => {
  it("lists the current term's rows of the teacher, a row per class", async () => {
    const { win, list } = await openPlans();
    expect(win.text('#mTitle')).toBe('任课计划');
    const term = app.server.standIn.db.prepare('SELECT xqmc FROM semester WHERE xq_id = 25').pluck().get();
    expect(list.text('#xq_name')).toBe(`当前学期：${term}`);
    expect(rowTexts(list)).toEqual(['任教班级：三年级1班', '任教班级：三年级1班', '任教班级：三年级2班']);
    expect(list.text('.rkjh-row')).toContain('学段：小学 学科：数学');
    expect(list.text('.rkjh-row')).toContain('教材版本：人教版');
    expect(app.prefs.get('rkjh_xq_id')).toBe('25');
  });

  it('shows "暂无任课计划" after deleting the only row, without a confirm', async () => {
    const { list } = await openPlans('wang_fang', {
      // Removes the 科学 plans, id 4, from the three seeded rows, which leaves the 数学 row as the
      // single one to delete.
      db: (db) => db.prepare("DELETE FROM teach_plan WHERE subject_id = '4'").run(),
    });
    await list.swipeRow('.rkjh-row');
    await list.tap('.rkjh-row.swiped .del');
    expect(app.dialogs.toasts()).toContain('删除成功');
    expect(list.text('#empty')).toBe('暂无任课计划');
  });

  it('opens the class management page from a row, but not from a slid row', async () => {
    const { win, list } = await openPlans();
    await list.swipeRow('.rkjh-row');
    // A tap on the slid row must open nothing; the next plain tap opens the page.
    await list.tap('.rkjh-row.swiped');
    expect(frames()).not.toContain('w_rkjh_manage_frame');
    await list.tap('.rkjh-row');
    expect(frames()).toContain('w_rkjh_manage_frame');
    // The settings button goes away while the management page is open and is back, with the old
    // title, once that page closes.
    expect(win.$('#rkjh_set')).toBeNull();
    await app.back();
    expect(frames()).not.toContain('w_rkjh_manage_frame');
    expect(win.text('#mTitle')).toBe('任课计划');
    expect(win.$('#rkjh_set')).not.toBeNull();
  });

  it('alerts "对不起，您当前地区尚未开通此功能" and closes when the plans cannot be reached', async () => {
    ({ app } = await signedInApp('wang_fang', {
      root: true,
      tickets: true,
      failing: ['/person/getTeachPlanByTeacherId'],
    }));
    // The answer is queued before the window opens, because the alert comes up during the opening
    // itself.
    app.dialogs.willAnswer(1);
    app.host.openWin({
      name: 'w_rkjh_window',
      url: 'widget://html/wo/w_rkjh_window',
      pageParam: { header_h: 45 },
    });
    await app.settle();
    expect(app.dialogs.alerts()).toEqual(['对不起，您当前地区尚未开通此功能']);
    expect(app.windowNames()).not.toContain('w_rkjh_window');
  });

  it('toasts "对不起，获取学期失败" when the terms cannot be read', async () => {
    ({ app } = await signedInApp('wang_fang', {
      root: true,
      tickets: true,
      failing: ['/subject/getListSemester'],
    }));
    await app.open('widget://html/wo/w_rkjh_window', { header_h: 45 }, 'w_rkjh_window');
    expect(app.dialogs.toasts()).toContain('对不起，获取学期失败');
    // Without a term there is nothing to ask plans for, so the list request must not go out at
    // all.
    expect(sent('/getTeachPlanByTeacherId')).toEqual([]);
  });

  it('after page 3, the editor and its closing show page 1, and the next bottom asks for page 2', async () => {
    const { win, list } = await openPlans('wang_fang', {
      db: (db) => {
        const cls = db.prepare('INSERT INTO class VALUES (?, ?)');
        const plan = db.prepare(
          "INSERT INTO teach_plan (xq_id, person_id, stage_id, subject_id, scheme_id, class_id) VALUES (25, '2001', '2', '1', '2101', ?)",
        );
        // Adds 25 classes, ids 310 to 334, apart from the seeded 301 and 302, with a plan for
        // each. With the three seeded plans that makes 28 rows, in pages of 10, 10 and 8.
        for (let i = 10; i < 35; i++) {
          cls.run(`3${i}`, `三年级${i}班`);
          plan.run(`3${i}`);
        }
      },
    });
    await list.reachBottom();
    await list.reachBottom();
    expect(list.root.querySelectorAll('.rkjh-row')).toHaveLength(28);
    await openEditor(win);
    await win.tap('#back');
    await app.settle();
    // Back from the editor the list holds page 1 again, and the page counter must have gone back
    // with it: the next bottom asks for page 2, not page 4.
    expect(list.root.querySelectorAll('.rkjh-row')).toHaveLength(10);
    await list.reachBottom();
    expect(sent('/getTeachPlanByTeacherId').at(-1)?.body).toMatchObject({ pageNumber: '2' });
  });
});

describe('the teaching plan editor', () => {
  it('chooses the first stage with classes, one stage asked at a time, and writes the defaults', async () => {
    const { win } = await openPlans('wang_fang', {
      db: (db) => {
        db.prepare("INSERT INTO school_stage VALUES ('3', '初中', 3)").run();
        // Moves the classes to stage 3, so stages 1 and 2 answer with empty lists and the search
        // has to go past them.
        db.prepare("UPDATE class_entrance SET stage_id = '3'").run();
        db.prepare("INSERT INTO textbook_scheme VALUES ('3201', '3', '2', '人教版')").run();
      },
    });
    const page = await openEditor(win);
    expect(win.text('#mTitle')).toBe('设置任课计划');
    expect(items(page)).toEqual(['幼儿园', '小学', '初中*']);
    // Stages 1, 2 and 3 are asked by the search, which stops at the first with a class. The second
    // 3 comes from `getSubject`, which fetches the chosen stage's classes itself.
    expect(sent('/class/getClassList').map((r) => (r.body as Record<string, string>).stage_id)).toEqual([
      '1',
      '2',
      '3',
      '3',
    ]);
    expect([app.prefs.get('rkjh_xd_id'), app.prefs.get('rkjh_km_name')]).toEqual(['3', '数学']);
  });

  it('notes "该学校暂无任何班级" and empties the stage keys when no stage has a class', async () => {
    const { win } = await openPlans('wang_fang', {
      // With no classes left, `searchStage` runs past the last stage; that is the branch that
      // empties the stage keys and shows the note.
      db: (db) => db.prepare('DELETE FROM class_entrance').run(),
    });
    const page = await openEditor(win);
    expect(page.text('#no_class')).toBe('该学校暂无任何班级');
    expect([app.prefs.get('rkjh_xd_id'), app.prefs.get('rkjh_xd_name')]).toEqual(['', '']);
  });

  // A full choice stored by person 2001. Its version, 2402, is the second one of 科学, so a test can
  // tell a remembered version from the default first one.
  const remembered = {
    rkjh_person_id: '2001',
    rkjh_xd_id: '2',
    rkjh_xd_name: '小学',
    rkjh_km_id: '4',
    rkjh_km_name: '科学',
    rkjh_scheme_id: '2402',
    rkjh_scheme_name: '苏教版',
  };

  it("brings back the owner's stage and subject; the versions then start at the first", async () => {
    const { win } = await openPlans('wang_fang', { prefs: remembered });
    const page = await openEditor(win);
    expect(items(page)).toEqual(['幼儿园', '小学*']);
    await page.tap('#tab_km');
    expect(items(page)).toEqual(['语文', '数学', '英语', '科学*']);
    await page.tap('#tab_version');
    // The remembered 苏教版 is not brought back: `getSubject` empties the stored version name, and
    // `getVersion` then takes the first entry. The saved 科学 plans use that version, so both
    // classes are marked below.
    expect(items(page)).toEqual(['教科版*', '苏教版']);
    await page.tap('#tab_class');
    expect(items(page)).toEqual(['三年级1班*', '三年级2班*']);
  });

  it('gives another teacher than the owner the defaults of every list', async () => {
    // The stored choice belongs to 2001 while this teacher is 2002, so the first subject and
    // version replace the remembered ones.
    const { win } = await openPlans('liu_yang', { prefs: remembered });
    const page = await openEditor(win);
    expect(items(page)).toEqual(['幼儿园', '小学*']);
    await page.tap('#tab_km');
    expect(items(page)).toEqual(['语文*', '数学', '英语', '科学']);
    await page.tap('#tab_version');
    expect(items(page)).toEqual(['人教版*', '北师大版']);
    expect(app.prefs.get('rkjh_scheme_id')).toBe('2101');
  });

  it('clears the marks on a subject tap and marks the saved plan of the new combination', async () => {
    const { win } = await openPlans();
    const page = await openEditor(win);
    await page.tap('#tab_class');
    await page.tap('.set-item[data-id="302"]');
    await page.tap('#tab_km');
    // A tap on a subject moves on to the version tab, and a tap on a version moves on to the class
    // tab, so the next expectations read those lists without a tab tap.
    await page.tap('.set-item[data-id="4"]');
    expect(items(page)).toEqual(['教科版*', '苏教版']);
    await page.tap('.set-item[data-id="2401"]');
    expect(items(page)).toEqual(['三年级1班*', '三年级2班*']);
  });

  it('marks the saved classes whatever answers first, the summary or the class list', async () => {
    const { win } = await openPlans('wang_fang', {
      prefs: {
        ...remembered,
        rkjh_km_id: '2',
        rkjh_km_name: '数学',
        rkjh_scheme_id: '2201',
        rkjh_scheme_name: '人教版',
      },
    });
    const page = await openEditor(win);
    // Plain clicks with no wait between them leave the answers in flight together. The marks must
    // come out the same in either order, because `getSubject` unmarks the classes and then reads
    // the saved plans again.
    page.get('#tab_class').click();
    page.get('#tab_km').click();
    await app.settle();
    await page.tap('#tab_class');
    expect(items(page)).toEqual(['三年级1班*', '三年级2班']);
  });

  it('alerts "当前学段下暂无班级，请更换学段。" for a stage without classes and keeps the choice', async () => {
    const { win } = await openPlans();
    const page = await openEditor(win);
    // `tapStage` asks for the classes before it stores anything, so an empty answer leaves stage 2
    // chosen.
    await page.tap('.set-item[data-id="1"]');
    expect(app.dialogs.alerts()).toEqual(['当前学段下暂无班级，请更换学段。']);
    expect(app.prefs.get('rkjh_xd_id')).toBe('2');
  });

  it('closes without a request when no class was tapped, and owns the choice', async () => {
    const { win, list } = await openPlans('liu_yang');
    const page = await openEditor(win);
    await page.tap('#tab_km');
    await page.tap('.set-item[data-id="3"]');
    // Changing the subject does not count as a change to save; without a class tap the editor
    // closes at once. The `save` helper would not fit here, as it expects the progress and the
    // delay.
    await win.tap('#rkjh_save');
    await app.settle();
    expect(sent('/class/saveTeachPlan')).toEqual([]);
    expect(frames()).not.toContain('w_setrkjh_frame');
    expect(win.text('#mTitle')).toBe('任课计划');
    expect(app.prefs.get('rkjh_person_id')).toBe('2002');
    expect(rowTexts(list)).toEqual(['任教班级：三年级1班', '任教班级：三年级2班', '任教班级：三年级2班']);
  });

  it('saves an empty class list after a mark and its unmark', async () => {
    const { win } = await openPlans();
    const page = await openEditor(win);
    // Opening the version tab stores the first version, 2101, which the save below sends.
    await page.tap('#tab_version');
    await page.tap('#tab_class');
    await page.tap('.set-item[data-id="301"]');
    await page.tap('.set-item[data-id="301"]');
    await save(win);
    expect(sent('/class/saveTeachPlan').map((r) => r.query)).toEqual([
      expect.objectContaining({
        xq_id: '25',
        person_id: '2001',
        class_ids: '',
        subject_id: '1',
        scheme_id: '2101',
      }),
    ]);
    // Checks the order of the query's keys, which `objectContaining` ignores.
    expect(Object.keys(sent('/class/saveTeachPlan')[0]!.query)).toEqual([
      'xq_id',
      'person_id',
      'class_ids',
      'subject_id',
      'scheme_id',
      'random_num',
    ]);
    expect(frames()).not.toContain('w_setrkjh_frame');
  });

  it('alerts "保存失败，请稍候再试。" on a refused save and keeps the editor with its marks', async () => {
    const { win } = await openPlans();
    const page = await openEditor(win);
    await page.tap('#tab_class');
    await page.tap('.set-item[data-id="302"]');
    // The term is read when the request is built, so a change made after the editor opened still
    // reaches the save, and the server refuses this one.
    app.prefs.set('rkjh_xq_id', '99');
    await save(win);
    expect(app.dialogs.alerts()).toEqual(['保存失败，请稍候再试。']);
    expect(items(editor())).toEqual(['三年级1班', '三年级2班*']);
  });
});

describe('the teaching plan failures', () => {
  it.each([
    ['/class/getStageList', '对不起，获取学段列表失败', undefined],
    ['/subject/getSubjectsByStageId', '对不起，获取学科列表失败', undefined],
    ['/scheme/getSchemeListByPlat', '对不起，获取教材版本失败', '#tab_version'],
  ])('alerts when %s cannot be reached', async (path, alert, tab) => {
    ({ app } = await signedInApp('wang_fang', { root: true, tickets: true, failing: [path] }));
    await app.open('widget://html/wo/w_rkjh_window', { header_h: 45 }, 'w_rkjh_window');
    const page = await openEditor(app.page('w_rkjh_window'));
    // Stages and subjects are asked while the editor opens, but versions wait for their tab, so
    // that case needs one more tap.
    if (tab) await page.tap(tab);
    expect(app.dialogs.alerts()).toEqual([alert]);
  });

  it('toasts "删除失败，请稍候再试！" when a delete fails, and keeps the row', async () => {
    ({ app } = await signedInApp('wang_fang', {
      root: true,
      tickets: true,
      failing: ['/class/delTeachPlan'],
    }));
    await app.open('widget://html/wo/w_rkjh_window', { header_h: 45 }, 'w_rkjh_window');
    const list = app.page('w_rkjh_window', 'w_rkjh_frame');
    await list.swipeRow('.rkjh-row');
    await list.tap('.rkjh-row.swiped .del');
    expect(app.dialogs.toasts()).toEqual(['删除失败，请稍候再试！']);
    expect(list.root.querySelectorAll('.rkjh-row')).toHaveLength(3);
  });

  it('toasts "对不起，获取列表失败" when the plans are refused', async () => {
    // A current term whose id the stand-in does not take.
    await openPlans('wang_fang', {
      db: (db) => {
        // The seeded term must stop being current, so that the inserted one is the term the list
        // asks for.
        db.prepare('UPDATE semester SET current = 0').run();
        db.prepare(
          "INSERT INTO semester (xq_id, xqmc, ksrq, jsrq, current) VALUES (1234567890, '新学期', '2027-09-01', '2028-01-20', 1)",
        ).run();
      },
    });
    // A refusal ends in a toast, unlike plans that cannot be reached, which bring an alert and
    // close the window.
    expect(app.dialogs.toasts()).toEqual(['对不起，获取列表失败']);
  });
});
