import type { Area } from '../../../area';
import { noticeRoutes } from './routes';
import { seedNotices } from './seed';
import { NOTICE_TABLES } from './tables';

// The notice service: channels found by key and level, their items, publishing and channel categories.
// Publishers are the cookie's person: column items by a school administrator into the own school's
// columns, news into a taught class or a managed unit; a granted id binds only for the one it was granted to,
// and to a class's key only for one of the class, to a pupil's only for one who may see the pupil. A pupil's
// own channel is read only by those who may see the pupil.

export const notice: Area = {
  name: 'notice',
  schema: NOTICE_TABLES,
  seed: seedNotices,
  routes: noticeRoutes,
};
