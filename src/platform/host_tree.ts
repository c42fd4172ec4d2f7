import type {
  Container,
  ContainerEvent,
  Device,
  DeviceProfile,
  Files,
  GroupFrame,
  HostDialogs,
  KeyValueStore,
  Params,
  ProtectedStore,
  Rect,
  RefreshHeaderOptions,
} from './container';
import type { Transport } from './http';
import { createContext, type PageDefinition, type PageInstance } from './page';
import type { ScriptCall } from './script';

// The nodes of the window, frame and frame-group tree, and what a page of it needs from its host.

export type ModuleFactory = (c: Container) => unknown;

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

/** The host as a page of the tree sees it: where it loads from, and how its work and faults are kept. */
export interface PageHost {
  readonly screen: HTMLElement;
  readonly services: HostServices;
  track<T>(p: Promise<T>): Promise<T>;
  /** Counts a promise as work under way; its failure is recorded where it is guarded. */
  watch<T>(p: Promise<T>): Promise<T>;
  guard<T>(fn: () => T): T | undefined;
  containerFor(page: PageNode): Container;
}

export interface Handler {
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
    readonly host: PageHost,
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
    this.loaded = this.host.track(this.setUp());
  }

  private async setUp(): Promise<void> {
    const def = await this.host.services.loadPage(this.address);
    if (this.closed) return;
    const { ctx, bind } = createContext(this.container);
    const instance = this.host.guard(() => def.setup(ctx)) ?? {};
    bind(instance);
    this.api = instance.api ?? {};
    this.host.guard(() => ctx.update());
    this.ready = true;
    const work = this.host.guard(() => instance.ready?.());
    if (work instanceof Promise) void this.host.watch(work);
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

  /** The page hears that it closes, then takes no more calls. */
  close(): void {
    this.emit('close');
    this.closed = true;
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

export class FrameNode {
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

export class GroupNode {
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

export class WindowNode {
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

export function resolveRect(rect: Rect | undefined, winWidth: number, winHeight: number) {
  const x = rect?.x ?? 0;
  const y = rect?.y ?? 0;
  const w = rect?.w === undefined || rect.w === 'auto' ? winWidth - x : rect.w;
  const h = rect?.h === undefined || rect.h === 'auto' ? winHeight - y : rect.h;
  return { x, y, w, h };
}

export function place(el: HTMLElement, rect: Rect | undefined, profile: DeviceProfile): void {
  const r = resolveRect(rect, profile.width, profile.height);
  Object.assign(el.style, {
    position: 'absolute',
    left: `${r.x}px`,
    top: `${r.y}px`,
    width: `${r.w}px`,
    height: `${r.h}px`,
  });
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
