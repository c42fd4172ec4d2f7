import { html } from 'lit-html';
import type { MenuItemId } from './question_menu_state';

// The menu's markup: the shade that closes it and the list of the shown items under the header.

interface MenuLook {
  headerH: number;
  /** List width in px. */
  width: number;
  winHeight: number;
}

export const menuView = (
  items: { id: MenuItemId; text: string }[],
  look: MenuLook,
  close: () => void,
  tap: (id: MenuItemId) => void,
) => html`<style>
    .m-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
    .m-list { position: absolute; right: 0; width: ${look.width}px; margin: 0; padding: 0; list-style: none; background: #fff; }
    .m-list li { height: 48px; line-height: 48px; text-align: center; border-bottom: 1px solid #eee; cursor: pointer; }
  </style>
  <div class="m-shade" id="j_shade" @click=${close}></div>
  <ul class="m-list" style="top:${look.headerH}px;max-height:${look.winHeight - look.headerH}px">
    ${items.map(
      (i) =>
        html`<li
          id=${i.id}
          @click=${(e: Event) => {
            e.stopPropagation();
            tap(i.id);
          }}
        >
          ${i.text}
        </li>`,
    )}
  </ul>`;
