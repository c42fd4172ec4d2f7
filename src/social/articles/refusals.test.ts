/*
 * Runs a table of article requests through one shared check of how each fault is told to the user
 * and recovered from. A row gives the request path, the login, a step that brings the request
 * about and a step that tries it again. `through` recognises success on the page or in the sent
 * requests, and `stays` what the page must still show after a fault. The helpers before the table
 * drive the pages and take the app as a parameter; the shared variable is there for the hook to
 * close.
 */
import { afterEach, describe } from 'vitest';
import { type SignInFaultRow, tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { READER_PAGES } from './reader';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  /**
   * The article, visit and comment rows sign in li_ming as a reader; the others need wang_fang,
   * who has articles and categories of her own.
   */
  login: 'li_ming' | 'wang_fang';
  prefs?: Record<string, string>;
}

const WIN = 'wenzhang_index_window';
const MANAGE = 'wenzhang_person_classification_window';
/**
 * Preset store keys that make the articles window open on the school's list, type 104, whose rows
 * are in the `wenzhang_alllist_frame`.
 */
const SCHOOL_LIST = {
  wenzhang_person_id: '2001',
  wenzhang_menu_id: '40001',
  wenzhang_menu_type: '104',
  wenzhang_menu_name: '明德实验小学',
};

const open = async (p: SignedInApp, address: string, name: string, params: Record<string, unknown> = {}) => {
  await p.app.open(address, { header_h: 45, ...params }, name);
  await p.app.settle();
};
const articles = (p: SignedInApp) => open(p, `widget://html/yingyong/${WIN}`, WIN);
/**
 * For requests that go out as a page opens: going back and opening it again asks afresh.
 */
const reopen = (bring: (p: SignedInApp) => Promise<void>) => async (p: SignedInApp) => {
  await p.app.back();
  await bring(p);
};
const frame = (p: SignedInApp, name: string) => p.app.page(WIN, name);
/**
 * Gives 0 while the window, the frame or its page is missing, so it can be polled before the list
 * is there.
 */
const titles = (p: SignedInApp, name: string) =>
  p.app.host.window(WIN)?.frame(name)?.page?.root.querySelectorAll('.wz-title').length ?? 0;
const mine = 'wenzhang_mylist_frame';
const all = 'wenzhang_alllist_frame';
/**
 * Serves as the retry too: after a failed deletion the row is still there to be swiped again.
 */
const deleting = async (p: SignedInApp) => {
  await frame(p, mine).swipeRow('.wz-row');
  frame(p, mine).get('.wz-row .del').click();
  await p.app.settle();
};

const composer = async (p: SignedInApp) => {
  await articles(p);
  await p.app.page(WIN).tap('#add_a');
  // Waits for the category requests, then for the personal category to show, so that the form is
  // not submitted while its categories are still arriving.
  await p.until(() => p.sent('/blog/getCategory').length >= 3);
  const add = frame(p, 'wenzhang_add_frame');
  await p.until(() => add.text('#row_personal').includes('教学随笔'));
  await add.type('#title', '标题');
  await add.type('#content', '正文');
  await add.tap('#submit');
};

const manage = (p: SignedInApp) => open(p, `widget://html/yingyong/${MANAGE}`, MANAGE);
const categories = (p: SignedInApp) => p.app.page(MANAGE, 'wenzhang_person_classification_frame');
const dialog = (p: SignedInApp) => p.app.page(MANAGE, 'wenzhang_add_grfl_frame');
/**
 * Ends at the tap without waiting for success; on a failure the dialog stays open with the name in
 * it, and the retry just taps again.
 */
const adding = async (p: SignedInApp) => {
  await manage(p);
  await p.app.page(MANAGE).tap('#add_grfl');
  await dialog(p).type('#grfl_name', '新名字');
  await dialog(p).tap('#grfl_ok');
};

const reader = (p: SignedInApp) =>
  open(p, READER_PAGES.content, 'wenzhang_content_window', { wz_id: 9001, menu_type: 1, type: 1 });
const article = (p: SignedInApp) => p.app.page('wenzhang_content_window', 'wenzhang_content_frame');
/**
 * A missing title element counts as an empty title, so `stays` holds in either case.
 */
const articleTitle = (p: SignedInApp) => article(p).$('#title')?.textContent ?? '';

const commentWindow = (p: SignedInApp) => p.app.page('wenzhang_comment_window');
const commentBox = (p: SignedInApp) => p.app.page('wenzhang_comment_window', 'wenzhang_comment_frame');
/**
 * The text is typed in the frame, but the publish button belongs to the window around it.
 */
const commenting = async (p: SignedInApp) => {
  await open(p, READER_PAGES.comment, 'wenzhang_comment_window', {
    d: 0,
    pid: 0,
    pagesize: 0,
    person_id: '2001',
    identity_id: '5',
    person_name: '王芳',
    wz_id: 9001,
    expand_id: 600,
    login_name: 'wang_fang',
    article_title: '春天的教学随笔',
  });
  await commentBox(p).type('#content', '第一次评论');
  await commentWindow(p).tap('#publish');
};

/**
 * An empty `refused` or `failed` list expects no message. Paths have to keep their prefix: the
 * article lists ask `/blog/getCategory`, the personal categories `/ypt/blog/getCategory`.
 */
const ROWS: [string, Row][] = [
  [
    'the categories of My articles',
    {
      path: '/blog/getCategory',
      login: 'wang_fang',
      bring: articles,
      retry: reopen(articles),
      // Ten titles are one full page, as the list asks for ten articles at a time.
      through: (p) => titles(p, mine) === 10,
      refused: ['获取文章分类失败'],
      failed: ['获取文章分类失败'],
      // Without its categories the frame lists no articles either, so this fault leaves no titles.
      stays: (p) => titles(p, mine) === 0,
    },
  ],
  [
    'My articles',
    {
      path: '/blog/search',
      login: 'wang_fang',
      bring: articles,
      // The frame stays usable when a list page fails, so a pull-down is enough and the window
      // need not be reopened.
      retry: (p) => frame(p, mine).pullDown(),
      through: (p) => titles(p, mine) === 10,
      refused: [],
      failed: [],
      stays: (p) => frame(p, mine).text('#wzlist_div') === '暂无文章',
    },
  ],
  [
    'the school’s articles',
    {
      path: '/blog/orgArticleList',
      login: 'wang_fang',
      prefs: SCHOOL_LIST,
      bring: articles,
      retry: (p) => frame(p, all).pullDown(),
      through: (p) => titles(p, all) === 10,
      refused: [],
      failed: [],
      stays: (p) => frame(p, all).text('#wzlist_div') === '暂无文章',
    },
  ],
  [
    'a deletion',
    {
      path: '/blog/deleteArticle',
      login: 'wang_fang',
      bring: async (p) => {
        await articles(p);
        // The list has to be filled first, or there would be no row to swipe.
        await p.until(() => titles(p, mine) === 10);
        await deleting(p);
      },
      retry: deleting,
      through: (p) => p.sent('/blog/deleteArticle').length === 1,
      refused: ['删除失败'],
      failed: ['删除失败'],
      // A row leaves the list only after a successful deletion, so all ten remain.
      stays: (p) => titles(p, mine) === 10,
    },
  ],
  [
    'a saved article',
    {
      path: '/ypt/blog/saveArticle',
      login: 'wang_fang',
      bring: composer,
      retry: (p) => frame(p, 'wenzhang_add_frame').tap('#submit'),
      through: (p) => p.sent('/ypt/blog/saveArticle').length === 1,
      refused: ['当前网络繁忙，请稍候再试'],
      failed: ['当前网络繁忙，请稍候再试'],
      // The typed title must survive the fault, which is why the retry can submit without filling
      // in the form again.
      stays: (p) => (frame(p, 'wenzhang_add_frame').get('#title') as HTMLInputElement).value === '标题',
    },
  ],
  [
    'the personal categories',
    {
      path: '/ypt/blog/getCategory',
      login: 'wang_fang',
      bring: manage,
      retry: reopen(manage),
      through: (p) => categories(p).root.querySelectorAll('.grfl-name').length === 2,
      refused: [],
      failed: [],
      // A failed request looks the same as having no categories: the empty text is shown and no
      // message.
      stays: (p) => categories(p).text('#grfl_list') === '没有找到相关分类',
    },
  ],
  [
    'a new personal category',
    {
      path: '/ypt/blog/savePersonCategory',
      login: 'wang_fang',
      bring: adding,
      retry: (p) => dialog(p).tap('#grfl_ok'),
      through: (p) => p.sent('/ypt/blog/savePersonCategory').length === 1,
      refused: ['保存失败'],
      failed: ['保存失败'],
      stays: (p) => (dialog(p).get('#grfl_name') as HTMLInputElement).value === '新名字',
    },
  ],
  [
    'the article',
    {
      path: '/ypt/blog/getArticleById',
      login: 'li_ming',
      bring: reader,
      retry: reopen(reader),
      through: (p) => articleTitle(p) === '春天的教学随笔',
      refused: [],
      failed: [],
      stays: (p) => articleTitle(p) === '',
    },
  ],
  [
    'the visit count',
    {
      path: '/blog/addBrowseNum',
      login: 'li_ming',
      bring: reader,
      retry: reopen(reader),
      // The title doubles as the sign of a counted visit, because the article stays blank while
      // the count fails.
      through: (p) => articleTitle(p) === '春天的教学随笔',
      refused: ['添加浏览次数失败'],
      failed: ['添加浏览次数失败'],
      stays: (p) => articleTitle(p) === '',
    },
  ],
  [
    'a comment',
    {
      path: '/ypt/bbs/message/save',
      login: 'li_ming',
      bring: commenting,
      retry: (p) => commentWindow(p).tap('#publish'),
      through: (p) => p.sent('/ypt/bbs/message/save').length === 1,
      refused: ['评论失败'],
      failed: ['评论失败'],
      // The comment stays in the box after a fault, so publishing again needs no retyping.
      stays: (p) => (commentBox(p).get('#content') as HTMLTextAreaElement).value === '第一次评论',
    },
  ],
];

describe('article requests that do not go through', PAGE_TIME, () => {
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Stored in `p` before it is returned, so the hook closes the app even when the check
      // throws. `faults` is spread last and would replace the row's `prefs` if it carried its own.
      p = await signedInApp(row.login, { prefs: row.prefs, ...faults });
      return p;
    },
  );
});
