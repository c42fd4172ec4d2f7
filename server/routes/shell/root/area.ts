import type { Area } from '../../../area';
import { mainWindowRoutes } from './routes';
import { rootTables } from './tables';

// The phone main window's outside services: the login statistic at the server root, and the whiteboard
// channel, a long poll on the deployment host (in the stand-in the same server answers it).

export const root: Area = {
  name: 'root',
  schema: rootTables,
  rootRoutes: mainWindowRoutes,
};
