import { render } from 'lit-html';
import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { createOutsidePage, outsideAddress } from '../web/outside_page';
import { openOverlay } from './overlay';

export { WEB_VIEW } from './names';

// The container's web view for remote pages: over the calling page at a rectangle, with a loading
// indicator while a page loads. In the browser it is a sandboxed frame of its own origin (http(s) only),
// which reaches neither the container nor the app's storage.

interface WebViewRect {
  x?: number;
  y?: number;
  /** "auto": the rest of the page. */
  w?: number | 'auto';
  h?: number | 'auto';
}

export interface WebView {
  open(opts: { rect?: WebViewRect; url: string }): void;
  /** The page before the one shown; on the first page, that page again. */
  back(): void;
  close(): void;
}

export const webWebView: ModuleFactory = (c: Container): WebView => {
  let shown: { remove(): void; back(): void } | undefined;
  return {
    open({ rect = {}, url }) {
      shown?.remove();
      // Over the calling page, which lies in its window at its own offset.
      const x = rect.x ?? 0;
      const y = rect.y ?? 0;
      const w = typeof rect.w === 'number' ? rect.w : c.root.clientWidth - x;
      const h = typeof rect.h === 'number' ? rect.h : c.root.clientHeight - y;
      const overlay = openOverlay(
        c,
        'web-view',
        { x: c.root.offsetLeft + x, y: c.root.offsetTop + y, w, h },
        true,
      );
      overlay.box.style.background = '#fff';
      const page = createOutsidePage(url);
      const holder = el(c.root.ownerDocument, 'div', 'web-view-page');
      holder.style.cssText = 'width:100%;height:100%';
      const loading = el(c.root.ownerDocument, 'div', 'web-view-loading', '加载中...');
      loading.style.cssText =
        'position:absolute;left:50%;top:40%;transform:translateX(-50%);padding:8px 14px;border-radius:6px;background:rgba(0,0,0,.6);color:#fff;font-size:14px';
      overlay.box.append(holder, loading);
      render(page.view(), holder);
      const busy = (on: boolean) => {
        loading.hidden = !on;
      };
      busy(outsideAddress(url) !== undefined);
      // A frame's load does not bubble, but it passes its ancestors on the way down.
      overlay.box.addEventListener('load', () => busy(false), true);
      shown = {
        remove: () => overlay.remove(),
        back() {
          busy(true);
          if (!page.back()) page.reload();
        },
      };
      overlay.onRemove(() => {
        shown = undefined;
      });
    },
    back: () => shown?.back(),
    close: () => shown?.remove(),
  };
};

/** Test double: the addresses it was opened with and the history the test made by following links. */
export class ScriptedWebView implements WebView {
  readonly opened: { rect?: WebViewRect; url: string }[] = [];
  /** The pages of the open view, oldest first; empty when closed. */
  history: string[] = [];
  reloads = 0;
  open(opts: { rect?: WebViewRect; url: string }): void {
    this.opened.push(opts);
    this.history = [opts.url];
  }
  /** A link followed inside the view. */
  follow(url: string): void {
    this.history.push(url);
  }
  back(): void {
    if (this.history.length > 1) this.history.pop();
    else if (this.history.length === 1) this.reloads++;
  }
  close(): void {
    this.history = [];
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
