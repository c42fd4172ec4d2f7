/*
 * Builds the page definition of a person picker window from a window name, a title and a frame
 * name. Once ready, the window opens that frame below its header and passes its own page
 * parameters on to it. It holds no choice itself: the check button runs `finish` inside the frame,
 * and back just closes the window.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { TASK_DIR } from './task_service';

// The window of a person picker: its frame under the header, the check button asking the frame to
// hand its choice to the composer, which then closes the window.

export function definePickerWindow(o: { name: string; title: string; frame: string }): PageDefinition {
  return definePage({
    setup({ c }) {
      // A missing or non-numeric height becomes 0, so the frame is never opened with NaN.
      const header_h = Number(c.env.pageParam.header_h) || 0;
      const back = () => c.closeWin();
      // The frame is addressed by window and frame name, so `o.name` has to be the name the window
      // is opened under.
      const savePersonData = () =>
        c.execScript({ name: o.name, frameName: o.frame, script: scriptCall('finish') });
      return {
        view: () => html`<style>
            .rw-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
            .rw-header a { padding: 0 12px; cursor: pointer; min-width: 40px; }
            .rw-header .title { flex: 1; text-align: center; font-size: 17px; }
          </style>
          <header class="rw-header">
            <a class="back" @click=${back}>返回</a>
            <div class="title" id="mTitle">${o.title}</div>
            <a id="j_save" title="确定" @click=${savePersonData}>✓</a>
          </header>`,
        ready() {
          commonOpenFrame(c, o.frame, `${TASK_DIR}${o.frame}`, header_h, false, false, '#fff', {
            ...c.env.pageParam,
          });
          commonIosAuiHeader(c);
          commonBackForAndroid(c, back);
        },
        api: { back, savePersonData },
      };
    },
  });
}
