import type { Area } from '../../../area';
import { streamRoutes } from './routes';
import { seedStream } from './seed';
import { STREAM_TABLES } from './tables';

// The activity stream and the alumni circle: entries naming an article or an album picture, listed for a
// person (related, own), a class or the school; and the school's stages and classes for the tablet circle.

export const stream: Area = {
  name: 'stream',
  schema: STREAM_TABLES,
  seed: seedStream,
  routes: (app, { db }) => streamRoutes(app, db),
};
