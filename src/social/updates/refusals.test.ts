/*
 * Runs stream, article, comment, praise and alumni requests through a shared check of how each
 * fault is told to the user. Each row of ROWS names a request path and a login, and supplies
 * functions that bring the app to the request, try it again, and tell success from an unchanged
 * page. The helpers above the table drive the pages and take the app as a parameter; the module's
 * own p exists only so that the app can be closed after each test.
 */
import { afterEach, describe } from 'vitest';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { count, has } from '../testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before signing in; clearing p keeps the next test
  // from closing the same app twice.
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  login: 'li_ming' | 'zhao_xin';
}

const list = (p: SignedInApp) => p.app.page('dt_index_window', 'dt_index_frame');
const entries = (p: SignedInApp) => count(p, 'dt_index_window', 'dt_index_frame', '.entry');
const openStream = async (p: SignedInApp) => {
  await p.app.open('widget://html/yingyong/dt_index_window', { header_h: 45 }, 'dt_index_window');
  // Waits for the frame and for the progress indicator to go, not for entries: when the feed
  // request is the one being refused, no entry would ever come.
  await p.until(() => has(p, 'dt_index_window', 'dt_index_frame') && !p.app.dialogs.progress);
  await p.app.settle();
};

/** li_ming's own long article, from the stream's "我的". */
const mine = async (p: SignedInApp) => {
  await openStream(p);
  await p.app.page('dt_index_window').call('changeMenu', 1, '1001', '6', '我的');
  // Five is the number of li_ming's own entries, so reaching it shows that the "我的" view has
  // replaced the class list.
  await p.until(() => entries(p) === 5);
};
const openArticle = async (p: SignedInApp) => {
  list(p).get('.entry').click();
  // Waits for the frame alone, since the title stays empty when the article request fails.
  await p.until(() => has(p, 'dt_wz_window', 'dt_wz_frame'));
  await p.app.settle();
};
const article = (p: SignedInApp) => p.app.page('dt_wz_window', 'dt_wz_frame');
const articleTitle = (p: SignedInApp) => article(p).$('#title')?.textContent ?? '';

const commentWin = (p: SignedInApp) => p.app.page('dt_comment_window');
const commentBox = (p: SignedInApp) => p.app.page('dt_comment_window', 'dt_comment_frame');

/** 春游1 of li_ming's album, which zhao_xin has praised. */
const picture = async (p: SignedInApp) => {
  await p.app.open(
    'widget://html/yingyong/dt_picture_window',
    { header_h: 45, person_name: '李明', feed_type: 105, relation_id: 9001 },
    'dt_picture_window',
  );
  // A visible comment shows that the picture's record and its thread have both loaded.
  await p.until(() => count(p, 'dt_picture_window', 'dt_picture_frame', '.comment') > 0);
  await p.app.settle();
};
const pictureFrame = (p: SignedInApp) => p.app.page('dt_picture_window', 'dt_picture_frame');
/**
 * Compares the whole class name, so the icon must carry 'praised' and nothing else.
 */
const praised = (p: SignedInApp) => pictureFrame(p).get('#praise').className === 'praised';

const alumni = (p: SignedInApp) => p.app.page('xyq_index_window', 'xyq_index_frame');

const ROWS: [string, Row][] = [
  [
    'the stream',
    {
      path: '/space/feed/get_feed',
      login: 'li_ming',
      bring: openStream,
      retry: (p) => list(p).pullDown(),
      through: (p) => entries(p) > 0,
      refused: ['获取动态失败'],
      failed: ['获取动态失败'],
      // No entry may appear after the fault, the exact opposite of through.
      stays: (p) => entries(p) === 0,
    },
  ],
  [
    'a stream article',
    {
      path: '/ypt/blog/getArticleById',
      login: 'li_ming',
      bring: async (p) => {
        await mine(p);
        await openArticle(p);
      },
      retry: async (p) => {
        await p.app.page('dt_wz_window').tap('#back');
        // The old window must be gone first, or the wait in openArticle would be satisfied by it
        // at once. Opening the article anew is what sends the request again.
        await p.until(() => !p.app.windowNames().includes('dt_wz_window'));
        await openArticle(p);
      },
      through: (p) => articleTitle(p) === '读书笔记',
      refused: ['文章加载失败。'],
      failed: ['文章加载失败。'],
      // The title element is rendered before the article arrives, so a failed load leaves it
      // empty.
      stays: (p) => articleTitle(p) === '',
    },
  ],
  [
    'a comment on a stream article',
    {
      path: '/ypt/bbs/message/save',
      login: 'li_ming',
      bring: async (p) => {
        await mine(p);
        await openArticle(p);
        await article(p).tap('#comment_icon');
        await p.until(() => has(p, 'dt_comment_window', 'dt_comment_frame'));
        await commentBox(p).type('#content', '写得好');
        await commentWin(p).tap('#publish');
      },
      // Tapping publish again is enough, because the box still holds the text typed in bring.
      retry: (p) => commentWin(p).tap('#publish'),
      through: (p) => p.sent('/ypt/bbs/message/save').length === 1,
      refused: ['评论失败'],
      failed: ['评论失败'],
      // A refused comment must not cost the user the text: the box still has to read 写得好.
      stays: (p) => (commentBox(p).get('#content') as HTMLTextAreaElement).value === '写得好',
    },
  ],
  [
    'a praise withdrawn from a picture',
    {
      path: '/ypt/space/praise/cancel_praise_info',
      login: 'zhao_xin',
      bring: async (p) => {
        await picture(p);
        // The icon turns only after the praise test has answered; a tap before that would not be a
        // withdrawal.
        await p.until(() => praised(p));
        await pictureFrame(p).tap('#praise');
      },
      retry: (p) => pictureFrame(p).tap('#praise'),
      // Withdrawn means that the praised class has gone; stays is the same test the other way
      // round.
      through: (p) => !praised(p),
      refused: ['取消失败'],
      failed: ['取消失败'],
      stays: praised,
    },
  ],
  [
    'the alumni circle',
    {
      path: '/space/feed/get_org_feed',
      login: 'li_ming',
      bring: async (p) => {
        await p.app.open('widget://html/yingyong/xyq/xyq_index_window', { header_h: 45 }, 'xyq_index_window');
        await p.until(() => has(p, 'xyq_index_window', 'xyq_index_frame') && !p.app.dialogs.progress);
        await p.app.settle();
      },
      // Pulling the list down asks for it again without reopening the window.
      retry: (p) => alumni(p).pullDown(),
      through: (p) => count(p, 'xyq_index_window', 'xyq_index_frame', '.entry') > 0,
      refused: ['对不起，获取校友圈列表失败'],
      // Without an answer the list just stays.
      failed: [],
      stays: (p) => count(p, 'xyq_index_window', 'xyq_index_frame', '.entry') === 0,
    },
  ],
];

describe('stream requests that do not go through', PAGE_TIME, () => {
  // The key of each pair becomes the row's name, and '服务器说不行' is passed along as the text used by
  // the check.
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Stored in the module's p as well as returned, so that afterEach closes this app.
      p = await signedInApp(row.login, faults);
      return p;
    },
  );
});
