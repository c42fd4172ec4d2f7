import type { Device, Orientation } from '../container';
import { el } from './dom';

// The device's state is written on the screen element, where the host page's styles and the tests read it.

export class WebDevice implements Device {
  constructor(
    private readonly screen: HTMLElement,
    private readonly onExit: () => void = () => {},
  ) {
    screen.dataset.orientation ??= 'auto';
    screen.dataset.badge ??= '0';
    screen.dataset.tapHighlight ??= 'on';
  }

  setScreenOrientation(orientation: Orientation): void {
    this.screen.dataset.orientation = orientation;
  }

  exitApp(): void {
    if (this.screen.dataset.exited) return;
    this.screen.dataset.exited = 'true';
    const cover = el(this.screen.ownerDocument, 'div', 'exit-cover');
    cover.appendChild(el(this.screen.ownerDocument, 'div', 'exit-text', '应用已退出'));
    this.screen.appendChild(cover);
    this.onExit();
  }

  setAppIconBadge(count: number): void {
    this.screen.dataset.badge = String(Math.max(0, Math.trunc(count) || 0));
  }

  setTapHighlight(enabled: boolean): void {
    this.screen.dataset.tapHighlight = enabled ? 'on' : 'off';
  }
}
