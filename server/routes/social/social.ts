import type { Area } from '../../area';
import { circleRoutes } from './circle/routes';
import { seedCircle } from './circle/seed';
import { CIRCLE_TABLES } from './circle/tables';
import { commentRoutes } from './comments/routes';
import { COMMENT_TABLES } from './comments/tables';
import { pointsRoutes } from './points/routes';
import { POINTS_TABLES } from './points/tables';
import { praiseRoutes } from './praise/routes';
import { PRAISE_TABLES } from './praise/tables';
import { toDoRoutes } from './to_do/routes';

// The class and school circle: posts with their categories, the shared comment threads and praise,
// the to-do bundle above the feed, and the points queue (recorded only).

export const social: Area = {
  name: 'social',
  schema: CIRCLE_TABLES + COMMENT_TABLES + PRAISE_TABLES + POINTS_TABLES,
  seed: seedCircle,
  routes: (app, standIn) => {
    const { db } = standIn;
    circleRoutes(app, standIn);
    commentRoutes(app, standIn);
    praiseRoutes(app, db);
    toDoRoutes(app, standIn);
    pointsRoutes(app, db);
  },
};
