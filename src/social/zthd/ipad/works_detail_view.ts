/*
 * Draws the tablet work detail with lit-html as a pure function of its state: nothing here is
 * stored or requested. workDetailView lays out the frame, praisers and comments, and hands over to
 * bodyView for the work itself and to commentView for each comment row. Taps leave through the
 * WorkActions callbacks, and a change shows only when the caller renders again with a new
 * WorkDetail. Who may do what is decided before the call and arrives as flags.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import type { BaseConfig } from '../../../runtime/base_config';
import { fallback } from '../../circle';
import { isReply } from '../../comments_requests';
import {
  attachmentsOf,
  bodyAttachment,
  DEFAULT_AVATAR,
  FEATURED_MARK,
  PLACEHOLDER,
  storedPicture,
  type windowSize,
} from '../files';
import type { InlineAudio } from '../inline_audio';
import type { WorkDetails } from '../requests';
import { type BodyAttachment, bodyTileView } from '../work_card';
import { type CommentItem, praisersLine } from '../work_detail_state';
import { thumbsOf, type WorkDetail } from './works_detail_state';

/**
 * What a tap can ask of the page. `back`, `deleteWork` and `togglePraise` are given to lit-html as
 * bare function references, so an implementation must not count on `this` being the actions
 * object, and it receives the click event as an argument it can ignore.
 */
interface WorkActions {
  back(): void;
  /**
   * Receives the state wanted, not the present one: the link shown on an unfeatured work passes
   * true.
   */
  setFeatured(on: boolean): void;
  deleteWork(): void;
  /**
   * Takes no direction; the implementation has to work out from the current `praised` whether to
   * add or take back.
   */
  togglePraise(): void;
  /** A new comment (`reply` 0) or an answer to the comment `id`. */
  comment(id: Literal, reply: 0 | 1): void;
  /**
   * Gets the whole item rather than an id, so the row needed for the deletion comes along.
   */
  deleteComment(item: CommentItem): void;
  /**
   * `url` is the picture's address built without a window size, unlike the one shown in the page.
   */
  openThumb(url: string): void;
  /**
   * `index` is the position in the work's attachment list, the same number that bodyTileView gets
   * as a string, so the two must stay in step.
   */
  openAttachment(a: BodyAttachment, index: number): void;
}

/**
 * What the view needs beside the work's state: settings, window size and the viewer's standing
 * towards this work.
 */
interface Seen {
  cfg: BaseConfig;
  size: ReturnType<typeof windowSize>;
  /**
   * May be empty; the default avatar then takes its place, as it also does when the picture fails
   * to load.
   */
  avatar: string;
  /**
   * Opens both the featured links and the delete link, while `isAuthor` opens only the delete
   * link.
   */
  launcher: boolean;
  isAuthor: boolean;
  audio: InlineAudio;
}

/**
 * One comment row. A reply is led by the name of the person answered. The time keeps its first 16
 * characters, so "yyyy-MM-dd HH:mm:ss" loses its seconds, and a missing time shows as empty. The
 * delete link follows `deletable`, already settled on the item, so no rights are worked out here.
 */
function commentView(r: CommentItem, on: WorkActions) {
  return html`<li class="comment" data-id=${String(r.row.id)}>
    <img class="avatar" src=${r.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
    <div class="body">
      <div class="who">${r.row.person_name}<span class="time">${String(r.row.create_time ?? '').slice(0, 16)}</span></div>
      <div class="content">${isReply(r.row) ? html`<span class="reply-word">回复</span>${r.row.parent_person_name}：` : nothing}${r.row.content}</div>
      <div class="actions">
        <a class="reply" @click=${() => on.comment(r.row.id, 1)}>回复</a>
        ${r.deletable ? html`<a class="delete" @click=${() => on.deleteComment(r)}>删除</a>` : nothing}
      </div>
    </div>
  </li>`;
}

/**
 * The featured state has one of four looks: a launcher sees "取消精品" on a featured work and "设置精品"
 * otherwise, while anyone else sees the badge on a featured work and nothing otherwise. Each
 * picture gets two addresses, one made with the window size for display and one without it for
 * opening.
 */
function bodyView(d: WorkDetail, w: WorkDetails, s: Seen, on: WorkActions) {
  const { launcher } = s;
  return html`<div class="author">
      <img class="avatar" src=${s.avatar || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <span class="name" id="author">${String(w.person_name ?? '')}</span>
      <span class="time">${String(w.create_time ?? '').slice(0, 16)}</span>
    </div>
    <div class="controls">
      ${!launcher && d.featured ? html`<img id="featured_badge" src=${FEATURED_MARK} alt="" />` : nothing}
      ${launcher && !d.featured ? html`<a id="set_featured" @click=${() => on.setFeatured(true)}>设置精品</a>` : nothing}
      ${launcher && d.featured ? html`<a id="unset_featured" @click=${() => on.setFeatured(false)}>取消精品</a>` : nothing}
      ${s.isAuthor || launcher ? html`<a id="delete_work" @click=${on.deleteWork}>删除</a>` : nothing}
      <a id="praise" class=${d.praised ? 'praised' : ''} @click=${on.togglePraise}>${d.praised ? '已赞' : '点赞'}</a>
      <a id="comment" @click=${() => on.comment(0, 0)}>评论</a>
    </div>
    <h3 id="title">${String(w.name ?? '')}</h3>
    <div class="text" id="text">${String(w.content ?? '')}</div>
    <div class="attachments">
      ${thumbsOf(w).map((t) => {
        const url = storedPicture(s.cfg, t);
        return html`<img class="picture" src=${storedPicture(s.cfg, t, s.size)} alt=""
          @error=${fallback(PLACEHOLDER)} @click=${() => on.openThumb(url)} />`;
      })}
      ${attachmentsOf(w.attachment).map((a, i) => {
        const tile = bodyAttachment(s.cfg, a, s.size);
        return bodyTileView(tile, String(i), s.audio, () => on.openAttachment(tile, i));
      })}
    </div>`;
}

/** The work with its controls, praisers and comments; the body once the work and the settings are there. */
export function workDetailView(
  d: WorkDetail,
  seen: Omit<Seen, 'cfg'> & { cfg?: BaseConfig },
  on: WorkActions,
) {
  const { cfg } = seen;
  // Unset and empty lists differ: with `comments` undefined nothing is said, while an empty array
  // brings "暂无评论". `cfg` is spread back in after the check, which turns the optional setting into
  // the required one bodyView takes.
  return html`<style>
      .zthd-work { padding: 10px; font-size: 14px; }
      .zthd-work .bar { display: flex; justify-content: space-between; font-size: 16px; border-bottom: 1px solid #eee; padding-bottom: 6px; }
      .zthd-work .author { display: flex; align-items: center; gap: 8px; margin-top: 8px; }
      .zthd-work .avatar { width: 36px; height: 36px; border-radius: 18px; }
      .zthd-work .time { color: #999; font-size: 12px; margin-left: 8px; }
      .zthd-work .controls { display: flex; gap: 12px; align-items: center; margin: 8px 0; }
      .zthd-work .controls a { color: #1e9fff; cursor: pointer; }
      .zthd-work .controls #featured_badge { width: 20px; }
      .zthd-work .text { white-space: pre-wrap; }
      .zthd-work .attachments .picture { width: 100%; margin-top: 6px; }
      .zthd-work .attachments .tile { display: inline-block; width: 33%; vertical-align: top; }
      .zthd-work .attachments .tile img { width: 100%; }
      .zthd-work ul { margin: 0; padding: 0; list-style: none; }
      .zthd-work .comment { display: flex; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
      .zthd-work .body { flex: 1; }
      .zthd-work .content { white-space: pre-wrap; }
      .zthd-work .reply-word { color: #888; margin-right: 4px; }
      .zthd-work .actions a { color: #1e9fff; margin-right: 12px; cursor: pointer; }
      .zthd-work .empty { color: #999; padding: 8px 0; }
    </style>
    <div class="zthd-work">
      <div class="bar"><span>详情</span><a id="close" @click=${on.back}>关闭</a></div>
      ${d.work && cfg ? bodyView(d, d.work, { ...seen, cfg }, on) : nothing}
      <div class="praisers" id="praisers">${praisersLine(d.praisers)}</div>
      <ul id="comments">${(d.comments ?? []).map((r) => commentView(r, on))}</ul>
      ${d.comments && d.comments.length === 0 ? html`<div class="empty" id="no_comment">暂无评论</div>` : nothing}
    </div>`;
}
