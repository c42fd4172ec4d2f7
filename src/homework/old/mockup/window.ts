import { html, type TemplateResult } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonOpenFrame } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { mockUrl, TAOLUN_FRAME } from './names';

// A window of the mock-up: "返回", its title and its frame under the header. A window with a
// discussion offers "讨论", which lays the discussion frame over its own.

interface MockWindow {
  title: string;
  frame: string;
  /** With a discussion: the title shown after returning from it is "导学名称". */
  discussion?: boolean;
}

export function defineMockWindow(w: MockWindow): PageDefinition {
  return defineFrameWindow(({ c, update }) => {
    const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
    let title = w.title;
    const state = createBackState(c, {
      overlays: {
        taolun: {
          close: () => {
            c.closeFrame(TAOLUN_FRAME);
            title = '导学名称';
          },
        },
      },
      onChange: () => update(),
    });
    const openTaolunFrame = () => {
      title = '讨论';
      state.reBackType('taolun');
      commonOpenFrame(c, {
        name: TAOLUN_FRAME,
        url: mockUrl(TAOLUN_FRAME),
        top: headerH,
        bgColor: '#fff',
        pageParam: {
          header_h: headerH,
        },
      });
    };
    const right = (): TemplateResult | undefined =>
      w.discussion && state.type === 'index'
        ? html`<a id="j_taolun" style="position:absolute;right:12px;cursor:pointer" @click=${openTaolunFrame}>讨论</a>`
        : undefined;
    return {
      header: () => ({ title, right: right(), style: GUIDED_HEADER }),
      headerH: () => headerH,
      frame: { name: w.frame, url: mockUrl(w.frame), params: (header_h) => ({ header_h }) },
      back: () => state.back(),
      api: w.discussion ? { openTaolunFrame } : undefined,
    };
  });
}

/** A frame that only shows its fixed text. */
export const definePlaceholderFrame = (text: string): PageDefinition =>
  definePage({
    setup: () => ({ view: () => html`<div class="mock-placeholder" style="padding:20px">${text}</div>` }),
  });
