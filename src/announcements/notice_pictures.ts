import type { Container } from '../platform/container';
import { type BaseConfig, previewUrl } from '../runtime/base_config';
import { packageFileUrl } from '../runtime/package_files';

// The pictures of the announcement rows.

/** The announcement list's placeholder picture, also where a thumbnail does not load. */
export const NOTICE_PICTURE = packageFileUrl('image/ipad/bjtz.svg');

/** A row's picture: the placeholder for "default.png", else the stored picture sized to the window. */
export function noticeThumb(c: Container, cfg: BaseConfig, thumbId: unknown): string {
  const thumb = typeof thumbId === 'string' ? thumbId : '';
  const dot = thumb.lastIndexOf('.');
  if (!thumb || thumb === 'default.png' || dot <= 0) return NOTICE_PICTURE;
  return previewUrl(cfg, thumb.slice(0, dot), thumb.slice(dot + 1), {
    width: c.env.winWidth,
    height: c.env.winHeight,
  });
}
