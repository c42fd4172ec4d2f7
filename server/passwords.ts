import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The stand-in keeps no password in the clear: "scrypt$<salt>$<key>" in hex, compared in constant time.

let cost = { N: 4096, r: 8, p: 1 };
const KEY_BYTES = 32;

/**
 * For the tests: a cheap cost, for their thousands of sign-ins to the demo school. The same for every hash
 * of the process, whose hashes then match no other's.
 */
export function useCheapPasswordCost(): void {
  cost = { N: 16, r: 1, p: 1 };
}

export function hashPassword(password: string, salt = randomBytes(16)): string {
  const key = scryptSync(password, salt, KEY_BYTES, cost);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function passwordMatches(stored: string, typed: string): boolean {
  const [kind, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const want = Buffer.from(key, 'hex');
  const got = scryptSync(typed, Buffer.from(salt, 'hex'), want.length, cost);
  return want.length === KEY_BYTES && timingSafeEqual(want, got);
}

/** Every account of the demo school signs in with it (the README says so). */
export const DEMO_PASSWORD = '123456';
let demo: string | undefined;
/** The demo password hashed once per process: seeding a stand-in stays cheap. */
export const demoPasswordHash = () => (demo ??= hashPassword(DEMO_PASSWORD));
