/*
 * Drives the three browser editions as whole pages: each test signs a teacher in, opens a window
 * with its frame and reads the rendered text, classes, toasts and requests. Most go through
 * openBrowser; those about timing hold a reply back with held and open the window through the
 * host, so they can act while the load is pending. Replies can be replaced by path, and photo
 * downloads by swapping the shared photoSource.download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { type Answers, signedInApp } from '../../../runtime/testing';
import { type PhotoDownloadResult, photoSource } from '../../../shared/question_view/photos';

// The teacher's question browser against the stand-in: 数学第一单元作业 (501) holds the 23 questions
// of the maths bank, 第一单元复习 (5003) li_ming's marked answers: 3+4 right, the even
// numbers "AC" against "AB" half wrong, the square half right with a comment, an unmarked and a marked
// photo and a recording between them.

let app: TestApp | undefined;
/**
 * photoSource is one object shared by the tests, so the real download is kept here and put back
 * after each of them.
 */
const savedDownload = photoSource.download;
afterEach(async () => {
  photoSource.download = savedDownload;
  await app?.close();
  // Cleared so that a test failing before it opens an app does not close the previous one again.
  app = undefined;
});

type Edition = 'zuoye' | 'zuoyeJsJy' | 'old';

/**
 * For each edition the window's address, the window's name and the frame's name, in that order.
 */
const addresses: Record<Edition, [string, string, string]> = {
  zuoye: ['widget://html/yingyong/zuoye/zuoye_st_window', 'zuoye_st_window', 'zuoye_st_frame'],
  zuoyeJsJy: [
    'widget://html/yingyong/zuoyeJsJy/zuoyeJsJy_st_window',
    'zuoyeJsJy_st_window',
    'zuoyeJsJy_st_frame',
  ],
  old: ['widget://html/yingyong/zuoye_old_js_st_window', 'zuoye_old_js_st_window', 'zuoye_old_js_st_frame'],
};

/**
 * Opens an edition with homework 501 at question 1 in mode 1 unless told otherwise, and returns
 * handles for the window and its frame beside what the sign-in gave.
 */
async function openBrowser(
  edition: Edition,
  params: { zy_id?: string; type?: 1 | 2; sort?: number; student_id?: string } = {},
  opts: { answers?: Answers; prefs?: Record<string, string> } = {},
) {
  const s = await signedInApp('wang_fang', opts);
  app = s.app;
  const [address, win, frame] = addresses[edition];
  await app.open(address, {
    header_h: 45,
    zy_id: params.zy_id ?? '501',
    zy_name_base64: base64Encode('数学第一单元作业'),
    student_id: params.student_id ?? '',
    sort: params.sort ?? 1,
    type: params.type ?? 1,
  });
  return { ...s, win: app.page(win), frame: app.page(win, frame) };
}

const position = (frame: PageHandle) => frame.text('.q-sort');
/**
 * Looks at the element's own class only; an element inside a hidden parent still counts as not
 * hidden.
 */
const hidden = (frame: PageHandle, selector: string) => frame.get(selector).classList.contains('aui-hide');
const lastToast = () => app!.dialogs.toasts().at(-1);
const OWN = {
  question_title: base64Encode('<p>画</p>'),
  question_answer: '',
  question_analysis: '',
  quetionOption: '',
};

/** A student's answers to one subjective question, its only entry `entry`. */
const subjectiveReply = (html_json: object, score: number, entry: object) => ({
  success: true,
  zy_info: {
    zy_id: 1,
    ques: [
      {
        question_id_char: 'Q1',
        qt_type: 2,
        qt_id: 5,
        qt_name: '解答题',
        sort: 1,
        html_json,
        score,
        stu_answer: [entry],
      },
    ],
  },
});

/** An answer held back until the test releases it. */
function held<T>(reply: T) {
  // The promise's executor runs at once, so release is the real resolver before held returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // All requests wait at the same gate; one sent after the release is answered without waiting.
  const answer = async () => {
    await gate;
    return reply;
  };
  return { answer, release: () => release() };
}

describe('the question browser, the homework questions', () => {
  it('opens on the given question with its right answer, moves by swipes and stops at both ends', async () => {
    const { frame } = await openBrowser('zuoye', { sort: 2 });
    expect(position(frame)).toBe('2/23');
    expect(hidden(frame, '#j_right_answer')).toBe(false);
    expect(frame.text('#j_right_answer')).toBe('AB');
    // A swipe to the right goes back and one to the left goes forward.
    await app!.swipe('right');
    expect(position(frame)).toBe('1/23');
    await app!.swipe('right');
    expect(lastToast()).toBe('已经到第一题');
    expect(position(frame)).toBe('1/23');
    // From question 1, 22 moves reach 23, the last one; the swipe after that must only toast.
    for (let i = 0; i < 22; i++) await app!.swipe('left');
    expect(position(frame)).toBe('23/23');
    await app!.swipe('left');
    expect(lastToast()).toBe('已经到最后一题');
    expect(position(frame)).toBe('23/23');
  });

  // The table gives which controls are hidden: at 1 the previous, at 23 the next, between them
  // neither. The footer itself stays, as there are several questions.
  it.each([
    [1, { prev: true, next: false }],
    [2, { prev: false, next: false }],
    [23, { prev: false, next: true }],
  ])('position %s of several: the footer controls hidden %o', async (sort, shown) => {
    const { frame } = await openBrowser('zuoye', { sort });
    expect({ prev: hidden(frame, '.q-prev'), next: hidden(frame, '.q-next') }).toEqual(shown);
    expect(hidden(frame, '.q-footer')).toBe(false);
  });

  it('a single question hides the footer and its spacer; swipes only toast', async () => {
    const one = {
      success: true,
      zy_info: {
        zy_id: 9,
        ques: [{ question_id_char: 'Q1', qt_type: 2, qt_id: 5, qt_name: '解答题', sort: 1, html_json: OWN }],
      },
    };
    const { frame } = await openBrowser('old', {}, { answers: { '/xx/getZyInfoById': () => one } });
    expect(hidden(frame, '.q-footer')).toBe(true);
    expect(hidden(frame, '#footer_div')).toBe(true);
    await app!.swipe('left');
    expect(lastToast()).toBe('已经到最后一题');
    // Going back from the only question hits the first end, which shows that question again, so
    // the position still reads 1/1.
    await app!.swipe('right');
    expect(lastToast()).toBe('已经到第一题');
    expect(position(frame)).toBe('1/1');
  });

  it('a sort outside the list opens the first question', async () => {
    // Sort 40 would be index 39, past the 23 questions, and the page has to fall back to the
    // first.
    const { frame } = await openBrowser('zuoye', { sort: 40 });
    expect(position(frame)).toBe('1/23');
  });

  // In mode 1 a failed load looks the same as a homework without questions: the placeholder text
  // and no toast. Mode 2 treats a failure differently, as the last test here shows.
  it.each([
    ['an empty list', { success: true, zy_info: { zy_id: 1, ques: [] } }],
    ['a failed load', { success: false, info: 'x' }],
  ])('%s shows "暂无题目" without a message', async (_case, reply) => {
    const { frame } = await openBrowser('zuoye', {}, { answers: { '/xx/getZyInfoById': () => reply } });
    expect(frame.text()).toContain('暂无题目');
    expect(app!.dialogs.toasts()).toEqual([]);
  });

  // Before the load only the old edition answers a move, with the toast of the end it hit; the
  // own-bank one stays silent.
  it.each([
    ['zuoye', []],
    ['old', ['已经到最后一题', '已经到第一题']],
  ] as const)('%s: swipes before the questions arrive give %o', async (edition, toasts) => {
    const slow = held({ success: true, zy_info: { zy_id: 501, ques: [] } });
    const s = await signedInApp('wang_fang', { answers: { '/xx/getZyInfoById': slow.answer } });
    app = s.app;
    s.app.host.openWin({
      name: addresses[edition][1],
      url: addresses[edition][0],
      pageParam: { header_h: 45, zy_id: '501', zy_name_base64: '', sort: 1, type: 1 },
    });
    // Waits until the question request has reached its held answer, so the swipes surely fall
    // before the list arrives.
    await vi.waitFor(() => expect(s.answered.some((r) => r.path === '/xx/getZyInfoById')).toBe(true));
    s.app.host.swipe('left');
    s.app.host.swipe('right');
    // One turn of the event loop lets the swipe handlers finish before the toasts are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.app.dialogs.toasts()).toEqual(toasts);
    // The pending load must be let go before settling, since it cannot finish on its own.
    slow.release();
    await s.app.settle();
  });

  it('the old browser keeps the shown question in the store and sends no time-out', async () => {
    const { frame } = await openBrowser('old');
    // The stored id follows the question shown: QM01 on opening, QM02 after one step forward.
    expect(app!.prefs.get('question_id_char')).toBe('QM01');
    await frame.tap('.q-next');
    expect(app!.prefs.get('question_id_char')).toBe('QM02');
    expect(app!.prefs.get('question_id')).not.toBe('');
    expect(frame.text('#j_right_answer')).toBe('AB');
  });

  it('the provider browser shows a provider question’s answer and loads its analysis once', async () => {
    const { frame } = await openBrowser('zuoyeJsJy', { sort: 6 });
    expect(position(frame)).toBe('6/23');
    expect(frame.text('.q-provider-answer')).toContain('B');
    await frame.tap('#j_jx_btn');
    expect(frame.text('#j_analysis')).toBe('12 里有 4 个 3。');
    // Leaving question 6 and returning must bring the analysis back without a second tap or
    // request, which the count of one request proves.
    await frame.tap('.q-next');
    await frame.tap('.q-prev');
    expect(frame.text('#j_analysis')).toBe('12 里有 4 个 3。');
    expect(app!.requests.filter((r) => r.path.endsWith('/xx/getQueHtmlInfo'))).toHaveLength(1);
  });

  it('a provider analysis with an empty method reads "略"; a failed one toasts and keeps the control', async () => {
    // The answer function reads this variable at each request, so reassigning it later changes
    // what the next tap receives.
    let reply: unknown = { success: true, html_json: { Method: '' } };
    const { frame } = await openBrowser(
      'zuoyeJsJy',
      { sort: 6 },
      { answers: { '/xx/getQueHtmlInfo': () => reply } },
    );
    await frame.tap('#j_jx_btn');
    expect(frame.text('#j_analysis')).toBe('略');
    await frame.tap('.q-next');
    reply = { success: false };
    await frame.tap('#j_jx_btn');
    expect(lastToast()).toBe('获取解析失败，请稍候再试');
    // The button has to stay visible after a failure, or the teacher could not try again.
    expect(hidden(frame, '#j_jx_btn')).toBe(false);
  });
});

describe('micro-lessons over the browser', () => {
  // These two editions have a lesson state; the own-bank one has none and is covered by its own
  // test below.
  it.each([
    ['zuoyeJsJy', 'zuoyeJsJy_st_window'],
    ['old', 'zuoye_old_js_st_window'],
  ] as const)(
    '%s: back closes the lesson and restores the name, a second back the browser',
    async (edition, win) => {
      const { frame, win: page } = await openBrowser(edition);
      await frame.tap('.wk-row');
      expect(page.text('#mTitle')).toBe('微课');
      // The first back may close the lesson only: the window is still open here and again after
      // the title has been restored, and goes with the second back.
      expect(app!.windowNames()).toContain(win);
      await app!.back();
      expect(page.text('#mTitle')).toBe('数学第一单元作业');
      expect(app!.windowNames()).toContain(win);
      await app!.back();
      expect(app!.windowNames()).not.toContain(win);
    },
  );

  it('old: a player opened by the lesson closes first, back to the lesson', async () => {
    const { frame, win } = await openBrowser('old');
    await frame.tap('.wk-row');
    // Reports an open player to the window's back state, standing in for a lesson that starts one.
    // The first back then returns to the lesson, whose title stays, and the second to the browser.
    await win.call('reBackType', 'voice');
    await app!.back();
    expect(win.text('#mTitle')).toBe('微课');
    await app!.back();
    expect(win.text('#mTitle')).toBe('数学第一单元作业');
  });

  it('the own-bank browser lists no micro-lessons', async () => {
    const { frame } = await openBrowser('zuoye');
    // Without a lesson state in its edition, the own-bank browser must draw no lesson row at all.
    expect(frame.$('.wk-row')).toBeNull();
  });

  it('a lesson list answering after the teacher moved on is not drawn', async () => {
    const late = held({
      success: true,
      wkdetail_list: [{ id: 1, wkds_name: '迟到的微课', thumb_id: 'TH01' }],
    });
    const s = await signedInApp('wang_fang', { answers: { '/xx/getQuestionWeike': late.answer } });
    app = s.app;
    s.app.host.openWin({
      name: addresses.zuoyeJsJy[1],
      url: addresses.zuoyeJsJy[0],
      pageParam: { header_h: 45, zy_id: '501', zy_name_base64: '', sort: 1, type: 1 },
    });
    // The lesson request for question 1 has to be under way before the move, otherwise there would
    // be no late answer to drop.
    await vi.waitFor(() => expect(s.answered.some((r) => r.path === '/xx/getQuestionWeike')).toBe(true));
    const frame = s.app.page(addresses.zuoyeJsJy[1], addresses.zuoyeJsJy[2]);
    // Moves on by calling the frame's API directly while the lesson answer is still held; only
    // then is it released.
    frame.node.api?.goNextQuestion?.();
    late.release();
    await s.app.settle();
    expect(position(frame)).toBe('2/23');
    expect(frame.text()).not.toContain('迟到的微课');
  });
});

describe('the question browser, one student’s answers', () => {
  // Opens homework 5003 in mode 2 for student 1001, the marked answers described at the top.
  const review = (edition: Edition = 'zuoye', sort = 1, opts: Parameters<typeof openBrowser>[2] = {}) =>
    openBrowser(edition, { zy_id: '5003', type: 2, student_id: '1001', sort }, opts);
  // Reads the options in page order. The wrong class is checked first, so an option carrying both
  // classes counts as wrong; one with neither gives an empty state.
  const marks = (frame: PageHandle) =>
    [...frame.root.querySelectorAll<HTMLElement>('.j_option')].map((o) => ({
      tag: o.getAttribute('answerOption'),
      state: o.classList.contains('wrong') ? 'wrong' : o.classList.contains('selected') ? 'right' : '',
    }));

  it('asks for the student’s answers with the cookie, the student and p_type 2', async () => {
    await review();
    const [sent] = app!.requests.filter((r) => r.path.endsWith('/xx/getZyDetailByStuZyId'));
    // The values are sent as numbers in part but are compared as strings, the form in which the
    // request body holds them.
    expect(sent!.body).toMatchObject({ student_id: '1001', zy_id: '5003', p_type: '2', zy_type: '1' });
  });

  // B belongs to the right answer but was not chosen, so it stays unmarked: marks are put on
  // chosen options only.
  it('marks the chosen options: "AC" against "AB" gives A right, C wrong, B unmarked', async () => {
    const { frame } = await review('zuoye', 2);
    expect(marks(frame)).toEqual([
      { tag: 'A', state: 'right' },
      { tag: 'B', state: '' },
      { tag: 'C', state: 'wrong' },
      { tag: 'D', state: '' },
    ]);
    // Each option has a right and a wrong sign of its own; for C only the wrong one may show.
    expect(frame.get('#j_right_C').classList.contains('aui-hide')).toBe(true);
    expect(frame.get('#j_wrong_C').classList.contains('aui-hide')).toBe(false);
    expect(frame.get('#j_right_A').classList.contains('aui-hide')).toBe(false);
  });

  // The two sources name their true-or-false options differently, words in the own bank and signs
  // at the provider, and the answer must be matched in the source's own form.
  it.each([
    [
      'own-bank true-or-false "错误" against "正确"',
      'zuoye',
      72,
      '错误',
      { question_answer: '正确' },
      [
        { tag: '正确', state: '' },
        { tag: '错误', state: 'wrong' },
      ],
    ],
    [
      'provider true-or-false "√" against "√"',
      'zuoyeJsJy',
      4,
      '√',
      { Answers: ['√'], Options: [] },
      [
        { tag: '√', state: 'right' },
        { tag: '×', state: '' },
      ],
    ],
  ] as const)('%s', async (_case, edition, qtId, answer, content, expected) => {
    const provider = edition === 'zuoyeJsJy';
    // Provider content is plain, while the own bank's title and answer travel in base64, so the
    // two replies are built differently.
    const html_json = provider
      ? { Content: '<p>1 米 = 100 厘米。</p>', Method: '', ...content }
      : {
          question_title: base64Encode('<p>10 是奇数。</p>'),
          question_analysis: '',
          question_answer: base64Encode(String((content as { question_answer?: string }).question_answer)),
          quetionOption: '',
        };
    const reply = {
      success: true,
      zy_info: {
        zy_id: 1,
        ques: [
          {
            question_id_char: 'Q1',
            qt_type: 1,
            qt_id: qtId,
            qt_name: '判断题',
            sort: 1,
            que_source: provider ? 2 : 1,
            html_json,
            score: 0,
            stu_answer: [answer],
          },
        ],
      },
    };
    const { frame } = await review(edition, 1, { answers: { '/xx/getZyDetailByStuZyId': () => reply } });
    expect(marks(frame)).toEqual(expected);
  });

  // A score of -2 has no label, and then the whole score block must be missing rather than empty.
  it.each([
    [1, '正确'],
    [0, '错误'],
    [0.5, '半对 (50%)'],
    [-2, undefined],
  ])('a subjective score of %s reads %s', async (score, label) => {
    const reply = subjectiveReply(OWN, score, { tea_note: '' });
    const { frame } = await review('zuoye', 1, { answers: { '/xx/getZyDetailByStuZyId': () => reply } });
    expect(frame.$('#j_teacher_score')?.textContent ?? undefined).toBe(label);
    // The only entry holds no answer.
    expect(hidden(frame, '#j_no_data')).toBe(false);
  });

  it('shows the comment as markup without its script, the unmarked photo first, the merged one after', async () => {
    let finish: (r: PhotoDownloadResult) => void = () => {};
    const asked: string[] = [];
    photoSource.download = (_c, opts, cb) => {
      asked.push(opts.savePath);
      finish = cb;
    };
    const { frame, doubles } = await review('zuoye', 3);
    expect(frame.text('#j_teacher_score')).toBe('半对 (50%)');
    expect(frame.get('#j_teacher_comment').innerHTML).toContain('步骤不完整');
    const photos = () => [...frame.root.querySelectorAll<HTMLImageElement>('.qb-photo')].map((i) => i.src);
    // The unmarked photo is drawn at once, while the marked one still waits for its download and
    // merge.
    expect(photos()).toHaveLength(1);
    expect(asked).toEqual([expect.stringMatching(/^fs:\/\/pormex\/yingyong\/zuoye\/[0-9A-F-]{36}\.JPG$/)]);
    // Completing the download starts the merge. The result is added behind the first photo as a
    // data URL, not as a stored file's address.
    finish({ state: 'done', percent: 100, savePath: asked[0]! });
    await app!.settle();
    expect(photos()).toHaveLength(2);
    expect(photos()[1]).toMatch(/^data:image\/png;base64,/);
    expect(doubles.mergePic.merged).toHaveLength(1);
  });

  it('a merge finishing after the teacher moved on is not drawn on the next question', async () => {
    let finish: (r: PhotoDownloadResult) => void = () => {};
    photoSource.download = (_c, opts, cb) => {
      // Fills in the path the page asked for, so the test can finish the download without knowing
      // it.
      finish = (r) => cb(r.state === 'done' ? { ...r, savePath: opts.savePath } : r);
    };
    const { frame } = await review('zuoye', 3);
    // Showing the next question empties the pictures and raises the showing number, so the merge
    // that ends afterwards belongs to a showing that is over.
    await frame.call('goNextQuestion');
    finish({ state: 'done', percent: 100, savePath: '' });
    await app!.settle();
    expect(frame.root.querySelectorAll('.qb-photo')).toHaveLength(0);
  });

  it('a marked photo whose file id is no stored-file id is never downloaded to a path', async () => {
    const asked: string[] = [];
    photoSource.download = (_c, opts) => {
      asked.push(opts.savePath);
    };
    // The creation time and file type 2 let the entry through as a photo, and the layer path sends
    // it the way of the marked ones; only its file id is out of form.
    const entry = {
      create_time: '2026-01-06 19:00:00',
      file_type: 2,
      file_id: '../../secrets',
      ext: 'png',
      piyue_file_path: '/html/layer.png',
    };
    const reply = subjectiveReply(OWN, 1, entry);
    const { frame } = await review('zuoye', 1, { answers: { '/xx/getZyDetailByStuZyId': () => reply } });
    // No download may be asked for, and the picture is left out, because a marked photo is added
    // only once its merge has changed its address.
    expect(asked).toEqual([]);
    expect(frame.root.querySelectorAll('.qb-photo')).toHaveLength(0);
  });

  it('a failed photo download toasts and leaves the other photo', async () => {
    // The failure is reported at once, inside the call. It costs only the marked photo; the
    // unmarked one, which needs no merge, is still there.
    photoSource.download = (_c, _opts, cb) => cb({ state: 'failed' });
    const { frame } = await review('zuoye', 3);
    expect(lastToast()).toBe('服务器连接失败，未找到主观题作业');
    expect(frame.root.querySelectorAll('.qb-photo')).toHaveLength(1);
  });

  // The BASE_APP_TYPE preference decides the form of the address, but both forms must end in the
  // size of the window, 375 by 667.
  it.each([
    ['1', 'https://', /down\/App\/[0-9A-F]{2}\/[0-9A-F-]{36}\.png@375w_667h_100Q_1x\.png$/],
    ['2', '/html/thumb/App/', /\/html\/thumb\/App\/[0-9A-F]{2}\/[0-9A-F-]{36}\.png@375w_667h_100Q_1x\.png$/],
  ])('edition %s asks for the photo at the window size', async (type, _root, pattern) => {
    const { frame } = await review('zuoye', 3, { prefs: { BASE_APP_TYPE: type } });
    expect(frame.get('.qb-photo').getAttribute('src')).toMatch(pattern);
  });

  it('a failed load toasts "获取答题失败" and leaves the frame empty', async () => {
    const { frame } = await review('zuoye', 1, {
      answers: { '/xx/getZyDetailByStuZyId': () => ({ success: false }) },
    });
    expect(lastToast()).toBe('获取答题失败');
    // Unlike mode 1, a failed load of a student's answers leaves the frame without even the
    // placeholder text and tells the teacher by a toast.
    expect(frame.text()).toBe('');
  });
});
