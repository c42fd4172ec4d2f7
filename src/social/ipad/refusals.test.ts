/*
 * Checks what the tablet circle does when one of its requests is refused or fails. Each row of the
 * table names a request path, how to bring the page to the point where it is sent, how to try
 * again, the messages expected, and what must hold before and after the retry. The small helpers
 * build on one another: post uses circle and openPost, saving uses writing, and writing uses
 * composer. The shared runner takes the rows and starts a signed-in tablet app with the faults it
 * wants.
 */
import { afterEach, describe } from 'vitest';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { idle } from '../testing';

/**
 * Kept at module level so that afterEach can close the app even when a test throws halfway. The
 * helpers below take their own p, which hides this one.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  login: 'li_ming' | 'zhao_xin';
}

const PAD = { screenMode: 'pad' as const, width: 1024, height: 768 };
const WIN = 'quanziIpad_index_window';
const has = (p: SignedInApp, frame: string) => !!p.app.host.window(WIN)?.frame(frame)?.page;
/**
 * A frame that is not open counts as zero, so the conditions can be polled before the frame
 * exists.
 */
const count = (p: SignedInApp, frame: string, selector: string) =>
  has(p, frame) ? p.app.page(WIN, frame).root.querySelectorAll(selector).length : 0;

const list = (p: SignedInApp) => p.app.page(WIN, 'quanziIpad_index_frame');
const posts = (p: SignedInApp) => count(p, 'quanziIpad_index_frame', '.post');
/**
 * Waits for the frame first and for idle requests second, since an app that has not yet opened the
 * frame could look idle too early.
 */
const circle = async (p: SignedInApp) => {
  await p.app.open('widget://html/ipad/quanziIpad/quanziIpad_index_window', { header_h: 45 }, WIN);
  await p.until(() => has(p, 'quanziIpad_index_frame') && idle(p));
  await p.app.settle();
};
const detail = (p: SignedInApp) => p.app.page(WIN, 'quanziIpad_detail_frame');
const openPost = async (p: SignedInApp) => {
  list(p).get('.post').click();
  await p.until(() => has(p, 'quanziIpad_detail_frame') && idle(p));
  await p.app.settle();
};
const post = async (p: SignedInApp) => {
  await circle(p);
  await openPost(p);
};
/**
 * Retrying a post means closing its detail and opening it anew. The wait in between matters:
 * without it openPost could find the old frame still there and return at once.
 */
const again = async (p: SignedInApp) => {
  await p.app.back();
  await p.until(() => !has(p, 'quanziIpad_detail_frame'));
  await openPost(p);
};
/**
 * Empty both when the frame is missing and when the title has not been drawn.
 */
const title = (p: SignedInApp) =>
  has(p, 'quanziIpad_detail_frame') ? (detail(p).$('#title')?.textContent ?? '') : '';
const comments = (p: SignedInApp) => count(p, 'quanziIpad_detail_frame', '.comment');
const box = (p: SignedInApp) => p.app.page(WIN, 'quanziIpad_comment_frame');
const form = (p: SignedInApp) => p.app.page(WIN, 'quanziIpad_add_frame');
const composer = async (p: SignedInApp) => {
  await circle(p);
  await p.app.page(WIN).tap('#add_a');
  await p.until(() => has(p, 'quanziIpad_add_frame') && idle(p));
  await p.app.settle();
};
/**
 * Returns right after the tap, without waiting for the new frame, and leaves the waiting to the
 * row's own condition.
 */
const reopen = async (p: SignedInApp) => {
  await form(p).tap('#close');
  await p.until(() => !has(p, 'quanziIpad_add_frame'));
  await p.app.page(WIN).tap('#add_a');
};
const writing = async (p: SignedInApp) => {
  await composer(p);
  await form(p).type('#title', '春天');
  await form(p).type('#content', '花开了');
};
/**
 * Brings the composer through its first save, so the row's retry is a second tap on the same
 * filled form.
 */
const saving = async (p: SignedInApp) => {
  await writing(p);
  await form(p).tap('#save');
  await p.until(() => idle(p));
};
/**
 * Exactly one entry is asked for, so a post saved twice does not satisfy it.
 */
const saved = (p: SignedInApp) => p.sent('/ypt/blog_expand/save_article_expand').length === 1;

const ROWS: [string, Row][] = [
  [
    'the list',
    {
      path: '/blog_expand/list_article_expand',
      login: 'li_ming',
      bring: circle,
      retry: (p) => list(p).pullDown(),
      through: (p) => posts(p) > 0,
      refused: ['获取圈子失败，请稍候重试'],
      failed: ['获取圈子失败，请稍候重试'],
      stays: (p) => posts(p) === 0,
    },
  ],
  [
    'a post',
    {
      path: '/blog_expand/get_article_expand',
      login: 'li_ming',
      bring: post,
      retry: again,
      through: (p) => title(p) === '春游照片',
      refused: ['获取圈子详情失败，请稍候重试'],
      failed: ['获取圈子详情失败，请稍候重试'],
      stays: (p) => title(p) === '',
    },
  ],
  [
    'the praisers of a post',
    {
      path: '/space/praise/get_praiseinfo_list',
      login: 'li_ming',
      bring: post,
      retry: again,
      // The comments stand for the praisers here, because they are loaded only after the praisers
      // have been obtained.
      through: (p) => comments(p) > 0,
      refused: ['获取点赞失败，请稍候重试'],
      failed: ['获取点赞失败，请稍候重试'],
      // The comments are not loaded.
      stays: (p) => comments(p) === 0,
    },
  ],
  [
    'the comments of a post',
    {
      path: '/bbs/topic/view',
      login: 'li_ming',
      bring: post,
      retry: again,
      through: (p) => comments(p) > 0,
      refused: ['获取评论失败，请稍候重试'],
      failed: ['获取评论失败，请稍候重试'],
      // The title must be there while the comments are not. That tells this fault apart from a
      // detail that failed as a whole.
      stays: (p) => title(p) === '春游照片' && comments(p) === 0,
    },
  ],
  [
    'a comment',
    {
      path: '/ypt/bbs/message/save',
      login: 'zhao_xin',
      // Needs the comment box filled and saved once, because the request is sent by the save and
      // not by opening the box.
      bring: async (p) => {
        await post(p);
        await detail(p).tap('#comment');
        await p.until(() => has(p, 'quanziIpad_comment_frame'));
        await box(p).type('#content', '拍得真好');
        await box(p).tap('#save');
        await p.until(() => idle(p));
      },
      retry: (p) => box(p).tap('#save'),
      through: (p) => p.sent('/ypt/bbs/message/save').length === 1,
      refused: ['评论失败'],
      failed: ['评论失败'],
      // The typed text must survive the failure, or the user would have to write the comment again
      // before retrying.
      stays: (p) => (box(p).get('#content') as HTMLTextAreaElement).value === '拍得真好',
    },
  ],
  [
    'a post saved',
    {
      path: '/ypt/blog_expand/save_article_expand',
      login: 'li_ming',
      bring: saving,
      retry: (p) => form(p).tap('#save'),
      through: saved,
      refused: ['发表失败，请稍候重试'],
      failed: ['发表失败，请稍候重试'],
      stays: (p) => (form(p).get('#title') as HTMLInputElement).value === '春天',
    },
  ],
  [
    'the default category',
    {
      path: '/ypt/blog/savePersonCategory',
      login: 'li_ming',
      bring: composer,
      retry: reopen,
      through: (p) => p.sent('/ypt/blog/savePersonCategory').length === 1,
      refused: ['服务器连接失败，请稍候再试'],
      failed: ['服务器连接失败，请稍候再试'],
      // The composer stays open and usable even though its default category could not be saved.
      stays: (p) => form(p).$('#save') !== null,
    },
  ],
  [
    'the categories',
    {
      path: '/blog/getCategory',
      login: 'li_ming',
      bring: writing,
      retry: (p) => form(p).tap('#save'),
      through: saved,
      // A list that cannot be had counts as empty: the post goes without categories.
      refused: [],
      failed: [],
      // Answered and failed requests are counted together, because a refusal is an answer while a
      // broken connection is not. Three or more must have been made, with the composer still open.
      stays: (p) =>
        form(p).$('#save') !== null &&
        [...p.answered.map((a) => a.path), ...p.failedPaths].filter((path) => path === '/blog/getCategory')
          .length >= 3,
    },
  ],
];

describe('tablet circle requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Assigned to the module variable as well as returned, so that afterEach closes this app.
      // The faults are spread in last and reach the app at its start.
      p = await signedInApp(row.login, { profile: PAD, ...faults });
      return p;
    },
  );
});
