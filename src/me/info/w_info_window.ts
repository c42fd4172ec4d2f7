/*
 * Puts the information frame under a titled header and decides from one variable, `type`, what
 * back does. The information frame sets it to 'sys' through `reBackType` when it opens the QR
 * card. Back then closes that card and resets `type`, so the next back closes the window.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { frameWindow } from '../../runtime/frame_window';
import { ME_HEADER } from '../header_window';

// The phone's personal information window; back from it refreshes the Me tab's card.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    let type = 'index';
    return frameWindow(ctx, {
      header: () => ({ title: '个人信息', style: ME_HEADER }),
      frame: {
        name: 'w_info_frame',
        url: 'widget://html/wo/w_info_frame',
        bounces: true,
        params: (header_h) => ({ header_h }),
      },
      back() {
        if (type === 'sys') {
          c.closeFrame('w_scan_frame');
          type = 'index';
          return;
        }
        c.execScript({ name: 'root', frameName: 'w_index', script: scriptCall('loadMyself') });
        c.closeWin();
      },
      api: {
        reBackType: (t) => {
          // Anything but 'sys' counts as 'index', so an unknown value leads to the ordinary
          // closing.
          type = String(t) === 'sys' ? 'sys' : 'index';
        },
      },
    });
  },
});
