/*
 * Renders the submit form from the tiles, the look and a set of callbacks, and keeps no state
 * itself. Clicks and title input go straight to the callbacks, and a change shows once the caller
 * renders again with new tiles or a new look. The title and the content have no value binding, so
 * a new render leaves what the user typed in place.
 */
import { html, nothing } from 'lit-html';
import type { WorkTile } from './work_form_state';

// The markup of the submit form: the phone's fills its frame, the tablet's lies over the window with a
// picture menu.

interface WorkFormLook {
  /**
   * Also used as a class on the root element: the overlay rules apply to 'tablet' alone, while
   * 'phone' gets just the shared rules.
   */
  layout: 'phone' | 'tablet';
  /** The tablet's picture menu is open. */
  menuShown: boolean;
  /** The tile's picture: the stored picture, or the picture of its kind. */
  tilePicture(t: WorkTile): string;
}

/**
 * The handlers are passed to the template as bare functions, so an implementation must not rely on
 * `this` being the actions object.
 */
export interface WorkFormActions {
  close(): void;
  /**
   * Bound to the title alone. The content field has no listener, so its text has to be read from
   * the element when saving.
   */
  typed(e: Event): void;
  openTile(t: WorkTile): void;
  /**
   * The remove link lies inside the tile's clickable span, so its click bubbles up to openTile
   * unless the handler stops the event. That is why the event is handed over.
   */
  removeTile(t: WorkTile, e: Event): void;
  selectPictures(): void;
  recordVideo(): void;
  recordVoice(): void;
  /**
   * This and the next two can be reached just while `menuShown` is true, since their links are
   * rendered inside the menu.
   */
  album(): void;
  camera(): void;
  closeMenu(): void;
  save(): void;
}

const tileView = (t: WorkTile, look: WorkFormLook, on: WorkFormActions) =>
  html`<span class="tile ${t.kind}" data-format=${t.format} @click=${() => on.openTile(t)}>
      <img src=${look.tilePicture(t)} alt="" />
      <a class="remove" @click=${(e: Event) => on.removeTile(t, e)}>✕</a>
    </span>`;

export function workFormView(tiles: readonly WorkTile[], look: WorkFormLook, on: WorkFormActions) {
  // The menu is placed absolutely against `.buttons`, which is why that row is positioned
  // relative; without it the menu would hang from a farther ancestor.
  return html`<style>
          .zthd-add-work.tablet { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); display: flex; align-items: center; justify-content: center; }
          .zthd-add-work.tablet .panel { width: 70%; border-radius: 6px; }
          .zthd-add-work .panel { background: #fff; padding: 12px; }
          .zthd-add-work .bar { display: flex; justify-content: space-between; font-size: 17px; margin-bottom: 8px; }
          .zthd-add-work input, .zthd-add-work textarea { width: 100%; box-sizing: border-box; margin-bottom: 8px; padding: 6px; }
          .zthd-add-work textarea { height: 120px; }
          .zthd-add-work .tiles { display: flex; flex-wrap: wrap; gap: 6px; }
          .zthd-add-work .tile { position: relative; width: 80px; height: 80px; }
          .zthd-add-work .tile img { width: 100%; height: 100%; object-fit: cover; }
          .zthd-add-work .remove { position: absolute; top: -6px; right: -6px; background: #e33; color: #fff; border-radius: 10px; width: 20px; text-align: center; cursor: pointer; }
          .zthd-add-work .buttons { display: flex; gap: 8px; margin: 8px 0; position: relative; }
          .zthd-add-work .menu { position: absolute; top: 32px; left: 0; background: #fff; border: 1px solid #ccc; display: flex; flex-direction: column; z-index: 1; }
          .zthd-add-work .menu a { padding: 6px 16px; cursor: pointer; }
          .zthd-add-work #save { width: 100%; padding: 8px; }
        </style>
        <div class="zthd-add-work ${look.layout}">
          <div class="panel">
            <div class="bar"><span>发表作品</span><a id="close" @click=${on.close}>✕</a></div>
            <input id="work_name" maxlength="40" placeholder="标题，最多支持40字符（必填）"
              @input=${on.typed} />
            <textarea id="work_content" maxlength="200" placeholder="请输入内容,最多支持200个字符（必填）"></textarea>
            <div class="tiles" id="tiles">${tiles.map((t) => tileView(t, look, on))}</div>
            <div class="buttons">
              <button id="pictures" @click=${on.selectPictures}>图片</button>
              <button id="video" @click=${on.recordVideo}>视频</button>
              <button id="voice" @click=${on.recordVoice}>音频</button>
              ${
                look.menuShown
                  ? html`<div class="menu" id="menu">
                      <a id="menu_album" @click=${on.album}>图片</a>
                      <a id="menu_camera" @click=${on.camera}>拍照</a>
                      <a id="menu_cancel" @click=${on.closeMenu}>取消</a>
                    </div>`
                  : nothing
              }
            </div>
            <button id="save" @click=${on.save}>保存</button>
          </div>
        </div>`;
}
