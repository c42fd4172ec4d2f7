import { createServer } from 'node:http';
import { createStandIn, DIST_DIR } from './app';
import { loadSettings } from './settings';

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const settings = loadSettings();
const app = await createStandIn({ settings, distDir: DIST_DIR });
await app.listen({ port, host });

// The whiteboard channel listens on a port of its own on the deployment host; it is served by the same
// stand-in.
const whiteboardPort = Number((settings.WHITEBOARD as { port?: unknown } | undefined)?.port);
if (Number.isInteger(whiteboardPort) && whiteboardPort !== port) {
  createServer(async (req, res) => {
    const answer = await app.inject({
      method: req.method === 'POST' ? 'POST' : 'GET',
      url: req.url ?? '/',
      headers: req.headers,
    });
    res.writeHead(answer.statusCode, {
      'content-type': String(answer.headers['content-type'] ?? 'text/plain'),
    });
    res.end(answer.rawPayload);
  })
    .on('error', (e) => console.warn(`whiteboard channel not served on port ${whiteboardPort}: ${e.message}`))
    .listen(whiteboardPort, host);
}

const base = `http://${host}:${port}/`;
console.log(`Stand-in platform and app running.
  phone view:  ${base}?device=phone
  tablet view: ${base}?device=pad`);
