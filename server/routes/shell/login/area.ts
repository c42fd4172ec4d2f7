import type { Area } from '../../../area';
import { groupSync, signIn } from './routes';
import { seedLogin } from './seed';
import { loginTables } from './tables';

// Sign-in of the platform, and the instant-messaging service's side of it: the messaging token that a
// sign-in issues and the user's group memberships that the app registers right after.

export const login: Area = {
  name: 'login',
  schema: loginTables,
  seed: seedLogin,
  routes: signIn,
  rootRoutes: groupSync,
};
