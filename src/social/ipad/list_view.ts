/*
 * Turns the list's state into markup without changing it; a tap on a card hands its post to the
 * open callback.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../runtime/icons';
import { DEFAULT_AVATAR, fallback, minute } from '../circle';
import type { Post, TabletFeedState } from './list_state';

// The tablet circle's list as drawn: a card per post, the open one marked.

const LIST_EMPTY = '暂无圈子';

/**
 * Takes the state and the callback first and returns the function that map calls for each post.
 * The row's id is made a string before the comparison because active is a string, and a strict
 * comparison with a number would never match. A missing name, title or overview draws as empty
 * text.
 */
const rowView = (state: TabletFeedState, open: (p: Post) => void) => (p: Post) =>
  html`<li
  class="post ${state.active === String(p.row.id) ? 'active' : ''}"
  data-id=${String(p.row.id)}
  @click=${() => open(p)}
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

/**
 * Undefined posts and an empty array draw differently: while page 1 is awaited the list is simply
 * blank, and the empty message appears once posts is an array of length 0. The divider follows its
 * own flag, whatever the posts are.
 */
export const listView = (state: TabletFeedState, open: (p: Post) => void): TemplateResult =>
  html`<style>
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
      ${(state.posts ?? []).map(rowView(state, open))}
    </ul>
    ${state.posts && state.posts.length === 0 ? html`<div class="empty" id="empty">${LIST_EMPTY}</div>` : nothing}
    ${state.divider ? html`<div id="divider"></div>` : nothing}
  </div>`;
