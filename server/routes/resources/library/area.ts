import type { Area } from '../../../area';
import { libraryRoutes } from './routes';
import { seedLibrary } from './seed';
import { libraryTables } from './tables';

// The resource library's lists: where each resource is offered (a query range on a knowledge node of a
// textbook version) and the people's own relations to resources (uploads, shares, collections ...), with
// the preview state, the last reviewer and the view statistic of each listing.

export const libraries: Area = {
  name: 'libraries',
  schema: libraryTables,
  seed: seedLibrary,
  routes(app, { db }) {
    libraryRoutes(app, db);
  },
};
