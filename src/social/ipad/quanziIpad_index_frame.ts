import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { optionalRows, type Row } from '../../runtime/answer';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonCloseFrame } from '../../runtime/common';
import { icon } from '../../runtime/icons';
import { createListPaging, pageOutcome } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import { circleListRequest, DEFAULT_AVATAR, fallback, minute } from '../circle';
import { DETAIL, inTabletWindow, readChoice } from './tablet';

// The tablet circle's list: the chosen circle's posts page by page, deleted posts left out; a tap hands
// the post to the window, and the detail writes its changes back into the row.

const LIST_FAILED = '获取圈子失败，请稍候重试';
const LIST_EMPTY = '暂无圈子';

interface Post {
  row: Row;
  avatar: string;
  praise: number;
  comment: number;
}

interface Page {
  posts: Post[];
  deleted: number;
  totalRow: number;
}

interface TabletFeedState {
  /** Undefined while page 1 is being asked for. */
  posts: Post[] | undefined;
  /** The deleted posts the pages so far left out. */
  deletedSeen: number;
  /** The post whose detail is open. */
  active: string;
  divider: boolean;
}

export default definePage({
  setup({ c, update, $ }) {
    const state: TabletFeedState = { posts: undefined, deletedSeen: 0, active: '', divider: false };
    let cfg: BaseConfig | undefined;

    const avatarOf = (config: BaseConfig, fileId: unknown) => {
      const id = typeof fileId === 'string' ? fileId : '';
      const dot = id.lastIndexOf('.');
      if (dot <= 0) return DEFAULT_AVATAR;
      return previewUrl(config, id.slice(0, dot), id.slice(dot + 1), {
        width: c.env.winWidth,
        height: c.env.winHeight,
        format: 'png',
      });
    };

    const paging = createListPaging<Page>(c, {
      async fetch(page) {
        const choice = readChoice(c);
        const { path, values } = circleListRequest(c, Number(choice?.org_type), choice?.org_id ?? '', page);
        const ret = await ask(c, path, { method: 'get', values, cookie: true, timeout: 30 });
        cfg ??= await loadBaseConfig(c);
        const config = cfg;
        return pageOutcome(
          ret,
          undefined,
          (a) => {
            const list = optionalRows(a.list);
            const shown = list.filter((r) => Number(r.is_del ?? 0) === 0);
            return {
              posts: shown.map((row) => ({
                row,
                avatar: avatarOf(config, row.avatar_fileid),
                praise: Number(row.praise_count) || 0,
                comment: Number(row.comment_num) || 0,
              })),
              deleted: list.length - shown.length,
              totalRow: Number(a.total_row) || 0,
            };
          },
          LIST_FAILED,
        );
      },
      show(page, p) {
        if (page === 1) {
          state.deletedSeen = 0;
          state.posts = undefined;
        }
        state.deletedSeen += p.deleted;
        const allDeleted = p.posts.length === 0 && p.deleted > 0;
        if (allDeleted && page < paging.totalPages) {
          paging.initData(page + 1);
          return;
        }
        if (allDeleted) {
          // Only when every post of the circle is deleted does the list say it is empty.
          if (state.deletedSeen === p.totalRow && !state.posts?.length) state.posts = [];
          update();
          return;
        }
        state.posts = page === 1 || !state.posts ? p.posts : [...state.posts, ...p.posts];
        update();
      },
    });

    function initData(page: Literal) {
      if (Number(page) === 1) {
        state.posts = undefined;
        update();
      }
      paging.initData(page);
    }

    function openDetailFrame(handle: Literal, id: unknown) {
      const post = state.posts?.find((x) => String(x.row.id) === String(id));
      if (!post) return;
      state.active = String(id);
      update();
      commonCloseFrame(c, DETAIL);
      let parsed: Record<string, unknown> = {};
      try {
        parsed = JSON.parse(String(handle)) as Record<string, unknown>;
      } catch {
        return;
      }
      inTabletWindow(
        c,
        'openDetailFrame',
        base64Encode(JSON.stringify({ ...parsed, praise: post.praise, comment: post.comment })),
      );
    }

    function setIndexFramePraiseOrCommentNum(type: Literal, num: Literal, id: Literal) {
      const t = Number(type);
      const post = state.posts?.find((x) => String(x.row.id) === String(id));
      if (!post || !state.posts) return;
      if (t === 0) post.praise = Number(num) || 0;
      else if (t === 1) post.comment = Number(num) || 0;
      else state.posts = state.posts.filter((x) => x !== post);
      update();
    }

    const handleOf = (p: Post) =>
      JSON.stringify({
        avatar_fileid: p.avatar,
        id: p.row.id,
        expand_id: p.row.expand_id ?? '',
        category_id: p.row.category_id ?? '',
      });

    const rowView = (p: Post) => html`<li
      class="post ${state.active === String(p.row.id) ? 'active' : ''}"
      data-id=${String(p.row.id)}
      @click=${() => openDetailFrame(handleOf(p), p.row.id)}
    >
      <div class="head">
        <img class="avatar" src=${p.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
        <span class="name">${p.row.person_name ?? ''}</span>
        <span class="time">${minute(p.row.create_time)}</span>
      </div>
      <div class="title">${p.row.title ?? ''}</div>
      <div class="overview">${p.row.overview ?? ''}</div>
      <div class="counts">${icon('praise', 14)}<span class="praise">${p.praise}</span>${icon('comment', 14)}<span class="comment">${p.comment}</span></div>
    </li>`;

    return {
      view: () => html`<style>
          .qzi-list ul { margin: 0; padding: 0; list-style: none; }
          .qzi-list .post { margin: 8px; padding: 10px; background: #fff; border-radius: 4px; cursor: pointer; }
          .qzi-list .post.active { outline: 2px solid #1e9fff; }
          .qzi-list .head { display: flex; align-items: center; gap: 8px; }
          .qzi-list .avatar { width: 36px; height: 36px; border-radius: 18px; }
          .qzi-list .time { margin-left: auto; color: #999; font-size: 12px; }
          .qzi-list .title { font-weight: bold; margin: 6px 0 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .qzi-list .overview { color: #555; white-space: pre-wrap; }
          .qzi-list .counts { text-align: right; color: #888; font-size: 13px; }
          .qzi-list .counts svg { margin: 0 2px 0 6px; vertical-align: -2px; }
          .qzi-list .empty { padding: 40px 0; text-align: center; color: #999; }
          .qzi-list #divider { position: fixed; top: 0; bottom: 0; right: 0; width: 2px; background: #1e9fff; }
        </style>
        <div class="qzi-list" id="list_top">
          <ul>
            ${(state.posts ?? []).map(rowView)}
          </ul>
          ${state.posts && state.posts.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
          ${state.divider ? html`<div id="divider"></div>` : nothing}
        </div>`,
      ready: () => paging.start(),
      api: {
        initData,
        setIndexFramePraiseOrCommentNum,
        openDetailFrame,
        isShowBoxShow(v) {
          state.divider = Number(v) === 1;
          update();
        },
        commonBackTop: () => $('#list_top')?.scrollIntoView?.(),
      },
    };
  },
});
