import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import {
  commonPopTwoBtnConfirm,
  hideProgress,
  popAlert,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { commonVoiceContent } from '../../runtime/media';
import { REFRESH_HEADER } from '../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { succeeded } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { DELETING, LOADING } from '../../runtime/texts';
import { articleMarkup, contentPictureFallback, POST_FAILED, requestPost } from '../article';
import { avatarAddress, DEFAULT_AVATAR, fallback, inWindow, minute, PAGES, pref } from '../circle';
import {
  type CommentRow,
  counters,
  deleteComment,
  isReply,
  listComments,
  replyRows,
  threads,
} from '../comments';
import { praise, praisersLine } from '../praise';

// The post detail's content: title, the composer's HTML made safe, the praisers and the comments.

const COMMENTS_FAILED = '获取评论失败，请稍候重试';
const NO_COMMENTS = '暂无评论';
const PRAISERS_PAGE = 9999;
const RELOAD_AFTER_DELETE_MS = 2000;

interface PostContentState {
  /** The post's author: person, identity and login. */
  author: string;
  author_identity: string;
  author_login: string;
  title: string;
  content: unknown;
  pictures: string[];
  praisers: string;
  comments?: CommentRow[];
  /** Covers the page while a comment is being deleted. */
  shade: boolean;
  cfg?: BaseConfig;
}

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const fromChat = Number(p.type) === 2;
    const from_name = fromChat ? 'root' : String(p.from_name || 'root');
    const wz_id = String(p.wz_id ?? '');
    const thread = threads.post(wz_id);
    const post = { business_id: wz_id, business_type: 1 as const };
    const state: PostContentState = {
      author: '',
      author_identity: '',
      author_login: '',
      title: String(p.title ?? ''),
      content: nothing,
      pictures: [],
      praisers: '',
      shade: false,
    };
    const me = () => pref(c, 'person_id');

    async function useGetPraiseinfoList() {
      state.praisers = praisersLine((await praise.list(c, post, 1, PRAISERS_PAGE)) ?? []);
      c.refreshHeaderLoadDone();
      update();
    }

    async function getCommentInfo(page: Literal) {
      const n = Number(page) >= 1 ? Math.floor(Number(page)) : 1;
      const ret = await listComments(c, thread, n);
      state.shade = false;
      hideProgress(c);
      c.refreshHeaderLoadDone();
      if (!ret) popToast(c, COMMENTS_FAILED);
      const rows = succeeded(ret) ? replyRows(ret) : [];
      state.comments = n === 1 || !state.comments ? rows : [...state.comments, ...rows];
      update();
    }

    async function loadDetail() {
      showSelfProgress(c, LOADING);
      const key = { id: wz_id, expand_id: String(p.expand_id ?? '') };
      const ret = await requestPost(
        c,
        Number(p.menu_type) === 105 ? { ...key, classId: String(p.menu_id ?? '') } : key,
      );
      if (!ret) {
        hideProgress(c);
        popToast(c, POST_FAILED);
        return;
      }
      state.cfg ??= await loadBaseConfig(c);
      state.author = String(ret.person_id ?? '');
      state.author_identity = String(ret.identity_id ?? '');
      state.author_login = String(ret.login_name ?? '');
      if (typeof ret.title === 'string') state.title = ret.title;
      c.execScript({ script: scriptCall('setAuthor', state.author) });
      getCommentInfo(1);
      state.content = safeHtml(articleMarkup(state.cfg, String(ret.content ?? '')));
      update();
      state.pictures = [...($('#content')?.querySelectorAll('img') ?? [])].map(
        (img) => img.getAttribute('src') ?? '',
      );
      hideProgress(c);
      commonVoiceContent(c, $('#content')?.textContent ?? '');
    }

    function openPicture(e: Event) {
      const img = e.target as HTMLElement;
      if (img.tagName !== 'IMG') return;
      const at = state.pictures.lastIndexOf(img.getAttribute('src') ?? '');
      inWindow(c, '', 'reBackType', 'picture_detail');
      photoBrowser.open(c, state.pictures, Math.max(at, 0), () => inWindow(c, '', 'back'));
    }

    function openCommentWindow(
      d: Literal,
      pid: Literal,
      pagesize: Literal,
      person_id: Literal,
      identity_id: Literal,
      person_name: Literal,
    ) {
      inWindow(c, from_name, 'reBackType', 'fb');
      // A new comment's points name the post's author.
      const reply = Number(d) === 1;
      commonOpenWin(c, {
        name: 'quanzi_comment_window',
        url: PAGES.comment,
        pageParam: {
          header_h: p.header_h,
          d,
          pid,
          pagesize,
          person_id: reply ? person_id : state.author,
          identity_id: reply ? identity_id : state.author_identity,
          person_name: reply ? person_name : String(p.person_name ?? ''),
          wz_id,
          expand_id: p.expand_id,
          login_name: state.author_login,
          article_title: state.title,
          from_name,
        },
      });
    }

    function removeComment(row: CommentRow) {
      commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
        state.shade = true;
        update();
        const ret = await deleteComment(c, row);
        if (succeeded(ret)) {
          await counters.subPostComment(c, wz_id);
          showSelfProgress(c, DELETING);
          setTimeout(() => getCommentInfo(1), RELOAD_AFTER_DELETE_MS);

          return;
        }
        state.shade = false;
        update();
        popAlert(c, !ret ? '删除评论失败' : `删除评论失败，${String(ret.info ?? '')}`);
      });
    }

    const commentView = (row: CommentRow) => {
      const mayDelete = (state.author !== '' && state.author === me()) || String(row.person_id) === me();
      return html`<li class="comment" data-id=${String(row.id)}>
        <img class="avatar" src=${state.cfg ? avatarAddress(state.cfg, row.icon_url) : DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
        <div class="body">
          <div class="who"><span class="name">${row.person_name}</span> <span class="time">${minute(row.create_time)}</span></div>
          ${isReply(row) ? html`<div class="reply-to">回复 ${row.parent_person_name}</div>` : nothing}
          <div class="text">${row.content}</div>
          <div class="actions">
            ${mayDelete ? html`<a class="delete-comment" @click=${() => removeComment(row)}>删除</a>` : nothing}
            <a class="reply" @click=${() => openCommentWindow(1, row.id, 0, row.person_id, row.identity_id, row.person_name)}>回复</a>
          </div>
        </div>
      </li>`;
    };

    return {
      view: () => html`<style>
          .qz-content { padding: 10px 12px; }
          .qz-content .post-title { font-size: 17px; font-weight: bold; margin-bottom: 8px; }
          .qz-content #content { word-break: break-all; }
          .qz-content #content img { display: block; max-width: 100%; margin: 10px 0 0; }
          .qz-content .praisers { margin: 12px 0; color: #666; }
          .qz-content ul { margin: 0; padding: 0; list-style: none; }
          .qz-content .comment { display: flex; gap: 8px; padding: 8px 0; border-top: 1px solid #eee; }
          .qz-content .comment .avatar { width: 40px; height: 40px; border-radius: 20px; }
          .qz-content .comment .body { flex: 1; }
          .qz-content .comment .time { color: #999; font-size: 12px; }
          .qz-content .comment .text { white-space: pre-wrap; }
          .qz-content .comment .actions a { margin-right: 12px; color: #1e9fff; cursor: pointer; }
          .qz-content .shade { position: fixed; inset: 0; }
        </style>
        <div class="qz-content">
          <div class="post-title" id="title">${state.title}</div>
          <div
            id="content"
            @click=${openPicture}
            @error=${contentPictureFallback}
          >
            ${state.content}
          </div>
          <div class="praisers" id="praisers">${icon('praise', 14)} ${state.praisers}</div>
          <div id="comments">
            <ul>
              ${(state.comments ?? []).map(commentView)}
            </ul>
            ${state.comments && state.comments.length === 0 ? html`<div class="empty" id="no_comments">${NO_COMMENTS}</div>` : nothing}
          </div>
          ${state.shade ? html`<div class="shade"></div>` : nothing}
        </div>`,
      ready() {
        loadDetail();
        useGetPraiseinfoList();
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
