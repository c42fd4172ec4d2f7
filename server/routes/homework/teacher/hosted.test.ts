/*
 * Exercises the signature and page routes through `app.inject`, with a new app for each test. The
 * usual path is to sign a person in, trade the token for a signature, and open a page with it,
 * after which the status, body or headers are checked. The last case also calls `sign` and
 * `verify` directly, because there the clock can be passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signInAs } from '../../../testing';
import { publishKit } from '../publish_testing';
import { sign, verify } from './hosted';

// The hosted homework pages: a signature only for the ticket's own person, and two script-free pages.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Takes a function instead of the app itself: `app` is assigned in `beforeEach`, which runs after
 * this line.
 */
const { cookieOf, group } = publishKit(() => app, '2026-12-28 10:00', '2026-12-28 23:59');

/**
 * Already percent-encoded, because `route` puts the path into the URL as it is. Decoded, it must
 * equal the address in `ROUTES` exactly.
 */
const TEACHER = '%2fkorvane_yy%2fhtml%2fxx_new%2fzuoye%2fmy_zy_content_iphone.html';
const STUDENT = '%2fkorvane_yy%2fhtml%2fspace%2fxx_new%2fzuoye%2fstudent_list_iphone.html';

/**
 * `ticketOf` is whose token is sent; it differs from `personId` only where a case wants a
 * mismatch. A refusal comes back through the same return value, hence the optional fields.
 */
async function signature(personId: string, identity: string, ticketOf = personId) {
  const { token_ypt } = await signInAs(app, ticketOf);
  const res = await app.inject({
    method: 'GET',
    url: `/korvane_yy/biz/baiban/getSignature?${new URLSearchParams({ person_id: personId, identity_id: identity, token: token_ypt })}`,
  });
  return res.json() as { success: boolean; signature?: string; info?: string };
}
const route = (sig: string, path: string) =>
  app.inject({
    method: 'GET',
    url: `/korvane_yy/biz/baiban/routeHtml?signature=${encodeURIComponent(sig)}&route_url=${path}`,
  });

describe('hosted homework pages', () => {
  it('signs the ticket’s own person and serves her homework without scripts, in a sandbox', async () => {
    const { signature: sig } = await signature('2001', '5');
    const res = await route(sig!, TEACHER);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('作业1');
    expect(res.body).not.toMatch(/<script/i);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.headers['content-security-policy']).toContain('sandbox');
  });

  it('the student route lists the student’s own homework', async () => {
    const { signature: sig } = await signature('1001', '6');
    const res = await route(sig!, STUDENT);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('第一单元复习');
  });

  it('the student route lists a homework of 第一组 to its member only, and no longer once withdrawn', async () => {
    const teacher = await cookieOf('2001');
    const act = (path: string, form: Record<string, string>) =>
      app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload: form, headers: { cookie: teacher } });
    const published = await act('/ypt/xx/publishZy', {
      zy_id: '9103',
      zy_type: '1',
      is_public: '0',
      xiafa_obj: JSON.stringify([group('第一组')]),
      xiafa_obj_name: 'x',
    });
    expect(published.json()).toMatchObject({ success: true });
    // Fetches a new signature and page on every call, so it shows the state at that moment.
    const listed = async (personId: string) =>
      (await route((await signature(personId, '6')).signature!, STUDENT)).body.includes('作业3');
    // 1001 is seeded into 第一组 and 1002 into 第二组, both of class 301, so the group decides here and
    // not the class.
    expect([await listed('1001'), await listed('1002')]).toEqual([true, false]);
    expect((await act('/ypt/xx/cancelPublishZy', { zy_id: '9103', zy_type: '1' })).json()).toMatchObject({
      success: true,
    });
    // The student page joins `hw_schedule`, whose rows the withdrawal has deleted.
    expect(await listed('1001')).toBe(false);
  });

  it.each([
    ['another person’s ticket', '2001', '5', '1001'],
    ['the ticket in another identity', '2001', '6', '2001'],
  ])('refuses a signature for %s', async (_case, person, identity, ticketOf) => {
    expect(await signature(person, identity, ticketOf)).toMatchObject({
      success: false,
      info: '用户信息无效',
    });
  });

  it('refuses an unknown route, a route of the other identity and a changed or expired signature', async () => {
    const { signature: sig } = await signature('2001', '5');
    // The signature itself is valid, so the unknown address gives 404 and not 403.
    expect((await route(sig!, '%2fetc%2fpasswd')).statusCode).toBe(404);
    expect((await route(sig!, STUDENT)).statusCode).toBe(404);
    const [payload, tag] = sig!.split('.');
    // An unexpired payload naming 1001 under the tag of 2001's payload: the tag no longer fits, so
    // the answer is 403.
    const forged = `${Buffer.from(JSON.stringify({ p: '1001', i: '6', e: Date.now() + 60_000 })).toString('base64url')}.${tag}`;
    expect((await route(forged, STUDENT)).statusCode).toBe(403);
    // The extra character makes the tag longer, which the length comparison catches before
    // `timingSafeEqual`, a function that throws on unequal lengths.
    expect((await route(`${payload}.x${tag}`, TEACHER)).statusCode).toBe(403);
    // Signed at 0 with a lifetime of ten minutes, it expires at 600000 ms: 660000 is too late,
    // 60000 is in time.
    expect(verify(sign('2001', '5', 0), 11 * 60 * 1000)).toBeUndefined();
    expect(verify(sign('2001', '5', 0), 60 * 1000)).toEqual({ personId: '2001', identity: '5' });
  });
});
