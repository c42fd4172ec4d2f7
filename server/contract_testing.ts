import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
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

export interface FieldsRow {
  /** The method and the path under the platform's base, as the page calls it. */
  route: `${'GET' | 'POST'} /${string}`;
  /** Who sends it, past the route's callers. */
  as: DemoLogin;
  /** Every field the page sends, its kind and a value the page sends. */
  fields: Readonly<Record<string, readonly [SentKind, string]>>;
  /** A POST whose fields travel in its query. */
  inQuery?: true;
}

const BAD_INPUT = { success: false, info: '请求参数格式不正确' };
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
 * failure envelope, found by the route's fields (not by its handler's own checks).
 */
export function holdFieldTable(area: string, rows: readonly FieldsRow[]): void {
  const { app, cookieOf } = contractStandIn();
  const send = async (row: FieldsRow, values: Sent) => {
    const [method, path] = row.route.split(' ') as ['GET' | 'POST', string];
    const query = method === 'GET' || row.inQuery ? `?${new URLSearchParams(values)}` : '';
    const res = await app().inject({
      method,
      url: `/korvane_yy${path}${query}`,
      headers: {
        cookie: await cookieOf(row.as),
        ...(query ? {} : { 'content-type': 'application/x-www-form-urlencoded' }),
      },
      ...(query ? {} : { payload: new URLSearchParams(values).toString() }),
    });
    const faults = takeFieldFaults().map((f) => f.replace(/^\w+ \/korvane_yy\S*: /, ''));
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
}
