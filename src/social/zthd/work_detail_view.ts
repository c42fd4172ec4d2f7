/*
 * Renders one work with its discussion from three arguments: what was loaded, how this viewer sees
 * it, and the actions a tap may start. The body needs both the work and the base config, while the
 * discussion waits for the work alone. Nothing is kept between calls, so after an action the
 * caller updates its state and renders again. Rights are worked out beforehand, in the roles and
 * in each comment's `deletable`, and the templates only show or leave out controls by them.
 */
import { html, nothing } from 'lit-html';
import type { BaseConfig } from '../../runtime/base_config';
import { fallback } from '../circle';
import { isReply } from '../comments_requests';
import { attachmentsOf, bodyAttachment, DEFAULT_AVATAR, FEATURED_MARK, type windowSize } from './files';
import type { InlineAudio } from './inline_audio';
import type { WorkDetails } from './requests';
import { type BodyAttachment, bodyTileView } from './work_card';
import { type CommentItem, praisersLine, type workRoles } from './work_detail_state';

// The phone's work detail: the work, the praise bar, the praisers and the comments.

interface Discussion {
  work?: WorkDetails;
  featured: boolean;
  praised: boolean;
  /**
   * Undefined until they were asked for, which shows an empty line; an empty array shows "暂无点赞".
   */
  praisers?: string[];
  /**
   * Undefined means not loaded yet and shows neither comments nor the "暂无评论" line; only a loaded,
   * empty list shows that line.
   */
  comments?: CommentItem[];
}

interface Seen {
  cfg?: BaseConfig;
  size: ReturnType<typeof windowSize>;
  /**
   * May be empty: the default avatar then takes its place.
   */
  avatar: string;
  roles: ReturnType<typeof workRoles>;
  /**
   * Its `marked` key is compared with the attachment's index as text, so the third attachment
   * plays under "2".
   */
  audio: InlineAudio;
}

interface WorkActions {
  /**
   * `on` is the state wanted, not the present one.
   */
  setFeatured(on: boolean): void;
  deleteWork(): void;
  togglePraise(): void;
  /** A new comment, or an answer to `row`. */
  comment(row?: CommentItem['row']): void;
  deleteComment(row: CommentItem['row']): void;
  toComments(): void;
  /**
   * `index` is the place in the work's attachment list, the same number that forms the tile's
   * player key.
   */
  openAttachment(a: BodyAttachment, index: number): void;
}

/**
 * `deletable` only decides whether the delete link is drawn. Both links hand over the whole row,
 * so the action has the comment's ids at hand.
 */
function commentView(r: CommentItem, on: WorkActions) {
  return html`<li class="comment" data-id=${String(r.row.id)}>
    <img class="avatar" src=${r.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
    <div class="body">
      <div class="who">${r.row.person_name}${
        isReply(r.row) ? html`<span class="reply-word">回复</span>${r.row.parent_person_name}` : nothing
      }<span class="time">${String(r.row.create_time ?? '').slice(0, 16)}</span></div>
      <div class="content">${r.row.content}</div>
      <div class="actions">
        <a class="reply" @click=${() => on.comment(r.row)}>回复</a>
        ${r.deletable ? html`<a class="delete" @click=${() => on.deleteComment(r.row)}>删除</a>` : nothing}
      </div>
    </div>
  </li>`;
}

/**
 * The type asks for a loaded config because the attachments cannot be resolved without one;
 * workDetailView checks for it before calling.
 */
function bodyView(d: Discussion, w: WorkDetails, s: Seen & { cfg: BaseConfig }, on: WorkActions) {
  const config = s.cfg;
  // `badge` and `featuredControls` are opposites in workRoles: the launcher gets the link to set
  // or unset the mark, and everyone else sees the mark itself once the work is featured.
  const r = s.roles;
  // Each attachment is resolved once for drawing and again on a tap, so openAttachment receives a
  // separate result of the same call, not the object that was drawn.
  return html`<div class="author">
      <img class="avatar" src=${s.avatar || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <span class="name" id="author">${String(w.person_name ?? '')}</span>
      <span class="time" id="time">${String(w.create_time ?? '').slice(0, 16)}</span>
      ${r.badge && d.featured ? html`<img id="featured_badge" src=${FEATURED_MARK} alt="" />` : nothing}
    </div>
    <div class="controls">
      ${r.featuredControls && !d.featured ? html`<a id="set_featured" @click=${() => on.setFeatured(true)}>设置精品</a>` : nothing}
      ${r.featuredControls && d.featured ? html`<a id="unset_featured" @click=${() => on.setFeatured(false)}>取消精品</a>` : nothing}
      ${r.deleteWork ? html`<a id="delete_work" @click=${on.deleteWork}>删除</a>` : nothing}
    </div>
    <h3 id="title">${String(w.name ?? '')}</h3>
    <div class="text" id="text">${String(w.content ?? '')}</div>
    <div class="attachments" id="attachments">
      ${attachmentsOf(w.attachment).map((a, i) =>
        bodyTileView(bodyAttachment(config, a, s.size), String(i), s.audio, () =>
          on.openAttachment(bodyAttachment(config, a, s.size), i),
        ),
      )}
    </div>`;
}

/**
 * The discussion is hidden by attribute and not left out, so its elements, such as the comment
 * list, exist before the work arrives. If the work comes before the config, the discussion already
 * shows while the body is still absent.
 */
export function workDetailView(d: Discussion, seen: Seen, on: WorkActions) {
  // The comment link wraps its action in an arrow function: bound directly, the click event would
  // arrive as `row` and be taken for a comment to answer. The praise label holds a line break,
  // which needs the `pre-line` rule to put the heart above the word.
  return html`<style>
      .zthd-work { padding: 10px; font-size: 14px; }
      .zthd-work .author { display: flex; align-items: center; gap: 8px; }
      .zthd-work .avatar { width: 36px; height: 36px; border-radius: 18px; }
      .zthd-work .time { color: #999; font-size: 12px; margin-left: 8px; }
      .zthd-work #featured_badge { width: 20px; }
      .zthd-work .controls, .zthd-work .bar { display: flex; gap: 12px; align-items: center; margin: 8px 0; }
      .zthd-work .controls a, .zthd-work .bar a, .zthd-work .actions a { color: #1e9fff; cursor: pointer; }
      .zthd-work .text, .zthd-work .content { white-space: pre-wrap; }
      .zthd-work .attachments .picture { width: 100%; margin-top: 6px; }
      .zthd-work .attachments .tile { display: inline-block; width: 33%; vertical-align: top; }
      .zthd-work .attachments .tile img { width: 100%; }
      .zthd-work #praise { text-align: center; white-space: pre-line; }
      .zthd-work #praise.praised { color: #e33; }
      .zthd-work ul { margin: 0; padding: 0; list-style: none; }
      .zthd-work .comment { display: flex; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
      .zthd-work .body { flex: 1; }
      .zthd-work .reply-word { color: #888; margin: 0 4px; }
      .zthd-work .actions a { margin-right: 12px; }
      .zthd-work .empty { color: #999; padding: 8px 0; }
    </style>
    <div class="zthd-work">
      ${d.work && seen.cfg ? bodyView(d, d.work, { ...seen, cfg: seen.cfg }, on) : nothing}
      <div id="discussion" ?hidden=${!d.work}>
        <div class="bar">
          <a id="praise" class=${d.praised ? 'praised' : ''} @click=${on.togglePraise}>${d.praised ? '♥\n已赞' : '♡\n点赞'}</a>
          <a id="comment" @click=${() => on.comment()}>评论</a>
          <a id="to_comments" @click=${on.toComments}>查看评论</a>
        </div>
        <div class="praisers" id="praisers">${praisersLine(d.praisers)}</div>
        <ul id="comments">${(d.comments ?? []).map((r) => commentView(r, on))}</ul>
        ${d.comments && d.comments.length === 0 ? html`<div class="empty" id="no_comment">暂无评论</div>` : nothing}
      </div>
    </div>`;
}
