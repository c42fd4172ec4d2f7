import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_AREA } from '../../../../server/routes/resources/cloud_lessons/addresses';
import { signInAs } from '../../../../server/testing';
import { ALI_PAY, ScriptedAliPay } from '../../../platform/modules/ali_pay';
import { SCROLL_PICTURE, ScriptedScrollPicture } from '../../../platform/modules/scroll_picture';
import { ScriptedVideoPlayer, VIDEO_PLAYER } from '../../../platform/modules/video_player';
import { TestApp } from '../../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../../platform/test/hostile_markup';
import { readBaseConfig } from '../../../runtime/base_config';
import { STANDIN_ACTION } from '../../../runtime/testing';
import { purchaseRecords } from '../purchase_records';
import { createYunkeService, lessonPageSize, sameHost, videoUrl } from '../yunke_requests';
import { detailLayout } from './yunkeIpad_detail_frame';

// The tablet cloud lessons against the stand-in's cloud-lesson server.

let app: TestApp;
// The optional call is for tests that work on plain values and leave `app` unset.
afterEach(async () => app?.close());

/**
 * Shares its host with STANDIN_ACTION, which the host check relies on, and its path with the
 * prefix in `sent`.
 */
const YK = 'http://127.0.0.1:8080/yunke/korvane_yy';
const IPAD = 'widget://html/ipad/yunkeIpad/';

/**
 * The identity decides what the pages allow: '5' is a teacher, '6' a student and '7' a parent. It
 * must suit the person id, because only the id takes part in the sign-in below.
 */
async function start(personId: string, identity: string) {
  const pay = new ScriptedAliPay();
  const carousel = new ScriptedScrollPicture();
  const player = new ScriptedVideoPlayer();
  app = await TestApp.start({
    profile: { screenMode: 'pad' },
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', person_id: personId, identity },
    modules: {
      [ALI_PAY]: pay.factory(),
      [SCROLL_PICTURE]: carousel.factory(),
      [VIDEO_PLAYER]: player.factory(),
    },
  });
  // Stored before `start` returns, so every page a test opens already finds the ticket. It comes
  // from the app's own server, the one that will be asked to accept it.
  await app.secrets.set('token_ypt', (await signInAs(app.server, personId)).token_ypt);
  return { pay, carousel, player };
}

/**
 * Compares the whole path and keeps the order of sending, so the first element is the earliest
 * request and `at(-1)` the latest.
 */
const sent = (path: string) => app.requests.filter((r) => r.path === `/yunke/korvane_yy${path}`);

/** The buy page of lesson 106 with its second package, the whole series, chosen. */
async function openSeriesPackage() {
  // Goes to the buy window directly, without the list. The subject code in msyk_xk matters here,
  // since a series order carries it as cp_id instead of the lesson's 106.
  await app.open(`${IPAD}yunkeIpad_buy_window`, {
    header_h: 45,
    msyk_id: '106',
    msyk_xk: 'GYW_SX',
    type: 'MSYK_GYW',
  });
  const buy = app.page('yunkeIpad_buy_window', 'yunkeIpad_buy_frame');
  // Package 1 is the single lesson and package 2 the series, the same numbers that the order later
  // sends as cp_type.
  await buy.call('selectPackage', 2);
  return buy;
}

describe('the cloud-lesson service', () => {
  it('sends the ticket only to the deployment host, and pages by window', () => {
    // Both cases use the same path, so the host alone makes the difference.
    expect(sameHost(YK, STANDIN_ACTION)).toBe(true);
    expect(sameHost('https://other.invalid/yunke/korvane_yy', STANDIN_ACTION)).toBe(false);
    // Holds just the two values the page size depends on; the cast lets so small an object stand
    // for a container.
    const env = (screenMode: string, winName: string) => ({ env: { screenMode, winName } }) as never;
    // Twenty rows need both the pad mode and the tablet's window name: the phone's list window on
    // a pad still gets ten.
    expect(lessonPageSize(env('pad', 'yunkeIpad_list_window'))).toBe(20);
    expect(lessonPageSize(env('pad', 'yunke_list_window'))).toBe(10);
    expect(lessonPageSize(env('phone', 'yunke_list_window'))).toBe(10);
  });

  it('builds video addresses by stream status and thumbnails on its own base', () => {
    // The preferences answer nothing, so the video base can only come from the settings object
    // passed second.
    const cfg = readBaseConfig(
      { prefs: { get: () => undefined } } as never,
      {
        CLOUD_LESSON_VIDEO_BASE: 'http://v.invalid/video',
      } as never,
    );
    const svc = createYunkeService(
      { prefs: { get: () => '' }, env: { pageParam: {} } } as never,
      YK,
      DEMO_AREA,
      cfg,
    );
    // One file path for both cases: status 2 puts it under M3u8 and status 1 under Material, with
    // the rest unchanged.
    const v = { m3u8_url: 'AB/x.mp4', thumb_id: 'ABCD', resource_title: '', person_id: '' };
    expect(videoUrl(svc, { ...v, m3u8_status: 2 })).toBe('http://v.invalid/video/down/M3u8/AB/x.mp4');
    expect(videoUrl(svc, { ...v, m3u8_status: 1 })).toBe('http://v.invalid/video/down/Material/AB/x.mp4');
    // The id's first two characters name the folder, so ABCD lies in AB. The address starts from
    // the service base, not from the video base.
    expect(svc.thumbUrl('ABCD')).toBe(`${YK}/html/down/Thumbs/AB/ABCD.thumb`);
    // 672 by 504 is a four to three picture.
    expect(detailLayout(1024, 768, 64)).toMatchObject({ videoH: 504, videoW: 672 });
  });
});

describe('the tablet lesson pages', () => {
  it('lists a subject, sends a lesson still to buy to the buy window, pays, and opens its detail', async () => {
    const { pay, carousel, player } = await start('1002', '6');
    // The lessons' introductions as a hostile writer would send them.
    app.server.standIn.db.prepare('UPDATE yk_lesson SET description = ?').run(HOSTILE_BODY);
    await app.open(`${IPAD}yunkeIpad_list_window`, { header_h: 45, type: 'MSYK_GYW', mode_name: '高一文科' });
    // The subject bar reports its first subject as it opens.
    const bar = app.calls.find((c) => c.script.startsWith('subCallBack('));
    // This call gives the list its subject code and the position in the bar; the lesson request
    // checked below follows from it.
    expect(bar?.script).toBe("subCallBack('GYW_SX',0);");
    const list = app.page('yunkeIpad_list_window', 'yunkeIpad_list_frame');
    // A full first page at the tablet's size of 20.
    expect(list.root.querySelectorAll('li.lesson')).toHaveLength(20);
    expect(list.text('#div_body')).toContain('NEW');
    const [first] = sent('/msyk/getMsykResourceList');
    // Comparing the key list pins the order of the parameters as well as their names: random_num
    // goes last in a query, but first in the order's body further down.
    expect(Object.keys(first!.query)).toEqual([
      'msyk_xd',
      'msyk_xk',
      'pageNumber',
      'pageSize',
      'type',
      'random_num',
    ]);
    expect(first!.query).toMatchObject({ pageSize: '20', type: '2' });
    // The token is issued at sign-in, so the pattern fixes only what stands before its value.
    expect(first!.headers.cookie).toMatch(/^person_id=1002; identity_id=6; token=/);

    await list.tap('li.lesson[data-id="105"]');
    const buy = app.page('yunkeIpad_buy_window', 'yunkeIpad_buy_frame');
    expect(buy.text('#package_1')).toContain('￥9.90');
    expect(buy.text('#package_2')).toContain('共25节');
    await buy.tap('#submit_btn');
    // No package was tapped, so the order is for the preselected single lesson: its own id, type 1
    // and 9.90.
    const [order] = sent('/msyk/sfjl/addBuyYk');
    expect(Object.keys(order!.body as object)[0]).toBe('random_num');
    expect(order!.body).toMatchObject({
      area_jp: DEMO_AREA,
      cp_id: '105',
      cp_type: '1',
      cp_amount: '9.90',
      gmfs_type: '2',
    });
    expect(pay.orders).toHaveLength(1);

    // The payment service is the stand-in's: pay the order there, then answer as the module would.
    await app.server.inject({
      method: 'POST',
      url: '/alipay_standin/gateway',
      payload: { order_info: pay.orders[0]! },
    });
    // The answer has to be waiting before the payment result arrives, because that result raises
    // the dialog it is meant for.
    app.dialogs.willAnswer(1);
    pay.answer('9000');
    await app.settle();
    expect(app.dialogs.last()?.opts).toMatchObject({ title: '支付结果', msg: '付款成功' });
    // The detail opens first (100 ms), the buy window closes later (1200 ms).
    await vi.waitFor(() => expect(app.windowNames()).toContain('yunkeIpad_detail_window'));
    expect(app.windowNames()).toContain('yunkeIpad_buy_window');
    // The default wait of one second would end before the 1200 ms are over.
    await vi.waitFor(() => expect(app.windowNames()).not.toContain('yunkeIpad_buy_window'), {
      timeout: 3000,
    });
    await app.settle();

    const detail = app.page('yunkeIpad_detail_window', 'yunkeIpad_detail_frame');
    expect(detail.text('#yk_name')).toBe('云课名称：函数与方程 第5讲');
    expect(detail.text('#study_list')).toBe('暂无学习资源');
    // The bold text must survive while `leftovers` finds nothing: the introduction is filtered,
    // not dropped.
    expect(detail.root.querySelector('#course_info b')?.textContent).toBe('全部');
    expect(leftovers(detail.get('#course_info'))).toEqual([]);
    // A single picture, as this lesson has no answer video to add a second.
    expect(carousel.opened.at(-1)?.data.paths).toHaveLength(1);
    carousel.tap(0);
    await app.settle();
    expect(player.played.at(-1)?.path).toMatch(/\/cloud_lesson\/video\/down\/Material\/DE\/.+\.mp4$/);

    // Bought now: the lesson opens its detail straight away.
    await list.tap('li.lesson[data-id="105"]');
    // The earlier buy window is already gone by now, so an empty result means this tap opened no
    // new one.
    expect(app.windowNames().filter((w) => w === 'yunkeIpad_buy_window')).toHaveLength(0);
    // The whole road, with the 1.2 s before the buy window closes.
  });

  it('opens a lesson for a teacher without a purchase check', async () => {
    await start('2001', '5');
    await app.open(`${IPAD}yunkeIpad_list_window`, { header_h: 45, type: 'MSYK_GYW', mode_name: '高一文科' });
    const list = app.page('yunkeIpad_list_window', 'yunkeIpad_list_frame');
    await list.tap('li.lesson[data-id="107"]');
    expect(app.windowNames()).toContain('yunkeIpad_detail_window');
    expect(app.windowNames()).not.toContain('yunkeIpad_buy_window');
    // For a teacher the purchase question is not even sent, rather than sent and ignored.
    expect(sent('/msyk/sfjl/selectIsBuyYk')).toHaveLength(0);
  });

  it('leaves the buy page as it was when the payment is cancelled', async () => {
    const { pay } = await start('1002', '6');
    const buy = await openSeriesPackage();
    expect(buy.text('#pay_amount')).toBe('￥199.00');
    await buy.tap('#submit_btn');
    pay.answer('6001');
    await app.settle();
    expect(app.dialogs.alerts()).toEqual([]);
    expect(app.windowNames()).toContain('yunkeIpad_buy_window');
    // The order is registered before the payment opens, so a cancelled payment still leaves this
    // request in the log.
    expect(sent('/msyk/sfjl/addBuyYk').at(-1)!.body).toMatchObject({ cp_id: 'GYW_SX', cp_type: '2' });
  });

  it('shows the lesson with its answer video as a second picture, and a tap plays that video', async () => {
    const { carousel, player } = await start('1001', '6');
    await app.open(`${IPAD}yunkeIpad_detail_window`, {
      header_h: 64,
      msyk_id: '102',
      resource_title: '第2讲',
    });
    const opened = carousel.opened.at(-1)!;
    // The window's own header is 45 high; the frame lays out by it.
    const { videoW, videoH } = detailLayout(1024, 768, 45);
    expect(opened.rect).toEqual({ x: 20, y: 20, w: videoW, h: videoH });
    // Captions and videos share their positions, so tapping picture 1 must play the video of the
    // second caption.
    expect(opened.data.captions).toEqual(['函数与方程 第2讲', '函数与方程 第2讲 答疑']);
    carousel.tap(1);
    await app.settle();
    expect(player.played.at(-1)).toMatchObject({ title: '函数与方程 第2讲 答疑' });
  });
});

describe('a parent buying', () => {
  it("orders for the chosen child, with the child's id in the form and the cookie", async () => {
    // Only the parent's id is put in the preferences; the child 1002 is found by the app on the
    // way to the order.
    const { pay } = await start('3001', '7');
    const buy = await openSeriesPackage();
    await buy.tap('#submit_btn');
    const [order] = sent('/msyk/sfjl/addBuyYk');
    expect(order!.body).toMatchObject({ person_id: '1002', identity_id: '6', cp_id: 'GYW_SX', cp_type: '2' });
    expect(order!.headers.cookie).toMatch(/^person_id=1002; identity_id=6; token=/);
    expect(pay.orders).toHaveLength(1);
  });
});

describe('purchase records', () => {
  it('puts series first', () => {
    // The single lesson stands first in the input, so the result shows real sorting. Each kind
    // also takes its title from a different field.
    const records = purchaseRecords({
      list: {
        list_yk: [{ RESOURCE_TITLE: '一讲', PRICE: '1' }],
        list_zt: [{ CP_SUBJECT: '专题一', PRICE: '2' }],
      },
    });
    expect(records.map((r) => [r.kind, r.title])).toEqual([
      ['zt', '专题一'],
      ['yk', '一讲'],
    ]);
  });

  // A teacher gets an empty page and no request at all, while a parent's request carries the
  // child's id, not 3001.
  it.each([
    // the person, the identity, then the list shown and whose records it asks
    ['2001', '5', '', []],
    ['1001', '6', expect.stringContaining('专题高一数学专题'), ['1001']],
    ['3001', '7', '暂无购买记录', ['1002']],
  ])('person %s (identity %s) sees the records it may', async (personId, identity, shown, asked) => {
    await start(personId, identity);
    await app.open(`${IPAD}yunkeIpad_index_window`, { header_h: 45 });
    const win = app.page('yunkeIpad_index_window');
    // Calling the window's function goes round the header icon, so the records page itself has to
    // hold back for a teacher.
    await win.call('openPurchaseRecordFrame');
    const page = app.page('yunkeIpad_index_window', 'yunkeIpad_purchase_record_frame');
    expect(page.text('#record_list')).toEqual(shown);
    expect(sent('/msyk/sfjl/selectYkGmjl').map((r) => r.query.person_id)).toEqual(asked);
  });
});
