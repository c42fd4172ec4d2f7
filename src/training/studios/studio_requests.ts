import type { Container } from '../../platform/container';
import { ask, askWhole } from '../../runtime/request';
import { text } from '../../runtime/text';

// The studios' look-ups of one group's members and of one resource's publication.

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
