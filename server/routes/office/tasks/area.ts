import type { Area } from '../../../area';
import { ASSIGNED_TABLES } from './assigned';
import { taskCreationRoutes } from './compose';
import { taskRoutes } from './detail';
import { taskListRoutes } from './lists';
import { seedTasks } from './seed';
import { TASK_DAY_TABLES } from './statistics';
import { taskTables } from './tables';

// Tasks: a creator assigns a task to assignees, with an optional responsible person; each assignee
// accepts and confirms completion, the creator cancels. The state of a task changes only by its
// assignee (accept, confirm) or its creator (cancel), and a creator is never an assignee of his own;
// a task is read only by those it names.

export const tasks: Area = {
  name: 'tasks',
  schema: taskTables + TASK_DAY_TABLES + ASSIGNED_TABLES,
  seed: seedTasks,
  routes(app, standIn) {
    taskListRoutes(app, standIn);
    taskRoutes(app, standIn);
    taskCreationRoutes(app, standIn);
  },
};
