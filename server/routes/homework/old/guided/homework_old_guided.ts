import type { Area } from '../../../../area';
import { seedOldGuided } from './seed';
import { OLD_GUIDED_TABLES } from './tables';

// The old generation's guided-study units: the homework routes serve them through `units.ts`.

export const homeworkOldGuided: Area = {
  name: 'homework_old_guided',
  schema: OLD_GUIDED_TABLES,
  seed: seedOldGuided,
};
