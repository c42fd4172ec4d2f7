import type { Container } from '../../platform/container';
import { Refused } from '../../runtime/answer';
import { ask, askWhole } from '../../runtime/request';
import { text } from '../../runtime/text';

// The studios' look-ups: a page of a studio's resources, one group's members, one resource's publication.

/** Whether a group answer's `list_person` names the person: by id, or by records with `person_id`. */
function namesPerson(list: unknown, me: string): boolean {
  if (!Array.isArray(list)) return false;
  return list.some(
    (p) => text(p && typeof p === 'object' ? (p as { person_id?: unknown }).person_id : p) === me,
  );
}

/** Whether the group's members name the person; false when no answer came. */
export async function groupNamesPerson(c: Container, groupId: string, me: string): Promise<boolean> {
  // Any answer that names the person will do, a refused one too.
  const ret = await askWhole(c, '/group/queryGroupById', {
    method: 'get',
    values: { groupId },
    randomNum: true,
    cookie: true,
    cache: false,
  });
  return !!ret && namesPerson(ret.list_person, me);
}

/** The resource's publication target (1 published); nothing when the look-up found no record. */
export async function publicationTarget(c: Container, id: string): Promise<number | undefined> {
  const ret = await ask(c, '/yx/resource/getYxResourceById', {
    values: { id },
    randomNum: true,
    cookie: true,
    cache: false,
  });
  const first: unknown = ret && Array.isArray(ret.list) ? ret.list[0] : undefined;
  return first && typeof first === 'object'
    ? Number((first as { pub_target?: unknown }).pub_target)
    : undefined;
}

const PAGE_SIZE = 10;

export interface ResourceRow {
  sp_id?: unknown;
  is_tuijian?: unknown;
  resource_id_int?: unknown;
  iid?: unknown;
  file_id?: unknown;
  file_name?: unknown;
  resource_format?: unknown;
  thumb_id?: unknown;
  person_name?: unknown;
  org_name?: unknown;
  create_time?: unknown;
  preview_status?: unknown;
  m3u8_status?: unknown;
}

/** A page of the studio's resources, ten a page; nothing when it could not be had. */
export function studioResources(
  c: Container,
  orgId: string,
  page: number,
): Promise<{ rows: ResourceRow[]; totalPages: number } | undefined> {
  return ask(
    c,
    '/yx/resource/getYxResourceList',
    { values: { org_id: orgId, page_number: page, page_size: PAGE_SIZE }, cookie: true, cache: false },
    (ret) => {
      if (!Array.isArray(ret.list)) throw new Refused('no list');
      // Entries that are no record are left out.
      const list = ret.list.filter((r): r is ResourceRow => !!r && typeof r === 'object');
      return { rows: list, totalPages: Number(ret.totalPage) || 0 };
    },
  );
}
