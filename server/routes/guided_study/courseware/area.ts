import type { Area } from '../../../area';
import { coursewareRoutes } from './routes';
import { seedCourseware } from './seed';
import { coursewareTables } from './tables';

// Courseware in a chapter's course package: resources of the teacher's library filed in the package's
// courseware slot, and the school's boutique courseware of a chapter that a teacher may adopt.

export const coursePackageCourseware: Area = {
  name: 'course_package_courseware',
  schema: coursewareTables,
  seed: seedCourseware,
  routes(app, { db }) {
    coursewareRoutes(app, db);
  },
};
