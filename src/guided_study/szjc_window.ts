/*
 * Opens a titled window and places the textbook choice frame below its header, passing on the
 * subject and the common parameter. One back handler closes the window from the header, the
 * Android back key and the page's api.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { type Family, page } from './family';
import { HEADER_H, WINDOW_STYLE, windowHeader } from './header';

// The phone textbook choice window "设置教材" over its frame.

export function defineSzjcWindow(f: Family): PageDefinition {
  return definePage({
    name: f.szjc,
    setup({ c, update }) {
      const back = () => c.closeWin();
      return {
        view: () => html`${WINDOW_STYLE}<div class="gs-win">${windowHeader('设置教材', back)}</div>`,
        ready() {
          update();
          // A missing, zero or non-numeric header_h falls through to the measured header, then to
          // the constant. The frame gets the same result that positions it.
          const headerH = Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H;
          commonOpenFrame(c, f.szjcFrame, page(f, f.szjcFrame), headerH, false, false, '#fff', {
            header_h: headerH,
            subject_id: String(c.env.pageParam.subject_id ?? ''),
            common_param: String(c.env.pageParam.common_param ?? ''),
          });
          commonBackForAndroid(c, back);
        },
        api: { back },
      };
    },
  });
}
