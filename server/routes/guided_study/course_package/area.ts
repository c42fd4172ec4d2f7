import type { Area } from '../../../area';
import { packageRoutes } from './package_routes';
import { leadPublicationRoutes } from './publication_routes';
import { seedCoursePackage } from './seed';
import { coursePackageTables } from './tables';
import { leadUnitRoutes } from './unit_routes';

// The teacher's guided-study units: saving a new unit, filing it in a chapter's course package, and
// publishing it to whole classes or to student groups, each with its start; the published rows are
// what the students' guided-study lists read.

export const coursePackage: Area = {
  name: 'course_package',
  schema: coursePackageTables,
  seed: seedCoursePackage,
  routes(app, standIn) {
    packageRoutes(app, standIn);
    leadUnitRoutes(app, standIn);
    leadPublicationRoutes(app, standIn);
  },
};
