import { request as httpRequest } from 'node:http';
import type { StandInServer } from './app';
import { statement } from './db';
import { DEMO_PASSWORD } from './passwords';

// For tests: sessions as the app gets them, by signing in through the platform's own sign-in path.

const SIGN_IN_URL = '/korvane_yy/rongcloud/getTokenRongCloud';

export interface SignedIn {
  person_id: string;
  identity: string;
  /** The platform ticket of the session cookie. */
  token_ypt: string;
  /** The messaging token (`mytoken`). */
  token: string;
  sso_token: string;
  /** "person_id=…; identity_id=…; token=…;" */
  cookie: string;
  [field: string]: unknown;
}

/** Signs in as the app does ("li_ming_wrelq", password "123456" by default) and answers the session. */
export async function signIn(
  server: StandInServer,
  loginName: string,
  password = '123456',
): Promise<SignedIn> {
  const res = await server.inject({
    method: 'POST',
    url: SIGN_IN_URL,
    payload: { login_name: loginName, login_pas: password, ip_addr: '', app_type: '2', is_check: 'true' },
  });
  // The test's own sign-in is not among what the app sent.
  const log = server.standIn.requests;
  if (log.at(-1)?.path === SIGN_IN_URL) log.pop();
  const answer = res.json() as Record<string, unknown>;
  if (answer.success !== true) throw new Error(`sign-in of ${loginName} refused: ${String(answer.info)}`);
  const personId = String(answer.person_id);
  const identity = String(answer.identity);
  return {
    ...answer,
    person_id: personId,
    identity,
    token_ypt: String(answer.token_ypt),
    token: String(answer.token),
    sso_token: String(answer.sso_token),
    cookie: `person_id=${personId}; identity_id=${identity}; token=${String(answer.token_ypt)};`,
  };
}

/** A platform ticket of the test's choosing for a person the test made itself. */
export function openSession(server: StandInServer, personId: string, identity: string, ticket: string): void {
  statement(
    server.standIn.db,
    "INSERT INTO session (ticket, kind, person_id, identity, issued_at) VALUES (?, 'ypt', ?, ?, ?)",
  ).run(ticket, personId, identity, Date.now());
}

/** Signs in as a person of the demo school, by person id, on the given deployment. */
export async function signInAs(
  server: StandInServer,
  personId: string,
  deployment = 'wrelq',
): Promise<SignedIn> {
  const person = statement(server.standIn.db, 'SELECT login_name FROM person WHERE person_id = ?').get(
    personId,
  ) as { login_name: string } | undefined;
  if (!person) throw new Error(`no person ${personId} in the demo school`);
  return signIn(server, `${person.login_name}_${deployment}`, DEMO_PASSWORD);
}

interface HttpOutcome {
  status: number;
  text: string;
}

/** A plain HTTP request from Node, whatever `fetch` the test environment puts in place. */
export function httpCall(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
): Promise<HttpOutcome> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: opts.method ?? 'GET', headers: opts.headers, signal: opts.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** JSON answers of the stand-in to a GET and a form POST under the platform's path, cookie optional. */
export function platformCalls(server: () => StandInServer) {
  return {
    get: async (url: string, cookie?: string) =>
      (
        await server().inject({ method: 'GET', url: `/korvane_yy${url}`, headers: cookie ? { cookie } : {} })
      ).json(),
    post: async (url: string, form: Record<string, string>, cookie?: string) =>
      (
        await server().inject({
          method: 'POST',
          url: `/korvane_yy${url}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
          payload: new URLSearchParams(form).toString(),
        })
      ).json(),
  };
}

/** A call of a platform route: GET values travel in the query, POST values as a form. */
export type RouteCall = readonly [method: 'GET' | 'POST', path: string, values: Record<string, string>];

/** The JSON answer of a platform route to a call, cookie optional. */
export function callRoute(server: StandInServer, [method, path, values]: RouteCall, cookie?: string) {
  const { get, post } = platformCalls(() => server);
  return method === 'GET'
    ? get(`${path}?${new URLSearchParams(values)}`, cookie)
    : post(path, values, cookie);
}

/**
 * Every page of a list in page order, the first asked first and the rest from the last page up (a far page
 * is read from the bottom); `count` reads the number of pages from the first.
 */
export async function pagesFromTheEnd<P>(
  pageOf: (n: number) => Promise<P>,
  count: (first: P) => number,
): Promise<P[]> {
  const first = await pageOf(1);
  const pages = [first];
  for (let n = count(first); n > 1; n--) pages.splice(1, 0, await pageOf(n));
  return pages;
}
