import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { ANYONE, calledBy } from './callers';
import { parseSessionCookie } from './session';
import { loadSettings, settingsFor, settingsHosts } from './settings';
import { signIn } from './testing';

let app: StandInServer;
// The optional call is needed because the cookie parsing tests run first and create no server.
afterEach(async () => app?.close());

describe('session cookie', () => {
  it.each([
    [
      'person_id=1001; identity_id=6; token=T-1001;',
      { person_id: '1001', identity_id: '6', token: 'T-1001' },
    ],
    ['person_id=1001;identity_id=6; token=T-1001;', { person_id: '1001', identity_id: '6', token: 'T-1001' }],
    ['person_id=1001; identity_id=6;', undefined],
    ['', undefined],
  ])('reads %j', (header, cookie) => {
    // The space after a semicolon is optional, but a cookie without a token gives undefined rather
    // than a partial result.
    expect(parseSessionCookie(header)).toEqual(cookie);
  });

  it('takes both forms of a valid cookie, a parent for an own child, and refuses the rest', async () => {
    app = await createStandIn();
    // The route must declare its callers, since one that declares nothing is refused for
    // everybody. With ANYONE declared, the cookie check alone decides the outcomes below.
    app.get('/korvane_yy/t/who', calledBy(ANYONE), async () => ({ success: true }));
    const ask = (cookie: string) => app.inject({ url: '/korvane_yy/t/who', headers: { cookie } });
    const student = await signIn(app, 'li_ming_wrelq');
    const parent = await signIn(app, 'zhao_qiang_wrelq');
    const t = student.token_ypt;
    const p = parent.token_ypt;
    const passes = [200, { success: true }] as const;
    const refused = [401, { success: false, info: expect.any(String) }] as const;
    // Each row pairs ids with a ticket. The parent's ticket passes for 1002 and 1003 but gets 401
    // for 1001, and the student's ticket fails as soon as either the person or the identity is
    // changed.
    for (const [cookie, answered] of [
      [`person_id=1001; identity_id=6; token=${t};`, passes],
      [`person_id=1001;identity_id=6; token=${t};`, passes],
      // A parent acting for a chosen child sends the child's id with the parent's ticket.
      [`person_id=1002; identity_id=6; token=${p};`, passes],
      [`person_id=1003; identity_id=6; token=${p};`, passes],
      [`person_id=1001; identity_id=6; token=${p};`, refused],
      [`person_id=2001; identity_id=5; token=${p};`, refused],
      [`person_id=1002; identity_id=6; token=${t};`, refused],
      [`person_id=1001; identity_id=5; token=${t};`, refused],
      ['person_id=1001; identity_id=6; token=T-1001;', refused],
      ['person_id=1001; identity_id=6; token=;', refused],
    ] as const) {
      const answer = await ask(cookie);
      // The cookie stands on both sides so that a failure shows which row it belongs to.
      expect([cookie, answer.statusCode, answer.json()]).toEqual([cookie, ...answered]);
    }
  });
});

describe('settings', () => {
  it('points the stand-in hosts at the address the app was served from', async () => {
    const settings = loadSettings();
    const hosts = settingsHosts(settingsFor(settings, 'localhost:9999'));
    expect(hosts.has('localhost:9999')).toBe(true);
    // The configured host has to be replaced, not merely joined by the one the app was served
    // from.
    expect(hosts.has(settings.standin_host)).toBe(false);
    app = await createStandIn();
    // The Host header matters twice: a name the server does not accept is answered 421, and an
    // accepted one selects the settings that are served.
    const served = await app.inject({
      url: '/widget/res/settings.json',
      headers: { host: 'localhost:9999' },
    });
    expect(served.body).toContain('localhost:9999');
  });
});

describe('bridge', () => {
  // Read by the helper below at the moment of each call, so a test assigns it before using the
  // bridge.
  let cookie = '';
  // The outer request goes to the bridge, and the one to be forwarded lies in its payload. The
  // cookie therefore sits in the inner headers only. The default host matches the one in the
  // forwarded URLs.
  const bridge = (url: string, host = '127.0.0.1:8080') =>
    app.inject({
      method: 'POST',
      url: '/__bridge',
      headers: { host, 'x-mirelda-bridge': '1' },
      payload: {
        method: 'GET',
        url,
        headers: { Cookie: cookie },
        cache: false,
      },
    });

  it('forwards to the stand-in with the exact cookie and refuses other hosts', async () => {
    app = await createStandIn();
    // Returns the cookie header as it arrived, so that any change made on the way would show.
    app.get('/korvane_yy/t/echo', calledBy(ANYONE), async (req) => ({ cookie: req.headers.cookie }));
    cookie = (await signIn(app, 'li_ming_wrelq')).cookie;
    const answer = (await bridge('http://127.0.0.1:8080/korvane_yy/t/echo')).json();
    expect(answer.status).toBe(200);
    // The forwarded answer's body is text inside the bridge's own JSON, hence the second parse.
    expect(JSON.parse(answer.body)).toEqual({ cookie });
    expect((await bridge('http://203.0.113.9/korvane_yy/t/echo')).json()).toEqual({
      refused: expect.stringContaining('203.0.113.9'),
    });
    // A file URL names no host, so only the presence of a refusal text is checked.
    expect((await bridge('file:///etc/passwd')).json()).toEqual({ refused: expect.any(String) });
  });
});

describe('paths nobody serves', () => {
  const NOT_SERVED = { success: false, info: '该接口未开放' };
  const withAppFiles = async () => {
    const dir = mkdtempSync(join(tmpdir(), 'dist-'));
    // Written before the server is created, because createStandIn reads the index page at that
    // point to hash its inline scripts.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>');
    const served = await createStandIn({ distDir: dir });
    // Ties the temporary directory to the server's life, so closing the server also removes it.
    served.addHook('onClose', async () => rmSync(dir, { recursive: true, force: true }));
    return served;
  };

  it.each([
    ['/korvane_yy/xx/noSuchList', 'GET'],
    ['/korvane_yy/xx/noSuchList', 'POST'],
    ['/korvane_yy/nothing', 'GET'],
    ['/yunke/korvane_yy/yunke/noSuchLesson', 'GET'],
    ['/yunke/korvane_yy/yunke/noSuchLesson', 'POST'],
    ['/dzs/korvane_yy/noSuchCover', 'GET'],
    ['/dzs/korvane_yy/noSuchCover', 'POST'],
    // A known path by a method it does not take.
    ['/korvane_yy/xx/saveAsZy', 'POST'],
    ['/korvane_yy/xx/updateZyReadStatu', 'GET'],
  ] as const)(
    '%s by %s answers the platform envelope, with or without the app files',
    async (url, method) => {
      // Both set-ups must agree: serving the app's files may not change how an unknown platform
      // path is answered.
      for (const make of [() => createStandIn(), withAppFiles]) {
        app = await make();
        const cookie = (await signIn(app, 'li_ming_wrelq')).cookie;
        const answer = await app.inject({
          method,
          url: `${url}?random_num=1`,
          headers: { cookie },
          ...(method === 'POST' ? { payload: { a: '1' } } : {}),
        });
        expect([answer.statusCode, answer.json()]).toEqual([200, NOT_SERVED]);
        // The header comes from the onSend hook, which has to cover not-found answers as well.
        expect(answer.headers['content-security-policy']).toBeDefined();
        // Closes this server before the next round overwrites the variable; afterEach would reach
        // only the last one.
        await app.close();
      }
    },
  );

  it('answers a body it cannot read there with the envelope and the platform status', async () => {
    app = await createStandIn();
    // Three kinds of unreadable body: JSON that is an array instead of named fields, JSON that
    // does not parse, and a form that repeats a field.
    for (const [payload, type] of [
      ['[1]', 'application/json'],
      ['{bad', 'application/json'],
      ['a=1&a=2', 'application/x-www-form-urlencoded'],
    ]) {
      const answer = await app.inject({
        method: 'POST',
        url: '/korvane_yy/xx/noSuchList',
        payload,
        headers: { 'content-type': type },
      });
      expect([payload, answer.statusCode, answer.json()]).toEqual([
        payload,
        200,
        { success: false, info: '请求参数格式不正确' },
      ]);
    }
  });

  it('reaches a page through the bridge as the envelope', async () => {
    app = await createStandIn();
    const answer = await app.inject({
      method: 'POST',
      url: '/__bridge',
      headers: { host: '127.0.0.1:8080', 'x-mirelda-bridge': '1' },
      payload: {
        method: 'GET',
        url: 'http://127.0.0.1:8080/korvane_yy/xx/noSuchList',
        headers: {},
        cache: false,
      },
    });
    expect(answer.json().status).toBe(200);
    // The bridge reports the inner status and body separately, so the refusal arrives as an
    // ordinary 200 whose body holds the envelope.
    expect(JSON.parse(answer.json().body)).toEqual(NOT_SERVED);
  });

  it('leaves a missing file of the app, and a path beside the platform, a 404', async () => {
    app = await withAppFiles();
    for (const url of ['/widget/no_such.png', '/RORE_CLOUD/cloudScore/noSuch.jhtml', '/korvane_yy']) {
      const answer = await app.inject({ url });
      // The framework's 404 body has no success field, which tells it from the envelope. The bare
      // prefix, with nothing after it, counts as outside the platform.
      expect([url, answer.statusCode, answer.json().success]).toEqual([url, 404, undefined]);
    }
    // Shows that the app's files really are being served, so the 404s above do not come from a
    // server without them.
    expect((await app.inject({ url: '/' })).statusCode).toBe(200);
  });
});
