import type { Area } from '../../../area';
import { groupRoutes } from './groups/routes';
import { seedGroups } from './groups/seed';
import { hostedRoutes } from './hosted';
import { ownRoutes, shareRoutes } from './lists/actions';
import { listRoutes } from './lists/routes';
import { seedHomework } from './lists/seed';
import { publishRoutes } from './publish';
import { statisticsRoutes } from './statistics/routes';
import { TEACHER_HOMEWORK_TABLES } from './tables';

// The teacher side of homework, guided study and courseware: the teacher's homework lists, publishing,
// statistics and hosted pages, and the classes and student groups a unit may be published to.

export const teacherHomework: Area = {
  name: 'teacher_homework',
  schema: TEACHER_HOMEWORK_TABLES,
  seed(db) {
    // The groups first: the homework is published to some.
    seedGroups(db);
    seedHomework(db);
  },
  routes(app, standIn) {
    const { db } = standIn;
    listRoutes(app, db);
    ownRoutes(app, db);
    shareRoutes(app, standIn);
    publishRoutes(app, standIn);
    statisticsRoutes(app, standIn);
    hostedRoutes(app, standIn);
    groupRoutes(app, standIn);
  },
};
