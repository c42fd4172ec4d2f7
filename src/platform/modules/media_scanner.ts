import type { Container } from '../container';
import type { ModuleFactory } from '../host';
import { keepPicked, PICTURE_FAILED, pickFiles, upToLimit } from './file_pick';

export { MEDIA_SCANNER } from './names';

// The container's picture picker: pictures of the album, chosen up to a limit.

interface MediaScannerTexts {
  /** The picker puts the count for "*". */
  stateText: string;
  cancelText: string;
  finishText: string;
  /** Shown when one more than the limit is tapped. */
  selectedMaxText: string;
}

export interface MediaScannerOptions {
  type: 'picture' | 'video' | 'all';
  column: number;
  max: number;
  sort: { key: 'time'; order: 'asc' | 'desc' };
  texts: MediaScannerTexts;
  styles?: { mark?: { position: 'bottom_left' | 'bottom_right' | 'top_left' | 'top_right' } };
  rotation: boolean;
  showPreview: boolean;
  showBrowser: boolean;
}

export interface PickedMedia {
  path: string;
  thumbPath: string;
  suffix?: string;
  size?: number;
  /** Last change, milliseconds since the epoch. */
  time?: number;
}

export interface MediaScannerAnswer {
  eventType: 'confirm' | 'cancel';
  list: PickedMedia[];
}

export interface MediaScanner {
  open(opts: MediaScannerOptions, cb: (ret: MediaScannerAnswer) => void): void;
  /** A directly usable local path for a picked one; the answer may hold none. */
  transPath(opts: { path: string }, cb: (ret: { path?: string }) => void): void;
}

function showLimit(c: Container, opts: MediaScannerOptions): void {
  c.dialogs.toast({ msg: opts.texts.selectedMaxText, location: 'middle' });
}

const ACCEPT = { picture: 'image/*', video: 'video/*', all: 'image/*,video/*' } as const;

/** The browser's file input; a choice beyond the limit keeps the first ones, newest first, and says so. */
export const webMediaScanner: ModuleFactory = (c): MediaScanner => ({
  async open(opts, cb) {
    const keep = async (files: File[]): Promise<PickedMedia[]> => {
      const sign = opts.sort.order === 'asc' ? 1 : -1;
      const ordered = [...files].sort((a, b) => sign * (a.lastModified - b.lastModified));
      const list: PickedMedia[] = [];
      for (const file of upToLimit(ordered, opts.max, () => showLimit(c, opts))) {
        const path = await keepPicked(c, file);
        list.push({
          path,
          thumbPath: path,
          suffix: path.slice(path.lastIndexOf('.') + 1),
          size: file.size,
          time: file.lastModified,
        });
      }
      return list;
    };
    // Pictures that cannot be kept come to nothing, as a cancel does, and the user is told.
    let list: PickedMedia[];
    try {
      list = await keep(await pickFiles(c, { accept: ACCEPT[opts.type] ?? ACCEPT.picture, multiple: true }));
    } catch {
      c.dialogs.toast({ msg: PICTURE_FAILED, location: 'middle' });
      return cb({ eventType: 'cancel', list: [] });
    }
    cb({ eventType: list.length > 0 ? 'confirm' : 'cancel', list });
  },
  transPath(opts, cb) {
    cb({ path: opts.path });
  },
});

/** Test double: the next opening picks the scripted pictures (tapped in order) or is cancelled. */
export class ScriptedMediaScanner {
  readonly opened: MediaScannerOptions[] = [];
  /** What `transPath` answers per path; a path not in it gets an answer without one. */
  readonly translated = new Map<string, string>();
  private next: string[][] = [];

  willPick(...paths: string[]): void {
    this.next.push(paths);
  }

  willCancel(): void {
    this.next.push([]);
  }

  factory(): ModuleFactory {
    return (c): MediaScanner => ({
      open: (opts, cb) => {
        this.opened.push(opts);
        const taps = this.next.shift() ?? [];
        if (taps.length === 0) {
          cb({ eventType: 'cancel', list: [] });
          return;
        }
        const list = upToLimit(taps, opts.max, () => showLimit(c, opts)).map((path) => ({
          path,
          thumbPath: path,
        }));
        cb({ eventType: 'confirm', list });
      },
      transPath: (opts, cb) => {
        const path = this.translated.get(opts.path);
        cb(path === undefined ? {} : { path });
      },
    });
  }
}
