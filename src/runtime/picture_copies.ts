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
export async function commonGetImageCache(c: Container, img_url: readonly string[]): Promise<string[]> {
  const urls = Array.isArray(img_url) ? img_url : [];
  if (urls.length === 0) return [];
  showSelfProgress(c, LOADING);
  const out = await Promise.all(urls.map(async (url) => (await imageCache(c, url, '')) || url));
  hideProgress(c);
  return out;
}
