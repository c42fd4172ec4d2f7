/*
 * Opens the unit frame below a header and keeps the header's title in step with the level on top:
 * the unit, its practice or its dtk frame. The back state tracks that level, and the header button
 * and Android's back key share one back function.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { createBackState } from '../runtime/back_state';
import {
  commonBackForAndroid,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../runtime/common';
import { type Family, page } from './family';
import { HEADER_H, WINDOW_STYLE, windowHeader } from './header';

// The unit window (phone, by volume): its header over the unit frame. Closing it from its first level
// reloads the catalogue, so the read states come from the server again.

export const DETAIL_TITLE = '导学详情';
export const PRACTICE_TITLE = '练习';
export const DTK_TITLE = '答题卡';

/**
 * The type "dtk" reads "答题卡" only for a phone family by volume and "练习" for the others; "index"
 * falls through to "导学详情".
 */
function titleOf(f: Family, type: string): string {
  if (type === 'dtk') return f.layout === 'phone' && f.generation === 'volume' ? DTK_TITLE : PRACTICE_TITLE;
  return type === 'practice' ? PRACTICE_TITLE : DETAIL_TITLE;
}

export function defineDetailWindow(f: Family): PageDefinition {
  return definePage({
    name: f.detail,
    setup({ c, update }) {
      // The dtk level closes its own frame and names practice as the next level.
      const state = createBackState(c, {
        overlays: {
          practice: f.practiceFrame,
          dtk: { close: () => c.closeFrame(f.dtkFrame), next: 'practice' },
        },
        onChange: (type) => {
          // title is declared further down, so this callback must not run before setup has passed
          // that line.
          title = titleOf(f, type);
          update();
        },
      });
      let title = DETAIL_TITLE;
      const back = () => {
        // The level is tested before state.back(), which may change it; behind an open overlay
        // nothing is reloaded.
        if (f.reloadOnClose && state.type === 'index')
          commonExecScript(c, f.index, f.indexFrame, 'initData(2);', true);
        state.back();
      };
      return {
        view: () => html`${WINDOW_STYLE}<div class="gs-win">${windowHeader(title, back)}</div>`,
        ready() {
          update();
          // A missing or zero height falls through to the next source: 45 stays 45, while an
          // absent one gives NaN and goes on.
          const headerH = Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H;
          commonOpenFrame(c, f.detailFrame, page(f, f.detailFrame), headerH, true, false, '#fff', {
            header_h: headerH,
            id: String(c.env.pageParam.id ?? ''),
          });
          commonBackForAndroid(c, back);
        },
        api: { ...state.api, back },
      };
    },
  });
}
