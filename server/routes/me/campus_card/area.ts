import type { Area } from '../../../area';
import { campusCardRoutes } from './routes';
import { seedCampusCard } from './seed';
import { campusCardTables } from './tables';

// The campus card bound to a person and identity. The cookie's person reads and binds their own card; a
// change names the own person, or a parent's own child as a student.

export const campusCard: Area = {
  name: 'campus_card',
  schema: campusCardTables,
  seed: seedCampusCard,
  routes: campusCardRoutes,
};
