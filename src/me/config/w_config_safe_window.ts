import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { headerWindow } from '../header_window';

// The password change window of the cloud edition; its check control saves in the frame.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '修改密码',
      frame: 'w_config_safe_frame',
      url: 'widget://html/wo/w_config_safe_frame',
      bounces: true,
      right: () =>
        html`<button
          type="button"
          id="save"
          @click=${() =>
            ctx.c.execScript({
              name: ctx.c.env.winName,
              frameName: 'w_config_safe_frame',
              script: scriptCall('savePersonPassword'),
            })}
        >
          ✓
        </button>`,
    }),
});
