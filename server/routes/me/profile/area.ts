import type { Area } from '../../../area';
import { profileRoutes } from './routes';
import { seedProfile } from './seed';
import { profileTables } from './tables';

// The Me tab's server side: each person's telephone and e-mail, the avatar, and the password change.

export const me: Area = {
  name: 'me',
  // Untyped columns: the platform answers the values as they were stored, numbers included.
  schema: profileTables,
  seed: seedProfile,
  routes: profileRoutes,
};
