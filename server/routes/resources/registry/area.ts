import type { Area } from '../../../area';
import { registryRoutes } from './routes';
import { seedResources } from './seed';
import { resourceTables } from './tables';

// The resource library: a stored file registered with a title and kind becomes a resource with a numeric
// id, and its details are looked up again by that id or by its information id.

export const resources: Area = {
  name: 'resources',
  schema: resourceTables,
  seed: seedResources,
  routes: registryRoutes,
};
