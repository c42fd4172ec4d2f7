/*
 * Draws the create form from the state and a few display settings, and holds no state itself. Taps
 * and typing go out through the actions object; its owner changes the state and renders again. The
 * device decides only how the cover and the attachments are offered, while the remaining fields
 * are the same on both. Name, remarks and address are not part of the state, so a new render
 * leaves what was typed in them alone.
 */
import { html, nothing } from 'lit-html';
import { fallback } from '../circle';
import { DEFAULT_COVER } from './files';
import { chooserView, FORM_STYLE, kindSelect } from './participants';
import type { ChooserEntry, ParticipantKind } from './records';
import type { Entry, ThemeForm } from './theme_form_state';

// The markup of the create form. The phone offers the cover and the attachments through action sheets,
// the tablet through buttons and a menu.

interface ThemeFormLook {
  phone: boolean;
  /** The note on attachments: the phone's under "暂无附件", the tablet's beside "添加附件". */
  note: string;
  /**
   * The picture shown, while the "默认封面" caption depends on the state's `cover`; the caller has to
   * keep the two in step.
   */
  coverUrl: string;
  /** The tablet's attachment menu is open. */
  menuShown: boolean;
}

/**
 * Several of these are bound to events as bare functions, so an implementation must not rely on
 * `this` being the actions object.
 */
export interface ThemeFormActions {
  /**
   * `limit` repeats the field's maxlength: 40 for the name, 200 for the remarks, 50 for the
   * address.
   */
  typed(e: Event, limit: number): void;
  openTime(field: 0 | 1): void;
  showCover(): void;
  coverSheet(): void;
  coverAlbum(): void;
  coverCamera(): void;
  attachmentSheet(): void;
  showMenu(shown: boolean): void;
  attachmentAlbum(): void;
  attachmentCamera(): void;
  openEntry(entry: Entry): void;
  /**
   * The remove link lies inside the row whose click opens the entry. The event comes along so that
   * the implementation can stop it; otherwise the same tap would bubble up and call openEntry too.
   */
  removeEntry(entry: Entry, e: Event): void;
  changeKind(kind: ParticipantKind): void;
  /**
   * Pass on the very object from the state's chooser: objectToggled compares by identity.
   */
  toggleObject(entry: ChooserEntry): void;
  publish(): void;
}

function coverControls(look: ThemeFormLook, on: ThemeFormActions) {
  return look.phone
    ? html`<button id="cover_upload" @click=${on.coverSheet}>上传封面</button>`
    : html`<button id="cover_album" @click=${on.coverAlbum}>选择图片</button>
          <button id="cover_camera" @click=${on.coverCamera}>拍照上传</button>`;
}

function attachmentControls(look: ThemeFormLook, on: ThemeFormActions) {
  // The menu stands beside the add link, not inside it, so a tap on cancel does not bubble into
  // showMenu(true) and open it again.
  return look.phone
    ? html`<a id="add_attachment" @click=${on.attachmentSheet}>添加附件</a>`
    : html`<a id="add_attachment" @click=${() => on.showMenu(true)}>添加附件</a>
          <span class="note" id="attachment_note">${look.note}</span>
          ${
            look.menuShown
              ? html`<div class="menu" id="menu">
                  <a id="menu_album" @click=${on.attachmentAlbum}>图片</a>
                  <a id="menu_camera" @click=${on.attachmentCamera}>拍照</a>
                  <a id="menu_cancel" @click=${() => on.showMenu(false)}>取消</a></div>`
              : nothing
          }`;
}

function entriesView(s: ThemeForm, look: ThemeFormLook, on: ThemeFormActions) {
  return s.entries.length === 0
    ? html`<div id="no_attachment">暂无附件${look.phone ? html`<span class="note">${look.note}</span>` : nothing}</div>`
    : s.entries.map(
        (e) => html`<div class="item" @click=${() => on.openEntry(e)}>
                          <span>${e.resource_title}</span><a class="remove" @click=${(ev: Event) => on.removeEntry(e, ev)}>删除</a></div>`,
      );
}

export function themeFormView(s: ThemeForm, look: ThemeFormLook, on: ThemeFormActions) {
  // The dates are readonly and set through the `.value` property, so they change only when the
  // state does. The chooser hangs on `chooserShown` and not on its length, because a change of
  // kind keeps the old entries in the state.
  return html`${FORM_STYLE}
        <div class="zthd-form">
          <div class="field"><label>活动名称</label>
            <input id="topic_name" maxlength="40" placeholder="活动名称，最多支持40字符（必填）"
              @input=${(e: Event) => on.typed(e, 40)} /></div>
          <div class="field"><label>活动介绍</label>
            <textarea id="topic_remarks" maxlength="200" placeholder="活动介绍，最多支持200字符（必填）"
              @input=${(e: Event) => on.typed(e, 200)}></textarea></div>
          <div class="field dates"><label>活动时间</label>
            <input id="start_time" readonly placeholder="开始时间（必填）" .value=${s.start} @click=${() => on.openTime(0)} />
            <span>至</span>
            <input id="end_time" readonly placeholder="结束时间（必填）" .value=${s.end} @click=${() => on.openTime(1)} /></div>
          <div class="field"><label>活动地点</label>
            <textarea id="topic_address" maxlength="50" placeholder="活动地点，最多支持50字符（必填）"
              @input=${(e: Event) => on.typed(e, 50)}></textarea></div>
          <div class="field"><label>活动封面</label>
            <div>
              <div class="cover"><img id="cover" src=${look.coverUrl} alt="" @error=${fallback(DEFAULT_COVER)} @click=${on.showCover} />
                ${s.cover ? nothing : html`<span class="caption" id="default_caption">默认封面</span>`}</div>
              ${coverControls(look, on)}
            </div></div>
          <div class="field"><label>活动附件</label>
            <div>
              ${attachmentControls(look, on)}
              <div class="entries" id="entries">
                ${entriesView(s, look, on)}
              </div>
            </div></div>
          <div class="field"><label>参与对象</label>
            <div>${kindSelect(s.kind, false, on.changeKind)}
              ${s.chooserShown ? chooserView(s.chooser, on.toggleObject) : nothing}</div></div>
          <button id="submit" @click=${on.publish}>发布</button>
        </div>`;
}
