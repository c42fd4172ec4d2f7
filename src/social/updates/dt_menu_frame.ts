/*
 * Draws the filter menu with two fixed rows at once and adds the user's classes when their request
 * answers. A choice is sent to the stream window as a changeMenu call, and the menu is then closed
 * through that window's back.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { pref } from '../circle';
import { ownClasses } from './updates_requests';

// The stream's filter menu: related, mine, then the user's classes; a choice changes the view.

interface MenuRow {
  menu_name: string;
  /**
   * 0 is the related view, 1 the user's own and 105 a class; class rows carry "105" as their
   * identity too.
   */
  menu_type: number;
  menu_id: string;
  menu_identity: string;
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const me = pref(c, 'person_id');
    const identity = pref(c, 'identity');
    let rows: MenuRow[] = [
      { menu_name: '与我相关', menu_type: 0, menu_id: me, menu_identity: identity },
      { menu_name: '我的', menu_type: 1, menu_id: me, menu_identity: identity },
    ];

    const close = () => c.execScript({ name: 'dt_index_window', script: scriptCall('back') });

    function choose(row: MenuRow) {
      // The argument order is that of the window's changeMenu: type, id, identity, name. The view
      // is changed before the menu closes.
      const call = scriptCall('changeMenu', row.menu_type, row.menu_id, row.menu_identity, row.menu_name);
      c.execScript({ name: 'dt_index_window', script: call as string });
      close();
    }

    return {
      // Only a tap on the backdrop itself closes directly. A tap on a row bubbles up with the row
      // as its target, so close runs once, from choose.
      view: () => html`<style>
          .dt-menu { position: absolute; inset: 0; }
          .dt-menu ul { position: absolute; right: 0; width: 160px; margin: 0; padding: 0; list-style: none;
            background: #333; color: #fff; }
          .dt-menu li { height: 48px; line-height: 48px; padding: 0 12px; overflow: hidden; text-overflow: ellipsis;
            white-space: nowrap; border-bottom: 1px solid #444; cursor: pointer; }
        </style>
        <div class="dt-menu" @click=${(e: Event) => e.target === e.currentTarget && close()}>
          <ul style="top:${header_h + 1}px">
            ${rows.map((r) => html`<li class="menu-row" @click=${() => choose(r)}>${r.menu_name}</li>`)}
          </ul>
        </div>`,
      async ready() {
        const ret = await ownClasses(c);
        // Without an answer the two fixed rows stay usable.
        if (!ret) return;
        const classes = ret.map((k) => ({
          menu_name: k.class_name,
          menu_type: 105,
          menu_id: k.class_id,
          menu_identity: '105',
        }));
        rows = [...rows, ...classes];
        update();
      },
    };
  },
});
