import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ANYONE, calledBy } from '../../../callers';
import { sniffType, storedBytes } from '../../files';

/** Stored thumbnails, videos and study files of the cloud-lesson server and its video server. */
export function storedFileRoutes(app: FastifyInstance, db: Database): void {
  const serve = (key: string, reply: FastifyReply) => {
    const bytes = storedBytes(db, key);
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.header('x-content-type-options', 'nosniff').type(sniffType(bytes, key)).send(bytes);
  };
  app.get<{ Params: { '*': string } }>(
    '/yunke/korvane_yy/html/down/Thumbs/*',
    calledBy(ANYONE, { fields: {} }),
    async (request, reply) => serve(`html/down/Thumbs/${request.params['*']}`, reply),
  );
  app.get<{ Params: { '*': string } }>(
    '/cloud_lesson/video/down/Material/*',
    calledBy(ANYONE, { fields: {} }),
    async (request, reply) => serve(`down/Material/${request.params['*']}`, reply),
  );
  app.get<{ Params: { '*': string } }>(
    '/cloud_lesson/material/down/Material/*',
    calledBy(ANYONE, { fields: {} }),
    async (request, reply) => serve(`down/Material/${request.params['*']}`, reply),
  );
}
