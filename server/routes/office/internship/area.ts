import type { Area } from '../../../area';
import { internshipRoutes } from './routes';
import { seedPractices } from './seed';
import { internshipTables } from './tables';

// Internships (practices): their leading and guiding teachers, their students and the roll-call records.
// The teacher is the session's person; practice teachers read a practice, only guiding ones write it.

export const internship: Area = {
  name: 'internship',
  schema: internshipTables,
  seed: seedPractices,
  routes: internshipRoutes,
};
