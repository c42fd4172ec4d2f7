import type { ModuleFactory } from '../host';
import { playableAddress } from './file_pick';

export { MERGE_PIC } from './names';

// Picture merging: an answer photo with the teacher's marking layer drawn over it, answered once as a
// PNG data address. It always answers, since callers wait for it; a picture that cannot be read gives
// `status` false.

interface MergePicOptions {
  /** The photo: a local file (fs://) or an address. */
  path: string;
  /** The marking layer as the answer record names it: an address, or a path on the platform server. */
  layer: string;
}

type MergePicCallback = (ret: { status: true; base64: string } | { status: false }) => void;

export interface MergePic {
  merge(opts: MergePicOptions, cb: MergePicCallback): void;
}

function loadImage(doc: Document, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`cannot load ${url}`));
    img.src = url;
  });
}

export const webMergePic: ModuleFactory = (c): MergePic => ({
  async merge(opts, cb) {
    const doc = c.root.ownerDocument;
    const base = c.prefs.get('BASE_URL_ACTION') ?? '';
    const layerUrl = /^(https?:|data:|blob:)/.test(opts.layer) ? opts.layer : base + opts.layer;
    const run = async () => {
      const photo = await playableAddress(c, opts.path);
      try {
        const [img, layer] = await Promise.all([loadImage(doc, photo.url), loadImage(doc, layerUrl)]);
        const canvas = doc.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no canvas');
        g.drawImage(img, 0, 0);
        g.drawImage(layer, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/png');
      } finally {
        photo.revoke();
      }
    };
    let base64: string;
    try {
      base64 = await run();
    } catch {
      return cb({ status: false });
    }
    cb({ status: true, base64 });
  },
});

/** Test double: keeps every merge; answers at once with a fixed picture unless told to fail. */
export class ScriptedMergePic implements MergePic {
  readonly merged: MergePicOptions[] = [];
  failing = false;
  merge(opts: MergePicOptions, cb: MergePicCallback): void {
    this.merged.push(opts);
    cb(
      this.failing
        ? { status: false }
        : { status: true, base64: `data:image/png;base64,TUVSR0VE${this.merged.length}` },
    );
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
