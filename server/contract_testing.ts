import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { PLATFORM_BASE } from './area';
import type { Identity } from './callers';
import { ASKER, type DemoLogin, filled, inOthersNames, PEOPLE } from './contract_askers';
import {
  type Counted,
  fromAnswer,
  type Read,
  readBackFaults,
  type Sender,
  type Sent,
  type Taken,
  takenValues,
  totalFaults,
} from './contract_reads';
import { takeFieldFaults } from './fields';
import { isPagingField } from './input';
import { signIn } from './testing';
import { encodeBody } from './wire';

// For tests: the contracts of routes, written as the pages' request tables and the pages' users have them,
// and held against what the stand-in answers. A table never reads a route's own declaration, so that a
// declaration that drifts from its pages fails here.

export { ASKER, type DemoLogin, inDays } from './contract_askers';
export { fromAnswer } from './contract_reads';
export { PUPILS_AND_PARENTS, RANDOM, STAFF } from './contract_values';

/** A field as the page sends it: text, a number, the text of a JSON record or list; "?": the page may leave it out. */
type SentKind = 'text' | 'number' | 'json' | 'text?' | 'number?' | 'json?';

/** Who a route serves: everyone, any session, some identities, or staff holding a right. */
type Serves = 'anyone' | 'signed in' | readonly Identity[] | { staffWithRight: number };

export interface ContractRow {
  /** The method and the path under the platform's base, as the page calls it. */
  route: `${'GET' | 'POST'} /${string}`;
  /** Who the route serves, as its pages' users are named. */
  serves?: Serves;
  /** Who sends it here, one of those it serves. */
  as: DemoLogin;
  /** Every field the page sends, its kind and a value the page sends (placeholders of `ASKER` filled per asker). */
  fields: Readonly<Record<string, readonly [SentKind, string]>>;
  /** A POST whose fields travel in its query. */
  inQuery?: true;
  /** The server the route is on, when it is not the platform's (the cloud-lesson server). */
  base?: '/yunke/korvane_yy';
  /** The route's success, where its answer is not the envelope with `success` true. */
  succeeds?: (answer: unknown, status: number) => boolean;
  /**
   * Who the whole request is answered for, where its values are some askers' own (an item of theirs);
   * otherwise one asker of each identity the row serves, `as` among them.
   */
  answersFor?: readonly DemoLogin[];
  /**
   * The whole request as one of its pages sends it, where its optional fields are those of several pages
   * (null: left out); before `askedAs`.
   */
  onePage?: Readonly<Record<string, string | null>>;
  /** Values of the whole request for some askers, where theirs differ beyond the placeholders (null: left out). */
  askedAs?: Partial<Record<DemoLogin, Readonly<Record<string, string | null>>>>;
  /** What a request naming someone the asker may not act for gets, where it is not the sender refusal. */
  othersGet?: unknown;
  /** The same for a request whose field alone names someone else: by "field", or "field as login". */
  othersGetBy?: Readonly<Record<string, unknown>>;
  /**
   * A request sent first by each asker, whose answer gives values the row sends (a fresh code, a new id),
   * or a chain of them (a sign-in's ticket, then a signature of it).
   */
  from?: Taken | readonly Taken[];
  /** Where what the row writes is read, by `as`: absent before the write, there after it. */
  readBack?: Read;
  /** A list whose kept total must match its rows, counted afresh, after the row's write. */
  total?: Counted;
}

const BAD_INPUT = { success: false, info: '请求参数格式不正确' };
const REFUSED = {
  session: '登录信息已失效，请重新登录',
  identity: '您的身份无权使用该功能',
  right: '您没有使用该功能的权限',
};
const NOT_YOURS = { success: false, info: '无权访问该用户的信息' };

/** Those the routes are asked as: nobody, and each demo login. */
const ASKERS: readonly ('nobody' | DemoLogin)[] = [
  'nobody',
  'li_ming',
  'zhao_qiang',
  'wang_fang',
  'liu_yang',
];

/** The refusal the row's users give the asker, or undefined where the asker is served. */
function expectedRefusal(serves: Serves, who: 'nobody' | DemoLogin): string | undefined {
  if (serves === 'anyone') return undefined;
  if (who === 'nobody') return REFUSED.session;
  const { identity, rights } = PEOPLE[who];
  if (serves === 'signed in') return undefined;
  if (Array.isArray(serves)) return serves.includes(identity) ? undefined : REFUSED.identity;
  const { staffWithRight } = serves as { staffWithRight: number };
  if (identity !== 'staff') return REFUSED.identity;
  return rights?.includes(staffWithRight) ? undefined : REFUSED.right;
}

/** One asker of each identity the row serves: `as` for its own identity. */
function answeredFor(row: ContractRow): readonly DemoLogin[] {
  if (row.answersFor) return row.answersFor;
  if (row.serves === undefined) return [row.as];
  const serves = row.serves;
  const served = (['li_ming', 'zhao_qiang', 'wang_fang', 'liu_yang'] as const).filter(
    (who) => expectedRefusal(serves, who) === undefined,
  );
  const byIdentity = new Map<Identity, DemoLogin>([[PEOPLE[row.as].identity, row.as]]);
  for (const who of served)
    if (!byIdentity.has(PEOPLE[who].identity)) byIdentity.set(PEOPLE[who].identity, who);
  return [row.as, ...[...byIdentity.values()].filter((who) => who !== row.as)];
}

/** A value of no number and of no JSON record. */
const NOT_OF_KIND = 'x';

/** The signed-in cookies of a stand-in, one sign-in per person. */
function cookies(app: () => StandInServer) {
  const signed = new Map<DemoLogin, string>();
  return async (who: DemoLogin) => {
    const known = signed.get(who);
    if (known) return known;
    const cookie = (await signIn(app(), PEOPLE[who].own[ASKER.login])).cookie;
    signed.set(who, cookie);
    return cookie;
  };
}

/** A strict stand-in of the test file's own, fresh for the file, and a sender of requests to it. */
function contractStandIn(): Sender {
  let app: StandInServer;
  beforeAll(async () => {
    app = await createStandIn();
  });
  afterAll(() => app.close());
  const cookieOf = cookies(() => app);
  return async (to, values, who) => {
    const [method, path] = to.route.split(' ') as ['GET' | 'POST', string];
    const query = method === 'GET' || to.inQuery ? `?${new URLSearchParams(values)}` : '';
    const url = `${to.base ?? PLATFORM_BASE}${path}${query}`;
    const files = to.file
      ? [{ field: 'file', filename: to.file.name, data: Buffer.from(to.file.bytes, 'latin1') }]
      : [];
    const { payload, contentType } = await encodeBody({
      method: query ? 'GET' : 'POST',
      url,
      headers: {},
      cache: true,
      fields: values,
      files,
    });
    const res = await app.inject({
      method,
      url,
      headers: {
        ...(who === 'nobody' ? {} : { cookie: await cookieOf(who) }),
        ...(contentType ? { 'content-type': contentType } : {}),
      },
      ...(payload ? { payload } : {}),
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
}

const sentValues = (row: ContractRow, names = Object.keys(row.fields)): Sent =>
  Object.fromEntries(names.map((k) => [k, (row.fields[k] as readonly [SentKind, string])[1]]));

/** The values as the asker sends them, the row's own values for the asker put in. */
function askedAs(row: ContractRow, who: DemoLogin, values: Sent): Sent {
  const own = Object.entries({ ...row.onePage, ...row.askedAs?.[who] });
  const kept = Object.entries(values).filter(([k]) => !own.some(([o]) => o === k));
  return Object.fromEntries([...kept, ...own.filter((e): e is [string, string] => e[1] !== null)]);
}

/** The values with what was taken first put in: as whole fields, or where a value names it (`fromAnswer`). */
function withTaken(values: Sent, taken: Sent): Sent {
  const put = Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      Object.entries(taken).reduce((text, [name, value]) => text.split(fromAnswer(name)).join(value), v),
    ]),
  );
  const named = Object.values(values).join('\n');
  for (const [name, value] of Object.entries(taken)) if (!named.includes(fromAnswer(name))) put[name] = value;
  return put;
}

const shown = (answer: unknown) => JSON.stringify(answer)?.slice(0, 300) ?? String(answer);

/**
 * Holds each row against the stand-in: its whole request is answered with success for each asker it
 * serves, and what it writes reads back, its list's kept total with it; a field naming the asker, set to
 * someone the asker may not act for, is refused. What the page sends is taken whole and with its optional
 * fields left out; each required field left out, and each number or JSON field sent as something else,
 * gets the failure envelope, found by the route's fields (not by its handler's own checks). Those the row
 * serves get past the route's callers and the others get the callers' own refusal, so that a handler's
 * check cannot hide a loosened declaration.
 */
export function holdContracts(area: string, rows: readonly ContractRow[]): void {
  const send = contractStandIn();
  const byRoute = rows.map((row) => [row.route, row] as const);

  describe(`the routes of ${area}, answering those they serve`, () => {
    it.each(byRoute)('%s', async (_, row) => {
      const wrong: string[] = [];
      const whole = sentValues(row);
      // What is read back and counted is `as`'s own write.
      if ((row.readBack || row.total) && !answeredFor(row).includes(row.as))
        wrong.push(`${row.as} writes nothing to read back`);
      for (const who of answeredFor(row)) {
        const taken = row.from ? await takenValues(send, row.from, who) : {};
        // Read before the write, after what was made first for it.
        const before =
          who === row.as && row.readBack && !row.readBack.taking
            ? await send(row.readBack, filled(row.readBack.fields, row.as), row.as)
            : undefined;
        const values = withTaken(askedAs(row, who, filled(whole, who)), taken);
        const { status, answer, faults } = await send(row, values, who);
        const succeeded = row.succeeds
          ? row.succeeds(answer, status)
          : (answer as { success?: unknown } | null)?.success === true;
        if (!succeeded || faults.length > 0) wrong.push(`as ${who}: ${shown(answer)} ${faults.join(', ')}`);
        if (who === row.as && row.readBack)
          wrong.push(...(await readBackFaults(send, row.readBack, row.as, before?.answer, answer)));
        if (who === row.as && row.total) wrong.push(...(await totalFaults(send, row.total, row.as)));
      }
      expect(wrong, wrong.join('\n')).toEqual([]);
    });
  });

  describe(`the fields of ${area}'s routes, as their pages send them`, () => {
    it.each(byRoute)('%s', async (_, row) => {
      const wrong: string[] = [];
      const whole = filled(sentValues(row), row.as);
      const required = Object.entries(row.fields).filter(([, [kind]]) => !kind.endsWith('?'));
      const bare = filled(
        sentValues(
          row,
          required.map(([k]) => k),
        ),
        row.as,
      );
      for (const [what, values] of [
        ['the whole request', whole],
        ['the required fields alone', bare],
      ] as const) {
        const { faults } = await send(row, values, row.as);
        if (faults.length > 0) wrong.push(`${what}: ${faults.join(', ')}`);
      }
      /** `fault`: what the route's fields find; none where the input rules refuse first. */
      const refused = async (what: string, values: Sent, fault: string | undefined) => {
        const got = await send(row, values, row.as);
        const expected = { status: 200, answer: BAD_INPUT, faults: fault ? [fault] : [] };
        if (JSON.stringify(got) !== JSON.stringify(expected)) wrong.push(`${what}: ${shown(got)}`);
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
      expect(wrong, wrong.join('\n')).toEqual([]);
    });
  });

  const inNames = rows.filter((row) =>
    answeredFor(row).some((who) => inOthersNames(sentValues(row), who).length > 0),
  );
  if (inNames.length > 0) {
    describe(`the routes of ${area}, asked in another's name`, () => {
      it.each(inNames.map((row) => [row.route, row] as const))('%s', async (_, row) => {
        const wrong: string[] = [];
        for (const who of answeredFor(row)) {
          for (const { field, values } of inOthersNames(sentValues(row), who)) {
            const by = row.othersGetBy?.[`${field} as ${who}`] ?? row.othersGetBy?.[field];
            const expected = JSON.stringify(by ?? row.othersGet ?? NOT_YOURS);
            const taken = row.from ? await takenValues(send, row.from, who) : {};
            const asked = {
              ...withTaken(askedAs(row, who, values), taken),
              [field]: values[field] as string,
            };
            const { answer } = await send(row, asked, who);
            if (JSON.stringify(answer) !== expected) wrong.push(`as ${who}, ${field}: ${shown(answer)}`);
          }
        }
        expect(wrong, wrong.join('\n')).toEqual([]);
      });
    });
  }

  const served = rows.filter((row): row is ContractRow & { serves: Serves } => row.serves !== undefined);
  if (served.length === 0) return;
  describe(`whom the routes of ${area} serve`, () => {
    it.each(served.map((row) => [row.route, row] as const))('%s', async (_, row) => {
      const wrong: string[] = [];
      const refusals = Object.values(REFUSED) as unknown[];
      for (const who of ASKERS) {
        // Asked without its fields: only who gets past the route's callers counts here.
        const { answer } = await send(row, {}, who);
        const { success, info } = answer as { success?: unknown; info?: unknown };
        const refusal = success === false ? info : undefined;
        const expected = expectedRefusal(row.serves, who);
        if (expected !== undefined && refusal !== expected)
          wrong.push(`as ${who}: "${String(refusal)}", not "${expected}"`);
        if (expected === undefined && refusals.includes(refusal))
          wrong.push(`as ${who}: refused "${String(refusal)}"`);
      }
      expect(wrong, wrong.join('\n')).toEqual([]);
    });
  });
}
