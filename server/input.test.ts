/*
 * Walks the routes the app has registered instead of a fixed list, so a new route is tested as
 * soon as it exists. Each is sent repeated query parameters and, where its method carries one, a
 * series of malformed bodies. Further groups send oversized forms, records and uploads to single
 * routes, and an oversized header over a real connection. All but that last one share a single
 * app, so an upload that succeeds stays in it for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, registeredRoutes, type StandInServer } from './app';
import { BRIDGE_PATH } from './bridge';
import { httpCall } from './testing';
import { encodeBody } from './wire';

// Every route of the stand-in, whoever added it, refuses repeated parameters and bodies of the wrong shape
// with the failure envelope, never with a fault: a platform route with the status a field fault gets (200),
// the bridge and the outside services beside the platform with the HTTP status their callers read.

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

const APP_FILES = new Set(['/*', '/']);
const OWN = { 'x-mirelda-bridge': '1' };

function routes() {
  const seen = new Set<string>();
  return registeredRoutes(app)
    .filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS' && !APP_FILES.has(r.url))
    .map((r) => ({ method: r.method, path: r.url.replace(/:\w+/g, 'x').replace(/\*$/, 'x') }))
    .filter((r) => {
      const key = `${r.method} ${r.path}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

const REFUSED = [200, { success: false, info: '请求参数格式不正确' }] as const;
/** Routes beside the platform (the bridge, outside services) keep the HTTP status. */
const beside = (path: string) => !path.includes('/korvane_yy/');
const BESIDE_REFUSED = [400, { success: false, info: '请求参数格式不正确' }] as const;

/**
 * `where` stands on both sides of the comparison so that a failure inside the loops names the
 * route.
 */
function refusedWithEnvelope(res: { statusCode: number; json(): unknown }, path: string, where: string) {
  expect([where, res.statusCode, res.json()]).toEqual([where, ...(beside(path) ? BESIDE_REFUSED : REFUSED)]);
}

const FORBIDDEN = [403, { success: false, info: '拒绝来自其他网站的请求' }] as const;

describe('every registered route', () => {
  // The loops below would pass on an empty list; this test makes that a failure.
  it('is found', () => {
    const paths = routes().map((r) => r.path);
    expect(paths).toContain('/korvane_yy/rongcloud/getTokenRongCloud');
    expect(paths).toContain(BRIDGE_PATH);
  });

  it('answers repeated query parameters with the envelope', async () => {
    for (const { method, path } of routes()) {
      // A repeated name is parsed into a list, which `badInput` refuses before the handler runs.
      // The `{}` body is a valid record, so the refusal comes from the query.
      const res = await app.inject({
        method: method as 'GET',
        url: `${path}?person_id=1001&person_id=1002&identity_id=6&key=a&key=b`,
        headers: { ...OWN, 'content-type': 'application/json' },
        ...(method === 'GET' ? {} : { payload: '{}' }),
      });
      refusedWithEnvelope(res, path, `${method} ${path}`);
    }
  });

  // Broken JSON fails in the parser, so its refusal comes through the error handler. Null, a list,
  // a text and a number do parse, but are no record; the nested and null fields sit in a proper
  // record and fail on their values. A `structured` route skips that check of values and has to
  // refuse them itself.
  it.each([
    // the body, its type, then what the bridge answers: it takes no forms at all, and says so before reading one
    ['null', 'null', 'application/json', BESIDE_REFUSED],
    ['a list', '[{"person_id":"1001"}]', 'application/json', BESIDE_REFUSED],
    ['a text', '"person_id"', 'application/json', BESIDE_REFUSED],
    ['a number', '5', 'application/json', BESIDE_REFUSED],
    ['broken JSON', '{"person_id":', 'application/json', BESIDE_REFUSED],
    ['an object in a field', '{"person_id":{"toString":1}}', 'application/json', BESIDE_REFUSED],
    ['a list in a field', '{"person_id":"1001","ids":["1","2"]}', 'application/json', BESIDE_REFUSED],
    ['a null field', '{"person_id":null}', 'application/json', BESIDE_REFUSED],
    [
      'repeated form fields',
      'person_id=1001&person_id=1002&login_name=a&login_name=b',
      'application/x-www-form-urlencoded',
      FORBIDDEN,
    ],
  ])('answers a body of %s with the envelope', async (_, payload, type, bridge) => {
    for (const { method, path } of routes()) {
      if (method !== 'POST' && method !== 'PUT' && method !== 'PATCH') continue;
      const res = await app.inject({
        method: method as 'POST',
        url: path,
        headers: { ...OWN, 'content-type': type },
        payload,
      });
      const where = `${method} ${path}`;
      expect([where, res.statusCode, res.json()]).toEqual([
        where,
        ...(path === BRIDGE_PATH ? bridge : beside(path) ? BESIDE_REFUSED : REFUSED),
      ]);
    }
  });
});

describe('body sizes', () => {
  const GUID = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';
  // The content type carries the boundary that `encodeBody` chose, so it has to be sent with the
  // very payload it was made for.
  const multipart = async (url: string, fileBytes: number, key = `down/Material/0A/${GUID}.png`) => {
    const { payload, contentType } = await encodeBody({
      method: 'POST',
      url,
      headers: {},
      cache: true,
      fields: { key },
      files: [{ field: 'file', filename: 'a.png', data: new Uint8Array(fileBytes) }],
    });
    return app.inject({ method: 'POST', url, headers: { 'content-type': String(contentType) }, payload });
  };

  // The first form is 4,000,000 bytes against a `BODY_LIMIT` of 1,048,576, so it is refused for
  // its size before its repeated name can matter. The error handler turns the 413 into the
  // platform's 200.
  it.each([
    ['a form of 1,000,000 fields', 'application/x-www-form-urlencoded', 'a=1&'.repeat(1_000_000)],
    ['a 2 MB form field', 'application/x-www-form-urlencoded', `content=${'x'.repeat(2 * 1024 * 1024)}`],
    ['a 2 MB JSON record', 'application/json', JSON.stringify({ content: 'x'.repeat(2 * 1024 * 1024) })],
  ])('refuses %s on an ordinary route with the envelope', async (_, type, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: '/korvane_yy/rongcloud/getTokenRongCloud',
      headers: { 'content-type': type },
      payload,
    });
    expect([res.statusCode, res.json()]).toEqual([200, { success: false, info: '请求内容过大' }]);
  });

  it('refuses a multipart form with a repeated field', async () => {
    // The `fields` record used by `multipart` cannot hold one name twice, so the form is built by
    // hand and a `Response` encodes it.
    const form = new FormData();
    form.append('key', `down/Material/0A/${GUID}.png`);
    form.append('key', 'x');
    form.append('file', new Blob([new Uint8Array(3)]), 'a.png');
    const encoded = new Response(form);
    const res = await app.inject({
      method: 'POST',
      url: '/korvane_yy/res/newUpload/',
      headers: { 'content-type': String(encoded.headers.get('content-type')) },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
    expect([res.statusCode, res.json()]).toEqual([200, { success: false, info: '请求参数格式不正确' }]);
  });

  it('takes an upload past the ordinary limit on an upload route only, up to its own limit', async () => {
    // 2,097,152 bytes lie over `BODY_LIMIT` and far under `UPLOAD_LIMIT` (50,331,648), so the same
    // file is refused on one route and taken on the other.
    const twoMegabytes = 2 * 1024 * 1024;
    const ordinary = await multipart('/korvane_yy/rongcloud/getTokenRongCloud', twoMegabytes);
    expect([ordinary.statusCode, ordinary.json()]).toEqual([200, { success: false, info: '请求内容过大' }]);
    const upload = await multipart('/korvane_yy/res/newUpload/', twoMegabytes);
    expect(upload.json()).toMatchObject({ success: true });
    // One byte past `UPLOAD_LIMIT`. The changed key keeps this upload from naming the file just
    // stored.
    const tooBig = await multipart(
      '/korvane_yy/res/newUpload/',
      48 * 1024 * 1024 + 1,
      `down/Material/0A/${GUID.replace('0A1B', '0A1C')}.png`,
    );
    expect([tooBig.statusCode, tooBig.json()]).toEqual([200, { success: false, info: '请求内容过大' }]);
  });
});

describe('header sizes', () => {
  it('answers a query of 100 kB with the envelope, not the framework’s own answer', async () => {
    // `app.inject` bypasses the socket and so the HTTP parser's header limit; only a listening
    // server can run into it. Port 0 lets the system pick a free one.
    const served = await createStandIn();
    const address = await served.listen({ port: 0, host: '127.0.0.1' });
    try {
      const res = await httpCall(
        `${address}/korvane_yy/space/feed/get_feed?random_num=${'x'.repeat(100 * 1024)}`,
      );
      // The request line alone passes the limit, so no route is reached: `clientErrorAnswer`
      // writes this answer straight to the socket, and gives the "too large" text only for a
      // header overflow.
      expect([res.status, JSON.parse(res.text)]).toEqual([200, { success: false, info: '请求内容过大' }]);
    } finally {
      // Runs even when the expectation throws, so that no listening server is left behind.
      await served.close();
    }
  });
});
