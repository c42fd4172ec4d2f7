import type { ContainerEvent, OpenWinOptions, Params } from './container';
import type { FrameTree } from './host_frames';
import { type PageHost, PageNode, place, resolveAddress, WindowNode } from './host_tree';

// The stack of windows, front-most last, each with its page.

export class WindowStack {
  readonly windows: WindowNode[] = [];

  constructor(
    private readonly host: PageHost,
    private readonly frames: FrameTree,
  ) {}

  topWindow(): WindowNode | undefined {
    return this.windows[this.windows.length - 1];
  }

  window(name: string): WindowNode | undefined {
    return this.windows.find((w) => w.name === name);
  }

  openWin(opts: OpenWinOptions, base = ''): void {
    const { screen, services } = this.host;
    const address = resolveAddress(opts.url, base);
    const existing = this.window(opts.name);
    if (existing) {
      this.windows.splice(this.windows.indexOf(existing), 1);
      this.windows.push(existing);
      screen.appendChild(existing.box);
      if (opts.reload) this.reloadPage(existing, address, opts.pageParam ?? {});
      else if (opts.pageParam) {
        existing.page.pageParam = opts.pageParam;
        existing.page.emit('reopen');
      }
      return;
    }
    const box = screen.ownerDocument.createElement('div');
    box.className = 'win';
    box.dataset.win = opts.name;
    place(box, undefined, services.profile);
    if (opts.bgColor) box.style.background = opts.bgColor;
    const win = new WindowNode(opts.name, box);
    this.windows.push(win);
    screen.appendChild(box);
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
      for (const f of [...win.frames]) this.frames.closeFrame(win, f.name);
      for (const g of [...win.groups]) this.frames.closeFrameGroup(win, g.name);
      win.page.close();
      win.page.root.remove();
    }
    const root = this.host.screen.ownerDocument.createElement('div');
    root.className = 'page';
    place(root, undefined, this.host.services.profile);
    root.style.overflow = 'auto';
    win.box.prepend(root);
    win.page = new PageNode(this.host, win, address, '', pageParam, root);
    win.page.load();
  }

  closeWin(win: WindowNode | undefined, announce = true): void {
    if (!win) return;
    const i = this.windows.indexOf(win);
    if (i < 0) return;
    const wasTop = i === this.windows.length - 1;
    this.windows.splice(i, 1);
    for (const f of win.allFrames()) f.page.close();
    win.page.close();
    win.box.remove();
    if (wasTop && announce) this.appear(this.topWindow());
  }

  /** The window is front-most again: its page and frames hear `viewappear`. */
  private appear(win: WindowNode | undefined): void {
    if (!win) return;
    for (const page of [win.page, ...win.allFrames().map((f) => f.page)]) page.emit('viewappear');
  }

  closeToWin(name: string): void {
    const target = this.window(name);
    if (!target) return;
    if (this.topWindow() === target) return;
    while (this.topWindow() && this.topWindow() !== target) this.closeWin(this.topWindow(), false);
    this.appear(target);
  }

  allPages(): PageNode[] {
    return this.windows.flatMap((w) => [w.page, ...w.allFrames().map((f) => f.page)]);
  }

  /** The page of the top window that takes a key or gesture: its front-most visible frame that listens, else the window. */
  innermost(event: ContainerEvent): PageNode | undefined {
    const win = this.topWindow();
    if (!win) return undefined;
    const frames = win.allFrames().filter((f) => f.visible() && f.page.handlers.has(event));
    return frames[frames.length - 1]?.page ?? (win.page.handlers.has(event) ? win.page : undefined);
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
