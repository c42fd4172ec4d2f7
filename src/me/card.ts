/*
 * Builds the card as a lit-html template and holds no state: the page hands cardView the data and
 * the tap handler on each render. The card's classes are styled in ME_STYLE, so a page has to
 * render that sheet as well.
 */
import { html, nothing } from 'lit-html';
import { packageFileUrl } from '../runtime/package_files';
import { type Card, TEXTS } from './me_script';

// The header card of the Me pages: avatar, name and account.

export const DEFAULT_HEAD = packageFileUrl('image/wo/default_head.svg');

/** A picture that cannot be loaded falls back to the default head, once. */
function fallBack(e: Event): void {
  const img = e.target as HTMLImageElement;
  // The browser reports src as an absolute address, hence the comparison by ending. Without it, a
  // default head that fails too would be set again and raise the error event without end.
  if (!img.src.endsWith(DEFAULT_HEAD)) img.src = DEFAULT_HEAD;
}

/**
 * An empty avatar takes the default head straight away. An undefined account blanks the line with
 * its label, while an empty string still shows the label.
 */
export function cardView(card: Card, size: number, onTap: () => void, arrow: boolean) {
  const account = card.account === undefined ? nothing : `${TEXTS.account}${card.account}`;
  return html`<div id="w_header" class="me-card" @click=${onTap}>
    <img
      id="head_img"
      class="me-avatar"
      style=${`width:${size}px;height:${size}px`}
      src=${card.avatar || DEFAULT_HEAD}
      alt=""
      @error=${fallBack}
    />
    <div class="me-who">
      <div id="person_name" class="me-name">${card.name}</div>
      <div id="login_name" class="me-account">${account}</div>
    </div>
    ${arrow ? html`<span class="me-arrow">›</span>` : nothing}
  </div>`;
}

/**
 * The sheet also styles rows that cardView doesn't draw.
 */
export const ME_STYLE = html`<style>
  .me-page { background: #f2f3f5; min-height: 100%; font-size: 15px; color: #333; }
  .me-card { display: flex; align-items: center; gap: 12px; padding: 16px; background: #fff; cursor: pointer; }
  .me-avatar { border-radius: 50%; object-fit: cover; background: #eee; }
  .me-who { flex: 1; min-width: 0; }
  .me-name { font-size: 17px; font-weight: 600; }
  .me-account { margin-top: 4px; color: #888; font-size: 13px; }
  .me-arrow, .me-row::after { color: #bbb; font-size: 20px; }
  .me-rows { margin: 10px 0; padding: 0; list-style: none; background: #fff; }
  .me-row { display: flex; justify-content: space-between; padding: 13px 16px; border-bottom: 1px solid #eee;
    cursor: pointer; }
  .me-row::after { content: '›'; }
  .me-row.selected { background: #e8f1fd; }
  .aui-hide { display: none !important; }
</style>`;
