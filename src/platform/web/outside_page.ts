import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';

// An outside web page inside the app: a frame in its own opaque origin (scripts run, but it reaches
// neither the container nor the app's storage), for http(s) addresses only; any other address is shown
// as text and never loaded.

/** What the frame may do: no same-origin, no top navigation. */
const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** The address when it is an absolute http(s) address, else undefined. */
export function outsideAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

interface OutsidePage {
  /** The frame, or the address as text when it is not one to load. */
  view(): TemplateResult;
  /** One step back in the frame's own history; false when it is at its first page. */
  back(): boolean;
  /** Loads the page shown again. */
  reload(): void;
}

export function createOutsidePage(address: unknown): OutsidePage {
  const url = outsideAddress(address);
  let frame: HTMLIFrameElement | undefined;
  // Pages the frame has shown since it opened: its loads, less the steps back.
  let depth = 0;
  let stepping = false;
  let reloading = false;
  const loaded = () => {
    if (reloading) reloading = false;
    else if (stepping) depth--;
    else depth++;
    stepping = false;
  };
  return {
    view: () =>
      url
        ? html`<iframe
            class="outside-page"
            sandbox=${OUTSIDE_SANDBOX}
            referrerpolicy="no-referrer"
            src=${url}
            style="display:block;width:100%;height:100%;border:0"
            @load=${loaded}
            ${ref((el) => {
              frame = el as HTMLIFrameElement | undefined;
            })}
          ></iframe>`
        : html`<div class="outside-text" style="padding:15px;word-break:break-all;user-select:text">
            ${typeof address === 'string' ? address : ''}
          </div>`,
    back() {
      if (!frame || depth <= 1) return false;
      stepping = true;
      // The frame is of another origin: its history is stepped through the joint history of the tab,
      // whose latest entries are the frame's own.
      frame.ownerDocument.defaultView?.history.back();
      return true;
    },
    reload() {
      if (!frame || !url) return;
      reloading = true;
      // The page's own address is not readable from here; at the first page it is the one opened.
      frame.src = url;
    },
  };
}
