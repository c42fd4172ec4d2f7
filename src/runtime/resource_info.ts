import type { Container } from '../platform/container';
import { showSelfProgress } from './dialogs';
import { ask, type Envelope } from './request';
import { LOADING } from './texts';

// A stored file becomes a resource of the platform's library, and a resource's details are fetched again
// by its id, for the resource opener.

const TIMEOUT_S = 30;

/** The members of the registration form; anything else the caller keeps stays with the caller. */
const RESOURCE_BASE_FIELDS = [
  'app_type_id',
  'beike_type',
  'bk_type_name',
  'file_id',
  'group_id',
  'identity_id',
  'm3u8_status',
  'person_id',
  'person_name',
  'res_type',
  'resource_format',
  'resource_title',
  'structure_id',
] as const;

export type ResourceBaseInfo = Record<(typeof RESOURCE_BASE_FIELDS)[number], string | number> & {
  is_show_tip?: boolean;
  [other: string]: unknown;
};

function recordOf(param: unknown): Record<string, unknown> {
  let value = param;
  if (typeof param === 'string') {
    try {
      value = JSON.parse(param);
    } catch {
      value = undefined;
    }
  }
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

const isTip = (v: unknown) => v === true || v === 'true';

type FormValue = string | number | boolean | null | undefined;
const formValue = (v: unknown): FormValue =>
  v === null || ['string', 'number', 'boolean'].includes(typeof v) ? (v as FormValue) : JSON.stringify(v);

/** The platform's answer when it registered the file; nothing otherwise. */
export function commonInsertResourceBaseInfo(
  c: Container,
  param_json: ResourceBaseInfo | string,
): Promise<Envelope | undefined> {
  const p = recordOf(param_json);
  if (isTip(p.is_show_tip)) showSelfProgress(c, '上传中...');
  const values: Record<string, FormValue> = {};
  for (const field of RESOURCE_BASE_FIELDS) if (p[field] !== undefined) values[field] = formValue(p[field]);
  return ask(c, '/ypt/res/insert_resource_base_info', {
    method: 'post',
    values,
    randomNum: true,
    timeout: TIMEOUT_S,
  });
}

interface ResourceLookup {
  resource_id_int?: string | number | null;
  resource_info_id?: string | number | null;
  is_show_tip?: boolean;
}

/** Present unless missing, null, empty or the number 0; the text "0" is present. */
const presentId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** By the numeric id when there is one, else by the information id; nothing when it is not found. */
export function commonGetResInfo(
  c: Container,
  param_json: ResourceLookup | string,
): Promise<Envelope | undefined> {
  const p = recordOf(param_json);
  if (isTip(p.is_show_tip)) showSelfProgress(c, LOADING);
  const byInt = presentId(p.resource_id_int);
  return ask(c, byInt ? '/ypt/resource/getResourceByIDInt' : '/ypt/resource/getResourceInfoByIds', {
    values: byInt
      ? { resource_id_int: formValue(p.resource_id_int) }
      : { ids: formValue(p.resource_info_id ?? '') },
    randomNum: true,
    timeout: TIMEOUT_S,
  });
}
