import type { Area } from '../../../area';
import { stampNow } from '../../stamp';
import { albumRoutes } from './routes';
import { seedAlbums } from './seed';
import { ALBUM_TABLES } from './tables';

// Photo albums: each person's folders and pictures, their counters, and the picture record the stream
// opens. Albums are read and written only by their owner; a picture's record and counters by those who
// may see the picture (its owner, and the readers of a stream where the owner shared it).

export const gallery: Area = {
  name: 'gallery',
  schema: ALBUM_TABLES,
  seed: seedAlbums,
  routes: (app, standIn) => albumRoutes(app, standIn.db, () => stampNow(standIn)),
};
