import type { Area } from '../../../area';
import { whiteboardRootRoutes, whiteboardRoutes } from './routes';
import { seedWhiteboard } from './seed';
import { whiteboardTables } from './tables';

// Classroom whiteboards: the sign-in of a whiteboard into a user's account by a scanned code or by its
// machine address, and the push server's channel that the app subscribes to (JSONP).

export const whiteboardArea: Area = {
  name: 'whiteboard',
  schema: whiteboardTables,
  seed: seedWhiteboard,
  routes: whiteboardRoutes,
  rootRoutes: whiteboardRootRoutes,
};
