import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { errorText, type Overlay, type OverlayRect, openOverlay } from './overlay';

export { BOOK_READER } from './names';

// The container's text reader: a local text file shown in a view over the calling window.

interface BookReaderOptions {
  path: string;
  rect: OverlayRect;
}

/** "show" once the text is drawn; "error" when the file cannot be read. */
export interface BookReaderReport {
  eventType: 'show' | 'error';
  msg?: string;
}

export interface BookReader {
  open(opts: BookReaderOptions, cb: (ret: BookReaderReport) => void): void;
  close(): void;
}

/** UTF-8 when the bytes are valid UTF-8 (a byte-order mark is dropped), else GBK, the older files' encoding. */
export function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gbk').decode(bytes);
  }
}

export const webBookReader: ModuleFactory = (c): BookReader => {
  let view: Overlay | undefined;
  const close = () => {
    view?.remove();
    view = undefined;
  };
  return {
    async open(opts, cb) {
      close();
      const overlay = openOverlay(c, 'book-reader', opts.rect);
      view = overlay;
      let bytes: Uint8Array | undefined;
      try {
        bytes = await c.files.readBytes(opts.path);
      } catch (e) {
        return cb({ eventType: 'error', msg: errorText(e) });
      }
      if (view !== overlay) return;
      if (!bytes) return cb({ eventType: 'error', msg: `no such file: ${opts.path}` });
      overlay.box.appendChild(el(c.root.ownerDocument, 'pre', '', decodeText(bytes)));
      cb({ eventType: 'show' });
    },
    close,
  };
};

/** Test double: keeps what was opened; the test sends the reports. */
export class ScriptedBookReader implements BookReader {
  readonly opened: BookReaderOptions[] = [];
  closes = 0;
  private cb: ((ret: BookReaderReport) => void) | undefined;

  open(opts: BookReaderOptions, cb: (ret: BookReaderReport) => void): void {
    this.opened.push(opts);
    this.cb = cb;
  }
  close(): void {
    this.closes++;
  }
  report(ret: BookReaderReport = { eventType: 'show' }): void {
    this.cb?.(ret);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
