import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { loadSettings } from '../../../../server/settings';
import type { Transport } from '../../../platform/http';
import type { TestApp } from '../../../platform/test/harness';
import { standInTransport } from '../../../platform/test/transport';
import { base64Decode } from '../../../runtime/base64';
import { sentTo, signedInApp } from '../../../runtime/testing';
import { serverErrors } from '../testing';
import { choiceAfterTap, footerRule, optionLetters } from './step_rules';

/**
 * Undefined between tests, so the closing hook uses ?. and also works after the rule tests, which
 * open no app.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const APP = 'widget://html/yingyong/';
const WINDOW = 'daoxue_xs_write_window';

/** The step window of a unit; requests whose address `fail` names get no answer. */
async function openSteps(
  login: 'li_ming' | 'zhao_qiang' = 'li_ming',
  fail: (url: string) => boolean = () => false,
  zyId = '5301',
) {
  const server = await createStandIn();
  const transport = serverErrors(server, fail);
  const s = await signedInApp(login, { server, transport });
  // Assigned before the window opens, so the hook can close the app even if opening throws, and
  // settle has an app to wait for.
  app = s.app;
  const win = await app.open(`${APP}${WINDOW}`, {
    header_h: 45,
    zy_id: zyId,
    zy_name: '认识分数',
    zy_desc: '<p>先看微课</p>',
  });
  // The frame fetches its unit by request once it is open, so the first step is on the page only
  // after this.
  await settle();
  return { ...s, server, win, frame: app.page(WINDOW, 'daoxue_xs_write_frame') };
}

/**
 * The zero timeout lets callbacks that are already queued run first, so the requests they start
 * are under way when the app is asked to settle.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await app!.settle();
};

/** Moves on `n` steps. */
async function forward(frame: { call(name: string): Promise<unknown> }, n: number) {
  for (let k = 0; k < n; k++) {
    await frame.call('goNextQuestion');
    // Settling inside the loop lets each step's read-back return before the next move; the page
    // would drop a reply that comes after it.
    await settle();
  }
}

/**
 * Reads the marks in page order, not in the order of the taps, so a multiple choice gives ['A',
 * 'C'] either way.
 */
const marked = (frame: { root: ParentNode }) =>
  [...frame.root.querySelectorAll<HTMLElement>('.j_option.selected')].map((e) => e.dataset.value);

describe('the rules of a step', () => {
  const LETTERS = ['A', 'B', 'C', 'D'];
  // The columns are name, choice before, tapped value, qt_id and choice after. Here 2 acts as a
  // single choice, 8 and 26 as multiple ones and 72 as true or false.
  it.each([
    ['a single choice moves its mark', '', 'B', 2, 'B'],
    ['a single choice marked again is cleared', 'B', 'B', 2, ''],
    ['a single choice keeps one letter', 'B', 'A', 2, 'A'],
    ['a multiple choice gathers in option order', 'C', 'A', 8, 'AC'],
    ['an unmarked letter of a multiple choice leaves', 'AC', 'C', 26, 'A'],
    ['true or false saves its text', '', '错误', 72, '错误'],
  ])('%s', (_what, before, tap, qtId, after) => {
    // True or false has its two texts as option values, where the other kinds have letters.
    const values = qtId === 72 ? ['正确', '错误'] : LETTERS;
    expect(choiceAfterTap(before, tap, qtId, values)).toBe(after);
  });

  it('counts the options by the letters present', () => {
    expect(optionLetters({ A: 'x', B: 'y', C: 'z', D: 'w' })).toEqual(LETTERS);
    // The page passes an empty string when a step has no html_json, so this must give no options.
    expect(optionLetters('')).toEqual([]);
  });

  // A lone step needs no footer at all. Otherwise an arrow is missing only at the end it would run
  // past: no prev on step 1 of 3, no next on step 3 of 3.
  it.each([
    [1, 1, { prev: false, next: false, footer: false }],
    [1, 3, { prev: false, next: true, footer: true }],
    [3, 3, { prev: true, next: false, footer: true }],
    [2, 3, { prev: true, next: true, footer: true }],
  ])('step %i of %i shows its arrows by position', (position, count, rule) => {
    expect(footerRule(position, count)).toEqual(rule);
  });
});

describe('the step page', () => {
  it('opens on the first step, a resource, in its viewer, and records it for the menu', async () => {
    const { frame, win } = await openSteps();
    expect(frame.text('#j_step_title')).toBe('分数的初步认识（课件）');
    expect(frame.text('#j_step_pos')).toBe('1/9');
    const viewer = app!.page(WINDOW, 'daoxue_zy_content_frame');
    expect(viewer.node.container.env.pageParam).toMatchObject({
      resource_format: 'pdf',
      iid: '1',
      bType: '-1',
    });
    // The title travels base64 encoded, so it is decoded before it is compared.
    expect(base64Decode(String(viewer.node.container.env.pageParam.file_name))).toBe(
      '分数的初步认识（课件）',
    );
    // The step frame reports each step by running a script in the window. The -1 fills the place
    // where a question would pass its question_id_char.
    expect(app!.calls.some((c) => c.script === "getParamValue('1',-1,1,'1');")).toBe(true);
    expect(win.get('#j_menu').hidden).toBe(false);
    // Going back from step 1 of 9 keeps the position and gives a toast.
    await frame.call('goPreQuestion');
    await settle();
    expect(app!.dialogs.toasts()).toContain('已经到第一个资源');
    expect(frame.get('#j_prev').style.visibility).toBe('hidden');
  });

  it('saves every tap of a single choice, also the empty one, and asks for an answer before submitting', async () => {
    const { frame } = await openSteps();
    await forward(frame, 1);
    // app.page throws for a frame that is not open, so this shows that moving to a question closed
    // the resource viewer.
    expect(() => app!.page(WINDOW, 'daoxue_zy_content_frame')).toThrow();
    expect(frame.root.querySelectorAll('.j_option')).toHaveLength(3);
    await frame.tap('.j_option[data-value="B"]');
    await frame.tap('.j_option[data-value="B"]');
    await settle();
    const saves = sentTo(app!, '/xx/submitAnswer');
    // The second tap on B clears the mark, and the cleared choice is sent too: first 'B', then ''.
    expect(saves.map((v) => v.stu_answer)).toEqual(['B', '']);
    expect(saves[0]).toMatchObject({
      qt_type: '1',
      zy_type: '2',
      question_id_char: 'QO01',
      student_id: '1001',
    });
    await frame.tap('#j_submit');
    expect(app!.dialogs.toasts()).toContain('您还没有给出答案');
    expect(sentTo(app!, '/xx/submitSingleQuestion')).toEqual([]);
  });

  it('locks a question at "提交并查看答案" before the submission is recorded, and reads it back locked', async () => {
    const { frame, server } = await openSteps();
    await forward(frame, 1);
    await frame.tap('.j_option[data-value="A"]');
    await frame.tap('#j_submit');
    // Looked at before settling on purpose: the lock and the right answer must not wait for the
    // server's reply.
    expect(frame.get('#j_right_answer_block').hidden).toBe(false);
    expect(frame.get('#j_submit').hidden).toBe(true);
    await settle();
    expect(
      server.standIn.db
        .prepare("SELECT count(*) AS n FROM old_guided_submitted WHERE zy_id = 5301 AND student_id = '1001'")
        .get(),
    ).toEqual({ n: 1 });
    // A tap on the locked question is ignored. Leaving and returning then reads the answer from
    // the server, which still has A.
    await frame.tap('.j_option[data-value="B"]');
    await forward(frame, 1);
    await frame.call('goPreQuestion');
    await settle();
    expect(marked(frame)).toEqual(['A']);
    expect(frame.get('#j_analysis_block').hidden).toBe(false);
    expect(sentTo(app!, '/xx/submitAnswer').map((v) => v.stu_answer)).toEqual(['A']);
  });

  it('shows a saved multiple choice, which can be submitted at once', async () => {
    const { frame } = await openSteps();
    await forward(frame, 2);
    expect(marked(frame)).toEqual(['A', 'C']);
    // No tap comes before this; the answer found by the read-back is enough to submit.
    await frame.tap('#j_submit');
    await settle();
    expect(sentTo(app!, '/xx/submitSingleQuestion')).toHaveLength(1);
  });

  it('offers true or false as 1 正确 and 2 错误, and a question not generated yet without controls', async () => {
    const { frame } = await openSteps();
    await forward(frame, 3);
    // The badge shows the position, while data-value keeps the text that is saved.
    expect(frame.text('.j_option[data-value="正确"] .q-badge')).toBe('1');
    expect(frame.text('.j_option[data-value="错误"]')).toContain('错误');
    await forward(frame, 3);
    expect(frame.text('#j_not_ready')).toBe('正在生成，请稍候查看');
    expect(frame.root.querySelector('#j_submit')).toBeNull();
  });

  it('answers a question with files under "我的作答", a jpeg ending the album run', async () => {
    const { frame, doubles } = await openSteps();
    await forward(frame, 4);
    expect(frame.text('#j_no_answer')).toBe('暂时没有我的答案');
    expect(frame.text('#j_add_photo')).toBe('上传答案');
    await app!.files.write('fs://picked/a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    await app!.files.write('fs://picked/b.jpeg', new Uint8Array([0xff, 0xd8, 0xff, 2]));
    // Two files are picked in one run: the png is uploaded and saved, the jpeg is refused with a
    // toast. That leaves one save and one picture.
    doubles.mediaScanner.willPick('fs://picked/a.png', 'fs://picked/b.jpeg');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_add_photo');
    await settle();
    expect(app!.dialogs.toasts()).toContain('不支持该格式文件上传');
    const saves = sentTo(app!, '/xx/submitAnswer');
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ qt_type: '2', zy_type: '2', question_id_char: 'QO10', sort: '5' });
    expect(frame.root.querySelectorAll('.of-pic')).toHaveLength(1);
    // Deleting the only picture empties the answer again, so the submit that follows asks for one.
    await frame.tap('.of-pic .of-del');
    await settle();
    await frame.tap('#j_submit');
    expect(app!.dialogs.toasts()).toContain('您还没有给出答案');
  });

  it('alerts after ten failed attempts at one upload', async () => {
    // Only uploads fail here, so the alert comes from them, and the empty list of saves shows that
    // no answer is sent for a file that never arrived.
    const { frame, doubles } = await openSteps('li_ming', (url) => url.includes('/res/newUpload/'));
    await forward(frame, 4);
    await app!.files.write('fs://picked/a.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]));
    doubles.mediaScanner.willPick('fs://picked/a.png');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_add_photo');
    await settle();
    expect(app!.dialogs.alerts()).toContain('上传失败，请稍候重试');
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
  });

  it('shows a parent the submitted answer of the child and nothing of an open question', async () => {
    const { frame, win } = await openSteps('zhao_qiang');
    expect(win.get('#j_menu').hidden).toBe(true);
    await forward(frame, 1);
    expect(marked(frame)).toEqual(['A']);
    expect(frame.get('#j_right_answer_block').hidden).toBe(false);
    // A parent's tap must change nothing; the empty list of saves at the end covers it.
    await frame.tap('.j_option[data-value="B"]');
    // Step 5 has not been submitted, so a parent gets neither the answer area nor the button.
    await forward(frame, 3);
    expect(frame.root.querySelector('#j_answer_title')).toBeNull();
    expect(frame.get('#j_submit').hidden).toBe(true);
    expect(sentTo(app!, '/xx/submitAnswer')).toEqual([]);
  });
});

describe('the step window', () => {
  it('lays the description over the steps and returns to the unit', async () => {
    const { win } = await openSteps();
    await win.call('openDetailsFrame');
    await settle();
    expect(win.text('#mTitle')).toBe('导学说明');
    expect(app!.page(WINDOW, 'daoxue_xs_details_frame').text('#j_desc')).toBe('先看微课');
    // The first back takes away only the description frame and restores the unit's name as the
    // title.
    await win.call('back');
    expect(win.text('#mTitle')).toBe('认识分数');
    expect(() => app!.page(WINDOW, 'daoxue_xs_details_frame')).toThrow();
  });

  it.each(['picture', 'txt', 'voice'])('comes back from "%s" to the steps, open', async (type) => {
    const { win } = await openSteps();
    await win.call('reBackType', type);
    // After a viewer type has been reported, the first back leaves only that viewer; the second
    // closes the window.
    await win.call('back');
    expect(app!.windowNames()).toContain(WINDOW);
    await win.call('back');
    expect(app!.windowNames()).not.toContain(WINDOW);
  });
});

describe('the step page, failing', () => {
  // The third column is the number of moves needed to reach the failing request: none for the unit
  // itself, one for the saved answer, since step 2 is the first question.
  it.each([
    ['the unit cannot be loaded', '/xx/getZyInfoById', 0, '对不起，获取导学失败'],
    ['a saved answer cannot be read', '/xx/getAnswerByStuZyQueId', 1, '网络繁忙,请稍候再试'],
  ])('%s', async (_what, path, moves, toast) => {
    const { frame } = await openSteps('li_ming', (url) => url.includes(path));
    await forward(frame, moves);
    expect(app!.dialogs.toasts()).toContain(toast);
    expect(frame.root.querySelector('.dx-question')).toBeNull();
  });

  it('draws nothing of a read-back that returns after a move', async () => {
    let slow: (() => void) | undefined;
    const server = await createStandIn();
    const inner = standInTransport(server, loadSettings());
    const transport: Transport = async (req, signal, progress) => {
      // Holds the request that names QO01, the question of step 2, until slow is called; other
      // requests pass straight on.
      if (req.url.includes('question_id_char=QO01'))
        await new Promise<void>((r) => {
          slow = r;
        });
      return inner(req, signal, progress);
    };
    const s = await signedInApp('li_ming', { server, transport });
    app = s.app;
    await app.open(`${APP}${WINDOW}`, { header_h: 45, zy_id: '5301', zy_name: '认识分数' });
    await settle();
    const frame = app.page(WINDOW, 'daoxue_xs_write_frame');
    // The read-back is held, so the app never settles meanwhile: the test polls.
    void frame.call('goNextQuestion');
    // The second move must wait until the first read-back is really held, or there would be no
    // late reply to test.
    await vi.waitFor(() => expect(slow).toBeDefined());
    void frame.call('goNextQuestion');
    await vi.waitFor(() => expect(marked(frame)).toEqual(['A', 'C']));
    // Now the reply for step 2 arrives while step 3 is shown; the title and marks of step 3 must
    // stay.
    slow?.();
    await settle();
    expect(frame.text('#j_step_title')).toBe('多选题');
    expect(marked(frame)).toEqual(['A', 'C']);
  });

  it('keeps an unsaved choice on the page with the busy toast', async () => {
    const { frame } = await openSteps('li_ming', (url) => url.includes('/xx/submitAnswer'));
    await forward(frame, 1);
    await frame.tap('.j_option[data-value="C"]');
    await settle();
    expect(app!.dialogs.toasts()).toContain('网络繁忙，请再一次点击该题目答案。');
    // The mark is set before the save goes out, and a failed save does not take it back.
    expect(marked(frame)).toEqual(['C']);
  });

  it('stays locked when the submission cannot be recorded', async () => {
    const { frame } = await openSteps('li_ming', (url) => url.includes('/xx/submitSingleQuestion'));
    await forward(frame, 2);
    // This step comes with a saved answer, so it can be submitted without a tap.
    await frame.tap('#j_submit');
    await settle();
    expect(app!.dialogs.toasts()).toContain('记录失败');
    expect(frame.get('#j_right_answer_block').hidden).toBe(false);
  });

  it('tells when a play cannot be recorded', async () => {
    const { frame } = await openSteps('li_ming', (url) => url.includes('/ypt/wkds/recordWkPlayRecord'));
    await frame.call('getPlayRecord', '1', 1);
    await settle();
    expect(app!.dialogs.toasts()).toContain('网络繁忙,请稍候再试');
  });

  it('shows "暂时没有学习材料" for a unit without steps', async () => {
    const { frame } = await openSteps('li_ming', () => false, '5303');
    expect(frame.text('#j_empty')).toBe('暂时没有学习材料');
  });
});
