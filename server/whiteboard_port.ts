import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { StandInServer } from './app';
import { WHITEBOARD_PATHS } from './routes/shell/root/channel';
import { EVERY_ANSWER } from './security_headers';

// The whiteboard channel listens on a port of its own on the deployment host. That port serves the
// channel's paths and nothing else of the stand-in.

function readBody(req: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The limit itself is allowed: with MAX_BODY, 1048576 bytes pass and one more resolves to
      // undefined.
      if (size > limit) {
        resolve(undefined);
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const MAX_BODY = 1024 * 1024;

export function whiteboardListener(app: StandInServer): Server {
  return createServer(async (req, res) => {
    const send = (status: number, body: string, type = 'application/json; charset=utf-8') => {
      // The catch below may call send after an answer has begun, and writing headers twice would
      // throw.
      if (res.headersSent) return;
      res.writeHead(status, { ...EVERY_ANSWER, 'content-type': type });
      res.end(body);
    };
    try {
      // Only the comparison drops the query: '/sub?cname=AB&seq=3' is matched as '/sub', but
      // inject gets the full URL.
      const path = (req.url ?? '/').replace(/\?.*$/, '');
      if (!WHITEBOARD_PATHS.includes(path)) return send(404, '{"type":"error","seq":0,"content":""}');
      const payload = await readBody(req, MAX_BODY);
      if (payload === undefined) return send(413, '{"type":"error","seq":0,"content":""}');
      const answer = await app.inject({
        method: req.method === 'POST' ? 'POST' : 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        ...(payload.length > 0 ? { payload } : {}),
      });
      send(answer.statusCode, answer.body, String(answer.headers['content-type'] ?? 'text/plain'));
    } catch (e) {
      app.log.error(e);
      send(502, '{"type":"error","seq":0,"content":""}');
    }
  });
}
