import type { StandInServer } from '../../app';
import { signInAs } from '../../testing';

// What the tests of who finds a publication share: who asks, and the targets of a publish record.

/** Who asks, for which pupil: three pupils for themselves, and 赵欣's father for her. */
export const ASKERS = [
  { name: 'li_ming (第一组)', who: '1001', identity: '6', pupil: '1001' },
  { name: 'zhao_xin (第二组)', who: '1002', identity: '6', pupil: '1002' },
  { name: 'zhao_qiang for zhao_xin', who: '3001', identity: '7', pupil: '1002' },
  { name: 'zhao_yue (三年级2班)', who: '1003', identity: '6', pupil: '1003' },
] as const;
export type Asker = (typeof ASKERS)[number];

/** Sign-ins of the demo school, and publish record elements from `start` to `end`. */
export function publishKit(server: () => StandInServer, start: string, end: string) {
  const element = (ids: string[], objType: 1 | 2) => ({
    obj_id: ids,
    obj_name: ids,
    start_time: start,
    end_time: end,
    start_type: '1',
    obj_type: objType,
  });
  const groupIdOf = (name: string) =>
    (
      server().standIn.db.prepare('SELECT server_id FROM group_info WHERE group_name = ?').get(name) as {
        server_id: string;
      }
    ).server_id;
  return {
    cookieOf: async (personId: string) => (await signInAs(server(), personId)).cookie,
    wholeClass: (classId: string) => element([classId], 1),
    group: (name: string) => element([groupIdOf(name)], 2),
  };
}
