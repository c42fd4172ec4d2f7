import type { ModuleFactory } from '../host';

// The natural size of a picture at an address, as the browser decodes it.

export const IMAGE_SIZE = 'imageSize';

export interface ImageSize {
  /** Calls back once: the natural width, or undefined when the picture cannot be loaded. */
  naturalWidth(url: string, cb: (width: number | undefined) => void): void;
}

export const webImageSize: ModuleFactory = (c): ImageSize => ({
  naturalWidth(url, cb) {
    const img = new (c.root.ownerDocument.defaultView ?? window).Image();
    img.src = url;
    img.decode().then(
      () => cb(img.naturalWidth),
      () => cb(undefined),
    );
  },
});

/** Test double: widths by address; answers at once, or held until the test releases them in its order. */
export class ScriptedImageSize implements ImageSize {
  readonly widths = new Map<string, number>();
  readonly asked: string[] = [];
  held = false;
  private pending: { url: string; cb: (w: number | undefined) => void }[] = [];
  naturalWidth(url: string, cb: (width: number | undefined) => void): void {
    this.asked.push(url);
    if (this.held) this.pending.push({ url, cb });
    else cb(this.widths.get(url));
  }
  /** Answers the held measurements in the order of their indexes (as asked). */
  release(order: number[] = this.pending.map((_, i) => i)): void {
    const pending = this.pending;
    this.pending = [];
    this.held = false;
    for (const i of order) {
      const p = pending[i];
      if (p) p.cb(this.widths.get(p.url));
    }
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
