import type { Area } from '../../../area';
import { classRoutes } from './classes';
import { courseRoutes } from './courses';
import { creditRoutes } from './credits';
import { homeworkRoutes } from './homework';
import { offlineRoutes } from './offline';
import { questionnaireRoutes } from './questionnaires';
import { seedPortal } from './seed';
import { selfStudyRoutes } from './self_study';
import { portalTables } from './tables';

// The teacher-training portal: training classes and their trainees, online courses with their videos,
// comments and each trainee's credited study minutes; its routes by resource, its tables and demo data.

export const training: Area = {
  name: 'training',
  schema: portalTables,
  seed: seedPortal,
  routes(app, standIn) {
    const { db } = standIn;
    courseRoutes(app, standIn);
    selfStudyRoutes(app, db);
    offlineRoutes(app, db);
    classRoutes(app, db);
    questionnaireRoutes(app, db);
    creditRoutes(app, db);
    homeworkRoutes(app, db);
  },
};
