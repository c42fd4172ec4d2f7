/*
 * Draws the tablet's post detail from a Detail, the Handle it was opened with and the signed-in
 * person's id. detailView lays out the post and runs commentView for each loaded row; taps go out
 * through DetailActions, and no state is kept here. The templates take a commenter's picture from
 * the `avatar` action, while commentAvatar is exported to work out such an address from the
 * configuration and a size.
 */
import { html, nothing } from 'lit-html';
import { type BaseConfig, previewUrl } from '../../runtime/base_config';
import { contentPictureFallback } from '../article';
import { DEFAULT_AVATAR, fallback, minute } from '../circle';
import { type CommentRow, isReply } from '../comments_requests';
import type { Detail, Handle } from './detail_state';

/** A commenter's avatar at the window's size; the default one without a stored file. */
export function commentAvatar(cfg: BaseConfig | undefined, width: number, height: number, icon: unknown) {
  // Anything but a string becomes empty text, in which no dot is found, so it ends at the default
  // avatar below.
  const f = typeof icon === 'string' ? icon : '';
  const dot = f.lastIndexOf('.');
  // A dot at position 0 is refused as well, since no file id would stand before it. With
  // 'a1.b.jpg' the last dot counts, giving 'a1.b' and 'jpg'; '.png' and 'a1' both give the
  // default, as does a configuration that has not been loaded.
  if (!cfg || dot <= 0) return DEFAULT_AVATAR;
  return previewUrl(cfg, f.slice(0, dot), f.slice(dot + 1), { width, height, format: 'png' });
}

interface DetailActions {
  close(): void;
  listen(): void;
  removePost(): void;
  togglePraise(): void;
  /**
   * Without a row the comment is for the post itself, with a row it answers that comment. The
   * templates wrap the call in an arrow function, because a bare handler would receive the click
   * event as its row.
   */
  comment(row?: CommentRow): void;
  removeComment(row: CommentRow): void;
  /**
   * Gets the clicks of the whole content block, text included, so the event's target has to tell
   * whether a picture was hit.
   */
  openPicture(e: Event): void;
  /** The address of a commenter's avatar. */
  avatar(icon: unknown): string;
}

/**
 * Whether the delete link appears is decided by the caller, which knows the post's author. Name
 * and text are bound as text, so tags typed into a comment appear as characters, and the pre-wrap
 * style keeps its line breaks.
 */
function commentView(row: CommentRow, mayDelete: boolean, on: DetailActions) {
  return html`<li class="comment" data-id=${String(row.id)}>
    <img class="avatar" src=${on.avatar(row.icon_url)} alt="" @error=${fallback(DEFAULT_AVATAR)} />
    <div class="body">
      <div class="who"><span class="name">${row.person_name}</span> <span class="time">${minute(row.create_time)}</span></div>
      ${isReply(row) ? html`<div class="reply-to">回复${row.parent_person_name}</div>` : nothing}
      <div class="text">${row.content}</div>
      ${mayDelete ? html`<a class="delete-comment" @click=${() => on.removeComment(row)}>删除</a>` : nothing}
      <a class="reply" @click=${() => on.comment(row)}>回复</a>
    </div>
  </li>`;
}

/** The post with its author line, text, praisers and comments; `me` is the signed-in person. */
export function detailView(d: Detail, handle: Handle, me: string, on: DetailActions) {
  // Empty until the post's answer has arrived. The post's delete button therefore also asks for a
  // non-empty author, or an empty `me` would match it. For comments the rule is wider: the post's
  // author may delete each of them, another person only their own, with the ids compared as
  // strings.
  const author = String(d.post.person_id ?? '');
  // Title and avatar come from the handle and are there from the start, whereas name, time and
  // content wait for the post. Until `shown` is set the block is hidden by visibility, so it keeps
  // its place and size in the layout. The note for no comments waits for an empty array, because
  // undefined rows mean that the first page has not come yet.
  return html`<style>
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
    <div class="qzi-detail ${d.shown ? '' : 'hidden'}" id="detail">
      <header><span>详情</span><a id="close" @click=${on.close}>关闭</a></header>
      <div class="author">
        <img src=${handle.avatar_fileid || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
        <span id="author_name">${String(d.post.person_name ?? '')}</span>
        <span id="time">${minute(d.post.create_time)}</span>
        <button type="button" id="listen" @click=${on.listen}>语音朗读</button>
        ${author !== '' && author === me ? html`<button type="button" id="delete" @click=${on.removePost}>删除</button>` : nothing}
        <button type="button" id="praise" class=${d.praised ? 'praised' : ''} @click=${on.togglePraise}>${d.praised ? '已赞' : '点赞'}</button>
        <button type="button" id="comment" @click=${() => on.comment()}>评论</button>
      </div>
      <div class="title" id="title">${handle.title ?? ''}</div>
      <div
        id="content"
        @click=${on.openPicture}
        @error=${contentPictureFallback}
      >
        ${d.content}
      </div>
      <div id="praisers">${d.names}</div>
      <ul id="comments">
        ${(d.rows ?? []).map((row) => commentView(row, author === me || String(row.person_id) === me, on))}
      </ul>
      ${d.rows && d.rows.length === 0 ? html`<div class="empty" id="no_comments">暂无评论</div>` : nothing}
    </div>`;
}
