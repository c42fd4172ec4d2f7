/*
 * Draws the rows of an articles list from the data and callbacks it is given and keeps no state
 * itself. The row body is shared by both kinds; only the wrapper differs, a swipe row with a
 * delete button or a plain clickable item.
 */
import { html, type TemplateResult } from 'lit-html';
import { type SwipeRows, swipeButton } from '../../runtime/swipe_rows';
import { PICTURE_PLACEHOLDER } from '../circle';
import { type ArticleItem, NO_ARTICLES } from './article_list';

// An articles list as drawn: a row per article, on My articles one that slides open to "删除".

interface ListActions {
  open(a: ArticleItem): void;
  remove(a: ArticleItem): void;
}

/** `articles`: unset while page 1 is asked for. */
export function articleListView(
  articles: readonly ArticleItem[] | undefined,
  mine: boolean,
  swipe: SwipeRows,
  on: ListActions,
): TemplateResult {
  // The image starts as the placeholder and carries the real address in data-echo, so drawing a
  // row does not yet load its picture. The time is cut to its first ten characters: "2024-05-06
  // 08:30:00" shows as "2024-05-06".
  const body = (a: ArticleItem) => html`<img
      class="wz-thumb"
      src=${PICTURE_PLACEHOLDER}
      data-echo=${a.wz_thumb_url || PICTURE_PLACEHOLDER}
      data-echo-placeholder=${PICTURE_PLACEHOLDER}
      alt=""
    />
    <div class="wz-body">
      <div class="wz-title">${a.title}</div>
      <div class="wz-line">作者：${a.person_name}</div>
      <div class="wz-line">${mine ? '发布 ：' : '发布：'}${a.create_time.slice(0, 10)}</div>
      <div class="wz-line wz-counts">
        <span>浏览&nbsp;${a.browse_num}</span><span>评论&nbsp;${a.comment_num}</span
        ><span>点赞&nbsp;${a.praise_count}</span>
      </div>
    </div>`;

  // The swipe row is keyed by the article's id as text, which lets the shared swipe state find the
  // same row again on a redraw.
  const row = (a: ArticleItem) =>
    mine
      ? swipe.row(String(a.id), {
          className: 'wz-row',
          body: html`<div class="wz-item">${body(a)}</div>`,
          buttons: [swipeButton('删除', () => on.remove(a))],
          // Opening goes through the swipe row's own tap handling instead of a click handler on
          // the item.
          onTap: () => on.open(a),
        })
      : html`<li class="wz-row"><div class="wz-item" @click=${() => on.open(a)}>${body(a)}</div></li>`;

  const rows = () => {
    const shown = articles;
    // Unset differs from empty: nothing is drawn while waiting, so the "no articles" text appears
    // only for a list known to be empty.
    if (shown === undefined) return '';
    return shown.length === 0 ? html`<li class="wz-empty">${NO_ARTICLES}</li>` : shown.map(row);
  };

  return html`<style>
    .wz-list { margin: 0; padding: 0; list-style: none; }
    .wz-row { border-bottom: 1px solid #eee; background: #fff; list-style: none; }
    .wz-item { display: flex; gap: 10px; padding: 10px 12px; cursor: pointer; }
    .wz-thumb { width: 90px; height: 68px; object-fit: cover; flex: none; background: #f3f3f3; }
    .wz-body { flex: 1; min-width: 0; font-size: 13px; color: #888; }
    .wz-title { font-size: 16px; color: #333; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .wz-counts span { margin-right: 10px; }
    .wz-empty { text-align: center; color: #999; padding: 40px 0; }
  </style>
  <ul class="wz-list" id="wzlist_div">
    ${rows()}
  </ul>`;
}
