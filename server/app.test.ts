import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { parseSessionCookie } from './session';
import { loadSettings, settingsFor, settingsHosts } from './settings';

let app: StandInServer;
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
    expect(parseSessionCookie(header)).toEqual(cookie);
  });

  it('takes both forms of a valid cookie and refuses a wrong ticket', async () => {
    app = await createStandIn();
    app.get('/korvane_yy/t/who', async () => ({ success: true }));
    const ask = (cookie: string) => app.inject({ url: '/korvane_yy/t/who', headers: { cookie } });
    expect((await ask('person_id=1001; identity_id=6; token=T-1001;')).statusCode).toBe(200);
    expect((await ask('person_id=1001;identity_id=6; token=T-1001;')).statusCode).toBe(200);
    const wrong = await ask('person_id=1001; identity_id=6; token=stolen;');
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ success: false, info: expect.any(String) });
  });
});

describe('settings', () => {
  it('points the stand-in hosts at the address the app was served from', async () => {
    const settings = loadSettings();
    const hosts = settingsHosts(settingsFor(settings, 'localhost:9999'));
    expect(hosts.has('localhost:9999')).toBe(true);
    expect(hosts.has(settings.standin_host)).toBe(false);
    app = await createStandIn();
    const served = await app.inject({
      url: '/widget/res/settings.json',
      headers: { host: 'localhost:9999' },
    });
    expect(served.body).toContain('localhost:9999');
  });
});

describe('bridge', () => {
  const bridge = (url: string, host = '127.0.0.1:8080') =>
    app.inject({
      method: 'POST',
      url: '/__bridge',
      headers: { host },
      payload: {
        method: 'GET',
        url,
        headers: { Cookie: 'person_id=1001; identity_id=6; token=T-1001;' },
        cache: false,
      },
    });

  it('forwards to the stand-in with the exact cookie and refuses other hosts', async () => {
    app = await createStandIn();
    app.get('/korvane_yy/t/echo', async (req) => ({ cookie: req.headers.cookie }));
    const answer = (await bridge('http://127.0.0.1:8080/korvane_yy/t/echo')).json();
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ cookie: 'person_id=1001; identity_id=6; token=T-1001;' });
    expect((await bridge('http://203.0.113.9/korvane_yy/t/echo')).json()).toEqual({
      refused: expect.stringContaining('203.0.113.9'),
    });
    expect((await bridge('file:///etc/passwd')).json()).toEqual({ refused: expect.any(String) });
  });
});
