/*
 * Signs a parent in on the test server, then requests the subjects of three students through
 * `platformRequest`, naming each student both in the values and in `cookieFor`. The answers show
 * which students the ticket covers, and the requests recorded by the probe show which id each
 * cookie carried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../server/testing';
import type { HttpFailure } from '../platform/container';
import { type Envelope, platformRequest } from './request';
import { openProbe, type Probe } from './testing';

// A page that acts for a parent's chosen child sends the child's person id with the parent's ticket.

let p: Probe;
afterEach(() => p?.app.close());

/**
 * Resolves with the callback's pair even on failure, so a refusal is checked as a value, not
 * caught.
 */
function askFor(child: string) {
  return new Promise<[Envelope | undefined, HttpFailure | undefined]>((resolve) =>
    platformRequest(
      p.c,
      '/base/getSubjectByStudentId',
      { values: { student_id: child }, cookieFor: { personId: child, identity: '6' } },
      (ret, err) => resolve([ret, err]),
    ),
  );
}

describe('a parent’s ticket', () => {
  it('is taken for the parent’s own children and refused for another student', async () => {
    p = await openProbe({ prefs: { person_id: '3001', identity: '7' } });
    // Ticket and stored `person_id` both belong to 3001, so a child's id in the cookie has to come
    // from `cookieFor`.
    await p.app.secrets.set('token_ypt', (await signInAs(p.app.server, '3001')).token_ypt);
    for (const child of ['1002', '1003']) {
      const [ret, err] = await askFor(child);
      expect(err).toBeUndefined();
      expect(ret).toMatchObject({ success: true, list: expect.any(Array) });
    }
    const [ret, err] = await askFor('1001');
    expect(ret).toBeUndefined();
    expect(err).toMatchObject({ statusCode: 401 });
    const sent = p.app.requests.filter((r) => r.path.endsWith('/base/getSubjectByStudentId'));
    // The refused request is listed too: it went out under 1001 and was not held back beforehand.
    // `person_id` must stay the first cookie pair for this split.
    expect(sent.map((r) => String(r.headers.cookie).split(';')[0])).toEqual([
      'person_id=1002',
      'person_id=1003',
      'person_id=1001',
    ]);
  });
});
