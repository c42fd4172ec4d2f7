/*
 * Defines the vendor rooms' window: a two-way switch in the header and a frame below it with the
 * list. The frame first opens with zb_from_type 1; a switch opens it again under the same name
 * with reload, sending the tab's index plus one, so the second tab sends 2. The header's height
 * must have come in through opened before a switch, since it places the frame.
 */
import { html } from 'lit-html';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { statisticsName } from '../../runtime/page_statistics';

// The live vendor's rooms: "云直播" watches, "我的直播" broadcasts. Each switch opens the list afresh.

const NAME = 'zhibo_index_window';
const FRAME = 'zhibo_index_frame';

const TABS = ['云直播', '我的直播'] as const;

export default defineFrameWindow(({ c, update }) => {
  let header_h = 0;
  let active = 0;
  const switchTo = (i: number) => {
    // A tap on the tab already shown keeps the loaded list instead of fetching it again.
    if (i === active) return;
    active = i;
    update();
    c.openFrame({
      name: FRAME,
      url: `./${FRAME}`,
      rect: { x: 0, y: header_h, w: 'auto', h: 'auto' },
      pageParam: { header_h, zb_from_type: i + 1, is_add_zb: 1 },
      bounces: true,
      bgColor: '#ffffff',
      reload: true,
    });
  };
  return {
    header: () => ({
      title: '',
      right: html`<style>
          .zb-switch { position: absolute; left: 50%; transform: translateX(-50%); display: flex;
            border: 1px solid #fff; border-radius: 4px; overflow: hidden; }
          .zb-switch a { padding: 0 12px; line-height: 28px; font-size: 14px; cursor: pointer; }
          .zb-switch a.on { background: #fff; color: #1e9fff; }
        </style>
        <div class="zb-switch">
          ${TABS.map(
            (label, i) =>
              html`<a id=${`zbTab${i}`} class=${i === active ? 'on' : ''} @click=${() => switchTo(i)}>${label}</a>`,
          )}
        </div>`,
      style: ARROW_HEADER,
    }),
    frame: {
      name: FRAME,
      url: `./${FRAME}`,
      bounces: true,
      params: (headerH) => ({ header_h: headerH, zb_from_type: 1, is_add_zb: 1 }),
    },
    opened: (headerH) => {
      header_h = headerH;
    },
    statistics: statisticsName(c, NAME),
  };
});
