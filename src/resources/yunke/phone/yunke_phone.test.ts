import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { loadSettings } from '../../../../server/settings';
import { signInAs } from '../../../../server/testing';
import { ALI_PAY, ScriptedAliPay } from '../../../platform/modules/ali_pay';
import { SCROLL_PICTURE, ScriptedScrollPicture } from '../../../platform/modules/scroll_picture';
import { ScriptedVideoPlayer, VIDEO_PLAYER } from '../../../platform/modules/video_player';
import { TestApp } from '../../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../../platform/test/hostile_markup';
import { type Faults, standInTransport, withFaults } from '../../../platform/test/transport';
import { STANDIN_ACTION } from '../../../runtime/testing';
import { tileSize } from './yunke_index_frame';

// The phone cloud lessons and their purchase against the stand-in's cloud-lesson server.

let app: TestApp;
afterEach(async () => app?.close());

/**
 * Windows are opened by this folder plus their name.
 */
const Y = 'widget://html/yingyong/yunke/';
/** `hold` may keep a request until the promise it gives settles. */
async function start(personId: string, identity: string, hold?: (url: string) => Promise<void> | undefined) {
  const settings = loadSettings();
  const server = await createStandIn({ settings });
  const inner = standInTransport(server, settings);
  // Handed back to the test, which can add or clear faults while the app is running.
  const faults: Faults = { refusing: new Map(), failing: new Set() };
  const transport = withFaults(async (req, signal, progress) => {
    // The wait comes before the request is passed on, so a held request has not reached the server
    // yet.
    await hold?.(req.url);
    return inner(req, signal, progress);
  }, faults);
  const pay = new ScriptedAliPay();
  const carousel = new ScriptedScrollPicture();
  const player = new ScriptedVideoPlayer();
  // The preferences decide who is using the app: the tests pass identity 6 for a pupil and 7 for a
  // parent.
  app = await TestApp.start({
    server,
    transport,
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: personId, identity },
    modules: {
      [ALI_PAY]: pay.factory(),
      [SCROLL_PICTURE]: carousel.factory(),
      [VIDEO_PLAYER]: player.factory(),
    },
  });
  // The original close is captured before it is replaced; calling app.close inside the new one
  // would call itself without end.
  const close = app.close.bind(app);
  // Closing the app now closes its server too, the app first, so afterEach needs a single call.
  app.close = async () => {
    await close();
    await server.close();
  };
  // Stored before start returns, so the sign-in token is in place when a test opens its first
  // window.
  await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
  return { pay, carousel, player, faults };
}

/**
 * Requests recorded so far whose path matches exactly, oldest first; at(-1) is therefore the
 * latest.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === `/yunke/korvane_yy${path}`);
const openList = async (type = 'MSYK_GYW', mode = '高一文科') => {
  await app.open(`${Y}yunke_list_window`, { header_h: 45, type, mode_name: mode });
  return app.page('yunke_list_window', 'yunke_list_frame');
};

describe('the phone cloud lessons', () => {
  it('tiles the stages two in a row at (W − 30) × 3 / 8', async () => {
    await start('1001', '6');
    await app.open(`${Y}yunke_index_window`, { header_h: 45 });
    const tiles = app
      .page('yunke_index_window', 'yunke_index_frame')
      .root.querySelectorAll<HTMLElement>('li.stage');
    // A pupil of the primary school is offered its stage's categories.
    expect([...tiles].map((t) => t.textContent?.trim())).toEqual(['小学低年级', '小学高年级']);
    // (375 − 30) × 3 / 8 = 129.375 and 345 / 2 = 172.5, both rounded down.
    expect(tileSize(375)).toEqual({ height: 129, pictureWidth: 172 });
    expect(tiles[0]!.style.height).toBe('129px');
    // The button is hidden even though a pupil may buy, because this window asks for it only after
    // a return to index.
    expect(app.page('yunke_index_window').get('#record_btn').className).toBe('aui-hide');
  });

  it('opens lessons of a bought series at once, and asks for others before offering the purchase', async () => {
    await start('1001', '6');
    const list = await openList();
    // Opening the list already asks about the first subject's series, shown by cp_type 2.
    expect(sent('/msyk/sfjl/selectIsBuyYk').at(-1)!.query).toMatchObject({ cp_id: 'GYW_SX', cp_type: '2' });
    expect(list.root.querySelector('li.lesson')!.textContent).toContain('教师：陈思远（实验中学）');
    expect(list.root.querySelector('li.lesson .badge')).not.toBeNull();
    // Counted before the tap: an unchanged count afterwards proves that the lesson opened without
    // a check of its own.
    const checks = sent('/msyk/sfjl/selectIsBuyYk').length;
    await list.tap('li.lesson[data-id="105"]');
    expect(sent('/msyk/sfjl/selectIsBuyYk').length).toBe(checks);
    expect(app.windowNames()).toContain('yunke_detail_window');
    // Calls the page as the subject bar would. It switches to a series that is not bought, so the
    // next tap has to ask for the lesson.
    await list.call('subCallBack', 'GYW_YW', 1);
    await list.tap('li.lesson[data-id="202"]');
    expect(app.dialogs.last()?.opts).toMatchObject({
      title: '提示',
      msg: '购买之后可进行学习',
      buttons: ['去购买', '取消'],
    });
    // Answer 1 is the first button, "去购买".
    app.dialogs.answer(1);
    await app.settle();
    expect(app.windowNames()).toContain('yunke_buy_window');
  });

  it('a stage without subjects shows an empty bar and no lessons', async () => {
    await start('1001', '6');
    const list = await openList('MSYK_GEL', '高二理科');
    // The subject bar is a frame named "2" in the list window.
    expect(app.page('yunke_list_window', '2').root.querySelectorAll('.nav-item')).toHaveLength(0);
    expect(list.text()).toContain('暂无云课');
    // Without a subject the page shows the message by itself and sends no request for lessons.
    expect(sent('/msyk/getMsykResourceList')).toHaveLength(0);
  });

  it('asks a parent’s checks for the child, as identity 6', async () => {
    await start('3001', '7');
    await openList('MSYK_XX', '小学低年级');
    const check = sent('/msyk/sfjl/selectIsBuyYk').at(-1)!;
    // The signed-in person is 3001 with identity 7, so both fields must have been exchanged for
    // the child's.
    expect(check.query).toMatchObject({ identity_id: '6' });
    expect(check.query.person_id).not.toBe('3001');
  });

  it('shows one or two pictures, streams status 2 from M3u8, and opens the teacher', async () => {
    const { carousel, player } = await start('1001', '6');
    // Changes lesson 102 alone, so that its video takes the status-2 path tested below.
    app.server.standIn.db.prepare('UPDATE yk_lesson SET m3u8_status = 2 WHERE msyk_id = 102').run();
    // The lessons' introductions as a hostile writer would send them.
    app.server.standIn.db.prepare('UPDATE yk_lesson SET description = ?').run(HOSTILE_BODY);
    for (const [id, pictures] of [
      ['101', 1],
      ['102', 2],
    ] as const) {
      await app.open(`${Y}yunke_detail_window`, { header_h: 45, msyk_id: id, resource_title: `第${id}讲` });
      expect(carousel.opened.at(-1)!.data.paths).toHaveLength(pictures);
      // Three quarters of the 375-px width is 281.25, rounded down to 281.
      expect(carousel.opened.at(-1)!.rect).toMatchObject({ h: Math.floor((375 * 3) / 4) });
      // Only the first lesson is left again; lesson 102 stays open for the checks after the loop.
      if (id === '101') await app.back();
    }
    // Tapping the picture starts the video of lesson 102, the last one opened.
    carousel.tap(0);
    await app.settle();
    expect(player.played.at(-1)?.path).toMatch(/\/down\/M3u8\//);
    const detail = app.page('yunke_detail_window', 'yunke_detail_frame');
    // The introduction keeps its bold text while leftovers finds nothing remaining of the hostile
    // markup.
    expect(detail.root.querySelector('#course_info b')?.textContent).toBe('全部');
    expect(leftovers(detail.get('#course_info'))).toEqual([]);
    expect(detail.text('#teacher_name')).toBe('陈思远');
    await detail.tap('#teacher_more');
    const win = app.page('yunke_detail_window');
    expect(win.text('#mTitle')).toBe('讲师信息');
    expect(app.page('yunke_detail_window', 'yunke_teacher_frame').text('#teacher_brief')).toContain(
      '从教二十年',
    );
    // Back closes the teacher's state first: the window stays and takes its own title again.
    await app.back();
    expect(win.text('#mTitle')).toBe('第102讲');
  });
});

describe('the phone purchase', () => {
  const openBuy = async () => {
    // Lesson 501 belongs to the series XX_SX, so the page has both a single lesson and a series to
    // price.
    await app.open(`${Y}yunke_buy_window`, {
      header_h: 45,
      msyk_id: '501',
      msyk_xk: 'XX_SX',
      resource_title: '认识图形',
      mode_name: '小学低年级',
    });
    return app.page('yunke_buy_window', 'yunke_buy_frame');
  };

  it('chooses the lesson once priced, switches to the series, and after 9000 reloads the list and closes', async () => {
    const { pay } = await start('1001', '6');
    // The list is opened first and stays beneath the purchase window, since the test later expects
    // it to reload.
    const list = await openList('MSYK_XX', '小学低年级');
    const buy = await openBuy();
    // The single lesson is chosen without a tap, at 9.90; the series below costs 59.00.
    expect(buy.text('#pay_amount')).toBe('￥9.90');
    expect(buy.text('#buyers')).toBe('0');
    expect(buy.text('#package_2')).toContain('系列云课（含25节）');
    await buy.tap('#package_2');
    expect(buy.text('#pay_amount')).toBe('￥59.00');
    await buy.tap('#submit_btn');
    // The order carries the series id and type 2, not lesson 501, and the amount matches the price
    // shown.
    expect(sent('/msyk/sfjl/addBuyYk').at(-1)!.body).toMatchObject({
      cp_id: 'XX_SX',
      cp_type: '2',
      cp_amount: '59.00',
    });
    // After this result no alert appears and the page can place the order again.
    pay.answer('6001');
    await app.settle();
    expect(app.dialogs.alerts()).toEqual([]);
    await buy.tap('#submit_btn');
    await app.server.inject({
      method: 'POST',
      url: '/alipay_standin/gateway',
      payload: { order_info: pay.orders.at(-1)! },
    });
    // The answer is lined up beforehand, because the result dialog opens while the app is
    // settling.
    app.dialogs.willAnswer(1);
    const pages = () => sent('/msyk/getMsykResourceList').length;
    // Taken before the result arrives, so that exactly one further list request can be expected.
    const before = pages();
    pay.answer('9000');
    await app.settle();
    expect(app.dialogs.last()?.opts).toMatchObject({ title: '支付结果', msg: '付款成功' });
    await vi.waitFor(() => expect(pages()).toBe(before + 1));
    // The window must still be open once the list has reloaded: the reload comes first and the
    // closing follows, within the three seconds allowed below.
    expect(app.windowNames()).toContain('yunke_buy_window');
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('yunke_buy_window'), { timeout: 3000 });
    await app.settle();
    // The lesson opens only if a check now reports it bought; otherwise the tap would offer the
    // purchase again.
    await list.tap('li.lesson[data-id="501"]');
    expect(app.windowNames()).toContain('yunke_detail_window');
  });

  // The first entry of each row only completes the test's name; the second picks the fault and the
  // third is the expected toast.
  it.each([
    ['refused: the server’s reason shows', 'refused', '该云课已下架'],
    ['without an answer', 'failed', '购买失败，请稍候重试'],
  ] as const)('an order %s; nothing is paid and the page orders again', async (_how, fault, toast) => {
    const { pay, faults } = await start('1001', '6');
    const buy = await openBuy();
    const order = '/msyk/sfjl/addBuyYk';
    // A refusal comes with the server's own reason, which the page shows; a failed request has
    // none, so the page uses its own text.
    if (fault === 'refused') faults.refusing.set(order, '该云课已下架');
    else faults.failing.add(order);
    await buy.tap('#submit_btn');
    await vi.waitFor(() => expect(app.dialogs.toasts()).toEqual([toast]));
    // The progress display must be gone too, or the page would stay covered after the error.
    expect(app.dialogs.progress).toBeUndefined();
    expect(pay.orders).toHaveLength(0);
    expect(app.windowNames()).toContain('yunke_buy_window');
    // Both faults are lifted, so the second submit gets through and exactly one order reaches the
    // payment module.
    faults.refusing.clear();
    faults.failing.clear();
    await buy.tap('#submit_btn');
    await vi.waitFor(() => expect(pay.orders).toHaveLength(1));
  });

  it('holds a parent’s order until the child is known, then orders for the child', async () => {
    // The promise's executor runs at once and puts the resolver here, which lets the test decide
    // when the child becomes known.
    let childKnown = () => {};
    const known = new Promise<void>((r) => {
      childKnown = r;
    });
    // Only the request for the person's details is held; for other URLs hold returns undefined and
    // they pass straight on.
    const { pay } = await start('3001', '7', (url) =>
      url.includes('/person/getPersonInfo') ? known : undefined,
    );
    // Opened through the host and then polled for, as the held request stays open until the test
    // releases it.
    app.host.openWin({
      name: 'yunke_buy_window',
      url: `${Y}yunke_buy_window`,
      pageParam: { header_h: 45, msyk_id: '501', msyk_xk: 'XX_SX', resource_title: '认识图形' },
    });
    await vi.waitFor(() =>
      expect(app.host.window('yunke_buy_window')?.frame('yunke_buy_frame')).toBeDefined(),
    );
    const buy = app.page('yunke_buy_window', 'yunke_buy_frame');
    // The price appears while the child is still unknown, so the submit button is tried on a page
    // that is otherwise ready.
    await vi.waitFor(() => expect(buy.text('#pay_amount')).toBe('￥9.90'));
    buy.get('#submit_btn').click();
    // One turn of the timer queue lets pending promise callbacks run, so an order sent too early
    // would already be recorded.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent('/msyk/sfjl/addBuyYk')).toHaveLength(0);
    // Releasing the request lets the waiting order go out without a second click.
    childKnown();
    await app.settle();
    const order = sent('/msyk/sfjl/addBuyYk').at(-1)!;
    expect(order.body).toMatchObject({ identity_id: '6' });
    // The order must name the child, not the signed-in parent 3001.
    expect((order.body as Record<string, string>).person_id).not.toBe('3001');
    expect(pay.orders).toHaveLength(1);
  });

  it('opens the agreement from "用户付费协议", in its four articles', async () => {
    await start('1001', '6');
    const buy = await openBuy();
    await buy.tap('#agreement_link');
    // Waits for the agreement frame's page to exist, not just the frame, since its headings are
    // read next.
    await vi.waitFor(() =>
      expect(app.host.window('yunke_buy_window')?.frame('yunke_agreement_frame')?.page).toBeDefined(),
    );
    const agreement = app.page('yunke_buy_window', 'yunke_agreement_frame');
    expect([...agreement.root.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '第一条 总则',
      '第二条 用户规则',
      '第三条 本协议的修订',
      '第四条 其他约定',
    ]);
  });
});
