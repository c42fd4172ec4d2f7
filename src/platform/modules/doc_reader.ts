/*
 * Opens a document by its path and answers once with whether that worked. A PDF is read to bytes
 * and drawn page by page onto canvases in an overlay, while any other file becomes a download link
 * that is clicked from code. Failures on either route are caught and answered as status false with
 * a message. The scripted class only records paths and answers a preset status.
 */
import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { playableAddress } from './file_pick';
import { errorText, openOverlay, overlayBar } from './overlay';

export { DOC_READER } from './names';

// The container's document reader: PDF drawn in a view over the window; other office files go to the
// browser as a download, which hands them to whatever program the user has for them.

/** `status` false: the document cannot be shown on this device. */
interface DocReaderAnswer {
  status: boolean;
  msg?: string;
}

export interface DocReader {
  open(opts: { path: string }, cb: (ret: DocReaderAnswer) => void): void;
  close(): void;
}

/**
 * A path without a slash gives -1 + 1 = 0, so the whole path is the name.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

async function drawPdf(c: Container, bytes: Uint8Array, into: HTMLElement): Promise<void> {
  const pdfjs = await import('pdfjs-dist');
  // The worker's address is a setting of the whole library, so it is filled in only once.
  if (!pdfjs.GlobalWorkerOptions.workerSrc) {
    pdfjs.GlobalWorkerOptions.workerSrc = (await import('pdfjs-dist/build/pdf.worker.min.mjs?url')).default;
  }
  const doc = await pdfjs.getDocument({ data: bytes }).promise;
  const width = into.clientWidth || c.env.winWidth;
  for (let n = 1; n <= doc.numPages; n++) {
    // Closing the reader detaches this element, which ends the drawing before the next page.
    if (!into.isConnected) break;
    const page = await doc.getPage(n);
    // Fits the page to the width less 16 pixels: a page 600 wide in 376 gives 360 / 600 = 0.6. On
    // a screen with pixel ratio 2 the viewport scale is 1.2, so the canvas is 720 pixels wide.
    const scale = (width - 16) / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * (globalThis.devicePixelRatio || 1) });
    const canvas = el(c.root.ownerDocument, 'canvas', 'pdf-page');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.dataset.page = String(n);
    into.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
    canvas.dataset.drawn = 'true';
  }
  await doc.destroy();
}

async function handToBrowser(c: Container, path: string): Promise<void> {
  const { url, revoke } = await playableAddress(c, path);
  const a = el(c.root.ownerDocument, 'a', '');
  a.href = url;
  a.download = fileName(path);
  a.click();
  // Revoking at once could cut off the download, so the address is kept for a minute.
  setTimeout(revoke, 60_000);
}

export const webDocReader: ModuleFactory = (c): DocReader => {
  let close = () => {};
  return {
    async open(opts, cb) {
      close();
      // Decided by the ending alone, in upper or lower case; the content is not looked at.
      if (!/\.pdf$/i.test(opts.path)) {
        try {
          await handToBrowser(c, opts.path);
        } catch (e) {
          return cb({ status: false, msg: errorText(e) });
        }
        return cb({ status: true });
      }
      const overlay = openOverlay(c, 'doc-reader');
      close = () => overlay.remove();
      overlayBar(c, overlay, fileName(opts.path), () => overlay.remove());
      const body = el(c.root.ownerDocument, 'div', 'module-body');
      overlay.box.appendChild(body);
      try {
        const bytes = await c.files.readBytes(opts.path);
        // Thrown into the catch below, so a missing file also removes the overlay and answers
        // false.
        if (!bytes) throw new Error(`no such file: ${opts.path}`);
        await drawPdf(c, bytes, body);
      } catch (e) {
        overlay.remove();
        return cb({ status: false, msg: errorText(e) });
      }
      // Comes after the drawing loop has ended, not when the reader first appears.
      cb({ status: true });
    },
    close: () => close(),
  };
};

/** Test double: answers each opening with the scripted status (true unless told). */
export class ScriptedDocReader implements DocReader {
  readonly opened: string[] = [];
  status = true;
  open(opts: { path: string }, cb: (ret: DocReaderAnswer) => void): void {
    this.opened.push(opts.path);
    cb({ status: this.status });
  }
  close(): void {}
  factory(): ModuleFactory {
    return () => this;
  }
}
