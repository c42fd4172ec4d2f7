import type { Area } from '../../../area';
import { appraisalRoutes } from './routes';
import { seedAppraisals } from './seed';
import { appraisalTables } from './tables';

// The one-sentence classroom evaluations of single lessons: the teacher's sentence with tags and the
// counts of hands and questions, and the student's own. Read by the student, a parent of the student
// and the student's teachers. The school's records come with the demo; the seat chart adds one for each
// pupil that a lesson questioned, evaluated or left absent (the view `lesson_appraisal`).

export const appraise: Area = {
  name: 'appraise',
  schema: appraisalTables,
  seed: seedAppraisals,
  routes(app, { db }) {
    appraisalRoutes(app, db);
  },
};
