import type { Container, Literal } from '../../platform/container';
import { type BaseConfig, resizeSuffix } from '../../runtime/base_config';
import { text } from '../../runtime/text';

// The live rooms' three tabs and their rows, as the server lists them.

export type Tab = 0 | 1 | 2;

export interface Recording {
  status?: Literal;
  firstHlsUrl?: string;
  recStartTime?: string;
  recEndTime?: string;
}

export interface LiveRow {
  live_room_id?: Literal;
  live_name?: string;
  file_id?: string;
  live_start_time?: string;
  live_end_time?: string;
  userPwd?: string;
  assistPwd?: string;
  live_state?: Literal;
}

export interface RecordedRow {
  LIVE_NAME?: string;
  LIVE_CREATE_TIME?: string;
  RECORDINGS_LIST?: Recording[];
}

export interface OwnRow {
  LIVE_ROOM_ID?: Literal;
  LIVE_NAME?: string;
  LIVE_PASSWORD?: string;
  LIVE_STATUS?: Literal;
  FILE_ID?: string;
  LIVE_START_TIME?: string;
  LIVE_END_TIME?: string;
}

export type Row = LiveRow | RecordedRow | OwnRow;

export const minutes = (v: unknown) => text(v).slice(0, 16);

/** A cover's address, as a stored picture of the edition at the window's size; none without a file. */
export function coverUrl(c: Container, cfg: BaseConfig, file: string): string {
  if (!file) return '';
  const path = `${file.slice(0, 2)}/${file}${resizeSuffix(c.env.winWidth, c.env.winHeight)}`;
  return cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${path}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${path}`;
}
