/*
 * Makes the requests of the phone's lesson pages fail one at a time, by refusal and by silence,
 * and checks what the user is told and that the page still works afterwards. The list has a test
 * of its own because its rows must outlive the fault. The others are entries of a table: `ready`
 * brings the page up, `act` sends the request, `refused` and `failed` hold the expected toasts,
 * and `usable` proves the recovery. The helpers share `s` and may read it only when called, since
 * it is filled at sign-in, long after the table is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tellsEachFault, tellsOwnRefusals } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The cloud-lesson list when a reload is refused or unanswered: a toast (the server's reason, or the
// list's own text), the rows stay, and the next pull-down lists again.

let s: SignedInApp | undefined;
// Cleared after closing so that no later test can work on an app that is already shut.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/msyk/getMsykResourceList';
/** The lesson service answers under a base of its own. */
const asked = () => s!.app.requests.filter((r) => r.path.endsWith(LIST)).length;

// The fault is a function because no app exists yet when these entries are built.
it.each([
  ['refused', '服务器说不行', () => s!.refusing.set(LIST, '服务器说不行')],
  ['unanswered', '获取资源数据失败，请稍候重试', () => s!.failing.add(LIST)],
] as const)('a lesson list %s toasts %j and keeps the rows', async (_how, text, fault) => {
  s = await signedInApp('li_ming');
  await s.app.open('widget://html/yingyong/yunke/yunke_list_window', {
    header_h: 45,
    type: 'MSYK_GYW',
    mode_name: '高一文科',
  });
  await s.until(
    () =>
      !!s!.app.host
        .window('yunke_list_window')
        ?.frame('yunke_list_frame')
        ?.page.root.querySelector('li.lesson'),
  );
  const list = s.app.page('yunke_list_window', 'yunke_list_frame');
  // Read once the first rows are there; taken sooner, an empty list would be compared with an
  // empty list.
  const rows = list.text('ul');
  // Set only after the first load, so that it strikes the reload alone.
  fault();
  await list.pullDown();
  await s.until(() => s!.app.dialogs.toasts().length > 0);
  expect(s.app.dialogs.toasts()).toEqual([text]);
  expect(s.app.dialogs.progress).toBeUndefined();
  expect(list.text('ul')).toBe(rows);
  s.refusing.clear();
  s.failing.clear();
  // Counted before the pull. Absent progress alone would satisfy the wait below before the new
  // request had even started.
  const before = asked();
  await list.pullDown();
  await s.until(() => !s!.app.dialogs.progress && asked() > before);
  await s.app.settle();
  // Equal text shows that the reload replaced the rows instead of adding them again, and the
  // single toast is still the one from the fault.
  expect([list.text('ul'), s.app.dialogs.toasts()]).toEqual([rows, [text]]);
});

// The stages, a lesson, its teacher and study material, the prices and the purchase records, each refused
// and then unanswered. A refusal shows the server's reason where the lesson service hands it on.
const INFO = '服务器说不行';
const YK = '/yunke/korvane_yy';
const Y = 'widget://html/yingyong/yunke/';
/**
 * Gives false while the window or frame is not there yet, which lets `until` poll it from the
 * moment of opening.
 */
const has = (win: string, frame: string, selector: string) =>
  !!s!.app.host.window(win)?.frame(frame)?.page.root.querySelector(selector);
const showing = (win: string, frame: string, selector: string, text: string) =>
  has(win, frame, selector) && s!.app.page(win, frame).text(selector).includes(text);

/**
 * `win` serves both as the page's file name and as the window's name. `loaded` must look for
 * content the server sent, since a window can be open with nothing in it.
 */
interface Screen {
  win: string;
  params: Record<string, unknown>;
  loaded(): boolean;
}
const STAGES: Screen = {
  win: 'yunke_index_window',
  params: { header_h: 45 },
  loaded: () => has('yunke_index_window', 'yunke_index_frame', 'li.stage'),
};
const lesson = (id: string): Screen => ({
  win: 'yunke_detail_window',
  params: { header_h: 45, msyk_id: id, resource_title: `第${id}讲` },
  // The teacher is asked for only after the lesson has come, so this name means both answers are
  // in.
  loaded: () => showing('yunke_detail_window', 'yunke_detail_frame', '#teacher_name', '陈思远'),
});
const BUY: Screen = {
  win: 'yunke_buy_window',
  params: {
    header_h: 45,
    msyk_id: '501',
    msyk_xk: 'XX_SX',
    resource_title: '认识图形',
    mode_name: '小学低年级',
  },
  loaded: () => showing('yunke_buy_window', 'yunke_buy_frame', '#pay_amount', '￥9.90'),
};
/**
 * Does not wait for the content, because under a fault it may never come; `shown` is the variant
 * that waits.
 */
const show = (x: Screen) => s!.app.open(`${Y}${x.win}`, x.params, x.win);
const shown = async (x: Screen) => {
  await show(x);
  await s!.until(x.loaded);
};
/** Closed and opened again, the screen loads. */
const reopens = (x: Screen) => async () => {
  // Without closing first, the faulty page would still be there instead of a fresh one that asks
  // again.
  s!.app.host.closeWin(s!.app.host.window(x.win));
  await s!.app.settle();
  await shown(x);
};
/**
 * For pages whose request goes out as they open, so opening is itself the act and no `ready` is
 * needed.
 */
const opening = (x: Screen, path: string, refused: string[], failed: string[]) => ({
  path: `${YK}${path}`,
  act: () => show(x),
  refused,
  failed,
  usable: reopens(x),
});
const detail = () => s!.app.page('yunke_detail_window', 'yunke_detail_frame');
const studyMaterial = () => detail().tap('#study_list .res');
/**
 * Counts downloads of the material itself, which follow a successful lookup under the service
 * base.
 */
const fetched = () => s!.app.requests.filter((r) => r.path.startsWith('/cloud_lesson/material/')).length;
const openTeacher = () => detail().tap('#teacher_more');
const records = () => s!.app.page('yunke_buy_window').tap('#record_btn');
const recordsShown = () => has('yunke_buy_window', 'yunke_purchase_record_frame', '.card');

const LIST_WIN = 'yunke_list_window';
const lessons = () => s!.app.page(LIST_WIN, 'yunke_list_frame');
/** The 语文 lessons, of which 李明 bought one (201) but not the series. */
async function yuwenListed() {
  await s!.app.open(`${Y}${LIST_WIN}`, { header_h: 45, type: 'MSYK_GYW', mode_name: '高一文科' }, LIST_WIN);
  await s!.until(() => has(LIST_WIN, 'yunke_list_frame', 'li.lesson'));
  // Does what the subject bar does on a tap, with the subject code and its position.
  await lessons().call('subCallBack', 'GYW_YW', 1);
  // Waits for lesson 201 by id, because rows of the first subject already match `li.lesson`.
  await s!.until(() => has(LIST_WIN, 'yunke_list_frame', 'li.lesson[data-id="201"]'));
}
const lastConfirm = () => s!.app.dialogs.shown.filter((d) => d.kind === 'confirm').at(-1)?.opts;

const rows = [
  {
    // An unknown purchase counts as not bought: the purchase is offered, and "去购买" opens it.
    path: '/yunke/korvane_yy/msyk/sfjl/selectIsBuyYk',
    ready: yuwenListed,
    act: () => lessons().tap('li.lesson[data-id="201"]'),
    refused: [],
    failed: [],
    async usable() {
      expect(lastConfirm()).toMatchObject({
        title: '提示',
        msg: '购买之后可进行学习',
        buttons: ['去购买', '取消'],
      });
      await s!.until(() => s!.app.windowNames().includes('yunke_buy_window'));
      s!.app.host.closeWin(s!.app.host.window('yunke_buy_window'));
      await s!.app.settle();
      // With the fault gone the purchase is known, so the second tap must open the lesson without
      // adding a dialog to this count.
      const offers = s!.app.dialogs.shown.length;
      await lessons().tap('li.lesson[data-id="201"]');
      await s!.until(() => s!.app.windowNames().includes('yunke_detail_window'));
      expect(s!.app.dialogs.shown.length).toBe(offers);
    },
  },
  opening(STAGES, '/dic/getDicItemByKind', [INFO], ['获取学段失败，请稍候重试']),
  opening(lesson('102'), '/msyk/getMsykResourceInfo', [INFO], ['获取云课详情失败，请稍候重试']),
  {
    path: '/yunke/korvane_yy/expert/getExpertInfo',
    // The lesson has to load undisturbed, since the fault concerns only the profile opened from
    // it.
    ready: () => shown(lesson('102')),
    act: openTeacher,
    refused: ['获取教师失败，请稍候重试'],
    failed: ['获取教师失败，请稍候重试'],
    async usable() {
      await s!.app.back();
      await openTeacher();
      await s!.until(() =>
        showing('yunke_detail_window', 'yunke_teacher_frame', '#teacher_brief', '从教二十年'),
      );
    },
  },
  {
    path: '/yunke/korvane_yy/resource/getResourceByIDInt',
    ready: () => shown(lesson('101')),
    act: studyMaterial,
    refused: ['当前资源正在审核中，请稍候'],
    failed: ['当前资源正在审核中，请稍候'],
    async usable() {
      // A failed lookup must not start a download; the repeated tap then brings exactly one.
      expect(fetched()).toBe(0);
      await studyMaterial();
      await s!.until(() => fetched() === 1);
    },
  },
  opening(BUY, '/msyk/sfjl/selectYkPriceById', [INFO], ['获取失败，请稍候重试']),
  {
    // The records tell nothing of their own when they cannot be read.
    path: '/yunke/korvane_yy/msyk/sfjl/selectYkGmjl',
    ready: () => shown(BUY),
    act: records,
    refused: [],
    failed: [],
    async usable() {
      // The frame may be open but has no cards, so it is closed and opened again to make it ask
      // afresh.
      expect(recordsShown()).toBe(false);
      await s!.app.back();
      await records();
      await s!.until(recordsShown);
    },
  },
];

describe('the other requests of the cloud lessons', () => {
  // Assigning `s` inside the callback is what lets the table's helpers reach the app of the
  // running case.
  tellsEachFault(rows, INFO, async () => (s = await signedInApp('li_ming')), { closeDialogs: true });
});

// What the lesson service refuses of itself: 李明 bought lesson 201 already.
const BOUGHT: Screen = {
  ...BUY,
  params: {
    ...BUY.params,
    msyk_id: '201',
    msyk_xk: 'GYW_YW',
    resource_title: '古诗词鉴赏',
    mode_name: '高一文科',
  },
  // Replaces the condition spread in from BUY, which waits for 9.90; here any price will do.
  loaded: () => showing('yunke_buy_window', 'yunke_buy_frame', '#pay_amount', '￥'),
};

describe('what the lesson service refuses of itself', () => {
  // No fault is set here: the server turns the order down by its own rule, and the buy window has
  // to stay open.
  tellsOwnRefusals(
    [
      {
        name: 'a lesson bought a second time',
        path: '/msyk/sfjl/addBuyYk',
        ready: () => shown(BOUGHT),
        act: () => s!.app.page('yunke_buy_window', 'yunke_buy_frame').tap('#submit_btn'),
        info: '您已购买过该云课',
        told: ['您已购买过该云课'],
        stays: () => s!.app.windowNames().includes('yunke_buy_window'),
      },
    ],
    async () => (s = await signedInApp('li_ming')),
  );
});
