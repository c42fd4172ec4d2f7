import type { Container } from '../../platform/container';
import { newParamToOldParam, oldParamToNewParam } from '../../runtime/login_name';
import type { Envelope } from '../../runtime/request';

// The session record: what a sign-in writes from the server's answer. Passwords, keys and tickets go to
// the protected store; everything else to the key-value store that every page reads.

/** Keys of the record that live in the protected store, never in the plain store. */
export const SESSION_SECRET_KEYS = [
  'mytoken',
  'login_pad',
  'token_ypt',
  'rong_key',
  'rong_secret',
  'sso_token',
];

/** The record's keys in the order a sign-in writes them. */
export const SESSION_KEYS = [
  'mytoken',
  'identity',
  'person_name',
  'person_id',
  'avatar_url',
  'login_name',
  'login_name_show',
  'login_name_old',
  'login_pad',
  'token_ypt',
  'rong_key',
  'rong_secret',
  'org_level',
  'site_level',
  'org_id',
  'server_location',
  'sso_config',
  'class_id',
  'class_name',
  'bureau_id',
  'bureau_name',
  'school_id',
  'school_name',
  'district_id',
  'district_name',
  'city_id',
  'city_name',
  'province_id',
  'province_name',
  'sso_token',
  'roles',
  'mac_addr',
] as const;

/** Answer fields named otherwise than their key; every other key takes the field of its own name. */
const ANSWER_FIELD: Record<string, string> = { mytoken: 'token' };

/** A store value: text as it is, numbers and flags as text, lists and records as JSON, nothing as "". */
function storeText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

interface SignInOutcome {
  /** The login name that was sent, with the deployment suffix. */
  sentName: string;
  password: string;
}

/** The three login-name forms, by the rule of the answer's login name (the deployment must be written first). */
function loginNames(c: Container, answerName: unknown, sentName: string) {
  const given = storeText(answerName);
  const loginName = given ? oldParamToNewParam(c, given) : sentName;
  return {
    login_name: loginName,
    login_name_show: sentName,
    login_name_old: newParamToOldParam(c, loginName),
  };
}

/**
 * Writes the whole record from a successful answer, key by key in the record's order, on every sign-in
 * page alike: a key left from an earlier user would show that user's account or act for them. Settles when the
 * protected store has taken its keys; when it cannot, the user is not left signed in.
 */
export async function writeSessionRecord(
  c: Container,
  answer: Envelope,
  outcome: SignInOutcome,
): Promise<void> {
  const names = loginNames(c, answer.login_name, outcome.sentName);
  const pending: Promise<void>[] = [];
  const derived: Record<string, string> = { ...names, login_pad: outcome.password };
  for (const key of SESSION_KEYS) {
    const value =
      key === 'mac_addr'
        ? (c.prefs.get('person_id') ?? '')
        : (derived[key] ?? storeText(answer[ANSWER_FIELD[key] ?? key]));
    if (SESSION_SECRET_KEYS.includes(key)) pending.push(c.secrets.set(key, value));
    else c.prefs.set(key, value);
  }
  try {
    await Promise.all(pending);
  } catch (e) {
    c.prefs.remove('login_name');
    throw e;
  }
}

/** A sign-in that got no answer: the previous user no longer counts as signed in. */
export function forgetSignedIn(c: Container): void {
  c.prefs.remove('login_name');
}

/**
 * Sign-out: removes the mark of a signed-in user and the cached menu, and the session's password,
 * keys and tickets from the protected store. The rest of the record stays until the next sign-in.
 */
export async function signOut(c: Container): Promise<void> {
  c.prefs.remove('login_name');
  c.prefs.remove('yy_menu');
  await Promise.all(SESSION_SECRET_KEYS.map((k) => c.secrets.remove(k)));
}

export function isSignedIn(c: Container): boolean {
  return c.prefs.get('login_name') !== undefined;
}
