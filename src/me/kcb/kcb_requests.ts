import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { ask } from '../../runtime/request';

/** A week's timetable as the server has it: its lessons and how many periods a day shows. */
interface TimeTable {
  lessons: Row[];
  pointCount: number;
}

/** The timetable of a teacher or a pupil; nothing when no answer came (the page tells so). */
export const timeTable = (
  c: Container,
  person_id: string,
  identity_id: string,
): Promise<TimeTable | undefined> =>
  ask(
    c,
    '/space/timetable/getTimeTable',
    { values: { person_id, identity_id, type: 1 }, cookie: true },
    (ret) => ({ lessons: optionalRows(ret.list), pointCount: Number(ret.point_count) || 0 }),
  );
