import type { ModuleFactory } from '../host';
import { keepPicked, pickFiles } from './file_pick';

export { CAMERA } from './names';

// The container's picture taking: one picture from the camera or from the album.

export interface GetPictureOptions {
  sourceType: 'camera' | 'album' | 'library';
  encodingType: 'png' | 'jpg';
  mediaValue: 'pic' | 'video' | 'all';
  destinationType: 'url' | 'base64';
  allowEdit: boolean;
  /** 0 to 100. */
  quality: number;
  saveToPhotoAlbum: boolean;
}

/** `data` is the picture's local path; empty when the user cancelled. */
interface GetPictureAnswer {
  data: string;
}

export interface Camera {
  getPicture(
    opts: GetPictureOptions,
    cb: (ret: GetPictureAnswer | undefined, err?: { msg: string }) => void,
  ): void;
}

/**
 * The browser's capture input for the camera, its file input for the album. The browser gives the file
 * as taken: it is neither edited, re-encoded nor saved to an album.
 */
export const webCamera: ModuleFactory = (c): Camera => ({
  async getPicture(opts, cb) {
    const capture = opts.sourceType === 'camera' ? { capture: 'environment' as const } : {};
    let data: string;
    try {
      const [file] = await pickFiles(c, { accept: 'image/*', ...capture });
      data = file ? await keepPicked(c, file) : '';
    } catch (e) {
      return cb(undefined, { msg: e instanceof Error ? e.message : String(e) });
    }
    cb({ data });
  },
});

/** Test double: the next picture taken is the scripted path ("" is a cancel), or the scripted error. */
export class ScriptedCamera implements Camera {
  readonly asked: GetPictureOptions[] = [];
  private next: (string | { error: string })[] = [];

  willTake(path: string): void {
    this.next.push(path);
  }

  willFail(msg = 'camera error'): void {
    this.next.push({ error: msg });
  }

  getPicture(
    opts: GetPictureOptions,
    cb: (ret: GetPictureAnswer | undefined, err?: { msg: string }) => void,
  ): void {
    this.asked.push(opts);
    const next = this.next.shift() ?? '';
    if (typeof next === 'string') cb({ data: next });
    else cb(undefined, { msg: next.error });
  }

  factory(): ModuleFactory {
    return () => this;
  }
}
