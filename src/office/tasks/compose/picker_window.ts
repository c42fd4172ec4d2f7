import { html } from 'lit-html';
import type { PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { defineFrameWindow, openerHeaderH } from '../../../runtime/frame_window';
import { TASK_HEADER } from '../header';
import { TASK_DIR } from '../task_requests';

// The window of a person picker: its frame under the header, the check button asking the frame to
// hand its choice to the composer, which then closes the window.

export function definePickerWindow(o: { name: string; title: string; frame: string }): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const savePersonData = () =>
      c.execScript({ name: o.name, frameName: o.frame, script: scriptCall('finish') });
    return {
      header: () => ({
        title: o.title,
        right: html`<a id="j_save" title="确定" @click=${savePersonData}>✓</a>`,
        style: TASK_HEADER,
      }),
      headerH: openerHeaderH(c, header_h),
      frame: {
        name: o.frame,
        url: `${TASK_DIR}${o.frame}`,
        background: '#fff',
        params: () => ({ ...c.env.pageParam }),
      },
      api: { savePersonData },
    };
  });
}
