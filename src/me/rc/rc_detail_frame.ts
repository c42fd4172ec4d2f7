/*
 * Shows one schedule from its page parameters alone: the text arrives in base64 and is decoded,
 * the two times are printed as they come, and a missing value gives an empty string. Closing runs
 * `back` in the `rc_list_window` page instead of removing anything here.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';

// A schedule's text and times over the day list; closing it goes back in the window.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const close = () => c.execScript({ name: 'rc_list_window', script: scriptCall('back') });
    return {
      // A tap beside the card closes, and `stopPropagation` keeps a tap on the card from doing so.
      // The button's own handler runs before the event reaches the card, so it closes exactly
      // once.
      view: () => html`<style>
          .rc-detail { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
          .rc-card { width: 80%; padding: 16px; border-radius: 8px; background: #fff; color: #333; }
          .rc-card .content { margin-bottom: 12px; font-size: 16px; white-space: pre-wrap; word-break: break-all; }
          .rc-card .time { color: #888; font-size: 13px; line-height: 1.8; }
        </style>
        <div class="rc-detail" @click=${close}>
          <div class="rc-card" @click=${(e: Event) => e.stopPropagation()}>
            <div id="rc_content" class="content">${base64Decode(String(p.content ?? ''))}</div>
            <div id="rc_start" class="time">开始时间：${String(p.sTime ?? '')}</div>
            <div id="rc_end" class="time">结束时间：${String(p.eTime ?? '')}</div>
            <button type="button" id="rc_close" @click=${close}>关闭</button>
          </div>
        </div>`,
    };
  },
});
