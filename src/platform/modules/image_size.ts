import type { ModuleFactory } from '../host';

export { IMAGE_SIZE } from './names';

// The natural size of a picture at an address, as the browser decodes it.

export interface ImageSize {
  /** Calls back once: the natural width, or undefined when the picture cannot be loaded. */
  naturalWidth(url: string, cb: (width: number | undefined) => void): void;
}

export const webImageSize: ModuleFactory = (c): ImageSize => ({
  async naturalWidth(url, cb) {
    const img = new (c.root.ownerDocument.defaultView ?? window).Image();
    img.src = url;
    try {
      await img.decode();
    } catch {
      return cb(undefined);
    }
    cb(img.naturalWidth);
  },
});

/** Test double: widths by address; answers at once, or held until the test releases them in its order. */
export class ScriptedImageSize implements ImageSize {
  readonly asked: string[] = [];
  /** The width of the n-th measured address (from 0); undefined: it cannot be loaded. */
  widthOf: (url: string, n: number) => number | undefined = () => undefined;
  held = false;
  private pending: (() => void)[] = [];
  naturalWidth(url: string, cb: (width: number | undefined) => void): void {
    const n = this.asked.push(url) - 1;
    const width = this.widthOf(url, n);
    if (this.held) this.pending.push(() => cb(width));
    else cb(width);
  }
  /** Answers the held measurements in the order of their indexes (as asked). */
  release(order: number[] = this.pending.map((_, i) => i)): void {
    const pending = this.pending;
    this.pending = [];
    this.held = false;
    for (const i of order) {
      pending[i]?.();
    }
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
