import { html, type TemplateResult } from 'lit-html';
import type { Container } from '../platform/container';
import type { PageContext, PageInstance } from '../platform/page';
import { scriptCall } from '../platform/script';
import { appName } from '../runtime/base_config';
import { closeAppForAndroid, commonKeydown } from '../runtime/common';
import { launchPagesFor, openYyParam, type PadOrientation } from '../shared/session/launch_pages';
import type { SignInVariant } from './sign_in_send';
import './sign_in.css';

// The sign-in window `login`: the student pages (phone and tablet) and the open page share this flow.
// The form is drawn at once; what sends it comes once the form is in (sign_in_send.ts).

/** Options of the main window's opening after a sign-in: afresh, without delay, revealed from the right. */
export function openMainWindow(c: Container, url: string, pageParam: Record<string, string>): void {
  c.openWin({
    name: 'root',
    url,
    pageParam,
    reload: true,
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
    slidBackEnabled: false,
    delay: 0,
    animation: { type: 'reveal', subType: 'from_right', duration: 300 },
  });
}

/** The student pages' main window: the launch settings file's main page for this device. */
export function studentOpenIndex(padOrientation: PadOrientation): SignInVariant['openIndex'] {
  return async (c, openYyUrl) => {
    const pages = await launchPagesFor(c, padOrientation);
    if (pages) openMainWindow(c, pages.app, { from_html: 'login_html', ...openYyParam(openYyUrl) });
  };
}

/** This build's deployment, written by the student pages before every attempt. */
export const BUILD_DEPLOYMENT = 'wrelq';

type SendModule = typeof import('./sign_in_send');

interface SignInPage extends PageInstance {
  doLogin(): void;
}

/** The page instance of a sign-in page; `extra` is drawn in the form above the inputs. */
export function signInPage(
  ctx: PageContext,
  variant: SignInVariant,
  extra: () => TemplateResult | string = () => '',
): SignInPage {
  const { c } = ctx;
  let steps: Promise<ReturnType<SendModule['signInSteps']>> | undefined;
  const loadSteps = async () => (await import('./sign_in_send')).signInSteps(ctx, variant);
  const stepsOf = () => (steps ??= loadSteps());
  const doLogin = async () => (await stepsOf()).doLogin();
  const launchUrl = c.env.pageParam.app_login_url;
  // Fetched once the form is in (the next task: the form is drawn first), so that the first tap finds
  // it; a launch by another app signs in then.
  const afterDrawn = async () => {
    await new Promise((r) => setTimeout(r, 0));
    const s = await stepsOf();
    if (launchUrl !== undefined && launchUrl !== null && String(launchUrl) !== '') s.launchSignIn();
  };

  return {
    doLogin,
    view: () => html`
      <div class="login-page">
        <h1 class="login-title">${appName}</h1>
        <form class="login-form" @submit=${(e: Event) => e.preventDefault()}>
          ${extra()}
          <input id="login_name_input" type="text" autocomplete="username" placeholder="请输入用户名" />
          <input id="login_pas_input" type="password" autocomplete="current-password" placeholder="请输入密码" />
          <button id="login_btn" type="button" @click=${doLogin}>登录</button>
        </form>
      </div>
    `,
    ready() {
      closeAppForAndroid(c, 'login');
      if (!variant.openPage) commonKeydown(c, scriptCall('doLogin'));
      return afterDrawn();
    },
    api: { doLogin },
  };
}
