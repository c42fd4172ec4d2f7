import type { Area } from '../../../area';
import { studioRoutes } from './routes';
import { seedStudios } from './seed';
import { studioTables } from './tables';

// Teacher studios: working groups of teachers under the studio organisation, each with a creator,
// administrators and members, and a library of resources. A studio's group holds its creator and its
// administrators, so the group look-up names them to each other and to nobody else.

export const studios: Area = {
  name: 'studios',
  schema: studioTables,
  seed: seedStudios,
  routes: studioRoutes,
};
