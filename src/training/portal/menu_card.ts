import { html, type TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import { fallbackTo } from '../../runtime/fallback_image';
import { packageFileUrl } from '../../runtime/package_files';
import { PICTURES } from './portal';

// What the portal's menus share: the user card, and rows that open a portal feature.

const DEFAULT_AVATAR = packageFileUrl('image/header.png');

/** The look of a menu inside an element of class "yx-menu". */
export const MENU_STYLE = html`<style>
  .yx-menu .card { display: flex; align-items: center; gap: 12px; padding: 16px; background: #f4f8ff; }
  .yx-menu .card img { width: 56px; height: 56px; border-radius: 50%; }
  .yx-menu .item { display: flex; align-items: center; gap: 10px; padding: 0 14px; line-height: 48px;
    border-bottom: 1px solid #eee; cursor: pointer; }
  .yx-menu .item img { width: 24px; height: 24px; }
  .yx-menu .item .label { flex: 1; }
</style>`;

/** The user's picture (a tap does nothing), name and organisation: the bureau, else the school. */
export function userCard(c: Container): TemplateResult {
  const prefs = c.prefs;
  const organisation = prefs.get('bureau_name') || prefs.get('school_name') || '';
  return html`<div class="card">
    <img
      id="avatar"
      src=${prefs.get('avatar_url') || DEFAULT_AVATAR}
      alt=""
      @error=${fallbackTo(DEFAULT_AVATAR)}
    />
    <div>
      <div id="personName">${prefs.get('person_name') ?? ''}</div>
      <div id="organisation" class="yx-line">${organisation}</div>
    </div>
  </div>`;
}

/** A menu row: the feature's icon by its item number, the label and an arrow. */
export function menuItem(item: number, label: string, hidden: boolean, open: () => void): TemplateResult {
  return html`<div class="item ${hidden ? 'aui-hide' : ''}" data-item=${item} @click=${open}>
    <img src="${PICTURES}menu${item}.png" alt="" />
    <span class="label">${label}</span><span class="arrow">›</span>
  </div>`;
}
