/*
 * Stores six cover thumbnails at seeding and serves them by key to callers without a session. The
 * seed and the route build the same `dzs/thumb/Material/` prefix, which is how a request finds a
 * seeded file.
 */
import type { Area } from '../../area';
import { ANYONE, calledBy } from '../../callers';
import { demoGuid, seedDemoFiles, sniffType, storedBytes } from '../files';

// The e-book server: only the covers of the shipped catalogue files, at "/dzs/korvane_yy". A resize
// suffix ("@375w_667h_100Q_1x.png") answers the picture itself.

const EBOOK_BASE = '/dzs/korvane_yy';
const COVERS = [7101, 7102, 7103, 7104, 7105, 7106];
const RESIZE = /@\d+w(?:_\d+h)?_100Q_1x\.[A-Za-z0-9]+$/;

export const ebooks: Area = {
  name: 'ebooks',
  seed(db) {
    seedDemoFiles(
      db,
      COVERS.map((n) => ({ key: `dzs/thumb/Material/DE/${demoGuid(n)}.png`, media: 'thumb.png' })),
    );
  },
  rootRoutes(app, { db }) {
    app.get<{ Params: { '*': string } }>(
      `${EBOOK_BASE}/html/thumb/Material/*`,
      calledBy(ANYONE, { fields: {} }),
      async (request, reply) => {
        const key = `dzs/thumb/Material/${request.params['*'].replace(RESIZE, '')}`;
        const bytes = storedBytes(db, key);
        if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
        return reply.header('x-content-type-options', 'nosniff').type(sniffType(bytes, key)).send(bytes);
      },
    );
  },
};
