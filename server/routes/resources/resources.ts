import type { Database } from 'better-sqlite3';
import { statement } from '../../db';
import { schoolNow } from '../../school_moment';
import { dateStr2 } from '../dates';

// A resource of the library: its kind by format, its row, and its insertion, which the registry's routes
// and the seeds of other areas share.

const PICTURES = ['jpg', 'jpeg', 'png', 'bmp', 'gif'];
export const VIDEOS = ['avi', 'mp4', 'mpg', 'mpeg', 'wmv', 'asf', 'flv', 'rmvb', 'mov', 'm3u8'];
const AUDIO = ['mp3', 'wav', 'amr', 'wma'];
const DOCUMENTS = ['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'pdf', 'txt'];

/** The library's kinds of a file, which icons and kind names follow; 1 is a picture, as its readers test. */
const KINDS: { type: number; name: string; formats: string[] }[] = [
  { type: 1, name: '图片', formats: PICTURES },
  { type: 2, name: '文档', formats: DOCUMENTS },
  { type: 3, name: '视频', formats: VIDEOS },
  { type: 4, name: '音频', formats: AUDIO },
];
const OTHER = { type: 5, name: '其他' };

export function resourceType(format: string): number {
  return (KINDS.find((k) => k.formats.includes(format.toLowerCase())) ?? OTHER).type;
}

export function resourceTypeName(type: number): string {
  return (KINDS.find((k) => k.type === type) ?? OTHER).name;
}

/** UTF-8 text of strict Base64, or undefined. */
export function fromBase64(value: string | undefined): string | undefined {
  if (value === undefined || !/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0)
    return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    return undefined;
  }
}

/** The UTF-8 text of a Base64 value, or the value as it came when it is none. */
export function base64TextOrAsIs(value: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return value;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(value, 'base64'));
  } catch {
    return value;
  }
}

export interface ResourceRow {
  resource_id_int: number;
  resource_info_id: string;
  resource_myinfo_id: string;
  file_id: string;
  resource_format: string;
  resource_title: string;
  resource_type: number;
  m3u8_status: number;
  person_id: string;
  person_name: string;
  res_type: number;
  create_time: number;
  preview_status: string;
  thumb_id: string;
}

export function answerOf(r: ResourceRow): Record<string, unknown> {
  return {
    resource_id_int: r.resource_id_int,
    resource_info_id: r.resource_info_id,
    resource_myinfo_id: r.resource_myinfo_id,
    file_id: r.file_id,
    resource_format: r.resource_format,
    resource_title: r.resource_title,
    m3u8_status: r.m3u8_status,
    person_id: r.person_id,
    person_name: r.person_name,
    res_type: r.res_type,
    resource_detail: { resource_type: r.resource_type },
    preview_status: r.preview_status,
    iid: r.resource_info_id,
    thumb_id: r.thumb_id,
    create_time: dateStr2(r.create_time),
  };
}

export interface NewResource {
  file_id: string;
  resource_format: string;
  resource_title: string;
  m3u8_status: number;
  person_id: string;
  identity_id: string;
  person_name: string;
  app_type_id: number;
  beike_type: number;
  bk_type_name: string;
  group_id: number;
  res_type: number;
  structure_id: number;
}

/** A teacher's lesson material as the demo school's seeds store it: a resource of the library's own kind. */
export const TEACHER_MATERIAL = {
  identity_id: '5',
  app_type_id: 3,
  beike_type: 0,
  bk_type_name: '-1',
  group_id: 2,
  res_type: 1,
  structure_id: -1,
} as const;

/** A new resource, made `at` (milliseconds; now unless a seed says). */
export function insertResource(db: Database, r: NewResource, id?: number, at = schoolNow()): ResourceRow {
  const info = statement(
    db,

    `INSERT INTO resource (resource_id_int, file_id, resource_format, resource_title, resource_type, m3u8_status,
         person_id, identity_id, person_name, app_type_id, beike_type, bk_type_name, group_id, res_type,
         structure_id, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id ?? null,
    r.file_id,
    r.resource_format,
    r.resource_title,
    resourceType(r.resource_format),
    r.m3u8_status,
    r.person_id,
    r.identity_id,
    r.person_name,
    r.app_type_id,
    r.beike_type,
    r.bk_type_name,
    r.group_id,
    r.res_type,
    r.structure_id,
    at,
  );
  const rowId = Number(info.lastInsertRowid);
  statement(
    db,
    'UPDATE resource SET resource_info_id = ?, resource_myinfo_id = ? WHERE resource_id_int = ?',
  ).run(`RI${rowId}`, `RM${rowId}`, rowId);
  return statement(db, 'SELECT * FROM resource WHERE resource_id_int = ?').get(rowId) as ResourceRow;
}
