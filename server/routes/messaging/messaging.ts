import websocket from '@fastify/websocket';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, RouteOptions, RouteShorthandOptions } from 'fastify';
import { IM_FILES_COOKIE, IM_MAX_FILE_BYTES } from '../../../src/platform/im_wire';
import { NO_SESSION } from '../../access';
import { type Area, refused, type StandIn } from '../../area';
import { ANYONE } from '../../callers';
import { cookieValue } from '../../session';
import { route } from '../kit';
import { messagingUser } from '../shell/login/messaging_user';
import { ImService } from './service/im_service';
import { seedMessaging } from './service/seed';
import { MESSAGING_TABLES } from './service/tables';

// The instant-messaging service: a WebSocket per signed-in client, messages kept until their receiver
// connects, the sender always the connection's user, and the files that pictures and recordings carry.

const services = new WeakMap<Database, ImService>();

/** The messaging service of a stand-in (one per database). */
export function imServiceOf(standIn: StandIn): ImService {
  const service = services.get(standIn.db) ?? new ImService(standIn.db);
  services.set(standIn.db, service);
  return service;
}

function routes(app: FastifyInstance, standIn: StandIn): void {
  const service = imServiceOf(standIn);
  standIn.systemMessageSinks.push((m) => service.systemMessage(m));
  app.register(async (scope) => {
    // A picture travels as Base64 inside its frame: room for the largest file and the frame around it.
    await scope.register(websocket, {
      options: { maxPayload: Math.ceil((IM_MAX_FILE_BYTES * 4) / 3) + 64 * 1024 },
    });
    // The service takes the messaging token, not a platform session. A request that is no upgrade
    // finds nothing here.
    const upgrade: RouteShorthandOptions & Pick<RouteOptions, 'wsHandler'> = {
      wsHandler: (socket, request) => {
        const origin = `http://${request.headers.host ?? '127.0.0.1'}`;
        const conn = service.connect(
          origin,
          (frame) => socket.send(JSON.stringify(frame)),
          () => socket.close(),
        );
        socket.on('message', (data: Buffer) => {
          let frame: unknown;
          try {
            frame = JSON.parse(data.toString('utf8'));
          } catch {
            return;
          }
          conn.receive(frame);
        });
        socket.on('close', () => conn.close());
      },
    };
    route(
      scope,
      standIn.db,
      { method: 'GET', path: '/im/ws', callers: ANYONE, fields: {}, options: upgrade },
      ({ reply }) => reply.code(404).send(),
    );
    // The message is dropped when the frame is too large; the client then hears nothing back.
  });
  // Pictures and recordings load as the page's own images and audio: the client keeps its messaging
  // token in a cookie for this path, and only the sender and the receivers get the file.
  route(
    app,
    standIn.db,
    { method: 'GET', path: '/im/files/:name', callers: ANYONE, fields: {} },
    ({ request, reply }) => {
      const { name } = request.params as { name: string };
      const user = messagingUser(standIn.db, cookieValue(request.headers.cookie, IM_FILES_COOKIE) ?? '');
      if (!user) return reply.code(401).send(refused(NO_SESSION));
      const bytes = service.file(name, user.login_name);
      if (!bytes) return reply.code(404).send(refused('文件不存在'));
      const ext = name.split('.').pop() ?? '';
      return reply.type(MIME[ext] ?? 'application/octet-stream').send(bytes);
    },
  );
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webm: 'audio/webm',
  amr: 'audio/amr',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
};

export const messaging: Area = {
  name: 'messaging',
  schema: MESSAGING_TABLES,
  seed: seedMessaging,
  rootRoutes: routes,
};
