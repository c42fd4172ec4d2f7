/*
 * Loads one post and draws it with its praisers and comments. Everything shown lives in one
 * `state` object: the loaders change it and then call `update`. When the page is ready the post
 * and the praisers load side by side, and the comments follow once the post has arrived. Other
 * windows reach the loaders and the comment window through the page's `api`.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { commonVoiceContent } from '../../runtime/media';
import { REFRESH_HEADER } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { COMMENTS_FAILED_TRY_AGAIN, DELETE_COMMENT_FAILED, DELETING, LOADING } from '../../runtime/texts';
import { articleMarkup, contentPictures, openContentPicture } from '../article';
import { POST_FAILED, requestPost } from '../article_requests';
import { inWindow, PAGES, pref } from '../circle';
import { type CommentRow, counters, deleteComment, listComments, threads } from '../comments_requests';
import { praise, praisersLine } from '../praise_requests';
import { commentWindowParam, openedPost } from './quanzi_content_state';
import { postContentView } from './quanzi_content_view';

// The post detail's content: title, the composer's HTML made safe, the praisers and the comments.

const PRAISERS_PAGE = 9999;
const RELOAD_AFTER_DELETE_MS = 2000;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    // A post opened from a chat always takes 'root' as its opener, whatever `from_name` says.
    const fromChat = Number(p.type) === 2;
    const from_name = fromChat ? 'root' : String(p.from_name || 'root');
    const wz_id = String(p.wz_id ?? '');
    const thread = threads.post(wz_id);
    const post = { business_id: wz_id, business_type: 1 as const };
    const state = openedPost(String(p.title ?? ''));
    const me = () => pref(c, 'person_id');

    // One page of 9999 stands for the whole list. No answer is treated as no praisers, without a
    // message.
    async function useGetPraiseinfoList() {
      state.praisers = praisersLine((await praise.list(c, post, 1, PRAISERS_PAGE)) ?? []);
      c.refreshHeaderLoadDone();
      update();
    }

    async function getCommentInfo(page: Literal) {
      // Callers may pass text or nothing useful: "2.7" becomes 2, while 0, -1 and "abc" become 1.
      const n = Number(page) >= 1 ? Math.floor(Number(page)) : 1;
      const ret = await listComments(c, thread, n);
      state.shade = false;
      hideProgress(c);
      c.refreshHeaderLoadDone();
      if (!ret) showFailure(c, { text: COMMENTS_FAILED_TRY_AGAIN });
      // Without rows, page 1 empties the list and a later page leaves the loaded comments as they
      // are.
      const rows = ret && !ret.refused ? ret.rows : [];
      state.comments = n === 1 || !state.comments ? rows : [...state.comments, ...rows];
      update();
    }

    async function loadDetail() {
      showSelfProgress(c, LOADING);
      const key = { id: wz_id, expand_id: String(p.expand_id ?? '') };
      // Only a post of a class (105) is asked for with its class id.
      const ret = await requestPost(
        c,
        Number(p.menu_type) === 105 ? { ...key, classId: String(p.menu_id ?? '') } : key,
      );
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: POST_FAILED });
        return;
      }
      // Kept in the state, so a repeated load does not fetch the configuration again.
      state.cfg ??= await loadBaseConfig(c);
      state.author = String(ret.person_id ?? '');
      state.author_identity = String(ret.identity_id ?? '');
      state.author_login = String(ret.login_name ?? '');
      if (typeof ret.title === 'string') state.title = ret.title;
      c.execScript({ script: scriptCall('setAuthor', state.author) });
      // Not awaited: the post's body is drawn without waiting for the comments.
      getCommentInfo(1);
      state.content = safeHtml(articleMarkup(state.cfg, String(ret.content ?? '')));
      update();
      // Must come after `update`, because the pictures are collected from the drawn content. The
      // voice text below reads the same element.
      state.pictures = contentPictures($('#content'));
      hideProgress(c);
      commonVoiceContent(c, $('#content')?.textContent ?? '');
    }

    const openPicture = (e: Event) =>
      openContentPicture(c, e, state.pictures, (name, ...args) => inWindow(c, '', name, ...args));

    function openCommentWindow(
      d: Literal,
      pid: Literal,
      pagesize: Literal,
      person_id: Literal,
      identity_id: Literal,
      person_name: Literal,
    ) {
      inWindow(c, from_name, 'reBackType', 'fb');
      // Hides the outer `post`, which is the key for praise requests; this one carries the fields
      // for the comment window.
      const post = {
        header_h: p.header_h,
        wz_id,
        expand_id: p.expand_id,
        person_name: p.person_name,
        from_name,
      };
      commonOpenWin(c, {
        name: 'quanzi_comment_window',
        url: PAGES.comment,
        pageParam: commentWindowParam(state, post, { d, pid, pagesize, person_id, identity_id, person_name }),
      });
    }

    function removeComment(row: CommentRow) {
      commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
        // The shade goes up before the request. On success it stays through the 2000 ms wait until
        // `getCommentInfo` lowers it with the fresh list; on failure it is lowered below.
        state.shade = true;
        update();
        const ret = await deleteComment(c, row);
        if (ret?.deleted) {
          // The counter is lowered before the reload is scheduled, so the 2000 ms begin after its
          // answer.
          await counters.subPostComment(c, wz_id);
          showSelfProgress(c, DELETING);
          setTimeout(() => getCommentInfo(1), RELOAD_AFTER_DELETE_MS);

          return;
        }
        state.shade = false;
        update();
        // No answer gives the fixed text, a refusal the server's own reason.
        showFailure(c, {
          text: !ret ? DELETE_COMMENT_FAILED : `删除评论失败，${ret.info}`,
          shown: 'alert',
        });
      });
    }

    return {
      view: () =>
        postContentView(state, me(), {
          openPicture,
          removeComment,
          reply: (row) => openCommentWindow(1, row.id, 0, row.person_id, row.identity_id, row.person_name),
        }),
      ready() {
        loadDetail();
        useGetPraiseinfoList();
        // Pulling down reloads only the first page of comments, not the post or its praisers.
        // `getCommentInfo` takes down both the progress and the pull header, even when no answer
        // came.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
          showSelfProgress(c, LOADING);
          getCommentInfo(1);
        });
      },
      api: {
        getCommentInfo,
        useGetPraiseinfoList,
        turnToBottom: () => $('#comments')?.scrollIntoView?.(),
        openCommentWindow,
        ...photoBrowserApi(c),
      },
    };
  },
});
