import { html, nothing } from 'lit-html';
import { fallbackTo } from '../../runtime/fallback_image';
import { packageFileUrl } from '../../runtime/package_files';
import type { GameItem } from './game_topic_requests';

// The markup of the game and topic lists.

export const DEFAULT_PICTURE = packageFileUrl('image/yunkeIpad/lesson.svg');

/** A list item with its thumbnail address and its name in Base64 for the detail's title. */
export type Shown = GameItem & { thumb: string; name_base64: string };

interface ListLook {
  pad: boolean;
  empty: string;
}

function card(k: ListLook, it: Shown, open: (it: Shown) => void) {
  return html`<li class="item" data-id=${String(it.id)} @click=${() => open(it)}>
    <div class="pic"><img src=${DEFAULT_PICTURE} data-echo=${it.thumb} data-echo-placeholder=${DEFAULT_PICTURE}
      alt="" @error=${fallbackTo(DEFAULT_PICTURE)} />
      ${k.pad ? html`<span class="count">学习次数：${String(it.play_count)}</span>` : nothing}</div>
    <div class="name">${it.res_name}</div>
    ${
      k.pad
        ? nothing
        : html`<div class="meta"><span>${String(it.create_time ?? '').slice(0, 10)}</span><span>学习：${String(it.play_count)} 次</span></div>`
    }
  </li>`;
}

/** The grid of items; the empty text once a load found none. */
export function listView(k: ListLook, rows: Shown[] | undefined, open: (it: Shown) => void) {
  return html`<style>
      .gt-list ul { display: flex; flex-wrap: wrap; gap: 12px; margin: 0; padding: 12px; list-style: none; }
      .gt-list li { width: calc(${k.pad ? '25% - 9px' : '50% - 6px'}); cursor: pointer; background: #fff; }
      .gt-list .pic { position: relative; padding-top: 75%; background: #eee; }
      .gt-list .pic img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
      .gt-list .count { position: absolute; left: 0; right: 0; bottom: 0; padding: 2px 6px; background: rgba(0,0,0,.5); color: #fff; font-size: 12px; }
      .gt-list .name { padding: 4px 6px; font-size: 14px; }
      .gt-list .meta { display: flex; justify-content: space-between; padding: 0 6px 6px; color: #999; font-size: 12px; }
      .gt-list .empty { padding: 80px 0; text-align: center; color: #999; }
    </style>
    <div class="gt-list">
      <ul id="list">${(rows ?? []).map((it) => card(k, it, open))}</ul>
      ${rows && rows.length === 0 ? html`<div class="empty">${k.empty}</div>` : nothing}
    </div>`;
}
