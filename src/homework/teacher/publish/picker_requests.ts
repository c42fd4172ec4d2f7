import type { Container } from '../../../platform/container';
import { optionalRows, text } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import type { AreaClass } from './picker_state';

// The publish area: the classes of the teaching plan with their student groups.

/** The classes of `classIds` with their groups; nothing when it failed. */
export function getPublishArea(c: Container, classIds: string): Promise<AreaClass[] | undefined> {
  return ask(
    c,
    '/ypt/xx/getPublishArea',
    {
      method: 'post',
      randomNum: true,
      timeout: 0,
      values: { class_id: classIds, person_id: c.prefs.get('person_id') ?? '' },
    },
    (a) =>
      optionalRows(a.class_list).map((row) => ({
        class_id: text(row.class_id),
        class_name: text(row.class_name),
        group_list: optionalRows(row.group_list).map((g) => ({
          group_id: text(g.group_id),
          group_name: text(g.group_name),
        })),
      })),
  );
}
