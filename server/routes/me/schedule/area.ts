import type { Area } from '../../../area';
import { scheduleRoutes } from './routes';
import { seedSchedule } from './seed';
import { scheduleTables } from './tables';

// The calendar's server side: each person's schedules, and per schedule the id of the local reminder
// the person's device armed for it. A mapping outlives its schedule: the device reads it after the
// delete to cancel the reminder, then removes it.

export const schedule: Area = {
  name: 'schedule',
  schema: scheduleTables,
  seed: seedSchedule,
  routes: scheduleRoutes,
};
