import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { HEADER_H, MENU_FRAME, SEAT_FRAME, SEAT_WIN } from './names';

// The seat chart's class menu over the whole window: each item runs its call in the seat frame and
// closes the menu; a tap beside the list closes it too.

const ITEMS: readonly { id: string; label: string; call: string }[] = [
  { id: 'push', label: '图片推送', call: scriptCall('getPicture') },
  { id: 'arrange', label: '配置座位', call: scriptCall('seatSort') },
  { id: 'reset', label: '缺课重置', call: scriptCall('resetSign') },
];

export default definePage({
  setup({ c }) {
    const header_h = Number(c.env.pageParam.header_h) || HEADER_H;
    const close = () => c.closeFrame(MENU_FRAME);
    // The seat window's back state knows only the seat arranging: the menu takes the back key itself.
    c.addBackLayer(close);
    const commonFunction = (call: Literal) => {
      c.execScript({ name: SEAT_WIN, frameName: SEAT_FRAME, script: String(call ?? '') });
      close();
    };
    return {
      view: () => html`<style>
          .dm-menu-shade { position: absolute; inset: 0; }
          .dm-menu { position: absolute; right: 6px; margin: 0; padding: 4px 0; list-style: none; background: #fff;
            border-radius: 4px; box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25); }
          .dm-menu li { display: flex; align-items: center; padding: 10px 16px; cursor: pointer; white-space: nowrap; }
          .dm-menu li::before { content: ''; width: 16px; height: 16px; margin-right: 8px; border-radius: 3px;
            background: #2493e0; }
        </style>
        <div class="dm-menu-shade" @click=${close}></div>
        <ul class="dm-menu" style=${`top: ${header_h}px`}>
          ${ITEMS.map((item) => html`<li id=${item.id} @click=${() => commonFunction(item.call)}>${item.label}</li>`)}
        </ul>`,
      api: { commonFunction },
    };
  },
});
