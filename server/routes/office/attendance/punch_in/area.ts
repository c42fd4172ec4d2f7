import type { Area } from '../../../../area';
import { punchInRoutes } from './routes';
import { seedPunches } from './seed';
import { punchInTables } from './tables';

// Punch-in records: per person and working day the code of each punch (1 normal, 2 late, 3 early,
// 4 missing, 5 leave, 6 outing, 7 rest, 8 none) and its time. A record is answered to its person only.

export const attendanceClockin: Area = {
  name: 'attendance_clockin',
  schema: punchInTables,
  seed: seedPunches,
  routes: punchInRoutes,
};
