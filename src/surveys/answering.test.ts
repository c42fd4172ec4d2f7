import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../server/app';
import { fromToday, serverClock } from '../../server/routes/dates';
import { schoolMadeAt } from '../../server/school_moment';
import { loadSettings } from '../../server/settings';
import { NetworkError, type Transport } from '../platform/http';
import type { TestApp } from '../platform/test/harness';
import { standInTransport } from '../platform/test/transport';
import { base64Encode } from '../runtime/base64';
import { sentTo, signedInApp } from '../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  // A test that fails midway can leave the clock faked, so the real one returns before the app is
  // closed.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const PHONE = 'widget://html/yingyong/dcwj/';
const PAD = 'widget://html/ipad/dcwjIpad/';

/**
 * Sets the server's clock to 10:00 today, counted from the moment the school data was made, so
 * results do not hang on the hour of the run.
 */
async function start(login: 'li_ming' | 'zhao_xin' | 'zhao_yue' | 'wang_fang', pad = false) {
  const s = await signedInApp(login, pad ? { profile: { screenMode: 'pad' } } : {});
  app = s.app;
  serverClock(app.server.standIn).set(fromToday(0, '10:00', s.madeAt));
  return s;
}

/**
 * Both getters need a signed-in `app`; the prefix picks the phone pages by default or the tablet
 * ones.
 */
const answerFrame = (p = 'dcwj') => app!.page(`${p}_answer_window`, `${p}_answer_frame`);
const card = (p = 'dcwj') => app!.page(`${p}_dtk_window`, `${p}_dtk_frame`);

/** The answer window of a questionnaire, as the detail page opens it. */
async function answering(id: number, title: string, type = 0) {
  // Passes the title base64-encoded, as the window decodes it for its heading.
  await app!.open(`${PHONE}dcwj_answer_window`, {
    header_h: 45,
    id,
    sort: 0,
    name_base64: base64Encode(title),
    type,
  });
  return answerFrame();
}

/**
 * `setImmediate` stays real, because `tapFaked` and `flush` wait on it while the clock is faked.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** Moves the faked clock on; what the timers opened loads once the real clock is back (`settled`). */
async function elapse(ms: number) {
  // Advancing runs the due callbacks synchronously; the awaited promise then gives follow-up work
  // already queued a turn.
  vi.advanceTimersByTime(ms);
  await Promise.resolve();
}

async function settled() {
  vi.useRealTimers();
  await app!.settle();
}

/** A tap while setTimeout is faked: windows it opens load, due timers run, none later than now. */
async function tapFaked(page: { get(s: string): HTMLElement }, selector: string) {
  // Each round runs the timers due now and then yields for real input and output, until the app is
  // idle. Advancing by 0 is the point: the 300 ms step after a single choice stays pending for the
  // test to release.
  page.get(selector).click();
  let done = false;
  const idle = app!.settle().then(() => {
    done = true;
  });
  while (!done) {
    await vi.advanceTimersByTimeAsync(0);
    await new Promise((r) => setImmediate(r));
  }
  await idle;
}

describe('the question pages', () => {
  it('shows one question a page with its kind, counter, options and link texts', async () => {
    await start('li_ming');
    const q = await answering(601, '春游意向调查');
    expect(app!.page('dcwj_answer_window').text('#mTitle')).toBe('春游意向调查');
    expect(q.text('#j_kind')).toBe('单选题');
    // Index 0 of three questions shows as 1/3.
    expect(q.text('#j_counter')).toBe('1/3');
    expect(q.get('#j_pre').className).toContain('invisible');
    expect(q.text('#j_next')).toBe('下一题');
    expect(q.text('#j_option_60111')).toBe('1.植物园[园区介绍](点击查看)');
    expect(q.text('#j_option_60112')).toBe('2.科技馆【场馆介绍】(点击查看)');
    // Round brackets alone make no link: without the square-bracketed part the title appears
    // unchanged.
    expect(q.text('#j_option_60113')).toBe('3.苹果(红)农场');
    // A tap on the link opens the in-app browser and, being a tap on the option, chooses it too.
    fakeTimers();
    await tapFaked(q, '#j_option_60111 .option-link');
    expect(q.get('#j_option_60111').className).toContain('active');
    await elapse(300);
    await settled();
    // The link's address reaches the browser window, while the answer page beneath has meanwhile
    // moved to question 2.
    expect(app!.page('common_browser_window').get('iframe').getAttribute('src')).toBe(
      'https://example.org/garden',
    );
    expect(q.text('#j_counter')).toBe('2/3');
  });

  it('an option linking elsewhere than the web shows and stores its bracketed text; the browser loads nothing', async () => {
    await start('li_ming');
    // The title is changed in the database before the window opens, since the questions are read
    // once on loading.
    app!.server.standIn.db
      .prepare("UPDATE survey_option SET title = '郊野公园[路线](javascript:alert(1))' WHERE id = 60114")
      .run();
    const q = await answering(601, '春游意向调查');
    expect(q.text('#j_option_60114')).toBe('4.郊野公园[路线](点击查看)');
    fakeTimers();
    await tapFaked(q, '#j_option_60114 .option-link');
    await elapse(300);
    await settled();
    const browser = app!.page('common_browser_window');
    // The browser window does open, but has no frame and shows the address as plain text.
    expect([browser.$('iframe'), browser.text('.outside-text')]).toEqual([null, 'javascript:alert(1)']);
    await app!.back();
    await app!.swipe('left');
    await app!.swipe('left');
    await q.tap('#j_next');
    const record = card().node.container.env.pageParam.answer_json as { items: { option?: unknown }[] };
    // What is stored keeps the bracketed words and drops the address: "郊野公园[路线](…)" becomes
    // "郊野公园[路线]".
    expect(record.items[0]!.option).toEqual([{ title: '郊野公园[路线]', option_id: 60114 }]);
  });

  it('a single choice goes on after 300 ms; the chosen option tapped again is withdrawn', async () => {
    await start('li_ming');
    const q = await answering(601, '春游意向调查');
    fakeTimers();
    await q.tap('#j_option_60112');
    expect(q.get('#j_option_60112').className).toContain('active');
    // 299 ms leaves the counter at 1/3 and one more makes it 2/3, which pins the delay to exactly
    // 300.
    await elapse(299);
    expect(q.text('#j_counter')).toBe('1/3');
    await elapse(1);
    expect(q.text('#j_counter')).toBe('2/3');
    expect(q.text('#j_kind')).toBe('复选题');
    await q.tap('#j_pre');
    expect(q.get('#j_option_60112').className).toContain('active');
    // Withdrawing starts no timer, so a further 300 ms leaves the page on question 1 with nothing
    // marked.
    await q.tap('#j_option_60112');
    await elapse(300);
    expect(q.text('#j_counter')).toBe('1/3');
    expect(q.get('#j_option_60112').className).not.toContain('active');
  });

  it('keeps multiple choices in tap order and a short answer only when the question is left', async () => {
    await start('li_ming');
    const q = await answering(601, '春游意向调查');
    await q.tap('#j_option_60111');
    // The swipe moves on before the 300 ms are over and cancels the pending step; otherwise that
    // step could leave question 2 during the taps that follow.
    await app!.swipe('left');
    for (const o of ['60123', '60121', '60124']) await q.tap(`#j_option_${o}`);
    // The second tap on 60124 removes it, so 60123, 60121, 60124 ends as 60123, 60121: the order
    // of tapping and not of the ids.
    await q.tap('#j_option_60124');
    await app!.swipe('left');
    expect(q.text('#j_kind')).toBe('简答题');
    expect(q.text('#j_next')).toBe('进入答题卡');
    await q.type('#j_answer', '带上水壶');
    // The counter opens the card at once: the typed text is not in it.
    await q.tap('#j_counter');
    const record = app!.page('dcwj_dtk_window', 'dcwj_dtk_frame').node.container.env.pageParam
      .answer_json as {
      items: { option?: { option_id: number; title: string }[]; content?: string }[];
    };
    expect(record.items[0]!.option).toEqual([{ option_id: 60111, title: '植物园[园区介绍]' }]);
    expect(record.items[1]!.option!.map((o) => o.option_id)).toEqual([60123, 60121]);
    // Empty although text was typed, because the counter opens the card without storing the box.
    expect(record.items[2]!.content).toBe('');
    expect(card().text('.dtk-note')).toBe('注：只有全部题目作答，才能提交!');
    expect(card().text('#j_continue')).toBe('继续答题');
  });

  it('on the first question "上一题" by swipe says so and puts back the held text', async () => {
    await start('li_ming');
    const q = await answering(606, '科学实验课反馈');
    await q.tap('#j_option_60612');
    // The next question comes a moment after the choice.
    await vi.waitFor(() => expect(q.$('#j_answer')).not.toBeNull());
    await app!.settle();
    // A single space is typed, then going back stores it. The swipe on question 1 only raises the
    // message, and the swipe forward finds the space still held.
    await q.type('#j_answer', ' ');
    await q.tap('#j_pre');
    await app!.swipe('right');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到第一题');
    await app!.swipe('left');
    expect((q.get('#j_answer') as HTMLTextAreaElement).value).toBe(' ');
    // This text is never stored, as the counter is tapped next, so the card judges the held space.
    await q.type('#j_answer', '不要的字');
    await q.tap('#j_counter');
    // A blank answer counts as answered.
    expect(card().text('#j_submit')).toBe('提交');
  });

  it('a questionnaire without questions shows "暂无题目" and no footer; one question has only the card button', async () => {
    await start('li_ming');
    const empty = await answering(605, '空白问卷');
    expect(empty.text('.wj-q')).toBe('暂无题目');
    expect(empty.$('.q-footer')).toBeNull();
    // With no questions the swipe returns early, so no card opens, unlike on the last question of
    // a filled questionnaire.
    await app!.swipe('left');
    expect(app!.windowNames()).not.toContain('dcwj_dtk_window');
    // The second sign-in overwrites `app`, and the hook closes only the latest one, so the first
    // is closed here.
    await app!.close();
    await start('li_ming');
    const one = await answering(604, '课外阅读时间');
    expect(one.get('#j_pre').className).toContain('invisible');
    expect(one.text('#j_next')).toBe('进入答题卡');
    // The sole question is also the last, so the step after the choice opens the card in place of
    // another question.
    fakeTimers();
    await one.tap('#j_option_60411');
    await elapse(299);
    expect(app!.windowNames()).not.toContain('dcwj_dtk_window');
    await elapse(1);
    await settled();
    expect(app!.windowNames()).toContain('dcwj_dtk_window');
  });

  it('names a multiple choice "多选题" on the tablet', async () => {
    await start('li_ming', true);
    await app!.open(`${PAD}dcwjIpad_answer_window`, {
      header_h: 45,
      id: 601,
      sort: 0,
      name_base64: '',
      type: 0,
    });
    const q = answerFrame('dcwjIpad');
    // Moves on with nothing chosen; question 2 is the multiple choice whose name differs between
    // the layouts.
    await q.tap('#j_next');
    expect(q.text('#j_kind')).toBe('多选题');
  });

  it('says so when the questions do not load', async () => {
    // For this user the questions do not arrive. The page stays wholly blank, without the "暂无题目"
    // that a loaded but empty questionnaire shows.
    await start('zhao_yue');
    const q = await answering(601, '春游意向调查');
    expect(app!.dialogs.toasts()).toContain('获取试题失败，请稍候再试！');
    expect(q.text('.wj-q')).toBe('');
  });
});

describe('the answer card', () => {
  // Opens the card directly with made-up answers and no answer window beneath it. A width is
  // passed on only when given.
  async function cardOf(answer_json: unknown, type = 0, winWidth?: number) {
    const s = await signedInApp('li_ming', winWidth ? { profile: { width: winWidth } } : {});
    app = s.app;
    serverClock(app.server.standIn).set(fromToday(0, '10:00', s.madeAt));
    await app.open(`${PHONE}dcwj_dtk_window`, { header_h: 45, id: 601, answer_json, type });
    return card();
  }
  // Type 3 carries `content` and the others `option`, as the answer page builds them; `done`
  // decides whether that part is filled.
  const item = (q_typeid: number, done: boolean) =>
    q_typeid === 3
      ? { item_id: 1, title: 't', q_type: 300, q_typeid, content: done ? 'x' : '' }
      : { item_id: 1, title: 't', q_type: 100, q_typeid, option: done ? [{ option_id: 1, title: 'a' }] : [] };

  it('numbers cells over the whole questionnaire in two sections and goes on at the lowest open one', async () => {
    // Question 1 is answered, 2 and 3 are open. Choices are 1 and 3, the short answer is 2, so
    // numbers follow the position in the questionnaire and do not restart in each section.
    const page = await cardOf({ s_id: 601, items: [item(1, true), item(3, false), item(2, false)] });
    const cellsIn = (id: string) =>
      [...page.get(id).querySelectorAll('.dtk-cell')].map((el) => el.textContent?.trim());
    expect(cellsIn('#j_choice')).toEqual(['1', '3']);
    expect(cellsIn('#j_text')).toEqual(['2']);
    expect(page.get('#j_cell_1').className).toContain('active');
    fakeTimers();
    await page.tap('#j_continue');
    // The lowest open cell is number 2, which is index 1 in the script, as the answer page counts
    // from zero.
    expect(app!.calls.at(-1)).toMatchObject({
      name: 'dcwj_answer_window',
      frameName: 'dcwj_answer_frame',
      script: 'reWriteQuestion(1);',
    });
    // The card closes 150 ms after the tap: still there at 149, gone one millisecond later.
    await elapse(149);
    expect(app!.windowNames()).toContain('dcwj_dtk_window');
    await elapse(1);
    await settled();
    expect(app!.windowNames()).not.toContain('dcwj_dtk_window');
  });

  // The circle measures 48 on both wider frames; on the narrowest it is 41.6, which is 0.8 of the
  // 52 wide cell.
  it.each([
    [375, 63, 48],
    [360, 60, 48],
    [320, 52, 41.6],
  ])('on a frame %s wide the cells are %s and the circles %s', async (w, side, circle) => {
    const page = await cardOf({ s_id: 601, items: [item(1, false)] }, 0, w);
    const cell = page.get('#j_cell_1');
    expect(cell.style.width).toBe(`${side}px`);
    expect(cell.querySelector<HTMLElement>('span')!.style.width).toBe(`${circle}px`);
    // A section without questions is left out altogether.
    expect(page.$('#j_text')).toBeNull();
  });
});

describe('submitting', () => {
  // Each kind of question occurs once and is answered, which the card requires before it offers
  // "提交". The `remarks` are the closing text that the finish screen shows.
  const ALL_DONE = {
    s_id: 601,
    remarks: '感谢参与，春游安排将在班会上公布。',
    items: [
      {
        title: '你最想去哪里春游？',
        item_id: 6011,
        q_type: 100,
        q_typeid: 1,
        option: [{ title: '郊野公园', option_id: 60114 }],
      },
      {
        title: '春游时你想带哪些水果？',
        item_id: 6012,
        q_type: 200,
        q_typeid: 2,
        option: [{ title: '香蕉', option_id: 60122 }],
      },
      { title: '你对春游还有什么建议？', item_id: 6013, q_type: 300, q_typeid: 3, content: '早点出发' },
    ],
  };

  // Lets pending promise steps run without moving the faked clock.
  const flush = () => new Promise((r) => setImmediate(r));

  /**
   * The card of a complete answer, on a stand-in whose save answers `save` (an Error: no answer). `submit`
   * taps "提交" and lets the answer through with the clock faked, so that its timers can be stepped.
   */
  async function submitCard(save?: () => unknown, type = 0, answer_json: unknown = ALL_DONE) {
    // The server is created here and not by the sign-in helper, because the transport has to wrap
    // it.
    const server = await createStandIn();
    serverClock(server.standIn).set(fromToday(0, '10:00', schoolMadeAt(server.standIn.db)));
    const inner = standInTransport(server, loadSettings());
    let release: (() => void) | undefined;
    const transport: Transport = async (req, signal, progress) => {
      // Only the save request is held back; sign-in and loading pass straight through.
      if (!req.url.includes('/save_answer_survey')) return inner(req, signal, progress);
      await new Promise<void>((r) => {
        release = r;
      });
      const body = save?.();
      if (body instanceof Error) throw body;
      return body === undefined ? inner(req, signal, progress) : { status: 200, body: JSON.stringify(body) };
    };
    const s = await signedInApp('li_ming', { server, transport });
    app = s.app;
    // This helper made the server, so closing the app must also close it, and only afterwards. The
    // hook after each test then needs no special case.
    const close = app.close.bind(app);
    app.close = async () => {
      await close();
      await server.close();
    };
    // The answer window is opened first so that tests can check whether it is still beneath the
    // card after submitting.
    await app.open(`${PHONE}dcwj_answer_window`, {
      header_h: 45,
      id: 601,
      sort: 0,
      name_base64: base64Encode('春游意向调查'),
      type,
    });
    await app.open(`${PHONE}dcwj_dtk_window`, { header_h: 45, id: 601, answer_json, type });
    const page = card();
    const submit = async () => {
      // A plain click, as the save stays open until `release` is called and cannot finish yet.
      page.get('#j_submit').click();
      await vi.waitFor(() => expect(release).toBeDefined());
      expect(app!.dialogs.progress?.title).toBe('提交中...');
      expect(page.get('#j_shadow').style.zIndex).toBe('3');
      // Faked only now, before the answer is let through, so the timers that the answer starts run
      // on the faked clock.
      fakeTimers();
      release!();
      // Several turns, because the answer passes through a chain of promises before the card
      // reacts to it.
      for (let k = 0; k < 5; k++) await flush();
    };
    return { page, submit };
  }

  it('posts the answers without the closing text and the finish screen comes 3 s later', async () => {
    const { page, submit } = await submitCard();
    await submit();
    const form = sentTo(app!, '/ypt/space/survey/save_answer_survey')[0]!;
    expect(form).toMatchObject({ person_id: '1001', identity_id: '6', origin: '1' });
    // The sent data has the id and the items but no `remarks`, although the card was given them.
    expect(JSON.parse(String(form.data))).toEqual({ s_id: 601, items: ALL_DONE.items });
    await elapse(2999);
    expect(page.$('#j_finish')).toBeNull();
    // The progress box stays up through the whole wait, so the submission still looks under way at
    // 2999 ms.
    expect(app!.dialogs.progress?.title).toBe('提交中...');
    await elapse(1);
    expect(page.text('#j_finish')).toBe('感谢参与，春游安排将在班会上公布。');
    expect(page.text('#j_submit_btn_100')).toBe('返回问卷列表');
    expect(app!.dialogs.progress).toBeUndefined();
    // The shadow goes from 3 while submitting back to -1 once finished.
    expect(page.get('#j_shadow').style.zIndex).toBe('-1');
    expect(app!.calls.at(-1)).toMatchObject({ name: 'dcwj_dtk_window', script: "reBackType('list');" });
    await settled();
    // From the list the answer window stays beneath.
    expect(app!.windowNames()).toContain('dcwj_answer_window');
  });

  // These four codes end the matter like a success does: the finish screen comes after the same 3
  // seconds, with the reason as its text and no toast.
  it.each([
    ['001', '您已参与过该调查问卷！'],
    ['002', '问卷已到了截止时间，感谢您的参与！'],
    ['003', '无权限参与该调查问卷！'],
    ['004', '问卷已结束，感谢您的参与！'],
  ])('a refusal "%s" ends on the finish screen with %s', async (info, text) => {
    const { page, submit } = await submitCard(() => ({ success: false, info }));
    await submit();
    await elapse(3000);
    expect(page.text('#j_finish')).toBe(text);
    expect(app!.dialogs.toasts()).toEqual([]);
  });

  // Here the toast is checked without moving the clock, so these failures are reported at once and
  // not after 3 seconds. The submit button remains.
  it.each([
    ['no answer', () => new NetworkError('down'), '网络繁忙，请稍候再试！'],
    ['another refusal', () => ({ success: false, info: '服务器错误' }), '提交失败，请稍候再试！'],
  ])('after %s the card stays and can submit again', async (_, save, toast) => {
    const { page, submit } = await submitCard(save);
    await submit();
    expect(app!.dialogs.toasts()).toEqual([toast]);
    expect(app!.dialogs.progress).toBeUndefined();
    expect(page.get('#j_shadow').style.zIndex).toBe('-1');
    expect(page.$('#j_finish')).toBeNull();
    expect(page.$('#j_submit')).not.toBeNull();
  });

  it('without a closing text the finish screen thanks the user', async () => {
    // An empty `remarks` takes the default thanks in place of a blank finish screen.
    const { page, submit } = await submitCard(() => ({ success: true }), 0, { ...ALL_DONE, remarks: '' });
    await submit();
    await elapse(3000);
    expect(page.text('#j_finish')).toBe('感谢您的参与！');
  });

  it('from a scanned code the answer window closes and "返回" closes the card', async () => {
    const { page, submit } = await submitCard(undefined, 1);
    await submit();
    await elapse(3000);
    expect(page.text('#j_submit_btn_100')).toBe('返回');
    // The button text is checked first; the real clock then returns so that the closing of the
    // answer window can complete.
    await settled();
    expect(app!.windowNames()).not.toContain('dcwj_answer_window');
    await page.tap('#j_submit_btn_100');
    expect(app!.windowNames()).not.toContain('dcwj_dtk_window');
  });
});
