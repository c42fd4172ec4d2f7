import type { Area } from '../../../area';
import { announcementRoutes } from './routes';
import { seedAnnouncements } from './seed';
import { ANNOUNCEMENT_TABLES } from './tables';

// School announcements: public ones for the whole school, internal ones to chosen staff with a read or a
// sign receipt. School administrators publish and delete for their own school; receivers read and sign
// for themselves. The school's departments and staff feed the receiver picker.

export const announcements: Area = {
  name: 'announcements',
  schema: ANNOUNCEMENT_TABLES,
  seed: seedAnnouncements,
  routes: announcementRoutes,
};
