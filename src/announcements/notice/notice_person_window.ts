/*
 * Wraps notice_person_frame in a form window and passes the choice made so far on to it. The
 * window keeps no selection of its own.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { formWindow } from './form_window';

// The receiver picker's window; its check mark confirms the choice.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    // A list the opener left out reaches the frame as an empty string, not as undefined.
    const p = c.env.pageParam;
    return formWindow(ctx, {
      title: '选择接收人',
      frame: 'notice_person_frame',
      params: {
        personArray: p.personArray ?? '',
        nameArray: p.nameArray ?? '',
        loginNameArray: p.loginNameArray ?? '',
        bmArray: p.bmArray ?? '',
      },
      right: () =>
        html`<button
          type="button"
          id="finish"
          @click=${() => c.execScript({ frameName: 'notice_person_frame', script: scriptCall('finish') })}
        >
          ✓
        </button>`,
    });
  },
});
