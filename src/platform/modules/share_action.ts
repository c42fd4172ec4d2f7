/*
 * Shares an address in one call that reports nothing back to the page, whether it works or not.
 */
import type { ModuleFactory } from '../host';

export { SHARE_ACTION } from './names';

// The system share: the Web Share API where the browser has it, else the address goes to the clipboard.

interface ShareRequest {
  type: 'url';
  title: string;
  path: string;
  thumbPath: string;
}

export interface ShareAction {
  share(req: ShareRequest): void;
}

export const webShareAction: ModuleFactory = (c): ShareAction => ({
  async share(req) {
    const nav = (c.root.ownerDocument.defaultView ?? window).navigator;
    if (typeof nav.share === 'function') {
      // The promise also rejects when the user dismisses the share sheet, so the rejection is
      // swallowed and the clipboard is not tried.
      nav.share({ title: req.title, text: req.title, url: req.path }).catch(() => {});
      return;
    }
    // Browsers leave the clipboard out on insecure origins.
    if (!nav.clipboard) return;
    try {
      await nav.clipboard.writeText(req.path);
    } catch {
      return;
    }
    // Reached only once the write succeeded.
    c.dialogs.toast({ msg: '链接已复制', location: 'middle' });
  },
});

export class ScriptedShareAction implements ShareAction {
  readonly shared: ShareRequest[] = [];
  share(req: ShareRequest): void {
    this.shared.push(req);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
