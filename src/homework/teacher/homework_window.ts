import { html } from 'lit-html';
import { HEADER_H, WINDOW_STYLE, windowHeader } from '../../guided_study/header';
import type { Params } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { base64Decode } from '../../runtime/text';
import { type HomeworkVariant, pageName, pageUrl } from './jszy_common';

// A window about one homework: its name as the title, and the page's frame below the header.

export interface HomeworkWindowOptions {
  /** The page, without the variant's prefix: the window is `<page>_window`, its frame `<page>_frame`. */
  page: string;
  background: string;
  frameParams(pageParam: Params, headerH: number): Params;
}

export function defineHomeworkWindow(v: HomeworkVariant, o: HomeworkWindowOptions): PageDefinition {
  return definePage({
    name: pageName(v, `${o.page}_window`),
    setup({ c, update }) {
      const p = c.env.pageParam;
      const back = () => c.closeWin();
      return {
        view: () =>
          html`${WINDOW_STYLE}<div class="gs-win">${windowHeader(base64Decode(String(p.zy_name_base64 ?? '')), back)}</div>`,
        ready() {
          update();
          const headerH = Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H;
          const frame = `${o.page}_frame`;
          commonOpenFrame(
            c,
            pageName(v, frame),
            pageUrl(v, frame),
            headerH,
            false,
            false,
            o.background,
            o.frameParams(p, headerH),
          );
          commonBackForAndroid(c, back);
        },
        api: { back },
      };
    },
  });
}
