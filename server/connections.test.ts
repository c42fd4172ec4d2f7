import { spawn } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { closeWithin, createStandIn, type StandInServer } from './app';
import { httpCall, signIn } from './testing';

let app: StandInServer;
afterEach(async () => app?.close());

async function listening(): Promise<number> {
  app = await createStandIn();
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as { port: number }).port;
}

const openConnections = () =>
  new Promise<number>((resolve, reject) => app.server.getConnections((e, n) => (e ? reject(e) : resolve(n))));

/** Sends an upgrade request and waits for the server to close the connection; the status line. */
function upgradeRequest(port: number, host: string, path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let got = '';
    const stuck = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server kept ${path} for ${host} open`));
    }, 5000);
    socket.on('data', (d) => {
      got += d.toString('latin1');
    });
    socket.on('error', reject);
    socket.on('close', () => {
      clearTimeout(stuck);
      resolve(got.split('\r\n')[0] ?? '');
    });
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n`,
    );
  });
}

describe('connections', () => {
  it('closes every socket whose upgrade is answered instead of taken', async () => {
    const port = await listening();
    const own = `127.0.0.1:${port}`;
    const kinds: readonly (readonly [string, string, string])[] = [
      ['evil.com', '/', '421'],
      [own, '/no/such/path', '404'],
      [own, '/widget/res/settings.json', '200'],
      [own, '/im/ws', '400'],
    ];
    // 1,000 requests, 50 at a time.
    const all = Array.from({ length: 250 }, () => kinds).flat();
    for (let at = 0; at < all.length; at += 50) {
      const batch = all.slice(at, at + 50);
      const lines = await Promise.all(batch.map(([host, path]) => upgradeRequest(port, host, path)));
      expect(lines).toEqual(batch.map(([, , status]) => expect.stringContaining(` ${status} `)));
    }
    await new Promise((r) => setTimeout(r, 50));
    expect(await openConnections()).toBe(0);
  });

  it('closes connections that never finish their headers or stay idle, and serves others meanwhile', async () => {
    app = await createStandIn({ connectionLimits: { headersMs: 1000, idleMs: 1000 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const host = `Host: 127.0.0.1:${port}\r\n`;
    const held: { kind: string; socket: Socket; closed: Promise<number> }[] = [];
    const hold = (kind: string, first: string, dribble?: string) => {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => {});
      socket.on('data', () => {});
      const opened = Date.now();
      const closed = new Promise<number>((resolve) =>
        socket.once('close', () => resolve(Date.now() - opened)),
      );
      if (first) socket.write(first);
      if (dribble) {
        const every = setInterval(() => socket.writable && socket.write(dribble), 200);
        socket.once('close', () => clearInterval(every));
      }
      held.push({ kind, socket, closed });
    };
    for (let i = 0; i < 20; i++) {
      hold('idle', '');
      hold('header line by line', `GET /widget/res/settings.json HTTP/1.1\r\n${host}`, 'X-Slow: 1\r\n');
      hold(
        'unfinished upgrade',
        `GET /im/ws HTTP/1.1\r\n${host}Upgrade: websocket\r\nConnection: Upgrade\r\n`,
      );
      hold('kept alive after its answer', `GET /widget/res/settings.json HTTP/1.1\r\n${host}\r\n`);
    }
    // Others are served while those sockets are held.
    const served = await app.inject({ method: 'GET', url: '/widget/res/settings.json' });
    const { status } = await httpCall(`http://127.0.0.1:${port}/widget/res/settings.json`);
    expect([served.statusCode, status]).toEqual([200, 200]);

    const times = await Promise.all(
      held.map(({ kind, closed }) =>
        Promise.race([closed, new Promise<string>((r) => setTimeout(() => r(`${kind} still open`), 6000))]),
      ),
    );
    expect(times.filter((t) => typeof t === 'string')).toEqual([]);
    for (const { socket } of held) socket.destroy();
  });

  it('closes a messaging connection that never authenticates, and keeps one that does', async () => {
    const port = await listening();
    const { token } = await signIn(app, 'li_ming_wrelq');
    const silent = new WebSocket(`ws://127.0.0.1:${port}/im/ws`);
    const named = new WebSocket(`ws://127.0.0.1:${port}/im/ws`);
    await Promise.all([silent, named].map((ws) => new Promise((resolve) => ws.once('open', resolve))));
    named.send(JSON.stringify({ type: 'auth', token }));
    const closedAfter = await new Promise<number>((resolve) => {
      const opened = Date.now();
      silent.once('close', () => resolve(Date.now() - opened));
    });
    expect(closedAfter).toBeLessThan(7000);
    expect(named.readyState).toBe(WebSocket.OPEN);
    named.close();
  });

  it('shuts down within its grace time while clients hold connections', async () => {
    const port = await listening();
    const { token } = await signIn(app, 'li_ming_wrelq');
    // A messaging client that never answers the closing handshake, and a request that never ends.
    const ws = new WebSocket(`ws://127.0.0.1:${port}/im/ws`);
    await new Promise((resolve) => ws.once('open', resolve));
    ws.send(JSON.stringify({ type: 'auth', token }));
    await new Promise((resolve) => ws.once('message', resolve));
    (ws as unknown as { _socket: Socket })._socket.pause();
    const stalled = connect(port, '127.0.0.1');
    stalled.on('error', () => {});
    await new Promise((resolve) => stalled.once('connect', resolve));
    stalled.write(`GET /widget/res/settings.json HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`);
    await new Promise((r) => setTimeout(r, 50));
    expect(await openConnections()).toBe(2);

    const started = Date.now();
    await closeWithin(app, 300);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(app.standIn.db.open).toBe(false);
    ws.terminate();
    stalled.destroy();
  });

  it('ends the process within its grace time on SIGTERM while a client holds a connection', async () => {
    // Node itself with the loader, not the tsx command: that one relays signals through a second process.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'stop_on_signal.fixture.ts')],
      { env: { ...process.env, GRACE_MS: '300' }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      const port = await new Promise<number>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => {
          const found = /port (\d+)/.exec(d.toString());
          if (found) resolve(Number(found[1]));
        });
        child.once('exit', () => reject(new Error('the stand-in ended before it listened')));
      });
      const ws = new WebSocket(`ws://127.0.0.1:${port}/im/ws`);
      ws.on('error', () => {});
      await new Promise((resolve) => ws.once('open', resolve));
      (ws as unknown as { _socket: Socket })._socket.pause();
      const started = Date.now();
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect(Date.now() - started).toBeLessThan(2000);
      ws.terminate();
    } finally {
      child.kill('SIGKILL');
    }
  }, 20_000);
});
