import type { Device, Dialogs, Orientation } from '../container';
import { el } from './dom';

// The device's state is written on the screen element, where the host page's styles and the tests read it.

export class WebDevice implements Device {
  constructor(
    private readonly screen: HTMLElement,
    private readonly onExit: () => void = () => {},
    private readonly dialogs?: Dialogs,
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

  // Only digits reach a "sms:" or "tel:" address. The browser hands the message to the phone's own app;
  // the composer is taken to have answered when the page shows again.
  sms(number: string, text = '', report?: () => void): void {
    if (!/^\d+$/.test(number)) return;
    if (report) {
      const doc = this.screen.ownerDocument;
      let hidden = false;
      const onChange = () => {
        if (doc.visibilityState === 'hidden') hidden = true;
        else if (hidden) {
          doc.removeEventListener('visibilitychange', onChange);
          report();
        }
      };
      doc.addEventListener('visibilitychange', onChange);
    }
    this.follow(text ? `sms:${number}?body=${encodeURIComponent(text)}` : `sms:${number}`);
  }

  call(number: string): void {
    if (!/^\d+$/.test(number)) return;
    if (!this.dialogs) {
      this.follow(`tel:${number}`);
      return;
    }
    this.dialogs.confirm({ msg: number, buttons: ['呼叫', '取消'] }, (button) => {
      if (button === 1) this.follow(`tel:${number}`);
    });
  }

  private follow(address: string): void {
    const a = this.screen.ownerDocument.createElement('a');
    a.href = address;
    a.click();
  }
}
