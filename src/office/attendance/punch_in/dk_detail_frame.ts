/*
 * Asks for the punch times as soon as the page is ready and shows them in a box, leaving only the
 * shade until they arrive. The page parameters choose the day, the shift and which times are
 * wanted. Closing is handed to the punch-in window by script instead of being done here.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { hideProgress } from '../../../runtime/dialogs';
import { showPassThroughProgress } from '../leave_pages';
import { DK_WIN } from './dk_index_window';
import { punchTimes } from './punch_requests';

// The times of a day's punches or of one punch, in a box over a shade.

export default definePage({
  setup({ c, update }) {
    const pp = c.env.pageParam;
    // Number() takes '3' as well as 3, and find narrows the result to the four allowed values.
    // Anything else, such as 7 or a missing type, becomes 1.
    const type = ([1, 2, 3, 4] as const).find((t) => t === Number(pp.type)) ?? 1;
    let lines: { label: string; time: string }[] | undefined;
    const close = () => c.execScript({ name: DK_WIN, script: scriptCall('back') });

    return {
      // Clicks inside the box bubble up to the shade, so the target is compared with the element
      // holding the handler; without that, a click on a time would close the box.
      view: () => html`<div class="dk-shade" id="j_shade" style="position:absolute;inset:0;background:rgba(0,0,0,.4)"
          @click=${(e: Event) => e.target === e.currentTarget && close()}>
          ${
            lines
              ? html`<div class="dk-box" style="position:absolute;left:10%;width:80%;top:30%;background:#fff;border-radius:8px">
                  <div style="display:flex;padding:10px 12px;border-bottom:1px solid #eee">
                    <span style="flex:1">签到详情</span><a id="j_close" style="cursor:pointer" @click=${close}>✕</a>
                  </div>
                  ${lines.map(
                    ({ label, time }) => html`<div class="dk-line" style="display:flex;padding:8px 12px">
                      <span style="width:80px;color:#999">${label}</span><span>${time}</span>
                    </div>`,
                  )}
                </div>`
              : nothing
          }
        </div>`,
      async ready() {
        // Shown before the wait and hidden right after it, whether or not times came back.
        showPassThroughProgress(c, '获取时间中');
        const ret = await punchTimes(c, type, { year: pp.year, month: pp.month, day: pp.day, ban: pp.ban });
        hideProgress(c);
        // Without an answer lines stays undefined and no box is drawn, but a click on the shade
        // still closes the page.
        if (ret) lines = ret;
        update();
      },
    };
  },
});
