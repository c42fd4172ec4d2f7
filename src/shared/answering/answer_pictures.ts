import { type BaseConfig, resizeSuffix } from '../../runtime/base_config';

// Pictures of a subjective answer, in both generations.

/** A picture of the by-subject generation. */
export interface PictureEntry {
  file_id: string;
  ext: string;
}

/** Where a by-subject picture is shown, resized to the window. */
export function appPictureUrl(cfg: BaseConfig, e: PictureEntry, w: number, h: number): string {
  const root = cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/App/` : `${cfg.BASE_URL_ACTION}/html/thumb/App/`;
  return `${root}${e.file_id.slice(0, 2)}/${e.file_id}.${e.ext}${resizeSuffix(w, h, 'png')}`;
}
