/*
 * Shows a picture in an overlay under a fixed clip box and writes the part inside the box to a PNG
 * file. Opening starts an asynchronous build of the Cropper.js elements, and the promise of that
 * build is the shared state: resetting and saving wait on it, closing drops it. A save answers
 * with the path written or with an error message. The scripted double keeps the same interface
 * without a page and lets a test fail an answer or hold it back.
 */
import type { ModuleFactory } from '../host';
import { playableAddress } from './file_pick';
import { errorText, type Overlay, type OverlayRect, openOverlay } from './overlay';

export { IMAGE_CLIP } from './names';

// The container's picture clipping: the picture under a mask with a fixed clip box; the user moves and
// zooms the picture beneath the box, and the part inside it is saved as PNG.

interface ClipBox {
  w: number;
  h: number;
  x: number;
  y: number;
  borderColor: string;
  borderWidth: number;
  appearance: 'rectangle';
}

interface ImageClipOptions {
  rect: OverlayRect;
  srcPath: string;
  style: { mask: string; clip: ClipBox };
  mode: 'image';
  /** The frame the view stays fixed on. */
  fixedOn: string;
}

interface ImageClipSaveOptions {
  /** The folder the picture is saved into. */
  destPath: string;
  copyToAlbum: boolean;
  /** 0 to 1. */
  quality: number;
}

type ImageClipSaveCallback = (ret: { destPath: string } | undefined, err?: { msg: string }) => void;

export interface ImageClip {
  open(opts: ImageClipOptions): void;
  /** Box and picture as when opened. */
  reset(): void;
  save(opts: ImageClipSaveOptions, cb: ImageClipSaveCallback): void;
  close(): void;
}

/**
 * The Cropper.js methods called here, typed by hand. `build` casts the elements to these types, so
 * the compiler does not notice if the library's own methods differ.
 */
interface CropperParts {
  image: HTMLElement & {
    $center(size?: string): unknown;
    $resetTransform(): unknown;
    $ready(): Promise<unknown>;
  };
  selection: HTMLElement & { $toCanvas(): Promise<HTMLCanvasElement> };
}

const newName = () => `${crypto.randomUUID()}.png`;

async function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // `toBlob` gives null when the canvas cannot be encoded; throwing lets `save` turn that into an
  // error message.
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Cropper.js 2 with a selection that neither moves nor resizes: the picture moves under it. */
export const webImageClip: ModuleFactory = (c): ImageClip => {
  let overlay: Overlay | undefined;
  let parts: Promise<CropperParts> | undefined;
  const close = () => {
    overlay?.remove();
    overlay = undefined;
    parts = undefined;
  };
  // Works on the overlay passed in, not on the shared `overlay`, which a close or another open may
  // have changed during the awaits.
  const build = async (own: Overlay, opts: ImageClipOptions): Promise<CropperParts> => {
    // The import's value is dropped: loading cropperjs defines the cropper elements, and `$ready`
    // below exists only once they are defined.
    const [, { url, revoke }] = await Promise.all([import('cropperjs'), playableAddress(c, opts.srcPath)]);
    own.onRemove(revoke);
    const { clip, mask } = opts.style;
    const doc = c.root.ownerDocument;
    const canvas = doc.createElement('cropper-canvas');
    const image = doc.createElement('cropper-image') as unknown as CropperParts['image'];
    image.setAttribute('src', url);
    image.setAttribute('alt', '');
    for (const a of ['translatable', 'scalable']) image.setAttribute(a, '');
    image.setAttribute('initial-center-size', 'contain');
    const shade = doc.createElement('cropper-shade');
    shade.setAttribute('theme-color', mask);
    const handle = doc.createElement('cropper-handle');
    handle.setAttribute('action', 'move');
    handle.setAttribute('plain', '');
    const selection = doc.createElement('cropper-selection') as unknown as CropperParts['selection'];
    for (const [k, v] of Object.entries({ x: clip.x, y: clip.y, width: clip.w, height: clip.h })) {
      selection.setAttribute(k, String(v));
    }
    // An outline takes no layout space, so the border leaves the clip box at its given size.
    selection.style.outline =
      clip.borderWidth > 0 ? `${clip.borderWidth}px solid ${clip.borderColor}` : 'none';
    canvas.append(image, shade, handle, selection);
    own.box.appendChild(canvas);
    await image.$ready();
    return { image, selection };
  };
  return {
    open(opts) {
      close();
      const own = openOverlay(c, 'image-clip', opts.rect, true);
      overlay = own;
      parts = build(own, opts);
      // Keeps a failed build from becoming an unhandled rejection; `parts` itself still rejects,
      // so a later save reports the error.
      parts.catch(() => {});
    },
    async reset() {
      if (!parts) return;
      const { image } = await parts;
      image.$resetTransform();
      image.$center('contain');
    },
    async save(opts, cb) {
      if (!parts) return cb(undefined, { msg: 'nothing is open' });
      const path = `${opts.destPath.replace(/\/?$/, '/')}${newName()}`;
      try {
        const { selection } = await parts;
        await c.files.write(path, await pngOf(await selection.$toCanvas()));
      } catch (e) {
        return cb(undefined, { msg: errorText(e) });
      }
      // Outside the try, so an error thrown by the callback does not cause a second call with an
      // error message.
      cb({ destPath: path });
    },
    close,
  };
};

/** Test double: keeps what was opened and saved; each save answers as scripted (a new path unless told). */
export class ScriptedImageClip implements ImageClip {
  readonly opened: ImageClipOptions[] = [];
  readonly saves: ImageClipSaveOptions[] = [];
  resets = 0;
  closes = 0;
  failNext = false;
  private pending: (() => void)[] = [];
  /** Answers come when the test says so; otherwise at once. */
  holdAnswers = false;

  open(opts: ImageClipOptions): void {
    this.opened.push(opts);
  }
  reset(): void {
    this.resets++;
  }
  save(opts: ImageClipSaveOptions, cb: ImageClipSaveCallback): void {
    this.saves.push(opts);
    // Read and cleared at once, so the failure belongs to this save even if its answer is held
    // while later saves come in.
    const fail = this.failNext;
    this.failNext = false;
    const answer = () =>
      fail
        ? cb(undefined, { msg: 'cannot save' })
        : cb({ destPath: `${opts.destPath}clip${this.saves.length}.png` });
    if (this.holdAnswers) this.pending.push(answer);
    else answer();
  }
  answer(): void {
    // One answer for each call, the oldest first; nothing happens when none is held.
    this.pending.shift()?.();
  }
  close(): void {
    this.closes++;
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
