/*
 * Draws the choices received in the page parameters as a list under the header. Tapping an entry
 * passes its name and id to the list frame, which decides what changes, and then closes the menu;
 * tapping the shade just closes it.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { ClassColumnRow } from './class_column_row';
import type { Choice } from './class_columns_state';

// A class-bound column's menu of the classes (or archives) to choose from.

export function defineMenuFrame(row: ClassColumnRow): PageDefinition {
  const win = row.names.window;
  return definePage({
    setup({ c }) {
      const p = c.env.pageParam;
      // A missing or malformed parameter gives an empty menu instead of an error while drawing.
      const data = (p.class_data && typeof p.class_data === 'object' ? p.class_data : { list: [] }) as {
        list?: Choice[];
      };
      const list = Array.isArray(data.list) ? data.list : [];
      function closeMenuFrame() {
        // Puts the window back into its list state, so that the next back press is not meant for
        // the menu.
        c.execScript({ name: win, script: scriptCall('reBackType', 'index') });
        c.closeFrame();
      }
      function changeOption(name: string, id: string) {
        c.execScript({
          name: win,
          frameName: row.names.index,
          script: scriptCall('changeFrameOption', name, id),
        });
        // The short delay lets the script call go out before this frame, its sender, is closed.
        setTimeout(closeMenuFrame, 50);
      }
      return {
        view: () => html`<style>
            .menu-shade { position: absolute; inset: 0; }
            .menu-list { position: absolute; right: 0; width: 50%; margin: 0; padding: 0; list-style: none;
              background: #fff; box-shadow: 0 2px 8px rgba(0,0,0,.2); }
            .menu-list li { padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          </style>
          <div class="menu-shade" id="shade" @click=${closeMenuFrame}></div>
          <ul class="menu-list" style=${`top:${Number(p.header_h) || 45}px`}>
            ${list.map((e) => html`<li @click=${() => changeOption(e.class_name, e.class_id)}>${e.class_name}</li>`)}
          </ul>`,
        api: { closeMenuFrame },
      };
    },
  });
}
