/*
 * Has `createInfo` make the QR picture when the page is ready and shows it centred above a hint,
 * hidden while `info.rows.qr` is empty. The page itself starts no load of the person's data.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { createInfo } from './info';

// The phone's QR card: the add-friend code, 200 pixels square.

const SCAN_SIZE = 200;

export default definePage({
  setup({ c, update }) {
    const info = createInfo(c, {
      none: '暂无',
      personFailed: '',
      frameName: 'w_scan_frame',
      clipUrl: '',
      update,
    });
    return {
      view: () => html`<div style="display:flex;flex-direction:column;align-items:center;padding-top:40px">
        <img
          id="qr_img"
          class=${info.rows.qr ? '' : 'aui-hide'}
          style=${`width:${SCAN_SIZE}px;height:${SCAN_SIZE}px`}
          src=${info.rows.qr}
          alt=""
        />
        <p id="qr_tip" style="margin-top:16px;color:#666;font-size:14px">通过“ziv”——“扫一扫”，加我为好友</p>
      </div>`,
      // The same constant sizes the code and the image's style, so the two change together.
      ready: () => info.encodeImg(SCAN_SIZE),
    };
  },
});
