import type { Container } from '../../platform/container';
import { num, optionalRows, type Row, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE, type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { ask, type Envelope } from '../../runtime/request';

// Campus broadcasts' two server calls, their records and the addresses built from their files.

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
  const record = await ask(
    c,
    '/space/broadcast/get_broadcastinfo_byid',
    { values: { id }, timeout: 30 },
    broadcastOf,
  );
  if (!record) return undefined;
  const cfg = await loadBaseConfig(c);
  return {
    record,
    picture: storedAddress(cfg, record.p_file_id),
    audio: storedAddress(cfg, record.r_file_id),
  };
}
