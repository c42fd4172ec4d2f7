/*
 * Frames a class-bound column: header, search bar and menu button above the list frame. The back
 * state tracks whether list, menu or content is in front, and its changes decide title and button.
 * The list frame supplies the class name and whether a menu is worthwhile; the window sends it the
 * search keyword and the wish to open the menu.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import type { ClassColumnRow } from './class_column_row';
import { pageUrl, SEARCH_PLACEHOLDER } from './column_common';

// A class-bound column's window: its header with the search bar and the menu button, its back states and the
// list frame under it.

const SEARCH_H = 50;

export function defineWindow(row: ClassColumnRow): PageDefinition {
  const { names } = row;
  const listFrame = names.index;
  return defineFrameWindow(({ c, update }) => {
    const statistics = statisticsName(c, names.window);
    const header_h = Number(c.env.pageParam.header_h) || 45;
    // `title` remembers the list's title while `shown` is what the header draws; they differ while
    // an item's content is open.
    let title = '';
    let shown = '';
    let menuButton = false;
    const state = createBackState(c, {
      statistics,
      overlays: {
        content: {
          // The content state hid the menu button, and the number of choices is known to the list
          // frame, so that frame is asked to report it again.
          close: () => {
            c.execScript({ name: '', frameName: listFrame, script: scriptCall('judgeClassDataLength') });
            c.closeFrame(names.content);
          },
        },
        menu: names.menu,
      },
      onChange(type) {
        if (type === 'index') shown = title;
        if (type === 'content') {
          shown = row.title;
          menuButton = false;
        }
        update();
      },
    });
    const startSearch = (type: Literal) =>
      commonSearch(c, Number(type), (keyword) =>
        c.execScript({ frameName: listFrame, script: scriptCall('setKeyword', keyword) }),
      );
    function openMenuFrame() {
      // The state changes before the list frame opens the menu, so a back press finds the menu as
      // the overlay to close.
      state.reBackType('menu');
      c.execScript({ name: '', frameName: listFrame, script: scriptCall('openMenuCommonFrame') });
    }
    return {
      header: () => ({
        title: shown,
        right: html`<div class="right">
            <a id="class_menu" class=${menuButton ? '' : 'aui-hide'} @click=${openMenuFrame}>☰</a>
          </div>`,
        under: html`<div id="search">${phoneSearchBar(c, SEARCH_PLACEHOLDER)}</div>`,
        style: ARROW_HEADER,
      }),
      headerH: () => commonIosAuiHeader(c) || header_h,
      frame: {
        name: listFrame,
        url: pageUrl(names, listFrame),
        bounces: true,
        background: '#efeff4',
        params: (h) => ({ header_h: h, keyword: '', school_id: '' }),
        plain: {},
      },
      below: SEARCH_H,
      // The back state closes the statistics itself.
      opened: () => commonOpenTjData(c, statistics),
      back: () => state.back(),
      api: {
        ...state.api,
        // A title arriving while content is open is just remembered; it appears on the return to
        // the list.
        setTopWinTitle: (name) => {
          title = String(name ?? '');
          if (state.type !== 'content') shown = title;
          update();
        },
        setRegisterId: () => {},
        // The flag comes through a script call, so true, 1 and 'true' all count as yes; anything
        // else hides the button.
        isMenuDisplay: (flag) => {
          menuButton = flag === true || flag === 1 || flag === 'true';
          update();
        },
        openMenuFrame,
        startSearch,
      },
    };
  });
}
