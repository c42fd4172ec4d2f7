import type { Area } from '../../../area';
import { reportsRoutes } from './routes';
import { seedReports } from './seed';
import { reportsTables } from './tables';

// The learning track's statistics: one row per person and month of what was studied and of the
// classroom interaction. The figures are always the session's person's (a parent's: the first
// child's), whatever person the query names.

export const reports: Area = {
  name: 'reports',
  schema: reportsTables,
  seed: seedReports,
  routes(app, standIn) {
    reportsRoutes(app, standIn);
  },
};
