import { render, type TemplateResult } from 'lit-html';
import type { Container, Orientation, Params } from '../platform/container';
import { scriptCall } from '../platform/script';
import { runInPage } from './page_script';

// One way for every page to open windows and frames, call other pages, and react to the
// back key, swipes, the app's foreground and background, and Enter.

interface WindowOpening {
  name: string;
  url: string;
  pageParam?: Params;
  bounces?: boolean;
}

/** The usual window: it slides in from the right at once, without the back swipe, on `pageParam.bgColor` when given. */
export function commonOpenWin(
  c: Container,
  { name, url, pageParam = {}, bounces = false }: WindowOpening,
): void {
  const bgColor = typeof pageParam.bgColor === 'string' ? pageParam.bgColor : undefined;
  c.openWin({
    name,
    url,
    pageParam,
    bounces,
    ...(bgColor ? { bgColor } : {}),
    ...USUAL_WINDOW,
  });
}

/** How the usual window comes in; a window opened with these is opened through `commonOpenWin`. */
const USUAL_WINDOW = {
  delay: 0,
  slidBackEnabled: false,
  animation: { type: 'reveal', subType: 'from_right', duration: 300 },
} as const;

const isUnset = (v: unknown) => v === undefined || v === null || v === '';

const asNumber = (v: unknown) => (typeof v === 'number' ? v : Number(v));

interface FrameOpening {
  name: string;
  url: string;
  /** The frame's top; it takes the rest of the window below unless `pageParam` gives its x, w or h. */
  top: number | string;
  bounces?: boolean;
  bgColor: string;
  pageParam: Params;
}

/** Opens the frame with a copy of `pageParam` whose missing rectangle members are filled (x 0, w "auto", h the rest). */
export function commonOpenFrame(
  c: Container,
  { name, url, top, bounces = false, bgColor, pageParam }: FrameOpening,
): void {
  const y = asNumber(top) || 0;
  const param: Params = { ...pageParam };
  if (isUnset(param.w)) param.w = 'auto';
  if (isUnset(param.x)) param.x = 0;
  if (isUnset(param.h)) param.h = c.env.winHeight - y;
  const w = param.w === 'auto' ? 'auto' : asNumber(param.w);
  const h = param.h === 'auto' ? 'auto' : asNumber(param.h);
  c.openFrame({ name, url, rect: { x: asNumber(param.x), y, w, h }, pageParam: param, bounces, bgColor });
}

export function commonCloseFrame(c: Container, name: string): void {
  c.closeFrame(name);
}

export function commonCloseNavigationBar(c: Container): void {
  c.closeFrame('common_nav_frame');
}

const IMAGE_CLIP_FRAME = 'common_imageclip_frame';

export interface ImageClipRequest {
  img_url: string;
  winName: string;
  frameName: string;
  /** The function of that page that receives the clipped picture's path. */
  backFun: string;
  type: number;
}

/** The opener sets its window's back type to "imageClip" first. */
export function commonOpenImageClipFrame(c: Container, request: ImageClipRequest): void {
  c.openFrame({
    name: IMAGE_CLIP_FRAME,
    url: 'widget://html/common/common_imageclip_frame',
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam: { params: JSON.stringify(request) },
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
}

export function commonCloseImageClipFrame(c: Container): void {
  c.closeFrame(IMAGE_CLIP_FRAME);
}

export function commonSetFrameHidden(c: Container, name: string, hidden: boolean): void {
  c.setFrameAttr({ name, hidden });
}

/** Sets the title element "mTitle"; a title with markup comes as a template. */
export function commonSetWindowName(c: Container, title: string | TemplateResult): void {
  const el = c.root.querySelector('#mTitle');
  if (!el) return;
  if (typeof title === 'string') {
    el.textContent = title;
    return;
  }
  const holder = c.root.ownerDocument.createElement('span');
  render(title, holder);
  el.replaceChildren(holder);
}

/** Height of the iOS status bar that the header grows by. */
export const IOS_STATUS_BAR_H = 20;
const USUAL_HEADER_H = 45;

/** Fits the header "aui-header" under the status bar; answers its height after the fit. */
export function commonIosAuiHeader(c: Container): number {
  const header = c.root.querySelector<HTMLElement>('#aui-header');
  if (!header) return 0;
  if (c.env.systemType === 'ios') header.style.paddingTop = `${IOS_STATUS_BAR_H}px`;
  return header.offsetHeight;
}

/** The header height to hand to frames: measured once laid out, the usual height (under the status bar) before that. */
export function headerHeight(c: Container): number {
  return commonIosAuiHeader(c) || USUAL_HEADER_H + (c.env.systemType === 'ios' ? IOS_STATUS_BAR_H : 0);
}

// ---- events of the page -----------------------------------------------------------

export function commonBackForAndroid(c: Container, back: () => void): void {
  if (c.env.systemType === 'android') c.on('keyback', back);
}

const EXIT_WINDOW_MS = 2000;
const EXIT_TOAST = '再按一次退出程序';

interface CloseAppHooks {
  /** The tablet main window's return to its home panel; default: its global `backIndex`. */
  backIndex?: () => void;
}

// The time of the last back press, per page, as the page-global of the calling window.
const lastPress = new WeakMap<Container, number>();

/** The back key of the main and sign-in windows on Android: a second press within 2 s ends the app. */
export function closeAppForAndroid(c: Container, origin: string, hooks: CloseAppHooks = {}): void {
  if (c.env.systemType !== 'android') return;
  if (origin === 'index') lastPress.set(c, Date.now());
  c.on('keyback', () => {
    if (origin === 'w' || origin === 'infor' || origin === 'tzxx') {
      if (hooks.backIndex) hooks.backIndex();
      else runInPage(c, scriptCall('backIndex'));
      return;
    }
    const now = Date.now();
    const last = lastPress.get(c);
    if (last === undefined || now - last > EXIT_WINDOW_MS) {
      lastPress.set(c, now);
      c.dialogs.toast({ msg: EXIT_TOAST, duration: EXIT_WINDOW_MS, location: 'middle' });
      return;
    }
    if (origin === 'index' || origin === 'second_index') {
      c.execScript({ name: 'root', frameName: 'hh_index', script: scriptCall('disRongCon') });
      // The call is delivered after this handler; ending the app now would close hh_index before it
      // disconnects.
      setTimeout(() => c.device.exitApp(), 0);
      return;
    }
    c.device.exitApp();
  });
}

export function commonScreenSwipeLeft(c: Container, script: string): void {
  c.on('swipeleft', () => runInPage(c, script));
}

export function commonScreenSwipeRight(c: Container, script: string): void {
  c.on('swiperight', () => runInPage(c, script));
}

export function commonResume(c: Container, script: string): void {
  c.on('resume', () => runInPage(c, script));
}

const keydownReactions = new WeakMap<HTMLElement, (e: Event) => void>();

/** Enter (key code 13) runs the script; any other key nothing. Replaces the page's earlier reaction. */
export function commonKeydown(c: Container, script: string): void {
  const earlier = keydownReactions.get(c.root);
  if (earlier) c.root.removeEventListener('keydown', earlier);
  const reaction = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.keyCode === 13 || k.key === 'Enter') runInPage(c, script);
  };
  keydownReactions.set(c.root, reaction);
  c.root.addEventListener('keydown', reaction);
}

const ORIENTATIONS: Record<number, Orientation> = {
  0: 'auto',
  1: 'portrait_up',
  2: 'landscape_left',
  3: 'auto_portrait',
  4: 'auto_landscape',
  5: 'landscape_right',
};

export function commonSetScreen(c: Container, code: number | string): void {
  c.device.setScreenOrientation(ORIENTATIONS[Number(code)] ?? 'portrait_up');
}

const LAUNCH_CONFIG_PATH = 'widget://res/config.json';

export interface LoginConfig {
  login_index: string;
  app_index: string;
}

interface LaunchConfig {
  phone_login_config: LoginConfig;
  pad_login_config: LoginConfig;
  [key: string]: unknown;
}

/** The launch settings file; nothing when it cannot be read or parsed. */
export async function commonBaseConfig(c: Container): Promise<LaunchConfig | undefined> {
  let config: unknown;
  try {
    const text = await c.files.readText(LAUNCH_CONFIG_PATH);
    if (text === undefined) return undefined;
    config = JSON.parse(text);
  } catch {
    return undefined;
  }
  return config && typeof config === 'object' ? (config as LaunchConfig) : undefined;
}
