import type { Area } from '../../../area';
import { seedGuidedStudy } from './seed';
import { studyRoutes } from './study_routes';
import { guidedStudyTables } from './tables';
import { unitListRoutes } from './unit_list_routes';
import { volumeRoutes } from './volume_routes';

// Guided study and courseware by textbook volume, student side: the student's subjects, the textbook
// versions and volumes, a volume's sections with boutique and teacher items, read states and the units.

export const guidedStudy: Area = {
  name: 'guided_study',
  schema: guidedStudyTables,
  seed: seedGuidedStudy,
  routes(app, { db }) {
    volumeRoutes(app, db);
    unitListRoutes(app, db);
    studyRoutes(app, db);
  },
};
