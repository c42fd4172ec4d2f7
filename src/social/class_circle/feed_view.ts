/*
 * Turns the feed's state into lit-html templates and holds no state of its own. `feedView` puts
 * the to-do strip above the posts, and every tap goes back to the caller through the `FeedActions`
 * it was given. A post is handed back as the whole card, so the caller needs no lookup by id.
 * Fields the server left out are replaced here, by an empty text, a zero or a left-out block.
 */
import { html, nothing } from 'lit-html';
import { icon } from '../../runtime/icons';
import { DEFAULT_AVATAR, fallback, minute, PICTURE_PLACEHOLDER } from '../circle';
import { type Card, type TodoPart, todoLines } from './feed_state';

const FEED_EMPTY = '暂时没有圈子';
/**
 * Three rows of the three-column grid in the style above the posts.
 */
const MAX_THUMBS = 9;

const STYLE = html`<style>
  .qz-feed { background: #f2f2f2; min-height: 100%; }
  .qz-feed .todo { display: flex; gap: 8px; padding: 8px; background: #fff; }
  .qz-feed .todo-card { flex: 1; position: relative; padding: 6px 8px; border-radius: 4px; background: #f7f9fc; cursor: pointer; }
  .qz-feed .todo-card .badge { position: absolute; top: 4px; right: 6px; min-width: 16px; padding: 0 4px; border-radius: 8px;
    background: #f33; color: #fff; font-size: 11px; line-height: 16px; text-align: center; }
  .qz-feed .todo-card .line { font-size: 12px; color: #666; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .qz-feed .post { margin: 8px 0; padding: 10px 12px; background: #fff; }
  .qz-feed .author { display: flex; align-items: center; gap: 8px; cursor: pointer; }
  .qz-feed .author img { width: 40px; height: 40px; border-radius: 20px; }
  .qz-feed .time { color: #999; font-size: 12px; }
  .qz-feed .title { font-weight: bold; margin: 6px 0 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .qz-feed .overview { color: #444; white-space: pre-wrap; display: -webkit-box; -webkit-line-clamp: 3;
    -webkit-box-orient: vertical; overflow: hidden; cursor: pointer; }
  .qz-feed .thumbs { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; margin-top: 6px; }
  .qz-feed .thumbs img { width: 100%; height: 80px; object-fit: cover; cursor: pointer; }
  .qz-feed .counts { text-align: right; color: #888; font-size: 13px; margin-top: 6px; cursor: pointer; }
  .qz-feed .counts span { margin-left: 12px; }
  .qz-feed .empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

interface FeedActions {
  homework(): void;
  news(): void;
  /** The post's detail, on its text (0) or its comments (1). */
  open(card: Card, type: 0 | 1): void;
  /**
   * The index counts within the card's `thumbs`, and `full` has the same order, so it also finds
   * the large picture.
   */
  picture(card: Card, index: number): void;
}

/**
 * A part whose `business` is the homework one gets the homework card; any other part is drawn as
 * class notices. The badge needs a count that reads as a number other than zero: "3" shows 3,
 * while a missing count or "abc" becomes 0 and shows no badge.
 */
function todoView(todo: readonly TodoPart[], on: FeedActions) {
  // Without parts the whole strip is left out. A part with an empty list still gets its card, with
  // a line saying there is nothing.
  if (todo.length === 0) return nothing;
  return html`<div class="todo" id="todo">
    ${todo.map((part) => {
      const lines = todoLines(part);
      if (part.business === 'uncheck_homework_stu') {
        const count = Number(part.data?.count) || 0;
        return html`<div class="todo-card homework" @click=${on.homework}>
          ${count !== 0 ? html`<span class="badge">${count}</span>` : nothing}
          <div class="label">作业</div>
          ${
            lines.length === 0
              ? html`<div class="line">暂无作业</div>`
              : lines.map(
                  (l) =>
                    html`<div class="line">[${String(l.subject_name ?? '')}]${String(l.zy_name ?? '')}</div>`,
                )
          }
        </div>`;
      }
      return html`<div class="todo-card news" @click=${on.news}>
        <div class="label">班级通知</div>
        ${
          lines.length === 0
            ? html`<div class="line">暂无班级通知</div>`
            : lines.map((l) => html`<div class="line">${String(l.title ?? '')}</div>`)
        }
      </div>`;
    })}
  </div>`;
}

function cardView(card: Card, on: FeedActions) {
  const r = card.row;
  // Cutting from the front keeps the positions: the fifth thumbnail shown is still index 4 in the
  // card's full list, which `picture` relies on.
  const thumbs = card.thumbs.slice(0, MAX_THUMBS);
  // The author line and the text open the post at its text (0), the counts at its comments (1).
  // The picture row needs both `thumb_id` and at least one thumbnail, so a post with `thumb_ids`
  // alone shows no pictures.
  return html`<div class="post" data-id=${String(r.id)}>
    <div class="author" @click=${() => on.open(card, 0)}>
      <img src=${card.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div>
        <div class="name">${r.person_name ?? ''}</div>
        <div class="time">${minute(r.create_time)}</div>
      </div>
    </div>
    ${r.title ? html`<div class="title">${r.title}</div>` : nothing}
    ${r.overview ? html`<div class="overview" @click=${() => on.open(card, 0)}>${r.overview}</div>` : nothing}
    ${
      r.thumb_id && thumbs.length > 0
        ? html`<div class="thumbs">
          ${thumbs.map(
            (src, i) =>
              html`<img class="thumb" src=${src} alt="" @error=${fallback(PICTURE_PLACEHOLDER)} @click=${() => on.picture(card, i)} />`,
          )}
        </div>`
        : nothing
    }
    <div class="counts" @click=${() => on.open(card, 1)}>
      <span class="comment-num">${icon('comment', 14)} ${String(r.comment_num ?? 0)}</span>
      <span class="praise-count">${icon('praise', 14)} ${String(r.praise_count ?? 0)}</span>
    </div>
  </div>`;
}

/** The to-do strip over the posts, or the note that there are none. */
export function feedView(todo: readonly TodoPart[], cards: readonly Card[], on: FeedActions) {
  // The empty note depends on the posts alone, so it can stand below a filled to-do strip.
  return html`${STYLE}
    <div class="qz-feed">
      ${todoView(todo, on)}
      <div id="list">${cards.map((card) => cardView(card, on))}</div>
      ${cards.length === 0 ? html`<div class="empty" id="empty">${FEED_EMPTY}</div>` : nothing}
    </div>`;
}
