import type { Area } from '../../../area';
import { visitorsRoutes } from './routes';
import { seedVisitors } from './seed';
import { visitorsTables } from './tables';

// Visitors: a host's invitations with their six-digit codes, and the guards' admissions. Host and guard
// are the session's own person, staff only; a guard whose lookups keep missing is stopped for a while,
// since six digits can be guessed.

export const visitors: Area = {
  name: 'visitors',
  schema: visitorsTables,
  seed: seedVisitors,
  routes: visitorsRoutes,
};
