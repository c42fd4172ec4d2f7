import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { statisticsName } from '../../runtime/page_statistics';
import { commonSearch, padSearchBar } from '../../runtime/search_bar';
import { type Family, page } from '../family';

// The window of a tablet list by subject: header, the list frame under the subject bar, and for units
// the keyword field beside the bar. Courseware files open over the list: back closes them first.

const BAR_H = 65;
const SEARCH_W = 300;

export function defineAxisListWindow(f: Family): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const statistics = statisticsName(c, f.index);
      const courseware = f.content === 'courseware';
      let headerH = HEADER_H;
      const inFrame = (script: string) => c.execScript({ name: f.index, frameName: f.indexFrame, script });
      const state = createBackState(c, {
        outermost: 'window',
        statistics,
        overlays: courseware
          ? {
              voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME) },
              picture: { close: () => inFrame(scriptCall('commonCloseImage')) },
              txt: { close: () => inFrame(scriptCall('commonCloseTxt')) },
            }
          : {},
      });
      // The keyword travels Base64-encoded, so no quote of it reaches the script text.
      const startSearch = (type: Literal) =>
        commonSearch(c, Number(type), (keyword) => {
          const sent = c.env.systemType === 'ios' ? keyword.split('+').join('%2B') : keyword;
          inFrame(scriptCall('setKeyword', sent));
        });

      return frameWindow(ctx, {
        header: () => ({
          title: f.title,
          style: GUIDED_HEADER,
          under: courseware
            ? nothing
            : html`<div class="gs-search" style="position:absolute;right:0;top:${headerH}px;width:${SEARCH_W}px;height:${BAR_H}px;display:flex;align-items:center">
                ${padSearchBar(c)}
              </div>`,
        }),
        headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: f.indexFrame,
          url: page(f, f.indexFrame),
          bounces: true,
          params: (header_h) => ({ header_h }),
        },
        below: BAR_H,
        statistics,
        back: () => state.back(),
        opened: (h) => {
          // The search field sits under the header as laid out.
          headerH = h;
          update();
        },
        api: courseware ? { reBackType: state.api.reBackType } : { startSearch },
      });
    },
  });
}
