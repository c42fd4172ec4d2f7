import type { Database } from 'better-sqlite3';
import { statement } from '../../../../db';
import { splitTargetName } from '../../publish_targets';

// The targets of a homework's publication as its statistics name them: all of them, then each class or
// group it went to, with the times it was given them.

export interface PublishObject {
  class_name: string;
  obj_id: string;
  obj_type: -1 | 1 | 2;
  start_time: string;
  end_time: string;
}

/** The publication's targets in publish order, the whole publication first (none while unpublished). */
export function publication(db: Database, zyId: number): PublishObject[] {
  const targets = statement(
    db,
    `SELECT name AS class_name, obj_id, obj_type, start_time, end_time FROM hw_target
     WHERE zy_id = ? ORDER BY sort`,
  ).all(zyId) as PublishObject[];
  if (targets.length === 0) return [];
  const times = (pick: (a: string, b: string) => boolean, of: 'start_time' | 'end_time') =>
    targets.map((t) => t[of]).reduce((a, b) => (pick(a, b) ? a : b));
  return [
    {
      class_name: '全部',
      obj_id: '',
      obj_type: -1,
      start_time: times((a, b) => a <= b, 'start_time'),
      end_time: times((a, b) => a >= b, 'end_time'),
    },
    ...targets,
  ];
}

/** The statistics name a group "class(group)". */
export function statisticsName(target: string): string {
  const { className, groupName } = splitTargetName(target);
  return groupName === undefined ? target : `${className}(${groupName})`;
}
