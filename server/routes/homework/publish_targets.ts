import type { Database } from 'better-sqlite3';
import { statement } from '../../db';
import { CLASS_GROUP } from '../messaging/groups';

// A publication names its targets as it showed them: "class" or "class（group）", comma-separated.

interface PublishTarget {
  name: string;
  obj_type: 1 | 2;
  /** Undefined where the name no longer resolves. */
  obj_id: string | undefined;
}

const GROUP_NAME = /^(.*)（(.*)）$/;

/** A target name's class and, for a group, the group's own name. */
export function splitTargetName(name: string): { className: string; groupName?: string } {
  const m = GROUP_NAME.exec(name);
  return m ? { className: m[1] ?? '', groupName: m[2] } : { className: name };
}

/** The targets in publish order; `dismissedGroups` says whether a dismissed group still resolves. */
export function publishTargets(db: Database, names: string, dismissedGroups: boolean): PublishTarget[] {
  const klass = statement(db, 'SELECT class_id FROM class WHERE class_name = ?');
  const group = statement(
    db,
    `SELECT g.server_id FROM group_info g JOIN class c ON c.class_id = g.class_id
     WHERE c.class_name = ? AND g.group_name = ? AND g.group_type = ?${dismissedGroups ? '' : ' AND g.dismissed = 0'}`,
  );
  return names
    .split(',')
    .filter((n) => n !== '')
    .map((name) => {
      const { className, groupName } = splitTargetName(name);
      if (groupName === undefined) {
        const c = klass.get(className) as { class_id: string } | undefined;
        return { name, obj_type: 1, obj_id: c?.class_id };
      }
      const g = group.get(className, groupName, CLASS_GROUP) as { server_id: string } | undefined;
      return { name, obj_type: 2, obj_id: g?.server_id };
    });
}
