import { join } from 'node:path';
import { createStandIn, DIST_DIR, stopOnSignals } from './app';
import { loadSettings } from './settings';
import { whiteboardListener } from './whiteboard_port';

// `npm start`: the built app and the stand-in on loopback, the demo school kept in data/standin.sqlite.
// `npm run start:fresh` starts that file afresh. PORT sets the port; the whiteboard channel listens 20
// above it (8080 and 8100 by default).

const DATA_FILE = join(DIST_DIR, '../data/standin.sqlite');
const WHITEBOARD_PORT_OFFSET = 20;

const port = Number(process.env.PORT ?? 8080);
const host = '127.0.0.1';
const whiteboardPort = port + WHITEBOARD_PORT_OFFSET;
const HOUR_MS = 3600_000;
/** Hours from the environment, or the stand-in's default. */
const hours = (name: string) =>
  Number(process.env[name]) > 0 ? Number(process.env[name]) * HOUR_MS : undefined;
const app = await createStandIn({
  settings: loadSettings(),
  distDir: DIST_DIR,
  dataFile: DATA_FILE,
  strictFields: false,
  fresh: process.argv.includes('--fresh'),
  requestLog: 0,
  whiteboardPort,
  ticketLifetime: {
    idleMs: hours('STANDIN_TICKET_IDLE_HOURS'),
    absoluteMs: hours('STANDIN_TICKET_MAX_HOURS'),
  },
});
await app.listen({ port, host });

const whiteboard = whiteboardListener(app)
  .on('error', (e) => console.warn(`whiteboard channel not served on port ${whiteboardPort}: ${e.message}`))
  .listen(whiteboardPort, host);

const base = `http://${host}:${port}/`;
console.log(`Stand-in platform and app running (data: ${DATA_FILE}).
  phone view:         ${base}?device=phone
  tablet view:        ${base}?device=pad
  open sign-in page:  ${base}?config=open
  launch by an app:   ${base}?launch=zhao_xin$123456$tongzhi_index_window$${host}:${port}
  whiteboard channel: port ${whiteboardPort}`);

// The data file is closed cleanly on Ctrl-C or a stop, within a few seconds whoever stays connected.
stopOnSignals(app, 3000, [whiteboard]);
