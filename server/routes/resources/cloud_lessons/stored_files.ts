/*
 * Serves stored files to any caller under three URL prefixes. Each route rebuilds the storage key
 * from its own fixed prefix and the wildcard part of the path, then leaves the lookup, the 404 and
 * the headers to the shared `serve`.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ANYONE } from '../../../callers';
import { sniffType, storedBytes } from '../../files';
import { route } from '../../kit';

/** The rest of the request's path, which the route's wildcard took. */
const rest = (request: FastifyRequest) => (request.params as { '*': string })['*'];

/** Stored thumbnails, videos and study files of the cloud-lesson server and its video server. */
export function storedFileRoutes(app: FastifyInstance, db: Database): void {
  const serve = (key: string, reply: FastifyReply) => {
    const bytes = storedBytes(db, key);
    if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    // `nosniff` makes the browser keep to the type sent here instead of guessing one from the
    // content.
    return reply.header('x-content-type-options', 'nosniff').type(sniffType(bytes, key)).send(bytes);
  };
  route(
    app,
    db,
    { method: 'GET', path: '/yunke/korvane_yy/html/down/Thumbs/*', callers: ANYONE, fields: {} },
    ({ request, reply }) => serve(`html/down/Thumbs/${rest(request)}`, reply),
  );
  route(
    app,
    db,
    { method: 'GET', path: '/cloud_lesson/video/down/Material/*', callers: ANYONE, fields: {} },
    ({ request, reply }) => serve(`down/Material/${rest(request)}`, reply),
  );
  // Shares its keys with the video route above: both turn `down/Material/DE/x` into the same
  // stored file.
  route(
    app,
    db,
    { method: 'GET', path: '/cloud_lesson/material/down/Material/*', callers: ANYONE, fields: {} },
    ({ request, reply }) => serve(`down/Material/${rest(request)}`, reply),
  );
}
