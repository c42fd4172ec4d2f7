import type { Container, Literal } from '../platform/container';
import { ask } from '../runtime/request';
import type { PreviewTarget } from './preview';

// A unit's resource as its pages open and describe it.

interface UnitResource {
  /** What opening it previews. */
  target: PreviewTarget;
  person_name: string;
  create_time: string;
  thumb_id: string;
}

/** The resource of an integer id; nothing when it could not be had. */
export const resourceById = (c: Container, resId: string): Promise<UnitResource | undefined> =>
  ask(
    c,
    '/ypt/resource/getResourceByIDInt',
    { cookie: true, randomNum: true, timeout: 30, values: { resource_id_int: resId } },
    (a) => ({
      target: {
        format: String(a.resource_format ?? ''),
        preview_status: a.preview_status,
        file_id: String(a.file_id ?? ''),
        m3u8_status: (a.m3u8_status ?? '') as Literal,
        iid: String(a.iid ?? ''),
        resId,
      },
      person_name: String(a.person_name ?? ''),
      create_time: String(a.create_time ?? ''),
      thumb_id: String(a.thumb_id ?? ''),
    }),
  );
