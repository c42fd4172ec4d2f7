import type { Area } from '../../../area';
import { catalogueRoutes } from './routes';
import { seedCatalogue } from './seed';
import { catalogueTables } from './tables';

// The app catalogue's server side: each user's shortcut list, a teacher's attendance rights with their
// unread counts, and the notice times that must be marked before notices can be counted.

export const catalogue: Area = {
  name: 'catalogue',
  schema: catalogueTables,
  seed: seedCatalogue,
  routes: catalogueRoutes,
};
