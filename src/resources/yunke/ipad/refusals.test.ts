/*
 * Drives the tablet lesson windows in a signed-in test app and checks what a pupil is told when a
 * request fails, and that the page still works afterwards. Each row names a request path, the
 * action that sends it, the texts expected for a refusal and for a missing answer, and a usable
 * step that tries again. The helpers all read the app held in one shared variable, which each
 * test's start fills and afterEach empties. A second group covers a refusal that comes from the
 * service's own rule.
 */
import { afterEach, describe, expect } from 'vitest';
import { tellsEachFault, tellsOwnRefusals } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The tablet cloud lessons' list and detail requests, each refused and then unanswered. A refusal shows
// the server's reason where the lesson service hands it on.

let s: SignedInApp | undefined;
// Closing and clearing the app after each test keeps request counts and open windows from leaking
// into the next one.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const INFO = '服务器说不行';
const YK = '/yunke/korvane_yy';
const IPAD = 'widget://html/ipad/yunkeIpad/';
const LIST_WIN = 'yunkeIpad_list_window';
const LIST_FRAME = 'yunkeIpad_list_frame';
const DETAIL_WIN = 'yunkeIpad_detail_window';
const DETAIL_FRAME = 'yunkeIpad_detail_frame';
/**
 * Any missing step, be it window, frame or element, gives false instead of throwing, so this can
 * be polled while a window is still opening.
 */
const has = (win: string, frame: string, selector: string) =>
  !!s!.app.host.window(win)?.frame(frame)?.page.root.querySelector(selector);
/**
 * Counts requests since the app started, so callers compare with an earlier count rather than with
 * a fixed number.
 */
const asked = (path: string) => s!.app.requests.filter((r) => r.path === `${YK}${path}`).length;

const openList = () =>
  s!.app.open(`${IPAD}${LIST_WIN}`, { header_h: 45, type: 'MSYK_GYW', mode_name: '高一文科' }, LIST_WIN);
const listed = () => has(LIST_WIN, LIST_FRAME, 'li.lesson');
const list = () => s!.app.page(LIST_WIN, LIST_FRAME);
const openDetail = (id = '102') =>
  s!.app.open(`${IPAD}${DETAIL_WIN}`, { header_h: 45, msyk_id: id, resource_title: `第${id}讲` }, DETAIL_WIN);
const studyMaterial = () => s!.app.page(DETAIL_WIN, DETAIL_FRAME).tap('#study_list .res');
const fetched = () => s!.app.requests.filter((r) => r.path.startsWith('/cloud_lesson/material/')).length;
/**
 * The name's element is drawn empty before the teacher arrives, so its presence proves nothing and
 * the text is compared. The check by has comes first because the page may not be there yet.
 */
const teacherShown = () =>
  has(DETAIL_WIN, DETAIL_FRAME, '#teacher_name') &&
  s!.app.page(DETAIL_WIN, DETAIL_FRAME).text('#teacher_name') === '陈思远';
/**
 * The detail's element is in the page from the first draw and only hidden by a class, so both are
 * checked.
 */
const detailShown = () =>
  has(DETAIL_WIN, DETAIL_FRAME, '#yk_detail') &&
  !s!.app.page(DETAIL_WIN, DETAIL_FRAME).get('#yk_detail').classList.contains('aui-hide');
/** The 语文 lessons, of which 李明 bought one (201) but not the series. */
async function yuwenListed() {
  await openList();
  await s!.until(listed);
  // Switches the subject by calling the method the subject bar reports to. Waiting for lesson 201
  // then proves that the new subject's cards have replaced the first ones.
  await list().call('subCallBack', 'GYW_YW', 1);
  await s!.until(() => has(LIST_WIN, LIST_FRAME, 'li.lesson[data-id="201"]'));
}
/** Closed and opened again, the window shows what it should. */
const reopens = (win: string, open: () => Promise<unknown>, loaded: () => boolean) => async () => {
  // The old window must be gone before the new one opens, or the check could pass on what the old
  // page still shows.
  s!.app.host.closeWin(s!.app.host.window(win));
  await s!.app.settle();
  await open();
  await s!.until(loaded);
};

/**
 * An empty refused or failed list means that the pupil is told nothing in that case.
 */
const rows = [
  {
    path: '/yunke/korvane_yy/dic/getDicItemByKind',
    act: openList,
    refused: [INFO],
    failed: ['获取学段失败，请稍候重试'],
    usable: reopens(LIST_WIN, openList, listed),
  },
  {
    // A reload that fails keeps the cards.
    path: '/yunke/korvane_yy/msyk/getMsykResourceList',
    ready: async () => {
      await openList();
      await s!.until(listed);
    },
    act: () => list().pullDown(),
    refused: [INFO],
    failed: ['获取资源数据失败，请稍候重试'],
    async usable() {
      expect(listed()).toBe(true);
      // The count is taken before the pull, so exactly one further request is proved, with cards
      // still shown after it.
      const loads = asked('/msyk/getMsykResourceList');
      await list().pullDown();
      await s!.until(() => asked('/msyk/getMsykResourceList') === loads + 1 && listed());
    },
  },
  {
    // An unknown purchase counts as not bought: the lesson goes to the buy window.
    path: '/yunke/korvane_yy/msyk/sfjl/selectIsBuyYk',
    ready: yuwenListed,
    act: () => list().tap('li.lesson[data-id="201"]'),
    refused: [],
    failed: [],
    // First the failed question must have led to the buy window and not to the detail. That window
    // is then closed, and the same tap, now answered, has to reach the detail.
    async usable() {
      expect(s!.app.windowNames()).toContain('yunkeIpad_buy_window');
      expect(s!.app.windowNames()).not.toContain(DETAIL_WIN);
      s!.app.host.closeWin(s!.app.host.window('yunkeIpad_buy_window'));
      await s!.app.settle();
      await list().tap('li.lesson[data-id="201"]');
      await s!.until(() => s!.app.windowNames().includes(DETAIL_WIN));
    },
  },
  {
    path: '/yunke/korvane_yy/msyk/getMsykResourceInfo',
    act: () => openDetail(),
    refused: [INFO],
    failed: ['获取云课详情失败，请稍候重试'],
    // Without the lesson itself the detail stays hidden, and only opening the window afresh loads
    // it.
    async usable() {
      expect(detailShown()).toBe(false);
      await reopens(DETAIL_WIN, () => openDetail(), teacherShown)();
    },
  },
  {
    // Without the teacher the rest of the detail stays.
    path: '/yunke/korvane_yy/expert/getExpertInfo',
    act: () => openDetail(),
    refused: ['获取云课详情失败，请稍候重试'],
    failed: ['获取云课详情失败，请稍候重试'],
    async usable() {
      expect(detailShown()).toBe(true);
      await reopens(DETAIL_WIN, () => openDetail(), teacherShown)();
    },
  },
  {
    // A study material that cannot be read is still in review: nothing is fetched.
    path: '/yunke/korvane_yy/resource/getResourceByIDInt',
    ready: async () => {
      await openDetail('101');
      await s!.until(teacherShown);
    },
    act: studyMaterial,
    refused: ['当前资源正在审核中，请稍候'],
    failed: ['当前资源正在审核中，请稍候'],
    // Nothing may have been fetched after the failure; the second tap then brings the count from 0
    // to 1.
    async usable() {
      expect(fetched()).toBe(0);
      await studyMaterial();
      await s!.until(() => fetched() === 1);
    },
  },
];

describe('the tablet cloud lessons’ requests', () => {
  // The app is signed in with a pad screen mode, and stored in s as well as returned, because the
  // helpers above read it from there.
  tellsEachFault(
    rows,
    INFO,
    async () => (s = await signedInApp('li_ming', { profile: { screenMode: 'pad' } })),
    {
      closeDialogs: true,
    },
  );
});

// What the lesson service refuses of itself: 李明 bought lesson 201 already.
describe('what the lesson service refuses of itself on the tablet', () => {
  const BUY_WIN = 'yunkeIpad_buy_window';
  const BUY_FRAME = 'yunkeIpad_buy_frame';
  tellsOwnRefusals(
    [
      {
        name: 'a lesson bought a second time',
        path: '/msyk/sfjl/addBuyYk',
        async ready() {
          await s!.app.open(
            `${IPAD}${BUY_WIN}`,
            {
              header_h: 45,
              msyk_id: '201',
              msyk_xk: 'GYW_YW',
              resource_title: '古诗词鉴赏',
              mode_name: '高一文科',
            },
            BUY_WIN,
          );
          // The amount's element alone is not enough: the ￥ shows that the price has been filled
          // in, and only then is the buy button tapped.
          await s!.until(
            () =>
              has(BUY_WIN, BUY_FRAME, '#pay_amount') &&
              s!.app.page(BUY_WIN, BUY_FRAME).text('#pay_amount').includes('￥'),
          );
        },
        act: () => s!.app.page(BUY_WIN, BUY_FRAME).tap('#submit_btn'),
        info: '您已购买过该云课',
        told: ['您已购买过该云课'],
        // The refusal must leave the buy window open.
        stays: () => s!.app.windowNames().includes(BUY_WIN),
      },
    ],
    async () => (s = await signedInApp('li_ming', { profile: { screenMode: 'pad' } })),
  );
});
