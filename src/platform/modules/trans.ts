import type { ModuleFactory } from '../host';
import { base64ToBytes } from '../web/base64';

export { TRANS } from './names';

// The container's picture saving: a Base64 picture written to a local folder (or the photo album).

interface SaveImageOptions {
  base64Str: string;
  album: boolean;
  /** A local folder, "fs://...". */
  imgPath: string;
  imgName: string;
}

type SaveImageCallback = (ret: { status: boolean } | undefined, err?: { msg: string }) => void;

export interface Trans {
  saveImage(opts: SaveImageOptions, cb: SaveImageCallback): void;
}

/** A file name of its own: no folder part, nothing that climbs out of the folder. */
function safeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/**
 * Writes the picture into fs:// only; other folders and names with a folder part are refused. The
 * browser has no photo album: `album` saves nothing more.
 */
export const webTrans: ModuleFactory = (c): Trans => ({
  async saveImage(opts, cb) {
    const folder = String(opts.imgPath ?? '').replace(/\/+$/, '');
    const name = String(opts.imgName ?? '');
    if (!folder.startsWith('fs://') || !safeName(name)) {
      cb({ status: false }, { msg: `not a picture file of fs://: ${folder}/${name}` });
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(String(opts.base64Str ?? '').replace(/\s+/g, ''));
    } catch {
      cb({ status: false }, { msg: 'the picture is not Base64' });
      return;
    }
    try {
      await c.files.write(`${folder}/${name}`, bytes);
    } catch (e) {
      return cb({ status: false }, { msg: e instanceof Error ? e.message : String(e) });
    }
    cb({ status: true });
  },
});

/** Test double: keeps each request and answers with the scripted status (true unless told). */
export class ScriptedTrans implements Trans {
  readonly saved: SaveImageOptions[] = [];
  status = true;
  saveImage(opts: SaveImageOptions, cb: SaveImageCallback): void {
    this.saved.push(opts);
    cb({ status: this.status });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
