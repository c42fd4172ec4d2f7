import { spawn } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { closeWithin, createStandIn, type StandInServer } from './app';
import { httpCall, signIn } from './testing';

let app: StandInServer;
// A failed test may leave sockets held: they must not keep the next test waiting.
afterEach(async () => {
  vi.useRealTimers();
  if (app) await closeWithin(app, 100);
});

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
    socket.on('data', (d) => {
      got += d.toString('latin1');
    });
    socket.on('error', reject);
    socket.on('close', () => {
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
    await vi.waitFor(async () => expect(await openConnections()).toBe(0));
  });

  it('closes connections that never finish their headers or stay idle, and serves others meanwhile', async () => {
    const limitMs = 400;
    app = await createStandIn({ connectionLimits: { headersMs: limitMs, idleMs: limitMs } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as { port: number }).port;
    const host = `Host: 127.0.0.1:${port}\r\n`;
    // The test never ends these sockets itself: each closes when the server ends it.
    const hold = (first: string, dribble?: string) => {
      const socket = connect(port, '127.0.0.1');
      const got: Buffer[] = [];
      let ended = false;
      socket.on('error', () => {});
      socket.on('data', (d: Buffer) => got.push(d));
      socket.on('end', () => {
        ended = true;
      });
      const opened = performance.now();
      if (first) socket.write(first);
      if (dribble) {
        const every = setInterval(() => socket.writable && socket.write(dribble), 100);
        socket.once('close', () => clearInterval(every));
      }
      return new Promise<{ afterMs: number; ended: boolean; bodies: string[] }>((resolve) =>
        socket.once('close', () => {
          const lines = Buffer.concat(got).toString('utf8').split('\r\n');
          resolve({
            afterMs: performance.now() - opened,
            ended,
            bodies: lines.filter((l) => l.startsWith('{')),
          });
        }),
      );
    };
    const refusal = '{"success":false,"info":"请求参数格式不正确"}';
    const settings = expect.stringContaining('{');
    const kinds = [
      ['idle', '', undefined, [refusal]],
      [
        'header line by line',
        `GET /widget/res/settings.json HTTP/1.1\r\n${host}`,
        'X-Slow: 1\r\n',
        [refusal],
      ],
      [
        'unfinished upgrade',
        `GET /im/ws HTTP/1.1\r\n${host}Upgrade: websocket\r\nConnection: Upgrade\r\n`,
        undefined,
        [refusal],
      ],
      [
        'kept alive after its answer',
        `GET /widget/res/settings.json HTTP/1.1\r\n${host}\r\n`,
        undefined,
        [settings],
      ],
    ] as const;
    const held = Array.from({ length: 20 }, () =>
      kinds.map(([kind, first, dribble]) => ({ kind, closed: hold(first, dribble) })),
    ).flat();
    // Others are served while those sockets are held.
    const served = await app.inject({ method: 'GET', url: '/widget/res/settings.json' });
    const { status } = await httpCall(`http://127.0.0.1:${port}/widget/res/settings.json`);
    expect([served.statusCode, status]).toEqual([200, 200]);

    const closes = await Promise.all(held.map(async ({ kind, closed }) => ({ kind, ...(await closed) })));
    for (const [kind, , , bodies] of kinds) {
      // Ended by the server, with its refusal where the headers never ended, and not before the limit.
      for (const c of closes.filter((c) => c.kind === kind)) {
        expect(c, kind).toMatchObject({ ended: true, bodies });
        expect(c.afterMs, kind).toBeGreaterThanOrEqual(limitMs - 5);
      }
    }
  });

  it('closes a messaging connection that never authenticates, and keeps one that does', async () => {
    const port = await listening();
    const { token } = await signIn(app, 'li_ming_wrelq');
    // The wait for authentication is the service's own timer: the test moves its clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const silent = new WebSocket(`ws://127.0.0.1:${port}/im/ws`);
    const named = new WebSocket(`ws://127.0.0.1:${port}/im/ws`);
    const events: string[] = [];
    silent.once('close', (code) => events.push(`silent closed ${code}`));
    await Promise.all([silent, named].map((ws) => new Promise((resolve) => ws.once('open', resolve))));
    named.send(JSON.stringify({ type: 'auth', token }));
    await new Promise((resolve) => named.once('message', resolve));
    // A ping's answer comes after any close the server sent before it.
    const roundTrip = (ws: WebSocket) =>
      new Promise<void>((resolve) => {
        if (ws.readyState !== WebSocket.OPEN) return resolve();
        ws.once('pong', () => resolve());
        ws.once('close', () => resolve());
        ws.ping();
      });

    await vi.advanceTimersByTimeAsync(4900);
    await roundTrip(silent);
    events.push('before the limit');
    await vi.advanceTimersByTimeAsync(100);
    // Timers not yet due are dropped here: only a close the limit started can still come.
    vi.useRealTimers();
    await vi.waitFor(() => expect(silent.readyState).toBe(WebSocket.CLOSED));
    await roundTrip(named);
    // 1005: the server ended it with a closing frame, not by a lost connection.
    expect(events).toEqual(['before the limit', 'silent closed 1005']);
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
    await vi.waitFor(async () => expect(await openConnections()).toBe(2));

    // The grace time is the stand-in's own timer: the test moves its clock, and the close ends only after.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let closed = false;
    const closing = closeWithin(app, 300).then(() => {
      closed = true;
    });
    await vi.advanceTimersByTimeAsync(250);
    expect([closed, await openConnections()]).toEqual([false, 2]);
    await vi.advanceTimersByTimeAsync(50);
    vi.useRealTimers();
    await vi.waitFor(() => expect(closed).toBe(true));
    await closing;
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
      // It exits at all only if the held connection is cut once the grace time is over.
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      ws.terminate();
    } finally {
      child.kill('SIGKILL');
    }
  });
});
