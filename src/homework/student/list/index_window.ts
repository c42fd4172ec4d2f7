/*
 * Relays between the header and the list frame: menu taps and search words go down to the frame as
 * scripts, and the frame reports a changed state back through changeZyStatu. The filtering itself
 * happens in the frame; this window keeps just a copy of the state number.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import type { PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { BOOK_HEADER } from '../../../runtime/header';
import { param } from '../../../runtime/page_param';
import { statisticsName } from '../../../runtime/page_statistics';
import { commonSearch, padSearchBar } from '../../../runtime/search_bar';
import { answeringUrl, type Layout, type Names, names } from '../../../shared/answering/layout';
import { stateName } from './list_state';

// The homework window over the list frame: the title, the state menu and the search bar.

export function defineIndexWindow(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const pad = layout === 'pad';
  return defineFrameWindow(({ c, update }) => {
    const headerH = Number(param(c, 'header_h')) || 45;
    // Sent along with openMenu so the menu can mark the current row, and on the tablet also turned
    // into the header label.
    let statu = 0;
    const openMenu = () =>
      c.execScript({
        name: n.pages.indexWindow,
        frameName: n.pages.indexFrame,
        script: scriptCall('openMenu', statu),
      });
    // The type is forwarded with the word because the frame's setKeyword decides by it: 2 only
    // stores the word, other values reload too.
    const startSearch = (type: Literal) =>
      commonSearch(c, Number(type), (kw) =>
        c.execScript({
          name: n.pages.indexWindow,
          frameName: n.pages.indexFrame,
          script: scriptCall('setKeyword', Number(type), kw),
        }),
      );
    return {
      header: () => ({
        title: '作业',
        right: html`<a class="right" id="j_menu" @click=${openMenu}>${pad ? stateName(statu) : '☰'}</a>`,
        under: pad
          ? html`<div style="position:absolute;right:0;top:${headerH}px;width:300px;padding-top:10px">${padSearchBar(c)}</div>`
          : nothing,
        style: BOOK_HEADER,
      }),
      headerH: () => headerH,
      below: pad ? 65 : 45,
      frame: {
        name: n.pages.indexFrame,
        url: answeringUrl(n, 'indexFrame'),
        bounces: true,
        params: (header_h) => ({ header_h }),
      },
      statistics: statisticsName(c, n.pages.indexWindow),
      api: {
        openMenu,
        startSearch,
        // The tablet frame calls this with name and state, the phone frame with the state alone,
        // hence b or a. A phone call with 0 gives statu 0, and so does anything non-numeric.
        // Without update the tablet label would keep the old state.
        changeZyStatu: (a: Literal, b?: Literal) => {
          statu = Number(pad ? b : a) || 0;
          update();
        },
      },
    };
  });
}
