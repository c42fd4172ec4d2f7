import type { Area } from '../../../area';
import { teachPlanRoutes } from './routes';
import { seedTeachPlan } from './seed';
import { teachPlanTables } from './tables';

// The teach plans: per term and teacher, the classes taught in a subject with a textbook version, one row
// per class; and the catalogues of the editor (the subjects of a stage, the versions of a subject).
// Plans are read and written by their teacher only.

export const teachPlan: Area = {
  name: 'teach_plan',
  schema: teachPlanTables,
  seed: seedTeachPlan,
  routes: teachPlanRoutes,
};
