import type {
  AppIntent,
  Container,
  ContainerEvent,
  Dialogs,
  ExecScriptOptions,
  Files,
  FrameAttr,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  PageEnv,
  Rect,
} from './container';
import { BackKeys } from './host_back';
import { FrameTree } from './host_frames';
import { swipePages } from './host_swipes';
import type { Handler, HostServices, PageHost, PageNode, WindowNode } from './host_tree';
import { WindowStack } from './host_windows';
import { runDownload, runRequest } from './http';
import { parseScript } from './script';
import { openSlidLayout, type PaneWindow, paneAround, slidLayoutOf } from './slid_layout';

export type { HostServices, ModuleFactory } from './host_tree';
export { PageNode, resolveAddress } from './host_tree';

// The window, frame and frame-group tree shared by the browser host and the test host.
// Each host brings its own services (transport, storage, dialogs, device) and DOM root.
// The host composes the window stack, the frames and groups, and the back keys, and gives each page its
// container over them.

export class Host implements PageHost {
  /** Failures inside page code; a page's fault must not take the host down. */
  readonly errors: unknown[] = [];
  private pending = new Set<Promise<unknown>>();
  private trackedFiles: Files | undefined;
  /** The window whose page showed the progress indicator now up. */
  private progressBy: WindowNode | undefined;
  private readonly frames: FrameTree;
  private readonly stack: WindowStack;
  private readonly back: BackKeys;

  constructor(
    readonly screen: HTMLElement,
    readonly services: HostServices,
  ) {
    this.frames = new FrameTree(this);
    this.stack = new WindowStack(this, this.frames);
    this.back = new BackKeys(services, this.stack, (fn) => this.guard(fn));
    swipePages(
      screen,
      (event) => this.stack.innermost(event),
      (direction) => this.topSlidLayout()?.swipe(direction, true) === true,
    );
  }

  get windows(): readonly WindowNode[] {
    return this.stack.windows;
  }

  // ---- bookkeeping -------------------------------------------------------

  track<T>(p: Promise<T>): Promise<T> {
    const wrapped = p.catch((e: unknown) => this.failed(e)) as Promise<T>;
    this.pending.add(wrapped);
    wrapped.finally(() => this.pending.delete(wrapped));
    return wrapped;
  }

  /** The host's files as every page sees them: each operation counts as pending work. */
  private get files(): Files {
    if (!this.trackedFiles) {
      const f = this.services.files;
      this.trackedFiles = {
        readText: (path) => this.watch(f.readText(path)),
        readBytes: (path) => this.watch(f.readBytes(path)),
        write: (path, data) => this.watch(f.write(path, data)),
        exists: (path) => this.watch(f.exists(path)),
        remove: (path) => this.watch(f.remove(path)),
        size: (path) => this.watch(f.size(path)),
      };
    }
    return this.trackedFiles;
  }

  /** Counts a promise as pending work without changing its outcome. */
  watch<T>(p: Promise<T>): Promise<T> {
    const settled = p.catch(() => undefined);
    this.pending.add(settled);
    settled.finally(() => this.pending.delete(settled));
    return p;
  }

  guard<T>(fn: () => T): T | undefined {
    try {
      const result = fn();
      // An async handler fails in its promise: record that as a thrown error would be.
      if (result instanceof Promise) result.catch((e: unknown) => this.failed(e));
      return result;
    } catch (e) {
      this.failed(e);
      return undefined;
    }
  }

  private failed(e: unknown): void {
    this.errors.push(e);
    console.error(e);
  }

  /** Resolves when no page is loading and no request is under way. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  // ---- windows, frames and groups ------------------------------------------

  topWindow(): WindowNode | undefined {
    return this.stack.topWindow();
  }

  window(name: string): WindowNode | undefined {
    return this.stack.window(name);
  }

  openWin(opts: OpenWinOptions, base = ''): void {
    this.stack.openWin(opts, base);
  }

  closeWin(win: WindowNode | undefined, announce = true): void {
    this.stack.closeWin(win, announce);
  }

  closeToWin(name: string): void {
    this.stack.closeToWin(name);
  }

  openFrame(win: WindowNode, opts: OpenFrameOptions, base: string, holder = win.box): void {
    this.frames.openFrame(win, opts, base, holder);
  }

  closeFrame(win: WindowNode, name: string): void {
    this.frames.closeFrame(win, name);
  }

  setFrameAttr(win: WindowNode, attr: FrameAttr): void {
    this.frames.setFrameAttr(win, attr);
  }

  bringFrameToFront(win: WindowNode, name: string): void {
    this.frames.bringFrameToFront(win, name);
  }

  openFrameGroup(win: WindowNode, opts: OpenFrameGroupOptions, base: string, onIndex?: (i: number) => void) {
    this.frames.openFrameGroup(win, opts, base, onIndex);
  }

  setFrameGroupIndex(win: WindowNode, name: string, index: number): void {
    this.frames.setFrameGroupIndex(win, name, index);
  }

  setFrameGroupAttr(win: WindowNode, name: string, attr: { hidden?: boolean; rect?: Rect }): void {
    this.frames.setFrameGroupAttr(win, name, attr);
  }

  closeFrameGroup(win: WindowNode, name: string): void {
    this.frames.closeFrameGroup(win, name);
  }

  // ---- cross-page calls and events ---------------------------------------------

  execScript(from: PageNode, opts: ExecScriptOptions): void {
    const win = opts.name ? this.window(opts.name) : from.win;
    if (!win || !this.windows.includes(win)) return;
    const target = opts.frameName ? win.frame(opts.frameName)?.page : win.page;
    if (!target || target.closed || !target.loaded) return;
    // The caller never waits; a page still loading runs the calls once it is ready.
    this.track(this.dispatchWhenLoaded(target, opts.script));
  }

  private async dispatchWhenLoaded(target: PageNode, script: string): Promise<void> {
    await target.loaded;
    this.dispatch(target, script);
  }

  private dispatch(target: PageNode, script: string): void {
    if (target.closed) return;
    const parsed = parseScript(script, (name) => target.offers(name));
    if (!parsed.ok) {
      this.services.log(`refused script for ${target.address}: ${parsed.reason}`);
      return;
    }
    target.call(parsed.calls);
  }

  allPages(): PageNode[] {
    return this.stack.allPages();
  }

  sendEvent(name: string, extra: unknown): void {
    for (const page of this.allPages()) {
      const fn = page.listeners.get(name);
      if (fn && !page.closed) this.guard(() => fn(extra));
    }
  }

  /** The hardware back key; phones without one (iOS) never send it. */
  backKey(): void {
    this.back.backKey();
  }

  /** A page that listens takes the swipe; else a sideways swipe moves the front-most swipeable group. */
  swipe(direction: 'left' | 'right' | 'up' | 'down'): void {
    const page = this.stack.innermost(`swipe${direction}`);
    if (page) {
      page.emit(`swipe${direction}`);
      return;
    }
    const win = this.topWindow();
    if (!win || (direction !== 'left' && direction !== 'right')) return;
    if (this.topSlidLayout()?.swipe(direction)) return;
    const group = win.groups.filter((g) => g.scrollEnabled && !g.hidden).pop();
    if (group) this.frames.moveGroup(win, group, direction === 'left' ? 1 : -1);
  }

  private topSlidLayout() {
    const win = this.topWindow();
    return win && slidLayoutOf(win.box);
  }

  /** The window of the page as its slide layout sees it: its panes are frames of the window. */
  private paneWindow(page: PageNode): PaneWindow {
    const win = page.win;
    return {
      box: win.box,
      width: this.services.profile.width,
      openPane: (pane, rect) => {
        this.openFrame(win, { ...pane, rect: { ...rect, y: 0 } }, page.address);
        return win.frame(pane.name)!.box;
      },
      addBackLayer: (onBack) => this.back.addLayer(page, onBack, 'window'),
    };
  }

  lifecycle(event: 'pause' | 'resume'): void {
    for (const page of this.allPages()) page.emit(event);
  }

  launch(intent: AppIntent): void {
    for (const page of this.allPages()) page.emit('appintent', intent);
  }

  // ---- the interface each page sees ---------------------------------------------

  /**
   * A page's dialogs. The progress indicator belongs to the window that showed it: a page of a window beneath
   * it (a list reloading in the background) cannot take it away from the window in front.
   */
  private pageDialogs(page: PageNode): Dialogs {
    const d = this.services.dialogs;
    return {
      toast: (o) => d.toast(o),
      alert: (o, cb) => d.alert(o, cb),
      confirm: (o, cb) => d.confirm(o, cb),
      prompt: (o, cb) => d.prompt(o, cb),
      actionSheet: (o, cb) => d.actionSheet(o, cb),
      showProgress: (o) => {
        this.progressBy = page.win;
        d.showProgress(o);
      },
      hideProgress: () => {
        const by = this.progressBy;
        if (by && this.windows.indexOf(by) > this.windows.indexOf(page.win)) return;
        this.progressBy = undefined;
        d.hideProgress();
      },
    };
  }

  containerFor(page: PageNode): Container {
    const s = this.services;
    const env: PageEnv = {
      get pageParam() {
        return page.pageParam;
      },
      get winName() {
        return page.win.name;
      },
      get frameName() {
        return page.frameName;
      },
      get winWidth() {
        return s.profile.width;
      },
      get winHeight() {
        return s.profile.height;
      },
      get systemType() {
        return s.profile.systemType;
      },
      get systemVersion() {
        return s.profile.systemVersion;
      },
      get screenMode() {
        return s.profile.screenMode;
      },
      get connectionType() {
        return s.profile.connectionType;
      },
      get appVersion() {
        return s.profile.appVersion;
      },
    };
    const modules = new Map<string, unknown>();
    const container: Container = {
      env,
      root: page.root,
      openWin: (opts) => this.openWin(opts, page.address),
      closeWin: (name) => this.closeWin(name ? this.window(name) : page.win),
      closeToWin: (name) => this.closeToWin(name),
      openFrame: (opts) =>
        this.openFrame(page.win, opts, page.address, paneAround(page.root) ?? page.win.box),
      closeFrame: (name) => this.closeFrame(page.win, name ?? page.frameName),
      setFrameAttr: (attr) => this.setFrameAttr(page.win, attr),
      bringFrameToFront: (name) => this.bringFrameToFront(page.win, name),
      openFrameGroup: (opts, onIndex) => this.openFrameGroup(page.win, opts, page.address, onIndex),
      setFrameGroupIndex: (name, index) => this.setFrameGroupIndex(page.win, name, index),
      setFrameGroupAttr: (name, attr) => this.setFrameGroupAttr(page.win, name, attr),
      closeFrameGroup: (name) => this.closeFrameGroup(page.win, name),
      execScript: (opts) => this.execScript(page, opts),
      sendEvent: (name, extra) => this.sendEvent(name, extra),
      addEventListener: (name, listener) => page.listeners.set(name, listener),
      removeEventListener: (name) => page.listeners.delete(name),
      on(event: ContainerEvent, listener: (arg: never) => void, opts?: { threshold?: number }) {
        page.handlers.set(event, { fn: listener as Handler['fn'], threshold: opts?.threshold ?? 0 });
      },
      off: (event) => page.handlers.delete(event),
      addBackLayer: (onBack, over = 'page') => this.back.addLayer(page, onBack, over),
      overlayHolder: () => (this.topWindow() ?? page.win).box,
      openSlidLayout: (opts) => openSlidLayout(this.paneWindow(page), opts),
      openSlidPane: () => slidLayoutOf(page.win.box)?.open(),
      closeSlidPane: () => slidLayoutOf(page.win.box)?.close(),
      setRefreshHeaderInfo(opts, onRefresh) {
        page.refresh = onRefresh;
        s.installRefresh?.(page, opts);
      },
      refreshHeaderLoadDone: () => s.refreshDone?.(page),
      ajax: (opts, cb) => {
        this.track(runRequest(opts, s.transport, s.files, (ret, err) => this.guard(() => cb(ret, err))));
      },
      download: (opts, cb) => {
        this.track(runDownload(opts, s.transport, s.files, (ret) => this.guard(() => cb(ret))));
      },
      prefs: s.prefs,
      secrets: s.secrets,
      files: this.files,
      dialogs: this.pageDialogs(page),
      device: s.device,
      require<T>(name: string): T | undefined {
        if (!modules.has(name)) {
          const factory = s.modules[name];
          if (!factory) return undefined;
          modules.set(name, factory(container));
        }
        return modules.get(name) as T;
      },
    };
    return container;
  }
}
