/*
 * Covers the pickers from the pure grouping of staff up to whole windows in a signed-in test app.
 * The window tests open a picker with the parameters a composer would pass, tap in its frame, and
 * read labels, classes and toasts. No composer is opened: what it would receive is taken from the
 * host's recorded script calls and decoded again. The app is kept in one shared variable so that
 * it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signIn } from '../../../../server/testing';
import { base64Decode, base64Encode } from '../../../runtime/base64';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';
import { distribute } from './org_staff';

// The demo unit: 教师组 with 王芳 and 刘洋, 行政办公室 without staff, and their sub-departments; 何校长
// works in 校长室, which the tree does not list.

let w: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back first, so the setTimeout faked by the timeout test reaches neither the
  // closing of the app nor the next test. The tests of distribute open no app, hence the optional
  // call.
  vi.useRealTimers();
  await w?.close();
  w = undefined;
});

const row = (id: string, org: string) => ({
  PERSON_ID: id,
  PERSON_NAME: `人${id}`,
  LOGIN_NAME: `p${id}`,
  ORG_NAME: org,
});

describe('the departments with their staff', () => {
  it.each([
    ['no staff', [], [[], []]],
    ['a row of no listed department', [row('1', 'A'), row('2', '后勤处')], [['1'], []]],
    ['departments of equal name', [row('1', 'A'), row('2', 'B')], [['1'], ['2']]],
  ])('%s', (_, rows, persons) => {
    // The same two departments serve each case, so the expected value is a list of persons per
    // department in this order: [['1'], []] means A has person 1 and B nobody.
    const nodes = [
      { id: '1', name: 'A' },
      { id: '2', name: 'B' },
    ];
    expect(distribute(nodes, rows).map((d) => d.persons.map((p) => p.PERSON_ID))).toEqual(persons);
  });

  it('gives departments of the same name the same persons', () => {
    const twins = distribute(
      [
        { id: '1', name: 'A' },
        { id: '2', name: 'A' },
      ],
      [row('7', 'A')],
    );
    expect(twins.map((d) => d.persons.map((p) => p.PERSON_ID))).toEqual([['7'], ['7']]);
  });
});

/** What the composer was asked to run, as the picker handed it. */
const handed = (app: SignedInApp['app']) =>
  app.host.calls.filter((s) => s.frameName === 'rwgl_add_frame').map((s) => s.script);

/**
 * Signs in, opens the window and returns it along with its frame, since the check button lives in
 * the window's header while the rows live in the frame. Entries of param override the default
 * header_h.
 */
async function openPicker(
  win: 'rwgl_person_window' | 'rwgl_fzr_window',
  param: Record<string, unknown>,
  bureau?: string,
) {
  w = await signedInApp('wang_fang');
  const app = w.app;
  // The unit of the session, unless the test names another.
  app.prefs.set('bureau_id', bureau ?? String((await signIn(app.server, 'wang_fang_wrelq')).bureau_id));
  await app.open(`widget://html/yingyong/rwgl/${win}`, { header_h: 45, ...param }, win);
  await app.settle();
  const frame = win === 'rwgl_person_window' ? 'rwgl_person_frame' : 'rwgl_fzr_frame';
  return { app, win: app.page(win), frame: app.page(win, frame) };
}

const labels = (root: ParentNode) => [...root.querySelectorAll('.depts a')].map((a) => a.textContent?.trim());
/**
 * An empty choice in its encoded form: a list travels as Base64 of a JSON object with a list key,
 * and a text without that array counts as unreadable.
 */
const NONE = { ids: '', persons: base64Encode('{"list":[]}'), depts: base64Encode('{"list":[]}') };

describe('the assignee picker', () => {
  it('chooses one by one up to 全部, and un-choosing one lowers the count', async () => {
    const { frame } = await openPicker('rwgl_person_window', {
      id_array: NONE.ids,
      person_name_json: NONE.persons,
      bm_name_json: NONE.depts,
    });
    expect(labels(frame.root)).toEqual(['教师组', '行政办公室', '语文组', '数学组', '教务处']);
    await frame.tap('[data-person="2001"]');
    await frame.tap('[data-person="2002"]');
    // The department has two persons, so the second tap brings the count to 2 and switches 全部 on
    // without it being tapped. Dropping one must switch it off again.
    expect(labels(frame.root)[0]).toBe('(2)教师组');
    expect(frame.get('#j_all').className).toBe('on');
    await frame.tap('[data-person="2001"]');
    expect(labels(frame.root)[0]).toBe('(1)教师组');
    expect(frame.get('#j_all').className).toBe('');
    // A department without staff draws the notice in place of both 全部 and the rows, so the
    // column's text is the notice alone.
    await frame.tap('[data-dept="1"]');
    expect(frame.text('.persons')).toBe('该部门下暂时还没有人员');
  });

  it('lists the office staff in their sub-departments, and nowhere 何校长 of an office the tree lacks', async () => {
    const { frame } = await openPicker('rwgl_person_window', {
      id_array: NONE.ids,
      person_name_json: NONE.persons,
      bm_name_json: NONE.depts,
    });
    const shown: string[][] = [];
    // Taps by position, because the columns draw the current department's persons only.
    for (let i = 0; i < labels(frame.root).length; i++) {
      await frame.tap(`[data-dept="${i}"]`);
      shown.push([...frame.root.querySelectorAll('[data-person]')].map((a) => a.textContent?.trim() ?? ''));
    }
    expect(shown).toEqual([['王芳', '刘洋'], [], ['陈静', '孙伟'], ['周敏'], ['陈华']]);
  });

  it('reopens on the handed choice and its counts; 全部 adds only the others', async () => {
    // The handed bm_id has to equal the id of the department in the tree, as the picker looks up
    // handed counts by id. The entry with count 0 is there to show that it leaves its label
    // without a number.
    const { app, frame } = await openPicker('rwgl_person_window', {
      id_array: base64Encode('2002'),
      person_name_json: base64Encode(
        JSON.stringify({
          list: [{ person_id: '2002', person_name: '刘洋', login_name: 'liu_yang', bm_name: '教师组' }],
        }),
      ),
      bm_name_json: base64Encode(
        JSON.stringify({
          list: [
            { bm_name: '教师组', count: 1, bm_id: '50900' },
            { bm_name: '行政办公室', count: 0, bm_id: 0 },
          ],
        }),
      ),
    });
    expect(labels(frame.root)).toEqual(['(1)教师组', '行政办公室', '语文组', '数学组', '教务处']);
    expect(frame.get('[data-person="2002"]').className).toBe('on');
    await frame.tap('#j_all');
    expect(labels(frame.root)[0]).toBe('(2)教师组');
    await frame.call('finish');
    const call = handed(app).at(-1) ?? '';
    // Base64 holds no quote character, so each quoted stretch of the call is one whole argument:
    // the ids, the persons, then the departments.
    const args = [...call.matchAll(/'([^']*)'/g)].map((m) => base64Decode(m[1]!));
    // The handed person keeps the first place and 全部 appends the missing one, so the order is that
    // of choosing and not that of the column.
    expect(args[0]).toBe('2002,2001');
    // The count is the handed 1 plus the one person added. Departments without a choice are sent
    // too, with the number 0 in place of their id.
    expect(JSON.parse(args[2]!).list).toEqual([
      { bm_name: '教师组', count: 2, bm_id: '50900' },
      { bm_name: '行政办公室', count: 0, bm_id: 0 },
      { bm_name: '语文组', count: 0, bm_id: 0 },
      { bm_name: '数学组', count: 0, bm_id: 0 },
      { bm_name: '教务处', count: 0, bm_id: 0 },
    ]);
  });

  it('says so for a unit without departments', async () => {
    const { app, frame } = await openPicker(
      'rwgl_person_window',
      {
        id_array: NONE.ids,
        person_name_json: NONE.persons,
        bm_name_json: NONE.depts,
      },
      '49999',
    );
    expect(frame.text('#j_no_dept')).toBe('暂无部门');
    expect(frame.$('.rw-picker')).toBeNull();
    // The progress must be gone on this path as well, where loading ends after the tree and asks
    // for no staff.
    expect(app.dialogs.progress).toBeUndefined();
  });

  it('hands back nothing without a choice', async () => {
    const { app, win } = await openPicker('rwgl_person_window', {
      id_array: NONE.ids,
      person_name_json: NONE.persons,
      bm_name_json: NONE.depts,
    });
    expect(win.text('#mTitle')).toBe('选择承接人');
    // The tap goes through the window's header to finish in the frame, which shows the toast and
    // returns before it calls the composer.
    await win.tap('#j_save');
    expect(app.dialogs.toasts()).toEqual(['您还没有选择承接人']);
    expect(handed(app)).toEqual([]);
  });

  it('gives up on a lost tree answer after 30 seconds', async () => {
    w = await signedInApp('wang_fang');
    const app = w.app;
    // The tree request gets a promise that never settles, so nothing but the timeout can end the
    // loading; other requests pass.
    w.gate((asked) =>
      asked.includes('getAsyncOrgTree') ? new Promise(() => {}) : Promise.resolve(undefined),
    );
    // Only setTimeout and clearTimeout are faked, which leaves the remaining clocks and promises
    // of the app running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited, because the steps below have to watch the page while its request is still
    // pending.
    void app.open(
      'widget://html/yingyong/rwgl/rwgl_person_window',
      { header_h: 45, ...NONE },
      'rwgl_person_window',
    );
    await w.until(() => app.dialogs.progress !== undefined);
    expect(app.dialogs.progress?.title).toBe('加载中...');
    await vi.advanceTimersByTimeAsync(30_000);
    await w.until(() => app.dialogs.progress === undefined);
    expect(app.dialogs.toasts()).toEqual(['获取部门失败，请稍候重试']);
  });
});

describe('the responsible-person picker', () => {
  const NOBODY = { person_id: '', person_name: '', login_name: '', bm_id: '', bm_name: '' };

  it('moves the single choice, clears it on a second tap and hands back the empty record', async () => {
    const { app, win, frame } = await openPicker('rwgl_fzr_window', {
      fzr_person_data: { ...NOBODY, person_id: '2002', person_name: '刘洋', bm_name: '教师组' },
    });
    expect(win.text('#mTitle')).toBe('选择负责人');
    // The mark comes from the handed bm_name alone, matched against the names in the tree.
    expect(labels(frame.root)).toEqual(['(选)教师组', '行政办公室', '语文组', '数学组', '教务处']);
    await frame.tap('[data-person="2001"]');
    expect(frame.get('[data-person="2002"]').className).toBe('');
    expect(frame.get('[data-person="2001"]').className).toBe('on');
    await frame.tap('[data-person="2001"]');
    expect(labels(frame.root)).toEqual(['教师组', '行政办公室', '语文组', '数学组', '教务处']);
    await win.tap('#j_save');
    const arg = /'([^']*)'/.exec(handed(app).at(-1) ?? '')?.[1] ?? '';
    // Clearing keeps the bm_id that was handed in, here an empty text, so the record equals NOBODY
    // in full.
    expect(JSON.parse(base64Decode(arg))).toEqual(NOBODY);
  });
});
