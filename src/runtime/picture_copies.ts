import type { Container } from '../platform/container';
import type { BaseConfig } from './base_config';
import { hideProgress, showSelfProgress } from './dialogs';
import { imageCache } from './image_cache';
import { LOADING } from './texts';

// Stored pictures: a file's preview address and the local copies of pictures.

/** The address of a stored file's 96 by 96 preview; edition 1 is the cloud's image service. */
export function commonGetPicUrl(
  cfg: BaseConfig,
  app_type: number | string,
  pic_id: string,
  pic_ext: string,
): string {
  const folder = `${String(pic_id).slice(0, 2)}/${pic_id}.${pic_ext}@96w_96h_100Q_1x.${pic_ext}`;
  return Number(app_type) === 1
    ? `${cfg.BASE_IMAGE_PRE_ONLY_YUN}down/Material/${folder}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${folder}`;
}

/** Local copies of the pictures; result i belongs to address i, the address itself where no copy came. */
export function commonGetImageCache(
  c: Container,
  img_url: readonly string[],
  callback: (local: string[]) => void,
): void {
  const urls = Array.isArray(img_url) ? img_url : [];
  if (urls.length === 0) {
    callback([]);
    return;
  }
  showSelfProgress(c, LOADING);
  const out: string[] = new Array(urls.length);
  let answered = 0;
  urls.forEach((url, i) => {
    imageCache(c, url, '', (local) => {
      if (out[i] !== undefined) return;
      out[i] = local || url;
      answered++;
      if (answered === urls.length) {
        hideProgress(c);
        callback(out);
      }
    });
  });
}
