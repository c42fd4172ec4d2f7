import type { Container } from '../../platform/container';

// Answer photos are fetched into `answer_photo_cache` through the container's download (cache and
// resumption on, no progress reports), so a photo shown again is not fetched again.

interface PhotoDownload {
  url: string;
  savePath: string;
}

export type PhotoDownloadResult = { state: 'done'; percent: number; savePath: string } | { state: 'failed' };

export const photoSource = {
  download(c: Container, opts: PhotoDownload, cb: (ret: PhotoDownloadResult) => void): void {
    let answered = false;
    c.download(
      { url: opts.url, savePath: opts.savePath, report: false, cache: true, allowResume: true },
      (ret) => {
        if (answered || ret.state === 0) return;
        answered = true;
        if (ret.state === 2) cb({ state: 'failed' });
        else cb({ state: 'done', percent: ret.percent, savePath: ret.savePath });
      },
    );
  },
};
