import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { type SignedInOptions, sentTo, signedInApp } from '../../runtime/testing';

let app: TestApp | undefined;
// The optional call covers a test that failed before its app was signed in. Clearing the variable
// keeps a closed app from being used or closed again by the next test.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const JY = 'widget://html/yingyong/tibenJy/';
/**
 * The same keys that detailParams builds for a "jy" row. The defaults describe a mastered, tagged
 * question in the wrong-question list; a test overrides just what it is about.
 */
const jyParams = (extra: Record<string, string> = {}) => ({
  header_h: 45,
  zy_id: '501',
  que_id: '101',
  que_id_char: 'QM02',
  que_source: '1',
  jy_subject_en_name: '',
  qt_name: '多选题',
  is_have_wk: '0',
  is_master: '1',
  dic_type: '2',
  dic_text: '概念不清',
  jr_type: '1',
  ...extra,
});

/**
 * Assigns the outer `app`, so afterEach can close it. The window page holds the header and menu
 * button, the frame page the question itself.
 */
async function openDetail(login: 'li_ming' | 'zhao_qiang', params = jyParams()) {
  ({ app } = await signedInApp(login));
  await app.open(`${JY}tibenJy_detail_window`, params);
  return {
    win: app.page('tibenJy_detail_window'),
    frame: app.page('tibenJy_detail_window', 'tibenJy_detail_frame'),
  };
}

describe('a question of the book', () => {
  it('shows stem, options, right answer, analysis and tag; no marks', async () => {
    const { frame, win } = await openDetail('li_ming');
    expect(win.text('#mTitle')).toBe('做错的题');
    expect(win.get('#j_menu_btn').className).not.toContain('aui-hide');
    expect(frame.root.querySelectorAll('.j_option')).toHaveLength(4);
    // The default jr_type is 1, yet no option is marked: for "jy" bookDetailView passes
    // questionView no marks.
    expect(frame.root.querySelector('.j_option.wrong, .j_option.selected')).toBeNull();
    expect(frame.text()).toContain('正确答案');
    expect(frame.text()).toContain('错题标签 概念不清');
    expect(sentTo(app!, '/xx/getAnswerByStuZyQueId').at(-1)).toMatchObject({
      student_id: '1001',
      identity_id: '6',
      que_source: '1',
    });
  });

  it('collect: a present question only toasts; otherwise added and the list reloaded', async () => {
    const { frame } = await openDetail('li_ming', jyParams({ que_id_char: 'QM10' }));
    await frame.call('addToRightQuestion');
    expect(app!.dialogs.toasts().at(-1)).toBe('当前试题已经存在，不能重复收藏~');
    // QM10 is already collected, so the check alone decides and the add request must not be sent.
    expect(sentTo(app!, '/xx/addToWrontQuestions')).toEqual([]);
    // The next openDetail overwrites `app`, so the first one has to be closed here; afterEach
    // would see just the second.
    await app!.close();
    const second = await openDetail('li_ming', jyParams({ que_id_char: 'QM03' }));
    await second.frame.call('addToRightQuestion');
    expect(app!.dialogs.toasts().at(-1)).toBe('收藏成功');
    // The check and the add name the student, the homework, the target book and the question only.
    const five = {
      student_id: '1001',
      zy_id: '501',
      wq_type: '2',
      question_id_char: 'QM03',
      que_source: '1',
    };
    // Comparing the whole list with toEqual proves that each request was sent exactly once and
    // carried no further field.
    expect(sentTo(app!, '/xx/checkIsInWrongQuestions')).toEqual([five]);
    expect(sentTo(app!, '/xx/addToWrontQuestions')).toEqual([five]);
    // The refresh goes to the wrong-question list of the index window, closing its bar and opening
    // it anew.
    expect(app!.calls.at(-1)).toMatchObject({
      name: 'tibenJy_index_window',
      frameName: 'tibenJy_wrong_frame',
      script: 'commonCloseNavigationBar();openNavigationBar();',
    });
  });

  it('a refused collection says "试题收藏失败" as a lost one does', async () => {
    ({ app } = await signedInApp('li_ming', { refusing: { '/xx/addToWrontQuestions': '收藏已达上限' } }));
    await app.open(`${JY}tibenJy_detail_window`, jyParams({ que_id_char: 'QM03' }));
    await app.page('tibenJy_detail_window', 'tibenJy_detail_frame').call('addToRightQuestion');
    // The full list of toasts is compared, so the server's own refusal text must not appear beside
    // or instead of this one.
    expect(app.dialogs.toasts()).toEqual(['试题收藏失败']);
  });

  it('mastered: saved through the frame; the next menu shows the new value whatever the save answered', async () => {
    const { win } = await openDetail('li_ming');
    const menu = () => app!.page('tibenJy_detail_window', 'tibenJy_menu_frame');
    await win.tap('#j_menu_btn');
    // The button offers the opposite of the current value. The question opens with is_master "1",
    // so it reads "未掌握"; the tap sends "0", and the next menu reads "掌握".
    expect(menu().text('#j_master')).toBe('未掌握');
    await menu().tap('#j_master');
    expect(sentTo(app!, '/ypt/xx/deleteFromWrontQuestions').at(-1)).toMatchObject({
      is_master: '0',
      wq_type: '1',
    });
    expect(app!.dialogs.toasts().at(-1)).toBe('操作成功');
    await win.tap('#j_menu_btn');
    expect(menu().text('#j_master')).toBe('掌握');
    const db = app!.server.standIn.db;
    // With the table renamed the server cannot save, which gives the failure toast. The window's
    // value still flips from "0" to "1", so the menu opened next reads "未掌握" again. The table gets
    // its name back before that menu is opened.
    db.exec('ALTER TABLE q_book RENAME TO q_book_away');
    await menu().tap('#j_master');
    expect(app!.dialogs.toasts().at(-1)).toBe('操作失败');
    db.exec('ALTER TABLE q_book_away RENAME TO q_book');
    await win.tap('#j_menu_btn');
    expect(menu().text('#j_master')).toBe('未掌握');
    // The back key closes the open menu only, and the frame's list stays as it was.
    const calls = app!.calls.length;
    await app!.back();
    expect(app!.host.window('tibenJy_detail_window')!.frame('tibenJy_menu_frame')).toBeUndefined();
    expect(app!.windowNames()).toContain('tibenJy_detail_window');
    // No script call was added by the back key, so no list was told to reload.
    expect(app!.calls.slice(calls)).toEqual([]);
  });

  it('tag: the sheet sets the tag and the block shows it', async () => {
    const { frame } = await openDetail('li_ming');
    app!.dialogs.willAnswer(3);
    await frame.call('setWrongTag');
    // The toast may come after the call has returned, hence the wait; the tag text is read once it
    // is there.
    await vi.waitFor(() => expect(app!.dialogs.toasts().at(-1)).toBe('设置成功'));
    expect(frame.text('#j_dic_text')).toBe('计算错误');
  });

  it('remove: confirm, then the window closes and the collected list reloads', async () => {
    const { frame } = await openDetail('li_ming', jyParams({ jr_type: '2', que_id_char: 'QM10' }));
    app!.dialogs.willAnswer(1);
    await frame.call('removeQuestionFromTb');
    await vi.waitFor(() => expect(app!.windowNames()).not.toContain('tibenJy_detail_window'));
    // wq_type "2" follows from jr_type "2": the removal concerns the collected list.
    expect(sentTo(app!, '/xx/deleteFromWrontQuestions')).toEqual([
      { student_id: '1001', question_id_char: 'QM10', que_source: '1', wq_type: '2' },
    ]);
  });

  it('a micro-lesson opens over the question; the first back closes it, the second the window', async () => {
    const { win, frame } = await openDetail('li_ming', jyParams({ que_id_char: 'QM05', qt_name: '解答题' }));
    // The lessons are read separately from the question. is_have_wk is "0" here, yet the title
    // appears, because the "jy" view goes by the lessons actually read.
    await vi.waitFor(() => expect(frame.$('.wk-row')).not.toBeNull());
    expect(frame.text('#j_wk_title')).toBe('微课讲解');
    await frame.tap('.wk-row');
    expect(win.text('#mTitle')).toBe('微课');
    // An open lesson sets lessonOpen, which hides the menu button even for a student.
    expect(win.get('#j_menu_btn').className).toContain('aui-hide');
    expect(app!.host.window('tibenJy_detail_window')!.frame('weike_content_frame')).toBeDefined();
    // The first back finds the lesson overlay open and closes just that, so title and button
    // return; the second finds nothing open and closes the window.
    await app!.back();
    expect(win.text('#mTitle')).toBe('做错的题');
    expect(win.get('#j_menu_btn').className).not.toContain('aui-hide');
    await app!.back();
    expect(app!.windowNames()).not.toContain('tibenJy_detail_window');
  });

  it('a parent gets no menu button', async () => {
    const { win, frame } = await openDetail('zhao_qiang', jyParams({ que_id_char: 'QM05', que_source: '1' }));
    expect(win.get('#j_menu_btn').className).toContain('aui-hide');
    // The request names the child's student id, not an id of the parent who signed in.
    expect(sentTo(app!, '/xx/getAnswerByStuZyQueId').at(-1)).toMatchObject({ student_id: '1002' });
    expect(frame.text()).toContain('画出一个正方形');
  });

  it('own-bank book: the marked answer, the right answer text and, for students, the button', async () => {
    ({ app } = await signedInApp('zhao_qiang'));
    await app.open('widget://html/yingyong/ctb_xs_detail_window', {
      header_h: 45,
      zy_id: '501',
      que_id: '101',
      que_id_char: 'QM02',
      jr_type: '1',
      is_have_wk: '0',
    });
    const frame = app.page('ctb_xs_detail_window', 'ctb_xs_detail_frame');
    // Marks need jr_type "1" in this book. A is marked as selected and C as wrong, while B belongs
    // to the right answer "AB" but was not chosen and so carries neither class.
    expect(frame.get('[answerOption="A"]').className).toContain('selected');
    expect(frame.get('[answerOption="C"]').className).toContain('wrong');
    expect(frame.get('[answerOption="B"]').className).not.toMatch(/selected|wrong/);
    expect(frame.text('#j_right_answer')).toBe('AB');
    // The account is a parent's, and ctbHeading gives the button to students.
    expect(frame.$('#j_collect')).toBeNull();
  });
});

describe('a question of the own-bank book', () => {
  // Looks up the question's number by its character id, so the tests need not repeat numbers from
  // the seed data. pluck() makes get() return the bare column value instead of a row object.
  const number = (char: string) =>
    String(
      app!.server.standIn.db
        .prepare('SELECT question_id FROM q_question WHERE question_id_char = ?')
        .pluck()
        .get(char),
    );
  // Counts rows instead of fetching one, so 0 means absent, 1 present, and a duplicate would show
  // as 2.
  const inBook = (type: number, char: string) =>
    app!.server.standIn.db
      .prepare(
        "SELECT count(*) FROM q_book WHERE student_id = '1001' AND wq_type = ? AND question_id_char = ?",
      )
      .pluck()
      .get(type, char);

  // Opens a question with the parameters the "ctb" list passes. It returns the whole sign-in
  // result as well, because the fault table below needs it; the options let that table bring in
  // its faults.
  async function openOwn(char: string, jrType: '1' | '2', opts: SignedInOptions = {}) {
    const s = await signedInApp('li_ming', opts);
    app = s.app;
    await app.open('widget://html/yingyong/ctb_xs_detail_window', {
      header_h: 45,
      zy_id: '501',
      que_id: number(char),
      que_id_char: char,
      jr_type: jrType,
      is_have_wk: '0',
    });
    return { s, frame: app.page('ctb_xs_detail_window', 'ctb_xs_detail_frame') };
  }

  it('collects a wrong question by its number and the target book; the collected list reloads', async () => {
    const { frame } = await openOwn('QM03', '1');
    await frame.tap('#j_collect');
    expect(app!.dialogs.toasts().at(-1)).toBe('收藏成功');
    // Unlike the "jy" book, the request carries question_id rather than question_id_char, and no
    // que_source.
    const four = { student_id: '1001', zy_id: '501', question_id: number('QM03'), wq_type: '2' };
    expect(sentTo(app!, '/xx/checkIsInWrongQuestions')).toEqual([four]);
    expect(sentTo(app!, '/xx/addToWrontQuestions')).toEqual([four]);
    // Reads the database too: the toast alone would not prove that the row was stored under type
    // 2.
    expect(inBook(2, 'QM03')).toBe(1);
    expect(app!.calls.at(-1)).toMatchObject({
      name: 'ctb_xs_index_window',
      frameName: 'ctb_xs_wrong_frame',
      script: 'commonCloseNavigationBar();openNavigationBar();',
    });
  });

  it('a question already collected is not added again', async () => {
    const { frame } = await openOwn('QM10', '1');
    await frame.tap('#j_collect');
    expect(app!.dialogs.toasts().at(-1)).toBe('当前试题已经存在，不能重复收藏~');
    expect(sentTo(app!, '/xx/addToWrontQuestions')).toEqual([]);
  });

  // Each collection fault says its own text and changes nothing.
  let calls = 0;
  // Finds the page anew at each call, because every fault case opens its own app and an earlier
  // page would belong to another one.
  const collect = () => app!.page('ctb_xs_detail_window', 'ctb_xs_detail_frame').tap('#j_collect');
  tellsEachFaultFromSignIn(
    [
      {
        path: '/xx/addToWrontQuestions',
        // The number of script calls is noted before the tap, so that `stays` can tell whether the
        // failed attempt caused a reload.
        bring: async () => {
          calls = app!.calls.length;
          await collect();
        },
        refused: ['试题收藏失'],
        failed: ['试题收藏失败'],
        kind: 'toast',
        // After a fault nothing may have changed: no row in the collected book, no script run in
        // another frame, and the button still there for another try.
        stays: () =>
          inBook(2, 'QM03') === 0 &&
          app!.calls.length === calls &&
          app!.page('ctb_xs_detail_window', 'ctb_xs_detail_frame').$('#j_collect') !== null,
        retry: collect,
        // Once the retry succeeds, exactly one row must exist; two would mean that the failed
        // attempt had been stored as well.
        through: () => inBook(2, 'QM03') === 1,
      },
    ],
    '收藏已达上限',
    async (_row, faults) => (await openOwn('QM03', '1', faults)).s,
    { throughOnlyAfter: true },
  );

  it('removes a collected question by its number; the detail closes', async () => {
    const { frame } = await openOwn('QM10', '2');
    app!.dialogs.willAnswer(1);
    await frame.tap('#j_uncollect');
    // The window closes some time after the tap, once the confirmation and the request are
    // through, so its absence is waited for.
    await vi.waitFor(() => expect(app!.windowNames()).not.toContain('ctb_xs_detail_window'));
    expect(sentTo(app!, '/xx/deleteFromWrontQuestions')).toEqual([
      { student_id: '1001', question_id: number('QM10'), wq_type: '2' },
    ]);
    // QM10 is in both books beforehand. The removal must take the row of type 2 and leave the one
    // of type 1, which shows that wq_type limits the deletion.
    expect(inBook(2, 'QM10')).toBe(0);
    expect(inBook(1, 'QM10')).toBe(1);
  });
});
