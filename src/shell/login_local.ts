import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { commonOpenFrame } from '../runtime/common';
import { openMainWindow, signInPage } from './sign_in';

// The open sign-in page of the plokta deployment: every identity signs in, after a region is chosen.

const REGION_PROMPT = '点击选择您所在的区域';
const NO_REGION = '对不起，请选择您所在的区域。';
/** This page always opens the phone main page, whatever the device. */
const PHONE_MAIN_PAGE = 'widget://html/root';

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    let region = REGION_PROMPT;
    const openPicker = () =>
      commonOpenFrame(c, {
        name: 'login_quyu_frame',
        url: 'widget://html/login/login_quyu_frame',
        top: 0,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: {},
      });
    const page = signInPage(
      ctx,
      {
        deployment: 'plokta',
        table: 'open',
        openPage: true,
        check: () =>
          ctx.$('#login_name_quyu')?.textContent?.trim() === REGION_PROMPT ? NO_REGION : undefined,
        openIndex: (c) => openMainWindow(c, PHONE_MAIN_PAGE, { from_html: 'login_html' }),
      },
      () => html`<div id="login_name_quyu" class="login-quyu" @click=${openPicker}>${region}</div>`,
    );
    /** Shows the stored region label; the region picker runs it after a choice. */
    const loadQuYu = () => {
      region = c.prefs.get('BASE_SERVER_QY') || REGION_PROMPT;
      ctx.update();
    };
    return { ...page, api: { ...page.api, loadQuYu } };
  },
});
