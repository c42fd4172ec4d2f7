/*
 * Serves a stored cover to anyone: the wildcard part of the path, less its resize suffix, becomes
 * the storage key, and a key with no bytes gives a 404.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ANYONE } from '../../../callers';
import { sniffType, storedBytes } from '../../files';
import { route } from '../../kit';

const RESIZE = /@\d+w(?:_\d+h)?_100Q_1x\.[A-Za-z0-9]+$/;

export function ebookRoutes(app: FastifyInstance, db: Database): void {
  route(
    app,
    db,
    { method: 'GET', path: '/dzs/korvane_yy/html/thumb/Material/*', callers: ANYONE, fields: {} },
    ({ request, reply }) => {
      const { '*': name } = request.params as { '*': string };
      const key = `dzs/thumb/Material/${name.replace(RESIZE, '')}`;
      const bytes = storedBytes(db, key);
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      // `nosniff` holds the browser to the content type sent here, which is chosen from the bytes
      // and the key.
      return reply.header('x-content-type-options', 'nosniff').type(sniffType(bytes, key)).send(bytes);
    },
  );
}
