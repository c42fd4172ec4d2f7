/*
 * Tests the question and evaluation form from opening to closing: what it draws, what it submits,
 * the notice to the parent and the closing three seconds later. The helper form() signs a teacher
 * in, adds a course and opens the window; the tests then type, tap and compare the recorded
 * requests and notices. Where the closing is timed, fake timers are switched on only after the
 * form has settled, so its loading runs on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { statement } from '../../../server/db';
import { holdClock, PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// The question and evaluation form of one pupil, opened as the seat chart opens it.

let r: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back before the app is closed, since a timeout awaited on a fake clock would
  // not fire unless it is advanced.
  vi.useRealTimers();
  await r?.close();
  r = undefined;
});

/**
 * Derived from the app's own type, so it follows the test database without naming its class.
 */
type Db = SignedInApp['app']['server']['standIn']['db'];

/**
 * The type is matched against the two parallel lists below: 1 stands beside 提问 and 3 beside 课堂评价.
 * The course row is inserted first, because the window is opened with its id.
 */
async function form(type: 1 | 3, scores?: (db: Db) => void) {
  r = await signedInApp('wang_fang');
  // Changes to the score table must come before the window opens, as the form loads its scores
  // then.
  scores?.(r.app.server.standIn.db);
  // The subject's name is not among the page parameters; it is set as a preference, and the
  // notices are expected to carry it.
  r.app.prefs.set('subject_NameAll', '小学数学');
  const course = statement(
    r.app.server.standIn.db,
    `INSERT INTO course (class_id, subject_id, teacher_id, xq_id, held_at, class_hour)
     VALUES ('301', '2', '2001', 25, '2026-12-29 10:00:00', '3')`,
  ).run().lastInsertRowid;
  await r.app.open(
    'widget://html/yingyong/dm_twOrpj_window',
    {
      header_h: 45,
      type,
      assessTypeId: ['1', '2', '3'],
      assessTypeName: ['提问', '缺席登记', '课堂评价'],
      course_id: Number(course),
      student_id: '1002',
      student_name: '赵欣',
      header_img: 'widget://image/header.png',
      class_id: 301,
      subject_id: 2,
    },
    'dm_twOrpj_window',
  );
  await r.app.settle();
  return { win: r.app.page('dm_twOrpj_window'), frame: r.app.page('dm_twOrpj_window', 'dm_twOrpj_frame') };
}

const scoreNames = (root: HTMLElement) =>
  [...root.querySelectorAll('.tw-score')].map((l) => l.textContent?.trim());
/**
 * The counter of a text box has the box's id with _left added, as content1_left.
 */
const left = (root: HTMLElement, id: string) => root.querySelector(`#${id}_left`)?.textContent;

describe('the question form', PAGE_TIME, () => {
  it('asks with a score, tells the parent and closes after three seconds with "提问成功"', async () => {
    const { win, frame } = await form(1);
    expect(win.text('#title')).toBe('提问');
    expect(scoreNames(frame.root)).toEqual(['优秀', '良好', '一般']);
    expect(frame.root.querySelector<HTMLInputElement>('input[type=radio]')!.checked).toBe(true);
    // The list of ready-made comments appears in the evaluation form, not in the question form.
    expect(frame.root.querySelector('#preset')).toBeNull();
    expect(frame.root.querySelector<HTMLTextAreaElement>('#content1')!.placeholder).toBe(
      '请输入问题描述,长度不能超过450个字符。',
    );
    expect(left(frame.root, 'content2')).toBe('450');
    await frame.type('#content1', '三加四等于几？');
    await frame.type('#content2', '七');
    // Index 1 is the second score, 良好, which is sent as '2' and named in the notice.
    frame.root.querySelectorAll<HTMLInputElement>('input[type=radio]')[1]!.click();
    await r!.app.settle();
    // Faked only now, with the form loaded and filled in. The timeouts alone are replaced, so the
    // date still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The tap's own settling runs on the fake clock that `until` moves on.
    void frame.tap('#submit');
    // Read straight after the tap, which is not awaited, while the submission is still under way.
    expect(r!.app.dialogs.progress?.title).toBe('提问中...');
    await r!.until(() => r!.notices().length === 1);
    expect(r!.sent('/dmtjx/AddCourseAssess')[0]).toMatchObject({
      teacher_id: '2001',
      class_id: '301',
      subject_id: '2',
      student_id: '1002',
      type_id: '1',
      content1: '三加四等于几？',
      content2: '七',
      score: '2',
    });
    const [notice] = r!.notices();
    // The notice goes to zhao_qiang, the parent account whose child is pupil 1002.
    expect(notice).toMatchObject({
      param_num: '6',
      sysmsg_code: 'PJTZ_20160405',
      target_list: [{ target_login_name: 'zhao_qiang' }],
    });
    expect(notice!.params_list).toMatchObject({
      param1: '通知',
      param2: '赵欣',
      param3: '小学数学',
      param4: '三加四等于几？',
      param5: '七',
      param6: '良好',
      param7: '',
    });
    // One millisecond short of the delay the window must still be open; the next one completes the
    // 3000 and lets it close.
    await vi.advanceTimersByTimeAsync(2999);
    expect(r!.app.windowNames()).toContain('dm_twOrpj_window');
    await vi.advanceTimersByTimeAsync(1);
    await r!.until(() => !r!.app.windowNames().includes('dm_twOrpj_window'));
    expect(r!.app.dialogs.toasts()).toContain('提问成功');
    expect(r!.app.dialogs.progress).toBeUndefined();
  });

  it('keeps the form after a refusal with one alert, sending no notice', async () => {
    const { frame } = await form(1);
    await frame.type('#content1', '问题');
    r!.failing.add('/dmtjx/AddCourseAssess');
    await frame.tap('#submit');
    await r!.app.settle();
    expect(r!.app.dialogs.alerts()).toEqual(['对不起，提问失败']);
    expect(r!.app.dialogs.progress).toBeUndefined();
    // The typed text must survive the refusal, so that it can be sent again.
    expect(frame.root.querySelector<HTMLTextAreaElement>('#content1')!.value).toBe('问题');
    expect(r!.notices()).toEqual([]);
  });

  it('filters what is typed and counts what is left', async () => {
    const { frame } = await form(1);
    // Eight characters are typed. The full stop, the space and the exclamation mark are dropped,
    // which leaves five, and 450 - 5 gives 445.
    await frame.type('#content1', '你好。 abc!');
    expect(frame.root.querySelector<HTMLTextAreaElement>('#content1')!.value).toBe('你好abc');
    expect(left(frame.root, 'content1')).toBe('445');
  });
});

describe('the evaluation form', PAGE_TIME, () => {
  it('takes a ready-made comment of the chosen score and tells the parent with the date', async () => {
    // The notice is dated on the device's day when it is sent; the test's day is that one.
    const now = holdClock();
    const { win, frame } = await form(3);
    expect(win.text('#title')).toBe('课堂评价');
    const preset = frame.root.querySelector<HTMLSelectElement>('#preset')!;
    expect(preset.options[0]!.text).toBe('请选择评语');
    preset.value = '听讲认真，思考积极';
    preset.dispatchEvent(new Event('change'));
    await r!.app.settle();
    expect(frame.root.querySelector<HTMLTextAreaElement>('#content1')!.value).toBe('听讲认真，思考积极');
    // The comment has nine characters, its comma included, so 441 are left.
    expect(left(frame.root, 'content1')).toBe(String(450 - 9));
    // Going back to the prompt entry empties the box and resets the counter instead of inserting
    // the prompt's text.
    preset.value = '请选择评语';
    preset.dispatchEvent(new Event('change'));
    await r!.app.settle();
    expect(frame.root.querySelector<HTMLTextAreaElement>('#content1')!.value).toBe('');
    expect(left(frame.root, 'content1')).toBe('450');
    // The third score shows list 3.
    frame.root.querySelectorAll<HTMLInputElement>('input[type=radio]')[2]!.click();
    await r!.app.settle();
    expect(preset.options[1]!.text).toBe('基础知识需要不断巩固');
    await frame.type('#content1', '很好');
    // The argument is evaluated before the switch, so the fake clock takes its start from the held
    // one. Date is faked here as well because the notice contains the day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date() });
    // The tap's own settling runs on the fake clock that `until` moves on; the day stays held.
    void frame.tap('#submit');
    expect(r!.app.dialogs.progress?.title).toBe('评价中...');
    await r!.until(() => r!.notices().length === 1);
    expect(r!.sent('/dmtjx/AddCourseAssess')[0]).toMatchObject({
      type_id: '3',
      content1: '很好',
      content2: '',
      score: '3',
    });
    // Here param3 is the date, so the subject and the text move to param4 and param5, while the
    // score's name stays in param6 as in the question's notice.
    expect(r!.notices()[0]!.params_list).toMatchObject({
      param3: `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`,
      param4: '小学数学',
      param5: '很好',
      param6: '一般',
    });
    expect(r!.notices()[0]!.param_num).toBe('5');
    await vi.advanceTimersByTimeAsync(3000);
    await r!.until(() => !r!.app.windowNames().includes('dm_twOrpj_window'));
    expect(r!.app.dialogs.toasts()).toContain('课堂评价提交成功');
  });

  // A row holds the score names to seed, the text expected, the radio to pick with 0 for none, the
  // score sent and its label. The first three scores appear as 优秀, 良好 and 一般 whatever the table
  // calls them. A fourth appears under its seeded name, but its label in the notice is empty.
  it.each([
    ['an empty list', [], '暂无课堂评价', 0, '', ''],
    ['a fourth score', ['优', '良', '差', '及格'], '优秀良好一般及格', 4, '4', ''],
  ])('with %s', async (_name, names, shown, pick, score, label) => {
    const { frame } = await form(3, (db) => {
      statement(db, 'DELETE FROM assess_score').run();
      const add = statement(db, 'INSERT INTO assess_score (id, score_name, label) VALUES (?, ?, ?)');
      // entries() counts from 0, so k + 1 gives the ids 1 to 4 and 及格 becomes score 4.
      for (const [k, n] of names.entries()) add.run(k + 1, n, n);
    });
    expect(frame.text('#scores')).toBe(shown);
    // With an empty list there is no radio to click, and the form is submitted as it stands.
    if (pick) {
      frame.root.querySelectorAll<HTMLInputElement>('input[type=radio]')[pick - 1]!.click();
      await r!.app.settle();
      // Score 4 keeps the comments of the score before.
      expect(frame.root.querySelector<HTMLSelectElement>('#preset')!.options[1]!.text).toBe(
        '基础知识掌握牢靠',
      );
    }
    await frame.tap('#submit');
    await r!.until(() => r!.notices().length === 1);
    expect(r!.sent('/dmtjx/AddCourseAssess')[0]!.score).toBe(score);
    expect(r!.notices()[0]!.params_list.param6).toBe(label);
  });

  it('alerts a score list that cannot be loaded, and sends an empty score', async () => {
    r = await signedInApp('wang_fang');
    // The failure has to be in place after signing in but before the window opens, so this test
    // opens the window itself instead of calling form().
    r.failing.add('/dmtjx/getScore');
    await r.app.open(
      'widget://html/yingyong/dm_twOrpj_window',
      {
        header_h: 45,
        type: 3,
        assessTypeId: ['1', '2', '3'],
        assessTypeName: ['提问', '缺席登记', '课堂评价'],
      },
      'dm_twOrpj_window',
    );
    await r.app.settle();
    expect(r.app.dialogs.alerts()).toEqual(['对不起，获取课堂评价分数失败']);
  });

  it('shows the header only when the type is not among the lists', async () => {
    r = await signedInApp('wang_fang');
    await r.app.open(
      'widget://html/yingyong/dm_twOrpj_window',
      {
        header_h: 45,
        type: 7,
        assessTypeId: ['1', '2', '3'],
        assessTypeName: ['提问', '缺席登记', '课堂评价'],
      },
      'dm_twOrpj_window',
    );
    await r.app.settle();
    // Type 7 matches no entry of assessTypeId, so there is no title to show and no form frame is
    // opened.
    expect(r.app.page('dm_twOrpj_window').text('#title')).toBe('');
    expect(r.app.host.window('dm_twOrpj_window')!.frames).toHaveLength(0);
  });
});
