import type { Database } from 'better-sqlite3';
import { onlyRows, statement } from '../../../../db';
import { keptValue } from '../../../../kept_values';
import { MEMBER } from '../../../messaging/groups';
import { publishTargets, splitTargetName } from '../../publish_targets';

// The targets of a homework's publication as its statistics name them: all of them, then each class or
// group it went to, with their students.

export interface PublishObject {
  class_name: string;
  obj_id: string;
  obj_type: -1 | 1 | 2;
  students: string[];
}

const ids = (rows: unknown[]) => rows.map((r) => (r as { person_id: string }).person_id);

/**
 * The publication's targets in publish order, each with its students; the whole publication first. What
 * it reads is its homework's row, its classes and groups by name, their members and pupils: another
 * homework, class or group changing keeps it.
 */
function publishObjects(db: Database, zyId: number): PublishObject[] {
  const h = statement(db, 'SELECT xiafa_object_name FROM th_homework WHERE zy_id = ? AND is_xiafa = 1').get(
    zyId,
  ) as { xiafa_object_name: string } | undefined;
  const members = statement(db, 'SELECT person_id FROM group_member WHERE server_id = ? AND member_type = ?');
  const pupils = statement(db, "SELECT person_id FROM person WHERE class_id = ? AND identity = '6'");
  const names = (h?.xiafa_object_name ?? '').split(',').map(splitTargetName);
  const found = publishTargets(db, h?.xiafa_object_name ?? '', true);
  const targets = found.map((t): PublishObject => {
    const id = t.obj_id ?? '';
    const students = ids(t.obj_type === 2 ? members.all(id, MEMBER) : pupils.all(id));
    return { class_name: t.name, obj_id: id, obj_type: t.obj_type, students };
  });
  const idsOf = (type: 1 | 2) => found.filter((t) => t.obj_type === type).map((t) => t.obj_id ?? '');
  onlyRows('th_homework', 'zy_id', [zyId]);
  onlyRows(
    'class',
    'class_name',
    names.map((n) => n.className),
  );
  onlyRows(
    'group_info',
    'group_name',
    names.flatMap((n) => n.groupName ?? []),
  );
  onlyRows('group_member', 'server_id', idsOf(2));
  onlyRows('person', 'class_id', idsOf(1));
  const all = [...new Set(targets.flatMap((t) => t.students))];
  return [{ class_name: '全部', obj_id: '', obj_type: -1, students: all }, ...targets];
}

/** The publication's targets as `publishObjects`, kept until what they are read from changes. */
export const publication = (db: Database, zyId: number): PublishObject[] =>
  keptValue(db, `publication\u0000${zyId}`, () => publishObjects(db, zyId));

/** The statistics name a group "class(group)". */
export function statisticsName(target: string): string {
  const { className, groupName } = splitTargetName(target);
  return groupName === undefined ? target : `${className}(${groupName})`;
}
