/*
 * Draws the confirmation page that signs a whiteboard in by the machine address in its page
 * parameters. The layout is worked out once in setup from the window size, so a later resize
 * doesn't move anything. The sign-in button runs icomet, which closes the window on success and
 * otherwise shows one alert and leaves it open.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';
import { askAnswered, showFailure, succeeded } from '../../runtime/request';

// The whiteboard sign-in by machine address: "登录" sends it, "取消登录" leaves.

/** Picture and buttons placed by the window's size. */
function sysLayout(width: number, height: number) {
  // At 360 by 640 neither limit is passed: the picture is 216 wide and 154.8 high, and the buttons
  // start at 160 + 154.8 = 314.8. At width 375, 251.25 and 180 pass the limits, so the picture is
  // fixed at 240 by 174.
  return {
    pictureTop: height * 0.13,
    buttonsTop: height * 0.25 + width * 0.43,
    pictureWidth: 0.67 * width > 242 ? 240 : 0.6 * width,
    pictureHeight: 0.48 * width > 173 ? 174 : 0.43 * width,
  };
}

export default definePage({
  setup({ c }) {
    const mac_addr = String(c.env.pageParam.mac_addr ?? '');
    const layout = sysLayout(c.env.winWidth, c.env.winHeight);

    // Without an answer the alert shows the container's failure as it came.
    const icomet = async () => {
      const answered = await askAnswered(c, '/biz/baiban/loginByCode', {
        values: { mac_addr },
        cookie: true,
        randomNum: true,
        cache: false,
      });
      // The fallback object matters because JSON.stringify of undefined gives no string. Returning
      // here keeps the window open for another tap.
      if ('failure' in answered) {
        showFailure(c, { text: JSON.stringify(answered.failure ?? {}), shown: 'alert' });
        return;
      }
      // An answer that isn't an object has no info to read, so its alert text is "{}".
      const ret = answered.answer;
      if (succeeded(ret)) c.closeWin();
      else
        showFailure(c, {
          text: ret && typeof ret === 'object' ? String(ret.info ?? '') : JSON.stringify({}),
          shown: 'alert',
        });
    };
    const comLogout = () => c.closeWin();

    const view = () => html`<style>
        .sys-login { position: relative; height: 100%; text-align: center; }
        .sys-login img { position: absolute; left: 50%; transform: translateX(-50%); }
        .sys-login .btns { position: absolute; left: 10%; right: 10%; display: flex; flex-direction: column; gap: 14px; }
        .sys-login button { height: 44px; border-radius: 22px; font-size: 17px; border: 1px solid #1e9fff;
          background: #fff; color: #1e9fff; cursor: pointer; }
        .sys-login button.primary { background: #1e9fff; color: #fff; }
      </style>
      <div class="sys-login">
        <img
          src=${packageFileUrl('image/cumputer.svg')}
          alt=""
          style="top:${layout.pictureTop}px;width:${layout.pictureWidth}px;height:${layout.pictureHeight}px"
        />
        <div class="btns" style="top:${layout.buttonsTop}px">
          <button type="button" class="primary" id="login_btn" @click=${icomet}>登录</button>
          <button type="button" id="cancel_btn" @click=${comLogout}>取消登录</button>
        </div>
      </div>`;

    // back shares the cancel handler, so it closes the window without sending anything.
    return { view, api: { icomet, comLogout, back: comLogout } };
  },
});
