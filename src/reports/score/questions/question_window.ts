/*
 * Builds a window with a tab bar under its title and one content frame below. frameWindow opens
 * the first tab's frame, and changTag opens the frame of whichever tab is chosen afterwards. Both
 * take name, address and parameters from tabFrame, so every tab gets the same hand-off record and
 * type. The header height in `headerH` is shared state: it starts from the page parameter, is
 * replaced in opened(), and places the frames that changTag opens.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonOpenFrame, headerHeight } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import { NAV_H, REPORT_HEADER } from '../view';

// The question detail window: three tabs over the analysis, the micro-lesson and similar questions.
// Its back closes the audio player the lessons' opener may have opened, then the window.

interface QuestionWindowNames {
  /**
   * The order is fixed: position 0, 1 and 2 belong to the texts in TABS. Each entry serves both as
   * the frame's name and as the end of its address after `folder`.
   */
  frames: [analysis: string, lesson: string, similar: string];
  folder: string;
}

const TABS = ['试题解析', '试题讲解', '同质训练'];

export function defineQuestionWindow(names: QuestionWindowNames): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const p = c.env.pageParam;
      let headerH = Number(p.header_h) || 0;
      let active = 0;
      // The key `voice` has to stay the same word as in the reBackType("voice") script that
      // playLessonVideo hands to the resource player.
      const state = createBackState(c, { overlays: { voice: PLAY_AUDIO_FRAME } });

      const tabFrame = (tab: number) => {
        // Any tab number other than 0 or 1 selects the third frame, so a call from outside cannot
        // index past the tuple.
        const frame = names.frames[tab === 0 ? 0 : tab === 1 ? 1 : 2];
        return {
          name: frame,
          url: `${names.folder}${frame}`,
          // A function, because the height is settled only when a frame is opened: frameWindow
          // handles the first tab and changTag passes the current `headerH`.
          params: (header_h: number) => ({ header_h, transmit_param: p.transmit_param, type: p.type }),
        };
      };
      const changTag = (tab: number) => {
        // Set before update(), since the header reads `active` to mark the chosen tab.
        active = tab;
        update();
        const f = tabFrame(tab);
        commonOpenFrame(c, {
          name: f.name,
          url: f.url,
          top: headerH + NAV_H,
          bgColor: '#fff',
          pageParam: f.params(headerH),
        });
      };

      return frameWindow(ctx, {
        header: () => ({
          title: '试题详情',
          style: REPORT_HEADER,
          under: html`<div class="tabs st-tabs" style="display:flex;height:${NAV_H}px;background:#fff;color:#333">
            ${TABS.map(
              (t, i) =>
                html`<span
                  id=${`j_tag_${i}`}
                  class=${i === active ? 'active' : ''}
                  style="flex:1;text-align:center;line-height:${NAV_H - 10}px;border-color:#2493e0"
                  @click=${() => changTag(i)}
                  >${t}</span
                >`,
            )}
          </div>`,
        }),
        // A height of 0 means none was passed, and the platform's own header height is used
        // instead.
        headerH: () => headerH || headerHeight(c),
        below: NAV_H,
        frame: { ...tabFrame(0), background: '#fff' },
        back: () => state.back(),
        opened(h) {
          headerH = h;
        },
        api: { ...state.api, changTag: (_tab: Literal, n: Literal) => changTag(Number(n)) },
      });
    },
  });
}
