import type { DeviceProfile } from '../container';
import type { HostServices, ModuleFactory } from '../host';
import type { PageDefinition } from '../page';
import { WebDevice } from './device';
import { WebDialogs } from './dialogs';
import { WebFiles } from './files';
import type { PullToRefresh } from './refresh';
import { WebSecrets } from './secrets';
import { WebStore } from './store';
import { bridgeTransport } from './transport';

interface WebServicesOptions {
  profile: DeviceProfile;
  /** The device screen: the host's root, where the device state is recorded. */
  screen: HTMLElement;
  /** Where dialogs are drawn, over the screen. */
  layer: HTMLElement;
  loadPage(address: string): Promise<PageDefinition>;
  log(message: string): void;
  onExit?: () => void;
  modules?: Record<string, ModuleFactory>;
  /** widget:// paths served from another package file. */
  widgetAliases?: Record<string, string>;
  /** Package settings files already asked for, by path: their first reads. */
  widgetsAsked?: Record<string, Promise<Response>>;
}

interface WebServices extends HostServices {
  secrets: WebSecrets;
  dialogs: WebDialogs;
}

export function createWebServices(o: WebServicesOptions): WebServices {
  // The pull-to-refresh headers come with the first page that asks for one, not with the first screen;
  // a page's calls are run in the order it made them.
  let refreshHeaders: Promise<PullToRefresh> | undefined;
  const made = async () => new (await import('./refresh')).PullToRefresh();
  const withHeaders = async (use: (r: PullToRefresh) => void) => {
    refreshHeaders ??= made();
    use(await refreshHeaders);
  };
  const dialogs = new WebDialogs(o.layer);
  return {
    profile: o.profile,
    transport: bridgeTransport(),
    prefs: new WebStore(),
    secrets: new WebSecrets(localStorage, 'sec:', o.log),
    files: new WebFiles(undefined, undefined, o.widgetAliases, o.widgetsAsked),
    dialogs,
    device: new WebDevice(o.screen, o.onExit, dialogs),
    modules: o.modules ?? {},
    loadPage: o.loadPage,
    log: o.log,
    installRefresh: (page, opts) => void withHeaders((r) => r.install(page, opts)),
    refreshDone: (page) => void withHeaders((r) => r.done(page)),
  };
}
