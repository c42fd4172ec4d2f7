/*
 * Draws the post detail from a PostContentState and reports taps through the callbacks it is
 * handed; it keeps no state of its own. postContentView lays out title, content, praisers and
 * comments, and commentView turns one row into a list item. Undefined comments mean not loaded yet
 * and draw neither rows nor the empty text; an empty array draws the empty text. The shade is an
 * extra layer over the page, drawn while state.shade is set.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../runtime/icons';
import { contentPictureFallback } from '../article';
import { avatarAddress, DEFAULT_AVATAR, fallback, minute } from '../circle';
import { type CommentRow, isReply } from '../comments_requests';
import type { PostContentState } from './quanzi_content_state';

// The post detail's content as drawn: title, content, praisers and the comments with their actions.

const NO_COMMENTS = '暂无评论';

/**
 * openPicture gets the raw event because one listener on #content serves all pictures inside it;
 * the other two get the row that their link was drawn for.
 */
interface PostContentActions {
  openPicture(e: Event): void;
  removeComment(row: CommentRow): void;
  reply(row: CommentRow): void;
}

/**
 * Takes the shared values first and returns the function that map calls for each row.
 */
const commentView = (state: PostContentState, me: string, on: PostContentActions) => (row: CommentRow) => {
  // The author is '' until it is known; without that check an empty `me` would equal it and every
  // comment would offer deletion. The row's id goes through String, so a numeric 1002 matches a
  // `me` of '1002'.
  const mayDelete = (state.author !== '' && state.author === me) || String(row.person_id) === me;
  return html`<li class="comment" data-id=${String(row.id)}>
    <img class="avatar" src=${state.cfg ? avatarAddress(state.cfg, row.icon_url) : DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
    <div class="body">
      <div class="who"><span class="name">${row.person_name}</span> <span class="time">${minute(row.create_time)}</span></div>
      ${isReply(row) ? html`<div class="reply-to">回复 ${row.parent_person_name}</div>` : nothing}
      <div class="text">${row.content}</div>
      <div class="actions">
        ${mayDelete ? html`<a class="delete-comment" @click=${() => on.removeComment(row)}>删除</a>` : nothing}
        <a class="reply" @click=${() => on.reply(row)}>回复</a>
      </div>
    </div>
  </li>`;
};

/** `me`: the signed-in person, who may delete the own comments, and all of them under the own post. */
export const postContentView = (
  state: PostContentState,
  me: string,
  on: PostContentActions,
): TemplateResult =>
  html`<style>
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
      @click=${on.openPicture}
      @error=${contentPictureFallback}
    >
      ${state.content}
    </div>
    <div class="praisers" id="praisers">${icon('praise', 14)} ${state.praisers}</div>
    <div id="comments">
      <ul>
        ${(state.comments ?? []).map(commentView(state, me, on))}
      </ul>
      ${state.comments && state.comments.length === 0 ? html`<div class="empty" id="no_comments">${NO_COMMENTS}</div>` : nothing}
    </div>
    ${state.shade ? html`<div class="shade"></div>` : nothing}
  </div>`;
