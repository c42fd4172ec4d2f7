/*
 * Shows four view choices just below the header and passes the chosen number to the statistics
 * window by script, then closes its own frame. The window does the switching; this page keeps no
 * state of the choice.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { HEADER_H } from '../../../runtime/header';
import type { ListVariant } from '../variants';
import type { View } from './statistics_window';

// The view menu over the statistics window: a choice shows that view.

const OPTIONS: readonly [View, string][] = [
  [1, '总体统计'],
  [2, '按学生统计'],
  [3, '按试题统计'],
  [4, '按知识点统计'],
];

export function defineStatisticsMenu(v: ListVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // A missing, zero or non-numeric height falls back to the standard header height, so the
      // menu still starts below the header.
      const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
      const choose = (type: View) => {
        c.execScript({ name: v.pages.tjWindow, script: scriptCall('changeOption', type) });
        // The script call goes out first and the frame closes 50 ms later, so the choice is handed
        // over while the menu is still open.
        setTimeout(() => c.closeFrame(), 50);
      };
      return {
        view: () => html`<style>
            .tj-menu-top { height: ${headerH}px; }
            .tj-menu { position: absolute; right: 8px; top: ${headerH}px; background: #fff; border-radius: 4px;
              box-shadow: 0 2px 8px rgba(0,0,0,.2); }
            .tj-option { padding: 10px 18px; border-bottom: 1px solid #eee; cursor: pointer; }
          </style>
          <div class="tj-menu-top"></div>
          <div class="tj-menu">
            ${OPTIONS.map(
              ([type, title]) =>
                html`<div class="tj-option" data-type=${type} @click=${() => choose(type)}>${title}</div>`,
            )}
          </div>`,
        ready: () => update(),
      };
    },
  });
}
