import type { Container } from '../../platform/container';
import { num, optionalRows, type Row } from '../../runtime/answer';
import { BASE_PAGE_SIZE, type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { ask, type Envelope } from '../../runtime/request';
import { text } from '../../runtime/text';

// Campus broadcasts: the records of the two server calls and the addresses built from their files.

interface Broadcast {
  id: string;
  title: string;
  announcer: string;
  create_time: string;
  description: string;
  p_file_id: string;
  r_file_id: string;
}

export interface ShownBroadcast extends Broadcast {
  /** The list thumbnail. */
  gb_img: string;
}

export const BROADCAST_TEXTS = {
  title: '校园广播',
  empty: '暂无校园广播',
  listFailed: '对不起，获取广播列表失败',
  listFailedPad: '获取广播失败，请稍候重试',
  detailFailed: '广播内容获取失败，请稍候重试',
  playFailed: '播放失败，请稍候重试',
  ended: '播放结束',
  paused: '播放暂停',
  stopped: '播放停止',
} as const;

/** A stored file's full address: the image service on the cloud, the server's thumb folder locally. */
function storedAddress(cfg: BaseConfig, fileId: string): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}${cfg.BASE_MATERIAL_BEGIN}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN ?? ''}`;
  return `${root}${fileId.slice(0, 2)}/${fileId}`;
}

/** The list thumbnail: 100 by 80 in the picture's own format. */
export function thumbAddress(cfg: BaseConfig, fileId: string): string {
  const dot = fileId.lastIndexOf('.');
  return `${storedAddress(cfg, fileId)}@100w_80h_100Q_1x${dot < 0 ? '' : fileId.slice(dot)}`;
}

function broadcastOf(raw: Row): Broadcast {
  return {
    id: text(raw.id),
    title: text(raw.title),
    announcer: text(raw.announcer),
    create_time: text(raw.create_time),
    description: text(raw.description),
    p_file_id: text(raw.p_file_id),
    r_file_id: text(raw.r_file_id),
  };
}

/** The school of the list: the page's, else the user's own unit. */
export function schoolOf(c: Container, school_id: unknown): string {
  const given = text(school_id);
  return given || (c.prefs.get('bureau_id') ?? '');
}

interface ListPage {
  rows: ShownBroadcast[];
  totalPages: number;
}

/** One page of the school's broadcasts; undefined when it could not be read. */
export async function loadBroadcasts(
  c: Container,
  org_id: string,
  page: number,
  search_key: string | undefined,
): Promise<ListPage | undefined> {
  const values: Record<string, string | number> = {
    org_id,
    org_type: 104,
    page_num: page,
    page_size: BASE_PAGE_SIZE,
  };
  if (search_key !== undefined) values.search_key = search_key;
  const read = (r: Envelope) => ({ list: optionalRows(r.list), totalPages: num(r.total_page) });
  const ret = await ask(c, '/space/broadcast/get_broadcastinfo_list', { values, cache: false }, read);
  if (!ret) return undefined;
  const cfg = await loadBaseConfig(c);
  return {
    rows: ret.list.map((r) => {
      const b = broadcastOf(r);
      return { ...b, gb_img: thumbAddress(cfg, b.p_file_id) };
    }),
    totalPages: ret.totalPages,
  };
}

export interface Detail {
  record: Broadcast;
  picture: string;
  audio: string;
}

/** One broadcast with the addresses of its picture and recording; undefined when it could not be read. */
export async function loadBroadcast(c: Container, id: string): Promise<Detail | undefined> {
  const ret = await ask(c, '/space/broadcast/get_broadcastinfo_byid', { values: { id }, timeout: 30 });
  if (!ret) return undefined;
  const cfg = await loadBaseConfig(c);
  const record = broadcastOf(ret);
  return {
    record,
    picture: storedAddress(cfg, record.p_file_id),
    audio: storedAddress(cfg, record.r_file_id),
  };
}
