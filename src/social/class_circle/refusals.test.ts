/*
 * Drives the circle pages through requests that are refused or fail, and checks the message shown,
 * what stays on screen and that a second attempt succeeds. The helpers open pages and read their
 * state; `ROWS` combines them into one entry per request, which a shared runner plays against a
 * freshly signed-in app. A second suite lets the server refuse by itself after its data has been
 * changed. The current app sits in the outer `p`, which the teardown closes.
 */
import { afterEach, describe } from 'vitest';
import {
  type SignInFaultRow,
  tellsEachFaultFromSignIn,
  tellsOwnRefusals,
} from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

/**
 * Most helpers take their own `p`, which hides this one; the second suite reads this one directly.
 */
let p: SignedInApp | undefined;
afterEach(async () => {
  // The optional call covers a test whose sign-in broke off before `p` was set.
  await p?.close();
  p = undefined;
});

/** A request of the table, and who signs in for it. */
interface Row extends SignInFaultRow {
  /**
   * The login has to suit the action: li_ming deletes his own post, zhao_xin writes a comment and
   * removes one of her own.
   */
  login: 'li_ming' | 'zhao_xin';
}

const feed = (p: SignedInApp) => p.app.page('quanzi_index_window', 'quanzi_index_frame');
const posts = (p: SignedInApp) => feed(p).root.querySelectorAll('.post').length;
const circle = async (p: SignedInApp) => {
  await p.app.open('widget://html/quanzi/quanzi_index_window', { header_h: 45 }, 'quanzi_index_window');
  await p.app.settle();
};
const isOpen = (p: SignedInApp, win: string) => p.app.windowNames().includes(win);
const fromFeed = async (p: SignedInApp) => {
  // Taps the first post's author; with an empty feed the `!` lets the click throw, so the posts
  // must have loaded.
  feed(p).root.querySelector<HTMLElement>('.post .author')!.click();
  await p.until(() => isOpen(p, 'quanzi_content_window'));
  await p.app.settle();
};
const back = async (p: SignedInApp) => {
  await p.app.page('quanzi_content_window').tap('#back');
  // Waiting for the window to go matters for a second visit: `fromFeed` would otherwise find the
  // old window still open and go on at once.
  await p.until(() => !isOpen(p, 'quanzi_content_window'));
};

/** li_ming's post 春游照片, as a chat link opens it. */
const post = async (p: SignedInApp) => {
  await p.app.open(
    'widget://html/quanzi/quanzi_content_window',
    { wz_id: 23, expand_id: 523, menu_type: 105, menu_id: '301', type: 2, header_h: 45, person_id: '1001' },
    'quanzi_content_window',
  );
  await p.app.settle();
};
const win = (p: SignedInApp) => p.app.page('quanzi_content_window');
const detail = (p: SignedInApp) => p.app.page('quanzi_content_window', 'quanzi_content_frame');
/**
 * An absent element and an empty one both read as '', so a post that was not loaded needs no
 * separate check.
 */
const content = (p: SignedInApp) => detail(p).$('#content')?.textContent?.trim() ?? '';
const comments = (p: SignedInApp) => detail(p).root.querySelectorAll('.comment').length;

const deletePost = async (p: SignedInApp) => {
  // The answer is queued before the tap, because the tap itself brings up the question.
  p.app.dialogs.willAnswer(1);
  await win(p).tap('#delete');
};
const deleteComment = async (p: SignedInApp) => {
  p.app.dialogs.willAnswer(1);
  detail(p).get('.delete-comment').click();
  await p.app.settle();
};
const box = (p: SignedInApp) => p.app.page('quanzi_comment_window', 'quanzi_comment_frame');
const writeComment = async (p: SignedInApp) => {
  await post(p);
  await win(p).tap('#comment');
  // The window exists before its frame has a page, and the typing below needs that page.
  await p.until(() => !!p.app.host.window('quanzi_comment_window')?.frame('quanzi_comment_frame')?.page);
  await box(p).type('#content', '好看！');
  await p.app.page('quanzi_comment_window').tap('#publish');
};
const composer = async (p: SignedInApp) => {
  await circle(p);
  await p.app.page('quanzi_index_window').tap('#add_a');
  await p.app.settle();
};
const form = (p: SignedInApp) => p.app.page('quanzi_index_window', 'quanzi_add_frame');
/**
 * Submits once and leaves the form filled in, so a retry only has to tap the button again.
 */
const posting = async (p: SignedInApp) => {
  await composer(p);
  await form(p).type('#title', '标题');
  await form(p).type('#content', '内容');
  await form(p).tap('#submit');
};
/**
 * Holds only when 'praised' is the whole class name, not one among several.
 */
const praised = (p: SignedInApp) => win(p).get('#praise').className === 'praised';

/**
 * In each row `bring` leads to the request at `path`, `stays` says what must hold once it has not
 * gone through, and `retry` leads there again until `through` holds. `refused` and `failed` list
 * the messages for a refusal by the server and for a failed request.
 */
const ROWS: [string, Row][] = [
  [
    'the feed',
    {
      path: '/blog_expand/list_article_expand',
      login: 'li_ming',
      bring: circle,
      retry: (p) => feed(p).pullDown(),
      through: (p) => posts(p) > 0,
      refused: ['获取圈子失败，请稍候重试'],
      failed: ['获取圈子失败，请稍候重试'],
      // The very first load is the one hit, so there are no earlier posts to keep.
      stays: (p) => posts(p) === 0,
    },
  ],
  [
    'the to-do strip',
    {
      path: '/ypt/space/waithandle/get_waithandle_list',
      login: 'li_ming',
      bring: circle,
      // The pull-down reloads page 1, and that load asks for the strip again.
      retry: (p) => feed(p).pullDown(),
      through: (p) => feed(p).text('.news').includes('班级通知12'),
      refused: ['获取待办事项失败，请稍候重试'],
      failed: ['获取待办事项失败，请稍候重试'],
      // The posts come by a request of their own, which the strip does not hold up.
      stays: (p) => posts(p) > 0,
    },
  ],
  [
    'the browse count',
    {
      path: '/blog/addBrowseNum',
      login: 'li_ming',
      bring: async (p) => {
        await circle(p);
        await fromFeed(p);
      },
      retry: async (p) => {
        // The visit is counted when a post is opened from the feed, so the detail has to be closed
        // and opened afresh to send the request again.
        await back(p);
        await fromFeed(p);
      },
      // Opened again without a second message.
      through: (p) => isOpen(p, 'quanzi_content_window') && p.app.dialogs.toasts().length === 1,
      refused: ['添加浏览次数失败'],
      failed: ['添加浏览次数失败'],
      // The detail opens all the same.
      stays: (p) => isOpen(p, 'quanzi_content_window') && content(p) !== '',
    },
  ],
  [
    'the post',
    {
      path: '/blog_expand/get_article_expand',
      login: 'li_ming',
      bring: post,
      retry: async (p) => {
        await back(p);
        await post(p);
      },
      through: (p) => content(p) !== '',
      refused: ['获取圈子详情失败，请稍候重试'],
      failed: ['获取圈子详情失败，请稍候重试'],
      stays: (p) => content(p) === '' && comments(p) === 0,
    },
  ],
  [
    'the comments',
    {
      path: '/bbs/topic/view',
      login: 'li_ming',
      bring: post,
      retry: (p) => detail(p).pullDown(),
      through: (p) => comments(p) === 10,
      // A refused page reads as no comments.
      refused: [],
      failed: ['获取评论失败，请稍候重试'],
      // Post and comments are separate requests, so the text is there while the list stays empty.
      stays: (p) => content(p) !== '' && comments(p) === 0,
    },
  ],
  [
    'deleting the post',
    {
      path: '/blog/deleteArticle',
      login: 'li_ming',
      bring: async (p) => {
        await post(p);
        await deletePost(p);
      },
      retry: deletePost,
      // A successful deletion shows in the detail window closing by itself.
      through: (p) => !isOpen(p, 'quanzi_content_window'),
      refused: ['删除失败'],
      failed: ['删除失败'],
      stays: (p) => isOpen(p, 'quanzi_content_window') && content(p) !== '',
    },
  ],
  [
    'a comment',
    {
      path: '/ypt/bbs/message/save',
      login: 'zhao_xin',
      bring: writeComment,
      retry: (p) => p.app.page('quanzi_comment_window').tap('#publish'),
      // Two attempts are made by then, so a count of one means that the first is not among those
      // counted.
      through: (p) => p.sent('/ypt/bbs/message/save').length === 1,
      refused: ['评论失败'],
      failed: ['评论失败'],
      stays: (p) => (box(p).get('#content') as HTMLTextAreaElement).value === '好看！',
    },
  ],
  [
    'deleting a comment',
    {
      path: '/ypt/bbs/post/delete',
      login: 'zhao_xin',
      bring: async (p) => {
        await post(p);
        await deleteComment(p);
      },
      retry: async (p) => {
        // Answers the dialog still standing from the first attempt; `deleteComment` then queues
        // the answer for the next question.
        p.app.dialogs.answer(1);
        await deleteComment(p);
      },
      // The request that lowers the comment count follows a successful deletion, so seeing it once
      // proves the deletion went through.
      through: (p) => p.sent('/ypt/blog/subCommentNum').length === 1,
      refused: ['删除评论失败，服务器说不行'],
      failed: ['删除评论失败'],
      stays: (p) => comments(p) === 10,
    },
  ],
  [
    'a praise',
    {
      path: '/ypt/space/praise/add_praise_info',
      login: 'li_ming',
      bring: async (p) => {
        await post(p);
        await win(p).tap('#praise');
      },
      retry: (p) => win(p).tap('#praise'),
      through: praised,
      refused: ['点赞失败'],
      failed: ['点赞失败'],
      stays: (p) => !praised(p),
    },
  ],
  [
    'a praise withdrawn',
    {
      path: '/ypt/space/praise/cancel_praise_info',
      login: 'li_ming',
      bring: async (p) => {
        await post(p);
        await win(p).tap('#praise');
        // The second tap withdraws the praise only if the first has taken effect, hence the wait
        // between them.
        await p.until(() => praised(p));
        await win(p).tap('#praise');
      },
      retry: (p) => win(p).tap('#praise'),
      through: (p) => !praised(p),
      refused: ['取消失败'],
      failed: ['取消失败'],
      stays: praised,
    },
  ],
  [
    'a post saved',
    {
      path: '/ypt/blog_expand/save_article_expand',
      login: 'li_ming',
      bring: posting,
      retry: (p) => form(p).tap('#submit'),
      through: (p) => p.sent('/ypt/blog_expand/save_article_expand').length === 1,
      refused: ['当前网络繁忙，请稍候再试'],
      failed: ['当前网络繁忙，请稍候再试'],
      // The typed title must survive, so that nobody has to write the post again.
      stays: (p) => (form(p).get('#title') as HTMLInputElement).value === '标题',
    },
  ],
  [
    'the default category',
    {
      path: '/ypt/blog/savePersonCategory',
      login: 'li_ming',
      bring: composer,
      retry: async (p) => {
        // The category is saved as the composer opens, so trying again means leaving it and coming
        // back.
        await p.app.page('quanzi_index_window').tap('#back');
        await p.app.page('quanzi_index_window').tap('#add_a');
      },
      through: (p) => p.sent('/ypt/blog/savePersonCategory').length === 1,
      refused: ['服务器连接失败，请稍候再试'],
      failed: ['服务器连接失败，请稍候再试'],
      // The composer stays usable without the category: its submit button is still there.
      stays: (p) => form(p).$('#submit') !== null,
    },
  ],
];

describe('circle requests that do not go through', PAGE_TIME, () => {
  // The second argument is the server's own wording of a refusal; among the rows only the deletion
  // of a comment shows it, as '删除评论失败，服务器说不行'. The success message of a praise is ignored because
  // the withdrawal row has to praise first.
  tellsEachFaultFromSignIn(
    ROWS.map(([name, row]) => ({ name, ...row })),
    '服务器说不行',
    async (row, faults) => {
      // Stored in the outer variable as well as returned, so that the teardown can close it.
      p = await signedInApp(row.login, faults);
      return p;
    },
    { ignoring: ['点赞成功'] },
  );
});

describe('what the circle refuses of itself', PAGE_TIME, () => {
  tellsOwnRefusals(
    [
      {
        name: 'deleting a comment removed meanwhile on another device',
        path: '/ypt/bbs/post/delete',
        async ready() {
          await post(p!);
          // Takes the comment that owns the first delete button, the same one `deleteComment` will
          // tap.
          const own = detail(p!).get('.delete-comment').closest<HTMLElement>('.comment')!.dataset.id;
          // The row is removed in the database directly, so the page still lists the comment and
          // its button can be tapped.
          p!.app.server.standIn.db.prepare('DELETE FROM bbs_message WHERE id = ?').run(Number(own));
        },
        act: () => deleteComment(p!),
        info: '该评论不存在',
        told: ['删除评论失败，该评论不存在'],
        // The refusal leaves the list as it was, with the vanished comment still among the ten.
        stays: () => comments(p!) === 10,
      },
    ],
    async () => (p = await signedInApp('zhao_xin')),
  );
});
