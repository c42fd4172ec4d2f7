import type { Container } from '../../../platform/container';
import { ask } from '../../../runtime/request';
import { idsOf, TASK_REQUEST, type TaskIds } from '../task_requests';
import { type TaskDetail, taskDetailOf } from './task_detail';

// The detail screens' request: the task with its assignees.

/** The task of `ids`; nothing when it could not be had. */
export const getTaskDetail = (c: Container, ids: TaskIds): Promise<TaskDetail | undefined> =>
  ask(c, '/ypt/task/getTaskDetail', { ...TASK_REQUEST, values: idsOf(ids) }, taskDetailOf);
