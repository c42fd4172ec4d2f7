import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonVoiceContent } from '../../runtime/media';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { creatRandomNum, platformRequest, succeeded } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { articleMarkup, contentPictureFallback, requestPost } from '../article';
import { DEFAULT_AVATAR, fallback, minute, pref } from '../circle';
import { type CommentRow, counters, deleteComment, isReply, listComments, threads } from '../comments';
import { PRAISE_TEXTS, praise } from '../praise';
import { DETAIL, inTabletFrame, inTabletWindow, LIST } from './tablet';

// A post beside the tablet circle's list: praise state, the post, its praisers, its comments; every
// change is written into the list's row at once.

const PRAISERS_FAILED = '获取点赞失败，请稍候重试';
const COMMENTS_FAILED = '获取评论失败，请稍候重试';
const DELETED_TOAST_AFTER_MS = 2000;
const BACK_AFTER_DELETE_MS = 100;

interface Handle {
  avatar_fileid?: string;
  id?: Literal;
  expand_id?: Literal;
  category_id?: Literal;
  praise?: number;
  comment?: number;
  title?: string;
}

function decodeHandle(text: unknown): Handle {
  try {
    const v = JSON.parse(base64Decode(String(text ?? ''))) as Handle;
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const header_h = Number(p.header_h) || 0;
    const handle = decodeHandle(p.oparam);
    const id = String(handle.id ?? '');
    const target = { business_id: id, business_type: 1 as const };
    let praise_count = Number(handle.praise) || 0;
    let comment_count = Number(handle.comment) || 0;
    let praised = false;
    let shown = false;
    let post: Record<string, unknown> = {};
    let content: unknown = nothing;
    let pictures: string[] = [];
    let names = '';
    let rows: CommentRow[] | undefined;
    let currentPage = 1;
    let totalPages = 0;
    let asked = 0;
    let cfg: BaseConfig | undefined;
    const me = () => pref(c, 'person_id');
    const toRow = (type: number, num: number) =>
      inTabletFrame(c, LIST, 'setIndexFramePraiseOrCommentNum', type, num, id);

    function praiseState(then: () => void) {
      praise.isExists(c, target, (yes, answered) => {
        // A failed test leaves the button as it was.
        if (answered) praised = yes;
        update();
        then();
      });
    }

    function loadPost() {
      const key = { id, expand_id: String(handle.expand_id ?? '') };
      requestPost(
        c,
        Number(p.org_type) === 105 ? { ...key, classId: String(p.org_id ?? '') } : key,
        async (answer) => {
          cfg ??= await loadBaseConfig(c);
          post = answer;
          handle.title = String(post.title ?? '');
          content = safeHtml(articleMarkup(cfg, String(post.content ?? '')));
          update();
          pictures = [...($('#content')?.querySelectorAll('img') ?? [])].map(
            (img) => img.getAttribute('src') ?? '',
          );
          loadNames(() => getCommentInfo(1));
          shown = true;
          update();
          commonVoiceContent(c, $('#content')?.textContent ?? '');
        },
      );
    }

    function loadNames(then: () => void) {
      platformRequest(
        c,
        '/space/praise/get_praiseinfo_list',
        {
          method: 'get',
          values: {
            random_num: creatRandomNum(c),
            business_id: id,
            business_type: 1,
            page_num: 1,
            page_size: 9999,
          },
          cookie: true,
          timeout: 30,
        },
        (ret) => {
          if (!succeeded(ret)) {
            hideProgress(c);
            popToast(c, PRAISERS_FAILED);
            return;
          }
          const list = Array.isArray(ret.praise_list) ? (ret.praise_list as { person_name?: unknown }[]) : [];
          names =
            list.length > 0 ? list.map((r) => String(r?.person_name ?? '')).join('，') : PRAISE_TEXTS.none;
          update();
          then();
        },
      );
    }

    function getCommentInfo(page: Literal) {
      const n = Number(page) >= 1 ? Math.floor(Number(page)) : 1;
      currentPage = n;
      if (n === 1) asked++;
      const mine = asked;
      listComments(c, threads.post(id), n, (ret) => {
        if (mine !== asked) return;
        hideProgress(c);
        if (!succeeded(ret)) {
          popToast(c, COMMENTS_FAILED);
          return;
        }
        totalPages = Number(ret.totalPage) || 0;
        const list = Array.isArray(ret.reply_list) ? ret.reply_list : [];
        rows = n === 1 || !rows ? list : [...rows, ...list];
        update();
      });
    }

    function togglePraise() {
      const after = (msg: string, delta: number) => {
        popToast(c, msg);
        praise_count = Math.max(0, praise_count + delta);
        praiseState(() => loadNames(() => getCommentInfo(1)));
        toRow(0, praise_count);
      };
      if (praised)
        praise.cancel(c, target, (ok) =>
          ok ? after(PRAISE_TEXTS.cancelled, -1) : popToast(c, PRAISE_TEXTS.cancelFailed),
        );
      else
        praise.add(c, target, (ok) =>
          ok ? after(PRAISE_TEXTS.added, 1) : popToast(c, PRAISE_TEXTS.addFailed),
        );
    }

    function setIndexFrameCommentNum(v: Literal) {
      comment_count = Math.max(0, comment_count + (Number(v) === 1 ? 1 : -1));
      getCommentInfo(1);
      toRow(1, comment_count);
    }

    function openCommentFrame(row?: CommentRow) {
      // A new comment's points name the post's author, whom the detail answer named.
      if (row)
        inTabletWindow(c, 'openCommentFrame', 1, row.id, row.person_id, row.identity_id, row.person_name, id);
      else
        inTabletWindow(
          c,
          'openCommentFrame',
          0,
          '',
          String(post.person_id ?? ''),
          String(post.identity_id ?? ''),
          String(post.person_name ?? ''),
          id,
        );
    }

    function removeComment(row: CommentRow) {
      commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', () => {
        showSelfProgress(c, '删除中...');
        deleteComment(c, row, (ret, err) => {
          if (!succeeded(ret)) {
            hideProgress(c);
            popToast(c, err || !ret ? '删除评论失败' : `删除评论失败，${String(ret.info ?? '')}`);
            return;
          }
          counters.subPostComment(c, id);
          setTimeout(() => {
            popToast(c, '删除成功');
            setIndexFrameCommentNum(0);
          }, DELETED_TOAST_AFTER_MS);
        });
      });
    }

    function removePost() {
      commonPopTwoBtnConfirm(c, '提示', `确定删除“${handle.title ?? ''}”圈子吗？`, () => {
        showSelfProgress(c, '删除中...');
        platformRequest(
          c,
          '/blog/deleteArticle',
          {
            method: 'post',
            values: {
              random_num: creatRandomNum(c),
              ids: JSON.stringify([
                { id, category_id: handle.category_id ?? '', expand_id: handle.expand_id ?? '' },
              ]),
            },
            cookie: true,
          },
          (ret) => {
            hideProgress(c);
            if (!succeeded(ret)) {
              popToast(c, '删除失败');
              return;
            }
            toRow(2, 0);
            setTimeout(() => inTabletWindow(c, 'back'), BACK_AFTER_DELETE_MS);
          },
        );
      });
    }

    function openPicture(e: Event) {
      const img = e.target as HTMLElement;
      if (img.tagName !== 'IMG') return;
      const at = pictures.lastIndexOf(img.getAttribute('src') ?? '');
      inTabletWindow(c, 'reBackType', 'picture_detail');
      photoBrowser.open(c, pictures, Math.max(at, 0), () => inTabletWindow(c, 'back'));
    }

    const listen = () =>
      inTabletWindow(
        c,
        'commonListernArticle',
        1,
        JSON.stringify({ top: header_h + 130, right: 24, frameName: DETAIL }),
      );

    const commentAvatar = (icon: unknown) => {
      const f = typeof icon === 'string' ? icon : '';
      const dot = f.lastIndexOf('.');
      if (!cfg || dot <= 0) return DEFAULT_AVATAR;
      return previewUrl(cfg, f.slice(0, dot), f.slice(dot + 1), {
        width: c.env.winWidth,
        height: c.env.winHeight,
        format: 'png',
      });
    };

    const author = () => String(post.person_id ?? '');
    const commentView = (row: CommentRow) => {
      const mayDelete = author() === me() || String(row.person_id) === me();
      return html`<li class="comment" data-id=${String(row.id)}>
        <img class="avatar" src=${commentAvatar(row.icon_url)} alt="" @error=${fallback(DEFAULT_AVATAR)} />
        <div class="body">
          <div class="who"><span class="name">${row.person_name}</span> <span class="time">${minute(row.create_time)}</span></div>
          ${isReply(row) ? html`<div class="reply-to">回复${row.parent_person_name}</div>` : nothing}
          <div class="text">${row.content}</div>
          ${mayDelete ? html`<a class="delete-comment" @click=${() => removeComment(row)}>删除</a>` : nothing}
          <a class="reply" @click=${() => openCommentFrame(row)}>回复</a>
        </div>
      </li>`;
    };

    return {
      view: () => html`<style>
          .qzi-detail { background: #fff; min-height: 100%; }
          .qzi-detail.hidden { visibility: hidden; }
          .qzi-detail header { display: flex; justify-content: space-between; padding: 10px 12px; border-bottom: 1px solid #eee; }
          .qzi-detail .author { display: flex; align-items: center; gap: 8px; padding: 10px 12px; flex-wrap: wrap; }
          .qzi-detail .author img { width: 40px; height: 40px; border-radius: 20px; }
          .qzi-detail .author button { margin-left: 4px; }
          .qzi-detail .title { padding: 0 12px; font-weight: bold; font-size: 17px; }
          .qzi-detail #content { padding: 8px 12px; word-break: break-all; }
          .qzi-detail #content img { display: block; max-width: 100%; margin-top: 8px; }
          .qzi-detail #praisers { padding: 8px 12px; color: #666; }
          .qzi-detail ul { margin: 0; padding: 0 12px; list-style: none; }
          .qzi-detail .comment { display: flex; gap: 8px; padding: 8px 0; border-top: 1px solid #eee; }
          .qzi-detail .comment .avatar { width: 32px; height: 32px; border-radius: 16px; }
          .qzi-detail .comment .text { white-space: pre-wrap; }
          .qzi-detail .comment a { margin-right: 12px; color: #1e9fff; cursor: pointer; }
          .qzi-detail .empty { padding: 20px 0; text-align: center; color: #999; }
        </style>
        <div class="qzi-detail ${shown ? '' : 'hidden'}" id="detail">
          <header><span>详情</span><a id="close" @click=${() => inTabletWindow(c, 'back')}>关闭</a></header>
          <div class="author">
            <img src=${handle.avatar_fileid || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
            <span id="author_name">${String(post.person_name ?? '')}</span>
            <span id="time">${minute(post.create_time)}</span>
            <button type="button" id="listen" @click=${listen}>语音朗读</button>
            ${author() !== '' && author() === me() ? html`<button type="button" id="delete" @click=${removePost}>删除</button>` : nothing}
            <button type="button" id="praise" class=${praised ? 'praised' : ''} @click=${togglePraise}>${praised ? '已赞' : '点赞'}</button>
            <button type="button" id="comment" @click=${() => openCommentFrame()}>评论</button>
          </div>
          <div class="title" id="title">${handle.title ?? ''}</div>
          <div
            id="content"
            @click=${openPicture}
            @error=${contentPictureFallback}
          >
            ${content}
          </div>
          <div id="praisers">${names}</div>
          <ul id="comments">
            ${(rows ?? []).map(commentView)}
          </ul>
          ${rows && rows.length === 0 ? html`<div class="empty" id="no_comments">暂无评论</div>` : nothing}
        </div>`,
      ready() {
        showSelfProgress(c, '加载中...');
        c.on(
          'scrolltobottom',
          () => {
            if (currentPage + 1 <= totalPages) getCommentInfo(currentPage + 1);
            else popToast(c, '已加载全部数据');
          },
          { threshold: 100 },
        );
        praiseState(loadPost);
      },
      api: {
        initData: getCommentInfo,
        setIndexFrameCommentNum,
        ...photoBrowserApi(c),
      },
    };
  },
});
