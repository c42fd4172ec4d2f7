import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { PLATFORM_BASE } from './area';
import type { Identity } from './callers';
import { takeFieldFaults } from './fields';
import { isPagingField } from './input';
import { signIn } from './testing';

// For tests: the contracts of routes, written as the pages' request tables and the pages' users have them,
// and held against what the stand-in answers. A table never reads a route's own declaration, so that a
// declaration that drifts from its pages fails here.

/** The demo school's people of the tests: a pupil, a parent, a teacher who is an administrator, a teacher. */
export type DemoLogin = 'li_ming' | 'zhao_qiang' | 'wang_fang' | 'liu_yang';

/** A field as the page sends it: text, a number, the text of a JSON record or list; "?": the page may leave it out. */
type SentKind = 'text' | 'number' | 'json' | 'text?' | 'number?' | 'json?';

/** Who a route serves: everyone, any session, some identities, or staff holding a right. */
export type Serves = 'anyone' | 'signed in' | readonly Identity[] | { staffWithRight: number };

export interface ContractRow {
  /** The method and the path under the platform's base, as the page calls it. */
  route: `${'GET' | 'POST'} /${string}`;
  /** Who the route serves, as its pages' users are named. */
  serves?: Serves;
  /** Who sends it here, one of those it serves. */
  as: DemoLogin;
  /** Every field the page sends, its kind and a value the page sends. */
  fields: Readonly<Record<string, readonly [SentKind, string]>>;
  /** A POST whose fields travel in its query. */
  inQuery?: true;
  /** The server the route is on, when it is not the platform's (the cloud-lesson server). */
  base?: '/yunke/korvane_yy';
}

const BAD_INPUT = { success: false, info: '请求参数格式不正确' };
const REFUSED = {
  session: '登录信息已失效，请重新登录',
  identity: '您的身份无权使用该功能',
  right: '您没有使用该功能的权限',
};

interface Asker {
  who: 'nobody' | DemoLogin;
  identity?: Identity;
  rights?: readonly number[];
}

const ASKERS: readonly Asker[] = [
  { who: 'nobody' },
  { who: 'li_ming', identity: 'pupils' },
  { who: 'zhao_qiang', identity: 'parents' },
  // The demo school's rights: its administrator holds all six, the other teacher the log (1) and tasks (4).
  { who: 'wang_fang', identity: 'staff', rights: [1, 2, 3, 4, 5, 6] },
  { who: 'liu_yang', identity: 'staff', rights: [1, 4] },
];

/** The refusal the row's users give the asker, or undefined where the asker is served. */
function expectedRefusal(serves: Serves, asker: Asker): string | undefined {
  if (serves === 'anyone') return undefined;
  if (!asker.identity) return REFUSED.session;
  if (serves === 'signed in') return undefined;
  if (Array.isArray(serves)) return serves.includes(asker.identity) ? undefined : REFUSED.identity;
  const { staffWithRight } = serves as { staffWithRight: number };
  if (asker.identity !== 'staff') return REFUSED.identity;
  return asker.rights?.includes(staffWithRight) ? undefined : REFUSED.right;
}
/** A value of no number and of no JSON record. */
const NOT_OF_KIND = 'x';

/** The signed-in cookies of a stand-in, one sign-in per person. */
function cookies(app: () => StandInServer) {
  const signed = new Map<DemoLogin, string>();
  return async (who: DemoLogin) => {
    const known = signed.get(who);
    if (known) return known;
    const cookie = (await signIn(app(), `${who}_wrelq`)).cookie;
    signed.set(who, cookie);
    return cookie;
  };
}

/** A strict stand-in of the test file's own, fresh for the file, and the sessions of its people. */
function contractStandIn() {
  let app: StandInServer;
  beforeAll(async () => {
    app = await createStandIn();
  });
  afterAll(() => app.close());
  return { app: () => app, cookieOf: cookies(() => app) };
}

type Sent = Record<string, string>;

/**
 * Holds each row against the stand-in: what the page sends is taken whole and with its optional fields
 * left out; each required field left out, and each number or JSON field sent as something else, gets the
 * failure envelope, found by the route's fields (not by its handler's own checks). Those the row serves
 * get past the route's callers and the others get the callers' own refusal, so that a handler's check
 * cannot hide a loosened declaration.
 */
export function holdContracts(area: string, rows: readonly ContractRow[]): void {
  const { app, cookieOf } = contractStandIn();
  const send = async (row: ContractRow, values: Sent, who: Asker['who'] = row.as) => {
    const [method, path] = row.route.split(' ') as ['GET' | 'POST', string];
    const query = method === 'GET' || row.inQuery ? `?${new URLSearchParams(values)}` : '';
    const res = await app().inject({
      method,
      url: `${row.base ?? PLATFORM_BASE}${path}${query}`,
      headers: {
        ...(who === 'nobody' ? {} : { cookie: await cookieOf(who) }),
        ...(query ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      ...(query ? {} : { payload: new URLSearchParams(values).toString() }),
    });
    const faults = takeFieldFaults().map((f) => f.replace(/^\w+ \S*: /, ''));
    let answer: unknown;
    try {
      answer = res.json();
    } catch {
      answer = res.body;
    }
    return { status: res.statusCode, answer, faults };
  };

  describe(`the fields of ${area}'s routes, as their pages send them`, () => {
    it.each(rows.map((row) => [row.route, row] as const))('%s', async (_, row) => {
      const wrong: string[] = [];
      const whole: Sent = Object.fromEntries(Object.entries(row.fields).map(([k, [, v]]) => [k, v]));
      const required = Object.entries(row.fields).filter(([, [kind]]) => !kind.endsWith('?'));
      const bare: Sent = Object.fromEntries(required.map(([k, [, v]]) => [k, v]));
      for (const [what, values] of [
        ['the whole request', whole],
        ['the required fields alone', bare],
      ] as const) {
        const { faults } = await send(row, values);
        if (faults.length > 0) wrong.push(`${what}: ${faults.join(', ')}`);
      }
      /** `fault`: what the route's fields find; none where the input rules refuse first. */
      const refused = async (what: string, values: Sent, fault: string | undefined) => {
        const got = await send(row, values);
        const expected = { status: 200, answer: BAD_INPUT, faults: fault ? [fault] : [] };
        if (JSON.stringify(got) !== JSON.stringify(expected))
          wrong.push(`${what}: ${JSON.stringify(got).slice(0, 300)}`);
      };
      for (const [name] of required) {
        const { [name]: _, ...without } = whole;
        await refused(`without ${name}`, without, `missing field "${name}"`);
      }
      for (const [name, [kind]] of Object.entries(row.fields)) {
        if (kind.startsWith('text')) continue;
        const values = { ...whole, [name]: NOT_OF_KIND };
        if (isPagingField(name)) await refused(`${name} no page`, values, undefined);
        else await refused(`${name} not of its kind`, values, `kind field "${name}"`);
      }
      expect(wrong).toEqual([]);
    });
  });

  const served = rows.filter((row): row is ContractRow & { serves: Serves } => row.serves !== undefined);
  if (served.length === 0) return;
  describe(`whom the routes of ${area} serve`, () => {
    it.each(served.map((row) => [row.route, row] as const))('%s', async (_, row) => {
      const wrong: string[] = [];
      const refusals = Object.values(REFUSED) as unknown[];
      for (const asker of ASKERS) {
        // Asked without its fields: only who gets past the route's callers counts here.
        const { answer } = await send(row, {}, asker.who);
        const { success, info } = answer as { success?: unknown; info?: unknown };
        const refusal = success === false ? info : undefined;
        const expected = expectedRefusal(row.serves, asker);
        if (expected !== undefined && refusal !== expected)
          wrong.push(`as ${asker.who}: "${String(refusal)}", not "${expected}"`);
        if (expected === undefined && refusals.includes(refusal))
          wrong.push(`as ${asker.who}: refused "${String(refusal)}"`);
      }
      expect(wrong).toEqual([]);
    });
  });
}
