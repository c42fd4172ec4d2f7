import './host.css';
import { version } from '../package.json';
import { launchSettings, widgetAliases } from './launch_settings';
import { LAUNCH_SETTINGS } from './launch_settings_variant';
import { Host, resolveAddress } from './platform/host';
import { browserModules, preloadBrowserModules } from './platform/modules/browser';
import type { PageDefinition } from './platform/page';
import { el } from './platform/web/dom';
import { deviceScale, isPhoneBrowser } from './platform/web/frame';
import { profileFromQuery } from './platform/web/profile';
import { createWebServices } from './platform/web/services';
import { withoutSecrets } from './platform/web/without_secrets';
import { shellPages } from './shell/pages';

// The browser host page: draws the device at the size of its profile, opens the start page of the launch
// settings and passes the back key on.

declare global {
  interface Window {
    /** The running host without its protected store, for developer tools and end-to-end tests only. */
    __host?: Host;
  }
}

const query = new URLSearchParams(location.search);
const viewport = () => ({ width: window.innerWidth, height: window.innerHeight });
// In a phone's own browser the phone view is the phone: the device takes the viewport's size.
const filled =
  isPhoneBrowser(viewport()) && query.get('device') !== 'pad' && !query.has('w') && !query.has('h');
const profile = { ...profileFromQuery(query, version), ...(filled ? viewport() : {}) };
const log = (m: string) => console.info(`[host] ${m}`);

const app = document.getElementById('app')!;
const bar = el(document, 'header', 'host-bar');
const back = el(document, 'button', 'host-back', '‹ 返回');
back.type = 'button';
back.title = 'Back key (Esc)';
const label = `${profile.screenMode} · ${profile.systemType} ${profile.systemVersion} · ${profile.connectionType} · ${profile.width}×${profile.height}`;
bar.append(back, el(document, 'span', 'host-profile', label));

const frame = el(document, 'div', 'device-frame');
const device = el(document, 'div', 'device');
device.dataset.screenMode = profile.screenMode;
device.style.width = `${profile.width}px`;
device.style.height = `${profile.height}px`;
const screen = el(document, 'div', 'screen');
const layer = el(document, 'div', 'dlg-layer');
device.append(screen, layer);
frame.append(device);
app.append(bar, frame);
app.dataset.view = filled ? 'filled' : 'framed';

/** Space of the host page around the device, as host.css lays it out. */
const PAGE_PADDING = 16;
const BAR_HEIGHT = 30;
const BAR_GAP = 18;
const BEZEL = 10;

/**
 * The pages keep the device's size in CSS pixels; the device as a whole shrinks to fit the window. Nothing
 * is measured here: host.css keeps the host out of layout until the start page is in, and its first layout
 * is then the first screen's, not one more before it.
 */
function fitDevice(): void {
  const scale = filled
    ? 1
    : deviceScale(viewport(), profile, {
        sides: PAGE_PADDING + BEZEL,
        above: PAGE_PADDING + BAR_HEIGHT + BAR_GAP + BEZEL,
        below: PAGE_PADDING + BEZEL,
      });
  // Always a transform, also at scale 1: it makes the device the box of the pages' fixed footers.
  device.style.transform = `scale(${scale})`;
  frame.style.width = `${profile.width * scale}px`;
  frame.style.height = `${profile.height * scale}px`;
}

let host: Host | undefined;
const services = createWebServices({
  profile,
  screen,
  layer,
  loadPage: (address) => (probeAddress(address) ? loadProbe(address) : pageAt(address)),
  log,
  widgetAliases,
  widgetsAsked: { [LAUNCH_SETTINGS]: launchSettings },
  modules: browserModules,
  onExit: () => {
    if (host) for (const w of [...host.windows].reverse()) host.closeWin(w);
  },
});

// The joined page table names every page of the app and grows with it: the start pages come from the
// shell's small table, so the script before the first page does not grow with the app.
const pageTable = () => import('./pages');

const SETTLE_WAIT_MS = 3000;

/** Once the start page has opened its window over itself and that window's slide-in is done. */
async function firstWindowSettled(h: Host, startName: string): Promise<void> {
  const until = performance.now() + SETTLE_WAIT_MS;
  while (h.topWindow()?.name === startName && performance.now() < until)
    await new Promise((r) => setTimeout(r, 50));
  // The window's own slide-in only: a spinner inside it may run for ever.
  const box = h.topWindow()?.box;
  await Promise.all((box?.getAnimations() ?? []).map((a) => a.finished.catch(() => {})));
}

/** Arms the kept alarms again, with the module that keeps them. */
async function rearmLater(): Promise<void> {
  (await import('./platform/modules/notification')).rearmNotifications(document);
}

async function pageAt(address: string): Promise<PageDefinition> {
  const start = shellPages[address];
  return start ? (await start()).default : (await pageTable()).loadPage(address, log);
}

async function pageExists(address: string): Promise<boolean> {
  return Object.hasOwn(shellPages, address) || Object.hasOwn((await pageTable()).pages, address);
}

/**
 * Journeys run code that needs a page's own container (its protected store included) as a page: in test
 * builds an address under e2e/ is a module the journey serves beside the app.
 */
function probeAddress(address: string): boolean {
  return import.meta.env.MODE === 'test' && /^e2e\/[a-z0-9_]+$/.test(address);
}

async function loadProbe(address: string): Promise<PageDefinition> {
  return ((await import(/* @vite-ignore */ `/${address}.js`)) as { default: PageDefinition }).default;
}

function notice(cls: string, lines: string[]): void {
  const box = el(document, 'div', `host-notice ${cls}`);
  for (const line of lines) box.appendChild(el(document, 'p', '', line));
  device.appendChild(box);
}

/** The start page's address from the launch settings, its module already on the way. */
async function startAddress(): Promise<{ startIndex: string; address: string }> {
  const path = `widget://${LAUNCH_SETTINGS}`;
  const text = await services.files.readText(path);
  if (text === undefined) throw new Error(`no launch settings at ${path}`);
  const startIndex = String((JSON.parse(text) as { start_index?: unknown }).start_index ?? '');
  const address = resolveAddress(startIndex, '');
  if (!address) throw new Error(`${path} names no start_index`);
  if (Object.hasOwn(shellPages, address)) void pageAt(address).catch(() => {});
  return { startIndex, address };
}

async function start(): Promise<void> {
  // Independent steps run side by side; pages read secrets at once, so none opens before they are in.
  const [{ startIndex, address }] = await Promise.all([startAddress(), services.secrets.load()]);
  const h = new Host(screen, services);
  host = h;
  if (import.meta.env.MODE !== 'production') window.__host = withoutSecrets(h);
  back.addEventListener('click', () => h.backKey());
  if (filled) {
    // In a phone's browser its own back button is the device's back key: the page keeps an entry to take it.
    history.pushState({ backKey: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ backKey: true }, '');
      h.backKey();
    });
  }
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      h.backKey();
    }
  });
  if (import.meta.env.MODE !== 'production') {
    // The page index of test builds and the dev server: F2 opens it over whatever is open.
    document.addEventListener('keydown', async (e) => {
      if (e.key !== 'F2') return;
      e.preventDefault();
      const [m, table] = await Promise.all([import('./devtools/open_page_index'), pageTable()]);
      m.openPageIndex(h, profile, table.pageAreas);
    });
  }

  if (!(await pageExists(address))) {
    notice('no-start', ['尚未构建启动页面', `No start page is built yet (widget://${address}).`]);
  }
  const startName = address.split('/').pop()!;
  h.openWin({ name: startName, url: startIndex, animation: { type: 'none' } });
  await h.topWindow()?.page.loaded;
  // Fetched once the first window has settled, while the user reads it, so that the next page opens at
  // once with its modules and nothing competes with the first screen.
  // The kept alarms are armed again then too: none is due within that moment.
  const prefetch = () => {
    void pageTable();
    void preloadBrowserModules();
    void rearmLater();
  };
  const prefetchWhenSettled = async () => {
    await firstWindowSettled(h, startName);
    if ('requestIdleCallback' in window) requestIdleCallback(prefetch, { timeout: 2000 });
    else setTimeout(prefetch, 0);
  };
  void prefetchWhenSettled();

  const launch = query.get('launch');
  if (launch !== null) h.launch({ appParam: launch });
  app.dataset.state = 'ready';
}

// The downloads of the start go out first; the device is laid out while they travel.
start().catch((e: unknown) => {
  console.error(e);
  notice('host-failed', ['启动失败', e instanceof Error ? e.message : String(e)]);
  app.dataset.state = 'failed';
});
fitDevice();
window.addEventListener('resize', fitDevice);
