import './host.css';
import { version } from '../package.json';
import { loadPage, pages } from './pages';
import { Host, resolveAddress } from './platform/host';
import { browserModules } from './platform/modules';
import { rearmNotifications } from './platform/modules/notification';
import { el } from './platform/web/dom';
import { profileFromQuery } from './platform/web/profile';
import { createWebServices } from './platform/web/services';

// The browser host page: draws the device at the size of its profile, opens the start page of the launch
// settings and passes the back key on.

declare global {
  interface Window {
    /** The running host, for developer tools and end-to-end tests. */
    __host?: Host;
  }
}

const query = new URLSearchParams(location.search);
const profile = profileFromQuery(query, version);
const log = (m: string) => console.info(`[host] ${m}`);

const app = document.getElementById('app')!;
const bar = el(document, 'header', 'host-bar');
const back = el(document, 'button', 'host-back', '‹ 返回');
back.type = 'button';
back.title = 'Back key (Esc)';
const label = `${profile.screenMode} · ${profile.systemType} ${profile.systemVersion} · ${profile.connectionType} · ${profile.width}×${profile.height}`;
bar.append(back, el(document, 'span', 'host-profile', label));

const device = el(document, 'div', 'device');
device.dataset.screenMode = profile.screenMode;
device.style.width = `${profile.width}px`;
device.style.height = `${profile.height}px`;
const screen = el(document, 'div', 'screen');
const layer = el(document, 'div', 'dlg-layer');
device.append(screen, layer);
app.append(bar, device);

let host: Host | undefined;
const services = createWebServices({
  profile,
  screen,
  layer,
  loadPage: (address) => loadPage(address, log),
  log,
  widgetAliases: configAliases(),
  modules: browserModules,
  onExit: () => {
    if (host) for (const w of [...host.windows].reverse()) host.closeWin(w);
  },
});

function notice(cls: string, lines: string[]): void {
  const box = el(document, 'div', `host-notice ${cls}`);
  for (const line of lines) box.appendChild(el(document, 'p', '', line));
  device.appendChild(box);
}

/** The host page may ask for a variant of the launch settings, e.g. ?config=open; every page then reads it. */
function configAliases(): Record<string, string> {
  const variant = query.get('config');
  return variant && /^[a-z0-9_]+$/.test(variant) ? { 'res/config.json': `res/config.${variant}.json` } : {};
}

async function start(): Promise<void> {
  await services.secrets.load();
  const h = new Host(screen, services);
  host = h;
  window.__host = h;
  back.addEventListener('click', () => h.backKey());
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      h.backKey();
    }
  });

  const path = 'widget://res/config.json';
  const text = await services.files.readText(path);
  if (text === undefined) throw new Error(`no launch settings at ${path}`);
  const startIndex = String((JSON.parse(text) as { start_index?: unknown }).start_index ?? '');
  const address = resolveAddress(startIndex, '');
  if (!address) throw new Error(`${path} names no start_index`);
  if (!Object.hasOwn(pages, address)) {
    notice('no-start', ['尚未构建启动页面', `No start page is built yet (widget://${address}).`]);
  }
  h.openWin({ name: address.split('/').pop()!, url: startIndex, animation: { type: 'none' } });
  await h.topWindow()?.page.loaded;

  const launch = query.get('launch');
  if (launch !== null) h.launch({ appParam: launch });
  app.dataset.state = 'ready';
}

rearmNotifications(document);
start().catch((e: unknown) => {
  console.error(e);
  notice('host-failed', ['启动失败', e instanceof Error ? e.message : String(e)]);
  app.dataset.state = 'failed';
});
