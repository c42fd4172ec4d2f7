import type { Area } from '../../../area';
import { departmentRoutes } from './departments';
import { logRoutes } from './logs';
import { seedWorklog } from './seed';
import { worklogTables } from './tables';

// The work log: one log per person and day, departments with their members and leaders, and the
// reminders leaders sent. A person writes and reads their own logs; a leader reads and reminds the
// members of the departments they lead. Picture addresses of the demo logs are kept without host and
// answered with the host the request came to.

export const worklog: Area = {
  name: 'worklog',
  schema: worklogTables,
  seed: seedWorklog,
  routes(app, { db }) {
    logRoutes(app, db);
    departmentRoutes(app, db);
  },
};
