/*
 * Drives the teacher's practice viewer in a signed-in test app whose server answers are replaced
 * per test. The helper opens the content window, puts the practice frame into it and returns that
 * frame; the tests then tap the footer or call the page's functions and read the result from the
 * DOM. Four questions of different kinds cover how right answers are displayed, and further tests
 * cover the analysis and a failed load.
 */
import { afterEach, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { type Answers, signedInApp } from '../../runtime/testing';

// The teacher's reading of a unit's practice: right answers shown, nothing to answer.

const WIN = 'daoxueJyJs_content_window';
const FRAME = 'daoxueJyJs_practice_frame';
/**
 * Encodes the UTF-8 bytes of the text; the question with que_source 1 carries its texts this way,
 * the provider's questions carry them plain.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

const provider = (sort: number, qtId: number, Answers: string[], Options: string[], qtType = 1) => ({
  question_id_char: `p${sort}`,
  que_source: 2,
  qt_type: qtType,
  qt_id: qtId,
  sort,
  qt_name: `题型${sort}`,
  jy_subject_en_name: 'math',
  html_json: {
    Content: `题干${sort}`,
    Answers,
    Options,
    Method: '',
    Analyse: '',
    Topics: '',
    Discuss: '',
    Points: '',
    Label: '',
  },
});
/**
 * The answer forms differ on purpose: "√" is expected as "正确", the option indexes 0 and 2 as "AC",
 * an empty answer list as no answer block, and the base64 text decoded.
 */
const QUESTIONS = [
  provider(1, 4, ['√'], []),
  provider(2, 3, ['0', '2'], ['甲', '乙', '丙', '丁']),
  provider(3, 9, [], [], 2),
  {
    question_id_char: 'o4',
    que_source: 1,
    qt_type: 2,
    qt_id: 5,
    sort: 4,
    qt_name: '解答题',
    html_json: {
      question_title: b64('<p>量一量</p>'),
      question_answer: b64('一千米'),
      question_analysis: b64('略'),
      quetionOption: '',
    },
  },
];

/**
 * Set before the pages are opened, so a test that fails halfway still has its app closed.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The given answers are spread last and so replace a default for the same path; the failed-load
 * test relies on this.
 */
async function openPractice(answers: Answers = {}) {
  ({ app } = await signedInApp('wang_fang', {
    answers: {
      '/xx/getZyInfoById': () => ({
        success: true,
        zy_info: { zy_id: '9', zy_name: '练习', ques: QUESTIONS },
      }),
      ...answers,
    },
  }));
  // The window must exist before the frame can be opened in it, and the "!" below counts on that.
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45, id: '7001' });
  await app.settle();
  const win = app.host.window(WIN)!;
  app.host.openFrame(
    win,
    {
      name: FRAME,
      url: `widget://html/yingyong/daoxueJyJs/${FRAME}`,
      pageParam: { header_h: 45, zy_id: '9', zy_type: '1' },
    },
    win.page.address,
  );
  await app.settle();
  return app.page(WIN, FRAME);
}

/**
 * Gives undefined when no visible block is titled "正确答案"; a block hidden with aui-hide counts as
 * absent.
 */
const answerText = (frame: ReturnType<TestApp['page']>) =>
  Array.from(frame.root.querySelectorAll('.q-block'))
    .find(
      (b) =>
        b.querySelector('.q-title')?.textContent?.trim() === '正确答案' && !b.classList.contains('aui-hide'),
    )
    ?.querySelector('.q-html')
    ?.textContent?.trim();

// Walks 1 to 4 with the footer. On the fourth "下一题" is hidden, so the step beyond the end is made
// by calling goNextQuestion directly, which must only toast.
it('shows each kind with its right answer and no choice, "上一题" hidden on the first', async () => {
  const frame = await openPractice();
  expect(frame.text('.q-header')).toMatch(/1\/4/);
  expect(answerText(frame)).toBe('正确');
  expect(frame.get('.q-prev').classList.contains('aui-hide')).toBe(true);
  await frame.tap('.q-next');
  expect(answerText(frame)?.replace(/\s+/g, '')).toBe('AC');
  expect(frame.root.querySelectorAll('.j_option.on, .j_option.active')).toHaveLength(0);
  await frame.tap('.q-next');
  expect(frame.text('.q-stem')).toBe('题干3');
  expect(answerText(frame)).toBeUndefined();
  expect(frame.$('#j_jx_btn')).not.toBeNull();
  await frame.tap('.q-next');
  expect(answerText(frame)).toBe('一千米');
  expect(frame.get('.q-next').classList.contains('aui-hide')).toBe(true);
  await frame.call('goNextQuestion');
  expect(app!.dialogs.toasts()).toEqual(['已经到最后一题']);
});

it('a provider analysis without a method reads "略" and stays when the question is shown again', async () => {
  const frame = await openPractice({
    '/xx/getQueHtmlInfo': () => ({ success: true, html_json: { Method: '' } }),
  });
  await frame.tap('#j_jx_btn');
  await app!.settle();
  expect(frame.text('#j_analysis')).toBe('略');
  // Going on and back draws the question anew; the analysis must survive this without a second
  // tap.
  await frame.tap('.q-next');
  await frame.tap('.q-prev');
  expect(frame.text('#j_analysis')).toBe('略');
  expect(frame.$('#j_jx_btn')).toBeNull();
});

it('a failed analysis toasts and keeps "查看解析"', async () => {
  const frame = await openPractice({ '/xx/getQueHtmlInfo': () => ({ success: false }) });
  await frame.tap('#j_jx_btn');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['获取解析失败，请稍候再试']);
  // The button has to remain, as it is what requests the analysis.
  expect(frame.$('#j_jx_btn')).not.toBeNull();
});

it('a failed load shows "暂无题目"', async () => {
  const frame = await openPractice({ '/xx/getZyInfoById': () => ({ success: false }) });
  expect(frame.text('.q-empty')).toBe('暂无题目');
});
