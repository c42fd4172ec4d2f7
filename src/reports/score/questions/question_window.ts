import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonBackForAndroid, commonOpenFrame, headerHeight } from '../../../runtime/common';
import { PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import { NAV_H, STYLE, windowHeader } from '../view';

// The question detail window: three tabs over the analysis, the micro-lesson and similar questions.
// Its back closes the audio player the lessons' opener may have opened, then the window.

interface QuestionWindowNames {
  frames: [analysis: string, lesson: string, similar: string];
  folder: string;
}

const TABS = ['试题解析', '试题讲解', '同质训练'];

export function defineQuestionWindow(names: QuestionWindowNames): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let headerH = Number(p.header_h) || 0;
      let active = 0;
      const state = createBackState(c, { overlays: { voice: PLAY_AUDIO_FRAME } });
      const back = () => state.back();

      const changTag = (tab: number) => {
        active = tab;
        update();
        const frame = names.frames[tab === 0 ? 0 : tab === 1 ? 1 : 2];
        commonOpenFrame(c, frame, `${names.folder}${frame}`, headerH + NAV_H, false, false, '#fff', {
          header_h: headerH,
          transmit_param: p.transmit_param,
          type: p.type,
        });
      };

      return {
        view: () => html`${STYLE}<div class="r-win">
          ${windowHeader({ title: '试题详情', onBack: back })}
          <div class="tabs st-tabs" style="display:flex;height:${NAV_H}px;background:#fff;color:#333">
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
          </div>
        </div>`,
        ready() {
          update();
          headerH = headerH || headerHeight(c);
          commonBackForAndroid(c, back);
          changTag(0);
        },
        api: { ...state.api, changTag: (_tab: Literal, n: Literal) => changTag(Number(n)) },
      };
    },
  });
}
