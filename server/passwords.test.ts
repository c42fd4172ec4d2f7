/*
 * Checks that no password sits readable in the `person` table, neither as first seeded nor after a
 * change made over HTTP, and that the comparison accepts only the right text. Each test gets a
 * fresh server that is closed after it, so the changed password of one test cannot spoil the
 * sign-ins of the next.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { hashPassword, passwordMatches } from './passwords';
import { signIn } from './testing';

let server: StandInServer;
beforeEach(async () => {
  server = await createStandIn();
});
afterEach(() => server.close());

it('keeps no password in the clear, and a changed one is stored hashed too', async () => {
  const stored = () =>
    (server.standIn.db.prepare('SELECT password FROM person').pluck().all() as string[]).filter((p) =>
      p.includes('123456'),
    );
  expect(stored()).toEqual([]);
  const li = await signIn(server, 'li_ming_wrelq', '123456');
  const answer = await server.inject({
    method: 'POST',
    url: '/korvane_yy/per/updatePassword',
    headers: { cookie: li.cookie },
    payload: { old_password: '123456', new_password: 'abc_654321' },
  });
  expect(answer.json()).toMatchObject({ success: true });
  expect(
    server.standIn.db.prepare("SELECT password FROM person WHERE person_id = '1001'").pluck().get(),
  ).not.toContain('abc_654321');
  // Signing in with the new password shows that the stored value is a hash of that password.
  await expect(signIn(server, 'li_ming_wrelq', 'abc_654321')).resolves.toMatchObject({
    cookie: expect.any(String),
  });
});

it.each([
  ['the right password', 'secret', true],
  ['a wrong one', 'Secret', false],
  ['an empty one', '', false],
])('a hash matches %s: %s', (_, typed, expected) => {
  expect(passwordMatches(hashPassword('secret'), typed)).toBe(expected);
});

// Text without the `scrypt` prefix is refused before any hashing.
it('a stored value that is not a hash matches nothing, not even itself', () => {
  expect(passwordMatches('secret', 'secret')).toBe(false);
  expect(passwordMatches('', '')).toBe(false);
});
