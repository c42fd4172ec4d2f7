import type { Container } from '../../../platform/container';
import { rows, text } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { TASK_REQUEST, type TaskType } from '../task_requests';
import { type Result, resultOf } from './tj_figures';

// The statistics' requests: a tab's figures over whole days, and the people on the other side of its tasks.

const TONGJI_TYPE: Record<TaskType, number> = { 1: 2, 2: 1, 3: 3 };

/** The figures of a tab from the first to the last day given, for a person or ("") everyone; nothing when they could not be had. */
export const getTaskTongji = (
  c: Container,
  q: { type: TaskType; start: string; end: string; personId: string },
): Promise<Result | 'none' | undefined> =>
  ask(
    c,
    '/ypt/task/getTaskTongji',
    {
      ...TASK_REQUEST,
      values: {
        queryPersonId: q.personId,
        queryType: TONGJI_TYPE[q.type],
        startTime: `${q.start} 00:00:00`,
        endTime: `${q.end} 23:59:59`,
      },
    },
    resultOf,
  );

export interface Counterpart {
  id: string;
  name: string;
}

/** The people on the other side of a tab's tasks; nothing when they could not be had. */
export const getPerson = (c: Container, type: TaskType): Promise<Counterpart[] | undefined> =>
  ask(c, '/ypt/task/getPerson', { ...TASK_REQUEST, values: { queryType: type === 2 ? 1 : 2 } }, (a) =>
    rows(a.list).map((p) => ({ id: text(p.person_id), name: text(p.create_person_name) })),
  );
