import type { Area } from '../../../area';
import { catalogueRoutes } from './catalogue_routes';
import { paymentRoutes } from './payment';
import { purchaseRoutes } from './purchase_routes';
import { seedCloudLessons } from './seed';
import { storedFileRoutes } from './stored_files';
import { cloudLessonTables } from './tables';

// The cloud-lesson server (its own platform, at "/yunke/korvane_yy"): stages and subjects, the lessons
// with their videos, teachers and study resources, prices and purchases; and a stand-in of the payment
// service at the root. Orders are priced here from what is bought, never from the amount the app sends,
// and only the payment service marks an order paid.

export const cloudLessons: Area = {
  name: 'cloud_lessons',
  schema: cloudLessonTables,
  seed: seedCloudLessons,
  rootRoutes(app, standIn) {
    catalogueRoutes(app, standIn.db);
    purchaseRoutes(app, standIn);
    paymentRoutes(app, standIn);
    storedFileRoutes(app, standIn.db);
  },
};
