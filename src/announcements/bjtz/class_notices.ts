import type { Container } from '../../platform/container';
import { type BaseConfig, loadBaseConfig, resizeSuffix } from '../../runtime/base_config';
import type { PageOutcome } from '../../runtime/paging';
import { text } from '../../runtime/text';
import {
  CHANNEL_MISSING,
  type ChannelItem,
  CLASS_NOTICE_FAILED,
  LEVEL_CLASS,
  lookUp,
} from '../../shared/notices/channels';
import { classChannelPage } from './class_notices_requests';

// The class notices: the items of the class's channel, read page by page; the channel is looked up
// (and made when missing) before every page.

export const NO_CLASS_NOTICE = '暂无班级通知';

export interface ClassNotice extends ChannelItem {
  /** The row's picture; empty for the placeholder. */
  picture: string;
}

export interface NoticePage {
  items: ClassNotice[];
  /** The class has no channel. */
  missing: boolean;
}

/** A row's picture from its thumbnail: stored ones resized through the image service, others as they are. */
function classThumb(c: Container, cfg: BaseConfig, thumbnail: unknown): string {
  const thumb = text(thumbnail);
  if (!thumb) return '';
  const at = thumb.indexOf('/Material/');
  if (at < 0) return thumb;
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}${cfg.BASE_MATERIAL_BEGIN}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN ?? ''}`;
  return `${root}${thumb.slice(at + '/Material/'.length)}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
}

export async function loadClassNotices(c: Container, page: number): Promise<PageOutcome<NoticePage>> {
  const key = `${c.prefs.get('class_id') ?? ''}_1_bjgg`;
  const found = await lookUp(c, 'classNotice', key, LEVEL_CLASS);
  if (!found.ok) return { failure: found.failure || CLASS_NOTICE_FAILED };
  if (found.id === CHANNEL_MISSING) return { rows: { items: [], missing: true }, totalPages: 0 };
  const ret = await classChannelPage(c, found.id, page);
  if (!ret) return { failure: CLASS_NOTICE_FAILED };
  const cfg = await loadBaseConfig(c);
  return {
    rows: {
      items: ret.list.map((i) => ({ ...i, picture: classThumb(c, cfg, i.thumbnail) })),
      missing: false,
    },
    totalPages: ret.totalPages,
  };
}
