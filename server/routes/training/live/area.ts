import type { Area } from '../../../area';
import { liveRoutes } from './routes';
import { seedLive } from './seed';
import { liveTables } from './tables';

// The school live rooms of a deployment: rooms of the vendor's table with an owner, planned times and a
// cover, and their recordings. The owner is always the session's person: only they edit, delete,
// broadcast in or report on their rooms.

export const live: Area = {
  name: 'live',
  schema: liveTables,
  seed: seedLive,
  routes: liveRoutes,
};
