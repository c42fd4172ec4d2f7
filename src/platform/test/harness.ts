import { createStandIn, type StandInServer } from '../../../server/app';
import { loadSettings, type Settings } from '../../../server/settings';
import type { DeviceProfile, ExecScriptOptions, Params } from '../container';
import { Host, type ModuleFactory, type PageNode, resolveAddress } from '../host';
import type { Transport } from '../http';
import { RONG_CLOUD } from '../modules/rong_cloud';
import { SQLITE } from '../modules/sqlite';
import type { PageDefinition } from '../page';
import { appPages } from './app_pages';
import { ScriptedDevice } from './device';
import { ScriptedDialogs } from './dialogs';
import { MemoryFiles, MemorySecrets, MemoryStore } from './memory';
import { ScriptedRongCloud } from './messaging';
import { NodeSqlite } from './sqlite';
import { standInTransport } from './transport';

const PHONE: DeviceProfile = {
  screenMode: 'phone',
  systemType: 'android',
  systemVersion: '12',
  connectionType: 'wifi',
  width: 375,
  height: 667,
  appVersion: '1.1.37',
};

const PAD: DeviceProfile = { ...PHONE, screenMode: 'pad', width: 1024, height: 768 };

export interface TestAppOptions {
  profile?: Partial<DeviceProfile>;
  /** Pages of the test itself, by address, beside the app's own. */
  pages?: Record<string, PageDefinition>;
  prefs?: Record<string, string>;
  modules?: Record<string, ModuleFactory>;
  /** In place of the stand-in server. */
  transport?: Transport;
  /** A stand-in shared with another test app (two users of one service); the first app closes it. */
  server?: StandInServer;
}

interface RecordedCall extends ExecScriptOptions {
  from: string;
}

class RecordingHost extends Host {
  readonly calls: RecordedCall[] = [];
  override execScript(from: PageNode, opts: ExecScriptOptions): void {
    this.calls.push({ from: from.address, ...opts });
    super.execScript(from, opts);
  }
}

/** The app in the test container, wired to a fresh stand-in server in-process. */
export class TestApp {
  readonly prefs = new MemoryStore();
  readonly secrets = new MemorySecrets();
  readonly files = new MemoryFiles();
  readonly dialogs = new ScriptedDialogs();
  readonly device = new ScriptedDevice();
  readonly logs: string[] = [];
  /** The pages whose pull-down header was told the refresh is done, once per telling. */
  readonly refreshesDone: string[] = [];
  readonly profile: DeviceProfile;
  readonly host: RecordingHost;
  readonly screen: HTMLElement;
  /** The local chat database of this device. */
  readonly sqlite: NodeSqlite;
  /** The messaging module of this device, wired to the stand-in's service. */
  readonly rong: ScriptedRongCloud;

  private constructor(
    readonly server: StandInServer,
    readonly settings: Settings,
    opts: TestAppOptions,
    private readonly ownsServer: boolean,
  ) {
    this.profile = { ...PHONE, ...(opts.profile?.screenMode === 'pad' ? PAD : {}), ...opts.profile };
    for (const [k, v] of Object.entries(opts.prefs ?? {})) this.prefs.set(k, v);
    this.screen = document.createElement('div');
    document.body.appendChild(this.screen);
    const extra = opts.pages ?? {};
    const track = (p: Promise<unknown>) => void this.host.track(p);
    this.sqlite = new NodeSqlite(track);
    this.rong = new ScriptedRongCloud(
      server,
      this.prefs,
      (path) => this.files.readBytes(path),
      `http://${settings.standin_host}`,
      track,
    );
    this.host = new RecordingHost(this.screen, {
      profile: this.profile,
      transport: opts.transport ?? standInTransport(server, settings),
      prefs: this.prefs,
      secrets: this.secrets,
      files: this.files,
      dialogs: this.dialogs,
      device: this.device,
      modules: { [SQLITE]: this.sqlite.factory(), [RONG_CLOUD]: this.rong.factory(), ...opts.modules },
      loadPage: async (address) => extra[address] ?? appPages()(address, (m) => this.logs.push(m)),
      log: (m) => this.logs.push(m),
      refreshDone: (page) => this.refreshesDone.push(page.address),
    });
  }

  static async start(opts: TestAppOptions = {}): Promise<TestApp> {
    const settings = loadSettings();
    if (opts.server) return new TestApp(opts.server, settings, opts, false);
    return new TestApp(await createStandIn({ settings }), settings, opts, true);
  }

  get calls(): RecordedCall[] {
    return this.host.calls;
  }

  /** What the platform paths of the stand-in received. */
  get requests() {
    return this.server.standIn.requests;
  }

  /** Opens a window and waits until it and its first frames are ready. */
  async open(address: string, pageParam: Params = {}, name?: string): Promise<PageHandle> {
    const winName = name ?? resolveAddress(address, '').split('/').pop()!;
    this.host.openWin({ name: winName, url: address, pageParam });
    await this.settle();
    return this.page(winName);
  }

  /** The page of a window, or of one of its frames. */
  page(winName: string, frameName?: string): PageHandle {
    const win = this.host.window(winName);
    if (!win) throw new Error(`no window ${winName}`);
    const node = frameName ? win.frame(frameName)?.page : win.page;
    if (!node) throw new Error(`no frame ${frameName} in ${winName}`);
    return new PageHandle(this, node);
  }

  windowNames(): string[] {
    return this.host.windows.map((w) => w.name);
  }

  async settle(): Promise<void> {
    await this.host.idle();
  }

  async back(): Promise<void> {
    this.host.backKey();
    await this.settle();
  }

  async swipe(direction: 'left' | 'right' | 'up' | 'down'): Promise<void> {
    this.host.swipe(direction);
    await this.settle();
  }

  async launch(appParam: string): Promise<void> {
    this.host.launch({ appParam });
    await this.settle();
  }

  async close(): Promise<void> {
    // Closed pages take no more calls, so a timer of this app cannot reach into the next test.
    for (const w of [...this.host.windows].reverse()) this.host.closeWin(w, false);
    this.screen.remove();
    this.rong.disconnect({ isReceivePush: false });
    this.sqlite.close();
    if (this.ownsServer) await this.server.close();
  }
}

export class PageHandle {
  constructor(
    readonly app: TestApp,
    readonly node: PageNode,
  ) {}

  get root(): HTMLElement {
    return this.node.root;
  }

  $<E extends Element = HTMLElement>(selector: string): E | null {
    return this.root.querySelector<E>(selector) as E | null;
  }

  get(selector: string): HTMLElement {
    const el = this.$(selector);
    if (!el) throw new Error(`nothing matches ${selector} in ${this.node.address}`);
    return el;
  }

  /** The page's visible text, blanks folded. */
  text(selector?: string): string {
    const el = selector ? this.get(selector) : this.root;
    return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  async tap(selector: string): Promise<void> {
    this.get(selector).click();
    await this.app.settle();
  }

  /** A hold of 600 ms on the element, then its release (real time). */
  async press(selector: string, ms = 600): Promise<void> {
    const el = this.get(selector);
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await new Promise((r) => setTimeout(r, ms + 20));
    el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    await this.app.settle();
  }

  /** A mouse drag across the element, sideways by `dx` (left when negative), ending in its click. */
  async swipeRow(selector: string, dx = -100): Promise<void> {
    const el = this.get(selector);
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 200 + dx, bubbles: true }));
    el.click();
    // The task after the drag, as a user's next touch comes.
    await new Promise((r) => setTimeout(r, 0));
    await this.app.settle();
  }

  async type(selector: string, value: string): Promise<void> {
    const el = this.get(selector) as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await this.app.settle();
  }

  async key(selector: string, key: string, keyCode: number): Promise<void> {
    this.get(selector).dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true }));
    await this.app.settle();
  }

  async enter(selector: string): Promise<void> {
    await this.key(selector, 'Enter', 13);
  }

  async pullDown(): Promise<void> {
    if (!this.node.refresh) throw new Error(`${this.node.address} has no pull-down header`);
    this.node.refresh();
    await this.app.settle();
  }

  async reachBottom(): Promise<void> {
    this.node.emit('scrolltobottom');
    await this.app.settle();
  }

  /** Runs one of the page's global functions, as a cross-page call would. */
  async call(name: string, ...args: Parameters<NonNullable<PageNode['api']>[string]>): Promise<void> {
    const fn = this.node.api?.[name];
    if (!fn) throw new Error(`${this.node.address} offers no ${name}`);
    fn(...args);
    await this.app.settle();
  }
}
