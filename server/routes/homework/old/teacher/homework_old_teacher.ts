import type { Area } from '../../../../area';
import { oldTeacherRoutes } from './routes';
import { seedOldTeacher } from './seed';
import { OLD_TEACHER_TABLES } from './tables';

// The old generation's teacher statistics: who of a homework's recipients submitted, per publish
// object. Only the homework's own teacher reads them.

export const homeworkOldTeacher: Area = {
  name: 'homework_old_teacher',
  schema: OLD_TEACHER_TABLES,
  seed: seedOldTeacher,
  routes: oldTeacherRoutes,
};
