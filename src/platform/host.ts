import type {
  AppIntent,
  BackLayer,
  BackLayerPlace,
  Container,
  ContainerEvent,
  Device,
  DeviceProfile,
  Dialogs,
  ExecScriptOptions,
  Files,
  FrameAttr,
  GroupFrame,
  HostDialogs,
  KeyValueStore,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  PageEnv,
  Params,
  ProtectedStore,
  Rect,
  RefreshHeaderOptions,
} from './container';
import { runDownload, runRequest, type Transport } from './http';
import { createContext, type PageDefinition, type PageInstance } from './page';
import { parseScript, type ScriptCall } from './script';
import { openSlidLayout, type PaneWindow, paneAround, slidLayoutOf } from './slid_layout';

// The window, frame and frame-group tree shared by the browser host and the test host.
// Each host brings its own services (transport, storage, dialogs, device) and DOM root.

export type ModuleFactory = (c: Container) => unknown;

/** How far a pointer must travel sideways before it counts as a swipe between frames. */
const SWIPE_MIN_PX = 60;

/** Pointer releases that a page took as its swipe: the frame group underneath leaves them alone. */
const takenSwipes = new WeakSet<Event>();

/** The sideways direction of a drag, when it is long and flat enough to be a swipe. */
function swipeOf(start: { x: number; y: number }, e: PointerEvent): 'left' | 'right' | undefined {
  const dx = e.clientX - start.x;
  const dy = e.clientY - start.y;
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy)) return undefined;
  return dx < 0 ? 'left' : 'right';
}

export interface HostServices {
  profile: DeviceProfile;
  transport: Transport;
  prefs: KeyValueStore;
  secrets: ProtectedStore;
  files: Files;
  dialogs: HostDialogs;
  device: Device;
  modules: Record<string, ModuleFactory>;
  loadPage(address: string): Promise<PageDefinition>;
  /** Messages for developers (refused scripts, missing pages). */
  log(message: string): void;
  /** The browser host draws its pull-down header; the test host triggers refreshes itself. */
  installRefresh?(page: PageNode, opts: RefreshHeaderOptions): void;
  refreshDone?(page: PageNode): void;
}

interface Layer {
  page: PageNode;
  onBack: () => void;
  over: BackLayerPlace;
  /** The window it lies over: its page's, or for a layer over the whole window the one in front. */
  win: WindowNode;
}

interface Handler {
  fn: (arg?: never) => void;
  threshold: number;
}

export class PageNode {
  readonly root: HTMLElement;
  readonly container: Container;
  readonly listeners = new Map<string, (extra: unknown) => void>();
  readonly handlers = new Map<ContainerEvent, Handler>();
  refresh: (() => void) | undefined;
  api: PageInstance['api'] = {};
  ready = false;
  closed = false;
  /** Set once loading starts; a frame-group member that was never shown has none. */
  loaded: Promise<void> | undefined;
  private bottomArmed = true;

  constructor(
    readonly host: Host,
    readonly win: WindowNode,
    readonly address: string,
    readonly frameName: string,
    public pageParam: Params,
    root: HTMLElement,
  ) {
    this.root = root;
    root.dataset.page = address;
    this.container = host.containerFor(this);
    root.addEventListener('scroll', () => this.checkBottom());
  }

  load(): void {
    this.loaded = this.host.track(
      this.host.services.loadPage(this.address).then((def) => {
        if (this.closed) return;
        const { ctx, bind } = createContext(this.container);
        const instance = this.host.guard(() => def.setup(ctx)) ?? {};
        bind(instance);
        this.api = instance.api ?? {};
        this.host.guard(() => ctx.update());
        this.ready = true;
        this.host.guard(() => instance.ready?.());
      }),
    );
  }

  offers(name: string): boolean {
    return Object.hasOwn(this.api ?? {}, name);
  }

  call(calls: ScriptCall[]): void {
    for (const { name, args } of calls) {
      if (this.closed) return;
      const fn = this.api?.[name];
      if (fn) this.host.guard(() => fn(...args));
    }
  }

  emit(event: ContainerEvent, arg?: unknown): boolean {
    const h = this.handlers.get(event);
    if (!h || this.closed) return false;
    this.host.guard(() => (h.fn as (a?: unknown) => void)(arg));
    return true;
  }

  private checkBottom(): void {
    const h = this.handlers.get('scrolltobottom');
    if (!h) return;
    const gap = this.root.scrollHeight - this.root.scrollTop - this.root.clientHeight;
    if (gap <= h.threshold) {
      if (this.bottomArmed) {
        this.bottomArmed = false;
        this.emit('scrolltobottom');
      }
    } else {
      this.bottomArmed = true;
    }
  }

  isWindowPage(): boolean {
    return this.frameName === '';
  }
}

class FrameNode {
  hidden = false;
  constructor(
    readonly name: string,
    readonly box: HTMLElement,
    readonly page: PageNode,
    readonly group?: GroupNode,
  ) {}

  visible(): boolean {
    if (this.hidden) return false;
    if (!this.group) return true;
    return !this.group.hidden && this.group.frames[this.group.index] === this;
  }
}

class GroupNode {
  hidden = false;
  index = 0;
  frames: FrameNode[] = [];
  constructor(
    readonly name: string,
    readonly box: HTMLElement,
    readonly specs: GroupFrame[],
    readonly preload: number,
    readonly onIndex: ((index: number) => void) | undefined,
    /** A horizontal swipe moves to the neighbouring frame. */
    readonly scrollEnabled = false,
  ) {}
}

class WindowNode {
  page!: PageNode;
  readonly frames: FrameNode[] = [];
  readonly groups: GroupNode[] = [];
  constructor(
    readonly name: string,
    readonly box: HTMLElement,
  ) {}

  /** Every frame of the window, frame-group members included, front-most last. */
  allFrames(): FrameNode[] {
    // In document order: a frame inside a pane of a slide layout comes after its pane.
    const layers: (FrameNode | GroupNode)[] = [...this.frames, ...this.groups].sort((a, b) =>
      a.box.compareDocumentPosition(b.box) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    return layers.flatMap((l) => (l instanceof GroupNode ? l.frames : [l]));
  }

  frame(name: string): FrameNode | undefined {
    return this.allFrames().find((f) => f.name === name);
  }
}

function resolveRect(rect: Rect | undefined, winWidth: number, winHeight: number) {
  const x = rect?.x ?? 0;
  const y = rect?.y ?? 0;
  const w = rect?.w === undefined || rect.w === 'auto' ? winWidth - x : rect.w;
  const h = rect?.h === undefined || rect.h === 'auto' ? winHeight - y : rect.h;
  return { x, y, w, h };
}

function place(el: HTMLElement, rect: Rect | undefined, profile: DeviceProfile): void {
  const r = resolveRect(rect, profile.width, profile.height);
  Object.assign(el.style, {
    position: 'absolute',
    left: `${r.x}px`,
    top: `${r.y}px`,
    width: `${r.w}px`,
    height: `${r.h}px`,
  });
}

export class Host {
  readonly windows: WindowNode[] = [];
  /** Layers that pages laid over their windows, front-most last. */
  private layers: Layer[] = [];
  /** The window whose page showed the progress indicator now up. */
  private progressBy: WindowNode | undefined;
  /** Failures inside page code; a page's fault must not take the host down. */
  readonly errors: unknown[] = [];
  private pending = new Set<Promise<unknown>>();
  private trackedFiles: Files | undefined;

  constructor(
    readonly screen: HTMLElement,
    readonly services: HostServices,
  ) {
    this.swipePages();
  }

  /** A pointer dragged sideways anywhere is a swipe for the front-most page that listens for one. */
  private swipePages(): void {
    let start: { x: number; y: number } | undefined;
    this.screen.addEventListener(
      'pointerdown',
      (e) => {
        start = { x: e.clientX, y: e.clientY };
      },
      true,
    );
    this.screen.addEventListener(
      'pointerup',
      (e) => {
        const from = start;
        start = undefined;
        const direction = from && swipeOf(from, e);
        const page = direction && this.innermost(`swipe${direction}`);
        if (!page) {
          if (direction && this.topSlidLayout()?.swipe(direction, true)) takenSwipes.add(e);
          return;
        }
        takenSwipes.add(e);
        page.emit(`swipe${direction}`);
      },
      true,
    );
  }

  // ---- bookkeeping -------------------------------------------------------

  track<T>(p: Promise<T>): Promise<T> {
    const wrapped = p.catch((e) => {
      this.errors.push(e);
      console.error(e);
    }) as Promise<T>;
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
    const settled = p.then(
      () => {},
      () => {},
    );
    this.pending.add(settled);
    settled.finally(() => this.pending.delete(settled));
    return p;
  }

  guard<T>(fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      this.errors.push(e);
      console.error(e);
      return undefined;
    }
  }

  /** Resolves when no page is loading and no request is under way. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
      await new Promise((r) => setTimeout(r, 0));
    }
  }

  // ---- windows -----------------------------------------------------------

  topWindow(): WindowNode | undefined {
    return this.windows[this.windows.length - 1];
  }

  window(name: string): WindowNode | undefined {
    return this.windows.find((w) => w.name === name);
  }

  openWin(opts: OpenWinOptions, base = ''): void {
    const address = resolveAddress(opts.url, base);
    const existing = this.window(opts.name);
    if (existing) {
      this.windows.splice(this.windows.indexOf(existing), 1);
      this.windows.push(existing);
      this.screen.appendChild(existing.box);
      if (opts.reload) this.reloadPage(existing, address, opts.pageParam ?? {});
      else if (opts.pageParam) {
        existing.page.pageParam = opts.pageParam;
        existing.page.emit('reopen');
      }
      return;
    }
    const doc = this.screen.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'win';
    box.dataset.win = opts.name;
    place(box, undefined, this.services.profile);
    if (opts.bgColor) box.style.background = opts.bgColor;
    const win = new WindowNode(opts.name, box);
    this.windows.push(win);
    this.screen.appendChild(box);
    this.reloadPage(win, address, opts.pageParam ?? {});
    const anim = opts.animation?.type ?? 'push';
    if (anim !== 'none' && typeof box.animate === 'function') {
      // Held at its first frame through the delay: the window never shows at its place before sliding in.
      box.animate([{ transform: slideFrom(opts.animation?.subType) }, { transform: 'none' }], {
        duration: opts.animation?.duration ?? 300,
        delay: opts.delay ?? 0,
        easing: 'ease-out',
        fill: 'backwards',
      });
    }
  }

  private reloadPage(win: WindowNode, address: string, pageParam: Params): void {
    if (win.page) {
      // The new page opens its own frames again.
      for (const f of [...win.frames]) this.closeFrame(win, f.name);
      for (const g of [...win.groups]) this.closeFrameGroup(win, g.name);
      this.close(win.page);
      win.page.root.remove();
    }
    const root = this.screen.ownerDocument.createElement('div');
    root.className = 'page';
    place(root, undefined, this.services.profile);
    root.style.overflow = 'auto';
    win.box.prepend(root);
    win.page = new PageNode(this, win, address, '', pageParam, root);
    win.page.load();
  }

  closeWin(win: WindowNode | undefined, announce = true): void {
    if (!win) return;
    const i = this.windows.indexOf(win);
    if (i < 0) return;
    const wasTop = i === this.windows.length - 1;
    this.windows.splice(i, 1);
    for (const f of win.allFrames()) this.close(f.page);
    this.close(win.page);
    win.box.remove();
    if (wasTop && announce) this.appear(this.topWindow());
  }

  /** The window is front-most again: its page and frames hear `viewappear`. */
  private appear(win: WindowNode | undefined): void {
    if (!win) return;
    for (const page of [win.page, ...win.allFrames().map((f) => f.page)]) page.emit('viewappear');
  }

  /** The page hears that it closes, then takes no more calls. */
  private close(page: PageNode): void {
    page.emit('close');
    page.closed = true;
  }

  closeToWin(name: string): void {
    const target = this.window(name);
    if (!target) return;
    if (this.topWindow() === target) return;
    while (this.topWindow() && this.topWindow() !== target) this.closeWin(this.topWindow(), false);
    this.appear(target);
  }

  // ---- frames ------------------------------------------------------------

  private makeFrame(win: WindowNode, name: string, address: string, params: Params, group?: GroupNode) {
    const box = this.screen.ownerDocument.createElement('div');
    box.className = 'frame';
    box.dataset.frame = name;
    box.style.overflow = 'auto';
    const page = new PageNode(this, win, address, name, params, box);
    return new FrameNode(name, box, page, group);
  }

  openFrame(win: WindowNode, opts: OpenFrameOptions, base: string, holder = win.box): void {
    const address = resolveAddress(opts.url, base);
    const existing = win.frames.find((f) => f.name === opts.name);
    if (existing) {
      existing.hidden = false;
      existing.box.hidden = false;
      place(existing.box, opts.rect, this.services.profile);
      holder.appendChild(existing.box);
      if (!opts.reload) return;
      this.closeFrame(win, opts.name);
    }
    const frame = this.makeFrame(win, opts.name, address, opts.pageParam ?? {});
    place(frame.box, opts.rect, this.services.profile);
    if (opts.bgColor) frame.box.style.background = opts.bgColor;
    win.frames.push(frame);
    holder.appendChild(frame.box);
    frame.page.load();
  }

  closeFrame(win: WindowNode, name: string): void {
    const i = win.frames.findIndex((f) => f.name === name);
    if (i < 0) return;
    const [frame] = win.frames.splice(i, 1);
    this.close(frame!.page);
    frame!.box.remove();
  }

  setFrameAttr(win: WindowNode, attr: FrameAttr): void {
    const frame = win.frame(attr.name);
    if (!frame) return;
    if (attr.hidden !== undefined) {
      frame.hidden = attr.hidden;
      frame.box.hidden = attr.hidden;
    }
    if (attr.rect) place(frame.box, attr.rect, this.services.profile);
  }

  bringFrameToFront(win: WindowNode, name: string): void {
    const frame = win.frames.find((f) => f.name === name);
    if (frame) win.box.appendChild(frame.box);
  }

  // ---- frame groups --------------------------------------------------------

  openFrameGroup(win: WindowNode, opts: OpenFrameGroupOptions, base: string, onIndex?: (i: number) => void) {
    if (win.groups.some((g) => g.name === opts.name)) this.closeFrameGroup(win, opts.name);
    const box = this.screen.ownerDocument.createElement('div');
    box.className = 'frame-group';
    box.dataset.group = opts.name;
    place(box, opts.rect, this.services.profile);
    const specs = opts.frames.map((f) => ({ ...f, url: resolveAddress(f.url, base) }));
    const group = new GroupNode(
      opts.name,
      box,
      specs,
      Math.max(0, opts.preload ?? 1),
      onIndex,
      opts.scrollEnabled === true,
    );
    if (group.scrollEnabled) this.swipeBetweenFrames(win, group);
    const r = resolveRect(opts.rect, this.services.profile.width, this.services.profile.height);
    group.frames = specs.map((spec) => {
      const frame = this.makeFrame(win, spec.name, spec.url, spec.pageParam ?? {}, group);
      Object.assign(frame.box.style, {
        position: 'absolute',
        left: '0',
        top: '0',
        width: `${r.w}px`,
        height: `${r.h}px`,
      });
      if (spec.bgColor) frame.box.style.background = spec.bgColor;
      box.appendChild(frame.box);
      return frame;
    });
    win.groups.push(group);
    win.box.appendChild(box);
    this.showGroupIndex(group, clampIndex(opts.index ?? 0, group.frames.length));
  }

  /** A pointer dragged sideways over the group moves it by one frame, as a finger would. */
  private swipeBetweenFrames(win: WindowNode, group: GroupNode): void {
    let start: { x: number; y: number } | undefined;
    group.box.addEventListener('pointerdown', (e) => {
      start = { x: e.clientX, y: e.clientY };
    });
    group.box.addEventListener('pointerup', (e) => {
      const from = start;
      start = undefined;
      const direction = from && !takenSwipes.has(e) ? swipeOf(from, e) : undefined;
      if (direction) this.moveGroup(win, group, direction === 'left' ? 1 : -1);
    });
  }

  private moveGroup(win: WindowNode, group: GroupNode, step: number): void {
    if (!win.groups.includes(group) || group.hidden) return;
    const index = group.index + step;
    if (index >= 0 && index < group.frames.length) this.showGroupIndex(group, index);
  }

  private showGroupIndex(group: GroupNode, index: number): void {
    group.index = index;
    group.frames.forEach((f, i) => {
      f.box.hidden = i !== index;
      if (Math.abs(i - index) <= group.preload || i === index) this.ensureLoaded(f);
    });
    if (group.onIndex) {
      const report = group.onIndex;
      this.guard(() => report(index));
    }
  }

  private ensureLoaded(frame: FrameNode): void {
    if (frame.box.dataset.loaded) return;
    frame.box.dataset.loaded = '1';
    frame.page.load();
  }

  setFrameGroupIndex(win: WindowNode, name: string, index: number): void {
    const group = win.groups.find((g) => g.name === name);
    if (!group || index < 0 || index >= group.frames.length) return;
    this.showGroupIndex(group, index);
  }

  setFrameGroupAttr(win: WindowNode, name: string, attr: { hidden?: boolean; rect?: Rect }): void {
    const group = win.groups.find((g) => g.name === name);
    if (!group) return;
    if (attr.hidden !== undefined) {
      group.hidden = attr.hidden;
      group.box.hidden = attr.hidden;
    }
    if (attr.rect) place(group.box, attr.rect, this.services.profile);
  }

  closeFrameGroup(win: WindowNode, name: string): void {
    const i = win.groups.findIndex((g) => g.name === name);
    if (i < 0) return;
    const [group] = win.groups.splice(i, 1);
    for (const f of group!.frames) this.close(f.page);
    group!.box.remove();
  }

  // ---- cross-page calls and events ---------------------------------------------

  execScript(from: PageNode, opts: ExecScriptOptions): void {
    const win = opts.name ? this.window(opts.name) : from.win;
    if (!win || !this.windows.includes(win)) return;
    const target = opts.frameName ? win.frame(opts.frameName)?.page : win.page;
    if (!target || target.closed || !target.loaded) return;
    // The caller never waits; a page still loading runs the calls once it is ready.
    this.track(target.loaded.then(() => this.dispatch(target, opts.script)));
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
    return this.windows.flatMap((w) => [w.page, ...w.allFrames().map((f) => f.page)]);
  }

  sendEvent(name: string, extra: unknown): void {
    for (const page of this.allPages()) {
      const fn = page.listeners.get(name);
      if (fn && !page.closed) this.guard(() => fn(extra));
    }
  }

  /** The page of the top window that takes a key or gesture: its front-most visible frame that listens, else the window. */
  private innermost(event: ContainerEvent): PageNode | undefined {
    const win = this.topWindow();
    if (!win) return undefined;
    const frames = win.allFrames().filter((f) => f.visible() && f.page.handlers.has(event));
    return frames[frames.length - 1]?.page ?? (win.page.handlers.has(event) ? win.page : undefined);
  }

  /** The hardware back key; phones without one (iOS) never send it. */
  backKey(): void {
    if (this.services.profile.systemType === 'ios') return;
    // An open dialog takes the key, as on a phone, and nothing underneath hears it.
    if (this.services.dialogs.backKey()) return;
    // Then whichever lies in front: a layer over the top window, or the page that listens.
    const layer = this.frontLayer();
    const page = this.innermost('keyback');
    if (layer && (!page || this.depth(layer) >= this.depth({ page, over: 'page' }))) {
      this.layers.splice(this.layers.indexOf(layer), 1);
      this.guard(layer.onBack);
    } else if (page) page.emit('keyback');
    else if (this.windows.length > 1) this.closeWin(this.topWindow());
  }

  /** How far in front a layer lies in its window: over the window's frames, or with its page. */
  private depth(layer: Pick<Layer, 'page' | 'over'>): number {
    if (layer.over === 'window') return Number.POSITIVE_INFINITY;
    return layer.page.win.allFrames().findIndex((f) => f.page === layer.page);
  }

  private frontLayer(): Layer | undefined {
    this.layers = this.layers.filter((l) => !l.page.closed && this.windows.includes(l.win));
    const win = this.topWindow();
    const shown = (l: Layer) =>
      l.over === 'window' ||
      l.page.isWindowPage() ||
      win?.allFrames().some((f) => f.page === l.page && f.visible()) === true;
    const open = this.layers.filter((l) => l.win === win && shown(l));
    // The latest of the front-most.
    return open.reduce<Layer | undefined>((a, l) => (a && this.depth(a) > this.depth(l) ? a : l), undefined);
  }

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

  private addLayer(page: PageNode, onBack: () => void, over: BackLayerPlace): BackLayer {
    const win = (over === 'window' && this.topWindow()) || page.win;
    const layer = { page, onBack, over, win };
    this.layers.push(layer);
    return {
      remove: () => {
        this.layers = this.layers.filter((l) => l !== layer);
      },
    };
  }

  /** A page that listens takes the swipe; else a sideways swipe moves the front-most swipeable group. */
  swipe(direction: 'left' | 'right' | 'up' | 'down'): void {
    const page = this.innermost(`swipe${direction}`);
    if (page) {
      page.emit(`swipe${direction}`);
      return;
    }
    const win = this.topWindow();
    if (!win || (direction !== 'left' && direction !== 'right')) return;
    if (this.topSlidLayout()?.swipe(direction)) return;
    const group = win.groups.filter((g) => g.scrollEnabled && !g.hidden).pop();
    if (group) this.moveGroup(win, group, direction === 'left' ? 1 : -1);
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
      addBackLayer: (onBack) => this.addLayer(page, onBack, 'window'),
    };
  }

  lifecycle(event: 'pause' | 'resume'): void {
    for (const page of this.allPages()) page.emit(event);
  }

  launch(intent: AppIntent): void {
    for (const page of this.allPages()) page.emit('appintent', intent);
  }

  // ---- the interface each page sees ---------------------------------------------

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
      addBackLayer: (onBack, over = 'page') => this.addLayer(page, onBack, over),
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

function slideFrom(subType: string | undefined): string {
  switch (subType) {
    case 'from_left':
      return 'translateX(-100%)';
    case 'from_top':
      return 'translateY(-100%)';
    case 'from_bottom':
      return 'translateY(100%)';
    default:
      return 'translateX(100%)';
  }
}

function clampIndex(i: number, length: number): number {
  return Math.min(Math.max(0, Math.trunc(i)), Math.max(0, length - 1));
}

/**
 * A page address without scheme or file ending, e.g. "html/huihua/hh_index_window".
 * Relative addresses resolve against the calling page's folder.
 */
export function resolveAddress(url: string, base: string): string {
  let path = url.trim().replace(/[?#].*$/, '');
  if (path.startsWith('widget://')) path = path.slice('widget://'.length);
  else if (!path.startsWith('/')) {
    const folder = base.includes('/') ? base.slice(0, base.lastIndexOf('/') + 1) : '';
    path = folder + path;
  }
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return parts.join('/').replace(/\.html?$/, '');
}
