import type { Container } from '../../platform/container';
import { MEDIA_SCANNER, type MediaScanner, type PickedMedia } from '../../platform/modules/media_scanner';
import { nativeModule } from './native';

// The picture picker with the app's settings: pictures only, four columns, newest first.

export const UIMediaScanner = {
  /** Calls back only with a non-empty choice; a cancel changes nothing. */
  open(c: Container, max: number, cb: (list: PickedMedia[]) => void): void {
    nativeModule<MediaScanner>(c, MEDIA_SCANNER)?.open(
      {
        type: 'picture',
        column: 4,
        max,
        sort: { key: 'time', order: 'desc' },
        texts: {
          stateText: '已选择*项',
          cancelText: '取消',
          finishText: '完成',
          selectedMaxText: `你最多只能选择${max}张图片`,
        },
        styles: { mark: { position: 'bottom_right' } },
        rotation: true,
        showPreview: false,
        showBrowser: true,
      },
      (ret) => {
        if (Array.isArray(ret?.list) && ret.list.length > 0) cb(ret.list);
      },
    );
  },

  /** A directly usable local path (iOS); the given path when the module gives none. */
  transPath(c: Container, path: string, cb: (path: string) => void): void {
    const module = nativeModule<MediaScanner>(c, MEDIA_SCANNER, false);
    if (!module) {
      cb(path);
      return;
    }
    module.transPath({ path }, (ret) => cb(ret?.path || path));
  },

  /** `transPath` for a caller that waits for it. */
  localPath(c: Container, path: string): Promise<string> {
    return new Promise((resolve) => UIMediaScanner.transPath(c, path, resolve));
  },
};
