import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { commonCloseTjData, statisticsName } from '../../runtime/page_statistics';
import { commonSearch, padSearchBar, phoneSearchBar } from '../../runtime/search_bar';
import type { Kind } from './game_kinds';

// The game or topic list window: the search bar and the menu over the list frame.

interface ListWindowState {
  mode: 'index' | 'menu';
  /** The menu's confirm was pressed: the icons swap back while the menu is still open. */
  confirming: boolean;
}

export function defineListWindow(k: Kind): PageDefinition {
  const n = k.names;
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const state: ListWindowState = { mode: 'index', confirming: false };
      const menuIcons = () => state.mode === 'menu' && !state.confirming;
      const statsName = statisticsName(c, n.window);
      const inFrame = (script: string) => c.execScript({ name: n.window, frameName: n.frame, script });
      const back = () => {
        if (state.mode === 'menu') {
          state.mode = 'index';
          state.confirming = false;
          c.closeFrame(n.menu);
          update();
          return;
        }
        commonCloseTjData(c, statsName);
        c.closeWin();
      };
      const openMenuFrame = (step: number) => {
        if (step === 1) {
          state.mode = 'menu';
          state.confirming = false;
          update();
          inFrame(scriptCall('openMenuFrame'));
        } else {
          // The icons swap back now; the state stays "menu" until the list's back() closes the menu.
          state.confirming = true;
          update();
          c.execScript({ name: n.window, frameName: n.menu, script: scriptCall('setSubjectOrder') });
        }
      };
      return frameWindow(ctx, {
        header: () => ({
          title: k.title,
          right: html`<div class="right">
            <a id="menu_btn" class=${menuIcons() ? 'aui-hide' : ''} @click=${() => openMenuFrame(1)}>筛选</a>
            <a id="confirm_btn" class=${menuIcons() ? '' : 'aui-hide'} @click=${() => openMenuFrame(2)}>确定</a>
          </div>`,
          under: k.pad
            ? html`<div style="margin-left:auto;width:300px">${padSearchBar(c)}</div>`
            : phoneSearchBar(c, '按名称搜索,最多支持20个字符'),
          style: ARROW_HEADER,
        }),
        statistics: statsName,
        // The search bar, and on the phone the type bar too, lie between the header and the list.
        below: k.pad ? 65 : 95,
        frame: {
          name: n.frame,
          url: `${k.folder}${n.frame}`,
          bounces: !k.pad,
          background: 'rgba(0,0,0,0)',
          params: (header_h) => ({ header_h }),
        },
        back,
        api: {
          openMenuFrame: (step) => openMenuFrame(Number(step)),
          reBackType: (type) => {
            state.mode = type === 'menu' ? 'menu' : 'index';
            update();
          },
          startSearch: (type) =>
            commonSearch(c, Number(type), (keyword) =>
              inFrame(scriptCall('setKeyword', Number(type), keyword)),
            ),
        },
      });
    },
  });
}
