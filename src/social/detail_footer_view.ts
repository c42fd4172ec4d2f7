/*
 * Draws the footer of a stream detail in two separate pieces: footerView gives the praise line,
 * the comments and the shade, footerBar the icons with their counts. Both are built from a
 * FooterState and a set of callbacks and change nothing themselves. A tap only runs a callback, so
 * its effect shows once the owner draws again with a new state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../runtime/icons';
import { minute } from './circle';
import { type CommentRow, isReply } from './comments_requests';
import type { FooterState } from './detail_footer_state';

// A stream detail's footer as drawn: the praise line, the comments and the bar.

const NO_COMMENTS = '暂无评论';

interface CommentActions {
  /**
   * Asked again for each row at each drawing, so the answer has to come at once and without side
   * effects.
   */
  mayDelete(row: CommentRow): boolean;
  remove(row: CommentRow): void;
  reply(row: CommentRow): void;
}

const rowView = (on: CommentActions) => (row: CommentRow) =>
  html`<li class="comment" data-id=${String(row.id)}>
    <div class="who">
      <span class="name">${row.person_name}</span>${
        isReply(row)
          ? html`<span class="reply-to">\u00a0回复：</span><span class="name">${row.parent_person_name}</span>`
          : nothing
      }
    </div>
    <div class="text">${row.content}</div>
    <div class="meta">
      <span class="time">${minute(row.create_time)}</span>
      ${on.mayDelete(row) ? html`<a class="delete-comment" @click=${() => on.remove(row)}>删除</a>` : nothing}
      <a class="reply" @click=${() => on.reply(row)}>回复</a>
    </div>
  </li>`;

/**
 * Rows that are still undefined draw an empty list without a note; the note for no comments needs
 * an array that came back empty.
 */
export const footerView = (state: FooterState, on: CommentActions): TemplateResult =>
  html`<div class="praisers" id="praisers">${state.names}</div>
    <div id="comments">
      <ul>
        ${(state.rows ?? []).map(rowView(on))}
      </ul>
      ${state.rows && state.rows.length === 0 ? html`<div class="empty" id="no_comments">${NO_COMMENTS}</div>` : nothing}
    </div>
    ${state.shade ? html`<div class="shade"></div>` : nothing}`;

interface BarActions {
  /** Praises, or takes the praise back. */
  praise(): void;
  comment(): void;
  toComments(): void;
}

/** A count scrolls to the comments, and with `countsTap` then also acts as its button. */
export function footerBar(state: FooterState, on: BarActions, countsTap: boolean): TemplateResult {
  // Taking the functions out of the object drops their `this`, so an implementation must not rely
  // on it.
  const { praise: onPraise, comment: onComment, toComments } = on;
  // Scrolling comes before the button's own action, so the comments are already asked for when the
  // action starts.
  const count = (button: () => void) => () => {
    toComments();
    if (countsTap) button();
  };
  return html`<footer class="dt-footer">
    <a id="comment_icon" @click=${onComment}>${icon('comment', 20)}</a>
    <span id="comment_count" @click=${count(onComment)}>${state.totalRow}</span>
    <a id="praise" class=${state.praisedByMe ? 'praised' : ''} @click=${onPraise}>${state.praisedByMe ? '❤' : '♡'}</a>
    <span id="praise_count" @click=${count(onPraise)}>${state.praiseCount}</span>
  </footer>`;
}
