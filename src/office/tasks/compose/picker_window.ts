import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { headerBox } from '../../../runtime/header';
import { TASK_HEADER } from '../header';
import { TASK_DIR } from '../task_service';

// The window of a person picker: its frame under the header, the check button asking the frame to
// hand its choice to the composer, which then closes the window.

export function definePickerWindow(o: { name: string; title: string; frame: string }): PageDefinition {
  return definePage({
    setup({ c }) {
      const header_h = Number(c.env.pageParam.header_h) || 0;
      const back = () => c.closeWin();
      const savePersonData = () =>
        c.execScript({ name: o.name, frameName: o.frame, script: scriptCall('finish') });
      return {
        view: () =>
          headerBox(
            {
              title: o.title,
              right: html`<a id="j_save" title="确定" @click=${savePersonData}>✓</a>`,
              style: TASK_HEADER,
            },
            back,
          ),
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
