import type { Container } from '../platform/container';

// Answer photos are fetched into `answer_photo_cache` before a marking layer is drawn over them. The
// container's download (cache and resumption on) takes this over; until then the photo's address is
// handed to the merge as it is, which reads it itself.

export interface PhotoDownload {
  url: string;
  savePath: string;
}

export type PhotoDownloadResult = { state: 'done'; percent: number; savePath: string } | { state: 'failed' };

export const photoSource = {
  download(_c: Container, opts: PhotoDownload, cb: (ret: PhotoDownloadResult) => void): void {
    cb({ state: 'done', percent: 100, savePath: opts.url });
  },
};
