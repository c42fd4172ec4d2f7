import type { FrameAttr, OpenFrameGroupOptions, OpenFrameOptions, Params, Rect } from './container';
import { swipeBetweenFrames } from './host_swipes';
import {
  FrameNode,
  GroupNode,
  type PageHost,
  PageNode,
  place,
  resolveAddress,
  resolveRect,
  type WindowNode,
} from './host_tree';

// The frames and frame groups a window's page opens over it.

export class FrameTree {
  constructor(private readonly host: PageHost) {}

  private makeFrame(win: WindowNode, name: string, address: string, params: Params, group?: GroupNode) {
    const box = this.host.screen.ownerDocument.createElement('div');
    box.className = 'frame';
    box.dataset.frame = name;
    box.style.overflow = 'auto';
    const page = new PageNode(this.host, win, address, name, params, box);
    return new FrameNode(name, box, page, group);
  }

  openFrame(win: WindowNode, opts: OpenFrameOptions, base: string, holder = win.box): void {
    const profile = this.host.services.profile;
    const address = resolveAddress(opts.url, base);
    const existing = win.frames.find((f) => f.name === opts.name);
    if (existing) {
      existing.hidden = false;
      existing.box.hidden = false;
      place(existing.box, opts.rect, profile);
      holder.appendChild(existing.box);
      if (!opts.reload) return;
      this.closeFrame(win, opts.name);
    }
    const frame = this.makeFrame(win, opts.name, address, opts.pageParam ?? {});
    place(frame.box, opts.rect, profile);
    if (opts.bgColor) frame.box.style.background = opts.bgColor;
    win.frames.push(frame);
    holder.appendChild(frame.box);
    frame.page.load();
  }

  closeFrame(win: WindowNode, name: string): void {
    const i = win.frames.findIndex((f) => f.name === name);
    if (i < 0) return;
    const [frame] = win.frames.splice(i, 1);
    frame!.page.close();
    frame!.box.remove();
  }

  setFrameAttr(win: WindowNode, attr: FrameAttr): void {
    const frame = win.frame(attr.name);
    if (!frame) return;
    if (attr.hidden !== undefined) {
      frame.hidden = attr.hidden;
      frame.box.hidden = attr.hidden;
    }
    if (attr.rect) place(frame.box, attr.rect, this.host.services.profile);
  }

  bringFrameToFront(win: WindowNode, name: string): void {
    const frame = win.frames.find((f) => f.name === name);
    if (frame) win.box.appendChild(frame.box);
  }

  openFrameGroup(win: WindowNode, opts: OpenFrameGroupOptions, base: string, onIndex?: (i: number) => void) {
    const profile = this.host.services.profile;
    if (win.groups.some((g) => g.name === opts.name)) this.closeFrameGroup(win, opts.name);
    const box = this.host.screen.ownerDocument.createElement('div');
    box.className = 'frame-group';
    box.dataset.group = opts.name;
    place(box, opts.rect, profile);
    const specs = opts.frames.map((f) => ({ ...f, url: resolveAddress(f.url, base) }));
    const group = new GroupNode(
      opts.name,
      box,
      specs,
      Math.max(0, opts.preload ?? 1),
      onIndex,
      opts.scrollEnabled === true,
    );
    if (group.scrollEnabled) swipeBetweenFrames(group.box, (step) => this.moveGroup(win, group, step));
    const r = resolveRect(opts.rect, profile.width, profile.height);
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

  moveGroup(win: WindowNode, group: GroupNode, step: number): void {
    if (!win.groups.includes(group) || group.hidden) return;
    const index = group.index + step;
    if (index >= 0 && index < group.frames.length) this.showGroupIndex(group, index);
  }

  private showGroupIndex(group: GroupNode, index: number): void {
    group.index = index;
    group.frames.forEach((f, i) => {
      f.box.hidden = i !== index;
      if (Math.abs(i - index) <= group.preload || i === index) ensureLoaded(f);
    });
    if (group.onIndex) {
      const report = group.onIndex;
      this.host.guard(() => report(index));
    }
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
    if (attr.rect) place(group.box, attr.rect, this.host.services.profile);
  }

  closeFrameGroup(win: WindowNode, name: string): void {
    const i = win.groups.findIndex((g) => g.name === name);
    if (i < 0) return;
    const [group] = win.groups.splice(i, 1);
    for (const f of group!.frames) f.page.close();
    group!.box.remove();
  }
}

function ensureLoaded(frame: FrameNode): void {
  if (frame.box.dataset.loaded) return;
  frame.box.dataset.loaded = '1';
  frame.page.load();
}

function clampIndex(i: number, length: number): number {
  return Math.min(Math.max(0, Math.trunc(i)), Math.max(0, length - 1));
}
