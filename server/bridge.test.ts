import { createServer, type IncomingMessage, request, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runRequest } from '../src/platform/http';
import { MemoryFiles } from '../src/platform/test/memory';
import { bridgeTransport } from '../src/platform/web/transport';
import { createStandIn, type StandInServer } from './app';
import { ANSWER_TOO_LARGE } from './bridge';
import { ANYONE, calledBy } from './callers';
import type { Settings } from './settings';
import { httpCall } from './testing';

// The bridge probed from every side: who may call it, where it may go, and how long and how much it takes.

let upstream: Server;
/**
 * Known only once `beforeEach` has bound the port. The `it.each` tables are built earlier, at
 * collection, so they carry bare paths and the test bodies add the host.
 */
let upHost = '';
/** What the upstream server saw: the Host header of each request, and requests that ended unanswered. */
let seenHosts: string[];
let abandoned: string[];
let app: StandInServer;

/**
 * Looked up by the whole request URL, query included: "/echo?q=1" matches nothing and gets the
 * 404.
 */
const handlers: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/echo': (req, res) =>
    res.end(JSON.stringify({ host: req.headers.host, cookie: req.headers.cookie ?? null })),
  '/moved': (_req, res) => {
    // The target is a documentation address outside the host table, so a 302 reaching the page
    // shows that the bridge did not go there.
    res.writeHead(302, { location: 'http://203.0.113.9/elsewhere' });
    res.end('moved');
  },
  '/hang': () => {},
  '/big': (_req, res) => res.end('x'.repeat(4096)),
  '/endless': (_req, res) => {
    // Writes until the socket's buffer is full and goes on at each `drain`. No length is announced
    // and no end comes, so the bridge can only stop this answer by counting bytes as they arrive.
    const pump = () => {
      while (res.write('y'.repeat(1024))) {}
    };
    res.on('drain', pump);
    pump();
  },
};

beforeEach(async () => {
  seenHosts = [];
  abandoned = [];
  upstream = createServer((req, res) => {
    seenHosts.push(String(req.headers.host));
    // `close` also fires after a normal answer; `writableFinished` tells the two apart.
    res.on('close', () => {
      if (!res.writableFinished) abandoned.push(req.url ?? '');
    });
    (handlers[req.url ?? ''] ?? ((_q, r) => r.writeHead(404).end()))(req, res);
  });
  await new Promise<void>((r) => upstream.listen(0, '127.0.0.1', r));
  upHost = `127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  // Naming `upHost` as the messaging host is what puts the upstream into the host table. Without
  // it, forwarding would be refused before a connection is made.
  const settings: Settings = {
    standin_host: '127.0.0.1:8080',
    DEPLOYMENT_TABLE: {
      student: [{ code: '199', host: '127.0.0.1:8080', office_host: 'office.invalid:81' }],
    },
    MESSAGING_SERVICE: { host: upHost },
  };
  // A small cap, so that the 4096-character answers below exceed it while the ordinary ones fit.
  app = await createStandIn({ settings, maxAnswerBytes: 1024 });
});
afterEach(async () => {
  await app.close();
  // `close` waits for open connections, and "/hang" would keep one open, so they are cut first.
  upstream.closeAllConnections();
  await new Promise((r) => upstream.close(r));
});

/**
 * What the bridge asks of the app's own requests. The refusal tests spread their headers after
 * these to spoil one or add a foreign origin.
 */
const OWN = { 'content-type': 'application/json', 'x-mirelda-bridge': '1' };

/**
 * `opts.headers` belong to the call to the bridge itself; `opts.page` overrides fields of the
 * request described in its body, such as the headers to forward or the time limit.
 */
function bridge(url: string, opts: { host?: string; headers?: Record<string, string>; page?: object } = {}) {
  return app.inject({
    method: 'POST',
    url: '/__bridge',
    headers: { host: opts.host ?? '127.0.0.1:8080', ...OWN, ...opts.headers },
    payload: JSON.stringify({ method: 'GET', url, headers: {}, cache: true, ...opts.page }),
  });
}

/** The page's side of the bridge, straight into the stand-in. */
const injected: typeof fetch = async (_url, init) => {
  const res = await app.inject({
    method: 'POST',
    url: '/__bridge',
    headers: { host: '127.0.0.1:8080', ...(init?.headers as Record<string, string>) },
    payload: String(init?.body),
  });
  return new Response(res.body, { status: res.statusCode });
};

async function listen(): Promise<string> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/**
 * Polls, because the upstream notices a closed connection some time after the bridge has answered.
 */
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 2000 });

describe('the host table', () => {
  // Put as plain text into `"host":"..."`, the first value would close the string and add an
  // `x_host` key.
  it.each([
    ['a Host with quotes', `127.0.0.1:8080","x_host":"evil.example`],
    ['an unknown Host (a rebound name)', 'rebound.example:8080'],
    ['a Host with a path', '127.0.0.1:8080/x'],
  ])('answers %s with 421 and never lets it into the settings', async (_, host) => {
    for (const url of ['/widget/res/settings.json', '/korvane_yy/golbal/getValueByKey?key=common.sso']) {
      const res = await app.inject({ url, headers: { host } });
      expect(res.statusCode).toBe(421);
      expect(res.json()).toEqual({ success: false, info: expect.any(String) });
    }
    // The target is outside the table too, which alone would give status 200 with `refused`; 421
    // shows that the Host is checked first.
    expect((await bridge('http://evil.example/x', { host })).statusCode).toBe(421);
  });

  it('serves the settings with the address the app was reached at, and a configured deployment host', async () => {
    const local = await app.inject({ url: '/widget/res/settings.json', headers: { host: 'localhost:9999' } });
    expect(JSON.stringify(local.json())).toContain('"host":"localhost:9999"');
    expect(JSON.stringify(local.json())).not.toContain('127.0.0.1:8080');
    const configured = await app.inject({
      url: '/widget/res/settings.json',
      headers: { host: 'office.invalid:81' },
    });
    expect(configured.statusCode).toBe(200);
  });

  it('refuses an address or headers longer than a server takes', async () => {
    // The bridge adds the URL's length to name + value + 4 for each header and compares the sum
    // with Node's `maxHeaderSize`, 16384 by default. The `x-long` header alone counts 6 + 20000 +
    // 4 = 20010.
    const long = 'x'.repeat(20_000);
    expect((await bridge(`http://127.0.0.1:8080/widget/res/settings.json?q=${long}`)).json()).toEqual({
      refused: '请求地址或请求头过长',
    });
    expect((await bridge(`http://${upHost}/echo`, { page: { headers: { 'x-long': long } } })).json()).toEqual(
      {
        refused: '请求地址或请求头过长',
      },
    );
    // About 8000 characters stay under the limit, so the request goes out; the 404 is the
    // upstream's own, as the query keeps it from matching "/echo".
    expect((await bridge(`http://${upHost}/echo?q=${'x'.repeat(8000)}`)).json()).toMatchObject({
      status: 404,
    });
  });

  it('refuses hosts outside the table and other schemes', async () => {
    // One case for each way to fail: a host not listed, a scheme other than http or https, and
    // text that `URL` cannot parse.
    for (const url of ['http://203.0.113.9/x', 'file:///etc/passwd', 'not an address']) {
      expect((await bridge(url)).json()).toEqual({ refused: expect.any(String) });
    }
  });
});

describe('forwarding', () => {
  it('never forwards the page’s own host header', async () => {
    // Header names are compared in lower case, so both spellings are dropped and Node fills in
    // Host from the target URL. The cookie must pass, since a browser page cannot set it itself.
    const res = await bridge(`http://${upHost}/echo`, {
      page: { headers: { host: '127.0.0.1:8080', Host: 'evil.example', Cookie: 'a=1' } },
    });
    expect(JSON.parse(res.json().body)).toEqual({ host: upHost, cookie: 'a=1' });
  });

  // Different spellings of one route: doubled slash, escapes, letter case, a query and dot
  // segments. "/x/%2E%2E/__bridge", for example, becomes "/__bridge" when parsed as a URL, so
  // comparing the raw text would not be enough.
  it.each([
    '/__bridge',
    '//__bridge',
    '/%5F%5Fbridge',
    '/__BRIDGE',
    '/__bridge?next=1',
    '/x/../__bridge',
    '/./__bridge',
    '/x/%2E%2E/__bridge',
  ])('never bridges to the bridge (%s)', async (path) => {
    expect((await bridge(`http://127.0.0.1:8080${path}`)).json()).toEqual({ refused: expect.any(String) });
  });

  it('hands a redirect to the page as it is, never following it', async () => {
    const res = (await bridge(`http://${upHost}/moved`)).json();
    expect(res).toEqual({ status: 302, body: 'moved' });
    expect(seenHosts).toEqual([upHost]);
  });

  it('ends a hanging upstream request at the page’s time limit', async () => {
    // Without a limit the bridge waits as long as the upstream does: only the page's limit answers so.
    const res = await bridge(`http://${upHost}/hang`, { page: { timeout: 200 } });
    // The time limit also aborts the upstream request, but that error event comes later, so the
    // race is won by this text and not by "no answer from ...".
    expect(res.json()).toEqual({ refused: '请求超时' });
    await until(() => abandoned.includes('/hang'));
  });

  it('ends the upstream request when the caller goes away', async () => {
    // Needs a real socket: the bridge learns that its caller left from the response's `close`
    // event.
    const base = await listen();
    const caller = new AbortController();
    const asked = httpCall(`${base}/__bridge`, {
      method: 'POST',
      headers: OWN,
      body: JSON.stringify({ method: 'GET', url: `http://${upHost}/hang`, headers: {}, cache: true }),
      signal: caller.signal,
    }).catch(() => 'gone');
    // Aborting before the request has reached the upstream would leave nothing there to be
    // abandoned.
    await until(() => seenHosts.length === 1);
    caller.abort();
    expect(await asked).toBe('gone');
    await until(() => abandoned.includes('/hang'));
  });

  it.each(['/big', '/endless'])(
    'refuses an answer over the size cap (%s), and the page shows it',
    async (path) => {
      // The two paths meet different checks: "/big" announces a length of 4096 and is refused
      // before its body is read, "/endless" once the counted bytes pass 1024.
      expect((await bridge(`http://${upHost}${path}`)).json()).toEqual({ refused: ANSWER_TOO_LARGE });
      const failure = await new Promise((resolve) =>
        runRequest(
          { url: `http://${upHost}${path}` },
          bridgeTransport('/__bridge', injected),
          new MemoryFiles(),
          (_r, e) => resolve(e),
        ),
      );
      expect(failure).toMatchObject({ code: 0, msg: expect.stringContaining(ANSWER_TOO_LARGE) });
    },
  );
});

describe('a request to the stand-in itself over HTTP', () => {
  // Caller and target share one host, so the front dispatches the request in place instead of
  // opening a connection to itself.
  const viaHttp = async (base: string, path: string, page: object = {}) =>
    JSON.parse(
      (
        await httpCall(`${base}/__bridge`, {
          method: 'POST',
          headers: OWN,
          body: JSON.stringify({
            method: 'GET',
            url: `http://${new URL(base).host}${path}`,
            headers: {},
            cache: true,
            ...page,
          }),
        })
      ).text,
    );

  it('answers as the route does, with its status, once through the routes', async () => {
    // Routes have to be added before `listen()`, as Fastify takes no new ones once it is
    // listening.
    app.get('/korvane_yy/t/teapot', calledBy(ANYONE), async (_req, reply) =>
      reply.code(418).send({ success: false, info: '茶' }),
    );
    app.get('/korvane_yy/t/big', calledBy(ANYONE), async () => ({ text: 'x'.repeat(4096) }));
    // Never settles, so only the page's time limit can bring an answer.
    app.get('/korvane_yy/t/hang', calledBy(ANYONE), () => new Promise(() => {}));
    app.post('/korvane_yy/t/form', calledBy(ANYONE), async (req) => req.body);
    const base = await listen();
    expect(await viaHttp(base, '/korvane_yy/t/teapot')).toEqual({
      status: 418,
      body: '{"success":false,"info":"茶"}',
    });
    expect(await viaHttp(base, '/korvane_yy/t/big')).toEqual({ refused: ANSWER_TOO_LARGE });
    expect(await viaHttp(base, '/korvane_yy/t/hang', { timeout: 100 })).toEqual({ refused: '请求超时' });
    // The fields are encoded by the bridge and parsed again by the route, which echoes them; the
    // non-ASCII value shows that the text survives both steps.
    const form = await viaHttp(base, '/korvane_yy/t/form', { method: 'POST', fields: { a: '甲', b: '2' } });
    expect(JSON.parse(form.body)).toEqual({ a: '甲', b: '2' });
    const seen = app.standIn.requests.map((r) => r.path);
    // An injected second pass through the framework would be a way to log the request twice; the
    // front leaves a single entry.
    expect(seen.filter((p) => p === '/korvane_yy/t/teapot')).toHaveLength(1);
    // The connection goes on serving after an answer taken over by the bridge.
    expect((await httpCall(`${base}/widget/res/settings.json`)).status).toBe(200);
  });

  it('reads a body that comes in pieces, and refuses one that is no JSON or too large', async () => {
    await app.close();
    app = await createStandIn({ settings: { standin_host: '127.0.0.1:8080' }, maxBodyBytes: 300 });
    app.get('/korvane_yy/t/ok', calledBy(ANYONE), async () => ({ ok: 1 }));
    const port = new URL(await listen()).port;
    // The body written in three pieces, each sent on its own.
    const post = (pieces: string[]) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // The Host sent differs from the port connected to. The bridge takes the Host as its own
        // address, so the URL on port 8080 below is answered in place.
        const req = request(
          {
            host: '127.0.0.1',
            port,
            method: 'POST',
            path: '/__bridge',
            headers: { host: '127.0.0.1:8080', ...OWN },
          },
          (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
          },
        );
        req.on('error', reject);
        // Sends the headers ahead of the body, and the pauses between writes keep the pieces from
        // arriving as one chunk.
        req.flushHeaders();
        const next = (i: number) => {
          if (i === pieces.length) return void req.end();
          req.write(pieces[i]);
          setTimeout(() => next(i + 1), 20);
        };
        next(0);
      });
    const page = JSON.stringify({
      method: 'GET',
      url: 'http://127.0.0.1:8080/korvane_yy/t/ok',
      headers: {},
      cache: true,
    });
    // The page is 88 bytes, cut into 30, 30 and 28, so the front has to join several chunks before
    // parsing.
    const thirds = [page.slice(0, 30), page.slice(30, 60), page.slice(60)];
    expect(JSON.parse((await post(thirds)).body)).toEqual({ status: 200, body: '{"ok":1}' });
    // Joined, this lacks its closing brace, so parsing fails.
    const bad = await post(['{"method":', '"GET"']);
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.body)).toEqual({ success: false, info: expect.any(String) });
    // 88 + 300 = 388 bytes, over the limit of 300. Trailing spaces are valid JSON, so size is the
    // only ground for refusal.
    const large = await post([page, ' '.repeat(300)]);
    expect(large.status).toBe(413);
    expect(JSON.parse(large.body)).toEqual({ success: false, info: expect.any(String) });
    // Sent in one piece, this takes the path without joining, and shows that the refusals before
    // it left the server working.
    expect(JSON.parse((await post([page])).body)).toEqual({ status: 200, body: '{"ok":1}' });
  });
});

describe('who may call the bridge', () => {
  it.each([
    ['a form-encoded request', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['a request without the app’s header', { 'x-mirelda-bridge': '' }],
    ['a cross-origin request', { origin: 'http://evil.example' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses %s', async (_, headers) => {
    const res = await app.inject({
      method: 'POST',
      url: '/__bridge',
      headers: { host: '127.0.0.1:8080', ...OWN, ...headers },
      payload: !('content-type' in headers)
        ? JSON.stringify({ method: 'GET', url: `http://${upHost}/echo`, headers: {}, cache: true })
        : `method=GET&url=${encodeURIComponent(`http://${upHost}/echo`)}&cache=true`,
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ success: false, info: expect.any(String) });
    // The refusal has to come before forwarding: a 403 given after the upstream was called would
    // be too late.
    expect(seenHosts).toEqual([]);
  });

  it('takes the app’s own request from its own origin', async () => {
    // The counterpart of the refusals above: an Origin that matches the Host is let through.
    const res = await bridge(`http://${upHost}/echo`, {
      headers: { origin: 'http://127.0.0.1:8080', 'sec-fetch-site': 'same-origin' },
    });
    expect(res.json()).toMatchObject({ status: 200 });
  });

  // All of these parse as JSON, so the shape check must refuse them. Later steps rely on it:
  // `files.map` would throw on `{}`, and a header value of 1 has no length, which would turn the
  // size sum into NaN and let it pass the limit.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['no url', '{"method":"GET","headers":{},"cache":true}'],
    [
      'a header that is not text',
      '{"method":"GET","url":"http://127.0.0.1:8080/","headers":{"a":1},"cache":true}',
    ],
    [
      'files that are not a list',
      '{"method":"POST","url":"http://127.0.0.1:8080/","headers":{},"cache":true,"files":{}}',
    ],
    [
      'a base64 that is not text',
      '{"method":"POST","url":"http://127.0.0.1:8080/","headers":{},"cache":true,"files":[{"field":"f","filename":"a","base64":5}]}',
    ],
  ])('answers a body of %s with 400', async (_, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: '/__bridge',
      headers: { host: '127.0.0.1:8080', ...OWN },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, info: expect.any(String) });
  });
});
