import type { Area } from '../../../area';
import { vendorRootRoutes } from './routes';
import { seedVendor } from './seed';
import { vendorTables } from './tables';

// A stand-in of the live vendor's service behind its native modules: a room session is opened with one
// of the room's two passwords, which decides whether it may broadcast; the room's state and its viewers
// are kept here. No picture travels: a playing viewer is shown the demo stream.

export const liveVendor: Area = {
  name: 'live_vendor',
  schema: vendorTables,
  seed: seedVendor,
  rootRoutes: vendorRootRoutes,
};
