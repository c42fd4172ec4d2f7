import { html } from 'lit-html';
import { vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../server/app';
import { DEMO_PASSWORD } from '../../server/passwords';
import { serverClock } from '../../server/routes/dates';
import { schoolMadeAt } from '../../server/school_moment';
import { loadSettings as loadServerSettings } from '../../server/settings';
import { type SignedIn, signIn } from '../../server/testing';
import type { Container, Literal } from '../platform/container';
import { NetworkError, type Transport, type WireRequest } from '../platform/http';
import { testModules } from '../platform/modules/index';
import { definePage, type PageDefinition } from '../platform/page';
import { TestApp, type TestAppOptions } from '../platform/test/harness';
import { standInTransport, withFaults } from '../platform/test/transport';
import { waitLimit } from '../platform/test/wait_limit';
import { voicePlayerApi } from './modules/voice_player';
import { loadSettings } from './settings';

// Test pages for the runtime's own tests: a window and a frame that record the calls they receive.

export const STANDIN_ACTION = 'http://127.0.0.1:8080/korvane_yy';

export interface Probe {
  app: TestApp;
  /** The container of the probe window "probe". */
  c: Container;
  /** Calls of the probe pages' functions, as "page:name(args)". */
  received: string[];
  /** The container of a probe frame opened in the window, once it is open. */
  frame(name: string): Container;
}

const OFFERS = ['ping', 'backIndex', 'disRongCon', 'doLogin', 'goNextQuestion', 'getDtData', 'afterAlert'];

export async function openProbe(opts: TestAppOptions = {}): Promise<Probe> {
  const received: string[] = [];
  const containers = new Map<string, Container>();
  const probe = (name: string): PageDefinition =>
    definePage({
      setup({ c }) {
        containers.set(c.env.frameName || c.env.winName, c);
        const api: Record<string, (...args: Literal[]) => void> = {};
        for (const fn of OFFERS) api[fn] = (...args) => received.push(`${name}:${fn}(${args.join(',')})`);
        return { view: () => undefined, api };
      },
    });
  const app = await TestApp.start({
    ...opts,
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, ...opts.prefs },
    pages: { 'html/probe': probe('probe'), 'html/probe_frame': probe('probe_frame'), ...opts.pages },
  });
  await app.open('widget://html/probe');
  return {
    app,
    c: containers.get('probe')!,
    received,
    frame(name) {
      const c = containers.get(name);
      if (!c) throw new Error(`no probe frame ${name}`);
      return c;
    },
  };
}

/** Signs the probe in as a demo person (password 123456, deployment wrelq): the session the pages read. */
export async function signInProbe(p: Probe, login: string): Promise<void> {
  const answer = await signIn(p.app.server, `${login}_wrelq`);
  for (const key of ['person_id', 'identity', 'person_name', 'login_name'])
    p.app.prefs.set(key, String(answer[key]));
  await p.app.secrets.set('token_ypt', answer.token_ypt);
}

// The app signed in as a demo person, for the page tests of every area.

// The app's settling waits on timers that a fake clock holds: the waits below run on real time.
const realTimeout = globalThis.setTimeout;

/** The session fields a sign-in keeps in the plain store. */
const SESSION_PREFS = [
  'person_id',
  'identity',
  'person_name',
  'class_id',
  'class_name',
  'school_id',
  'school_name',
  'bureau_id',
  'city_id',
  'district_id',
  'province_id',
] as const;

/**
 * Holds a request until the promise settles ("fail": the network fails it; `refuse`: the server refuses it
 * with that `info`); the path is the URL's.
 */
type Gate = (path: string, req: WireRequest) => Promise<'fail' | { refuse: string } | undefined>;

/**
 * Paths of the platform (after the action prefix) the test answers itself, from the values sent, at once
 * or when a promise settles; every other path goes to the stand-in.
 */
export type Answers = Record<string, (values: Record<string, unknown>) => unknown>;

export interface SignedInOptions extends Omit<TestAppOptions, 'prefs'> {
  /** The deployment the login belongs to; wrelq unless given. */
  deployment?: string;
  /** Beside the session's, or in place of them; undefined leaves a key out. */
  prefs?: Record<string, string | undefined>;
  /** Beside the platform ticket, in the protected store. */
  secrets?: Record<string, string>;
  /**
   * Whether the rest of the protected record is kept too, as the sign-in page keeps it: tickets, password,
   * messaging keys.
   */
  tickets?: boolean;
  answers?: Answers;
  /** Paths failing from the start (see `SignedInApp.failing`). */
  failing?: string[];
  /** Paths refused from the start, with their `info` (see `SignedInApp.refusing`). */
  refusing?: Record<string, string>;
  /** Runs on the stand-in before the app starts. */
  prepare?: (server: StandInServer) => void;
  /** The day the demo school of the stand-in it starts is made on (`standInMadeOn`); the machine's day unless given. */
  madeOn?: Date;
  /** Opened as the main window "root" once signed in, with the settings read; true: a page doing nothing. */
  root?: PageDefinition | true;
}

interface SystemNotice {
  target_list: { target_login_name: string }[];
  param_num: string;
  sysmsg_code: string;
  params_list: Record<string, string>;
}

export interface SignedInApp {
  app: TestApp;
  /** The moment the demo school of its stand-in was made: a test takes the days it compares from here. */
  madeAt: Date;
  doubles: ReturnType<typeof testModules>;
  session: SignedIn;
  /** The session cookie of the signed-in person. */
  cookie: string;
  /** Paths (ending) that fail as a lost network would while they are in the set. */
  failing: Set<string>;
  /** The form fields of the requests that failed so, oldest first. */
  failed: Record<string, string>[];
  /** The platform paths of those requests, in the same order. */
  failedPaths: string[];
  /**
   * Paths (ending) answered `success` false with the given `info` while they are in the map; the stand-in
   * never sees them, `answered` lists them.
   */
  refusing: Map<string, string>;
  /** The requests the test answered itself, oldest first. */
  answered: Array<{ path: string; values: Record<string, unknown> }>;
  /** What the requests of a platform path carried, oldest first. */
  sent(path: string): Record<string, unknown>[];
  /** What the stand-in answered on paths ending so, oldest first (its JSON, or the text when not JSON). */
  replies(path: string): unknown[];
  /** The system messages sent, as their records, oldest first. */
  notices(): SystemNotice[];
  gate(fn: Gate | undefined): void;
  /** Waits (settling the app, on real time even under a fake clock) until the condition holds. */
  until(cond: () => boolean, ms?: number): Promise<void>;
  /** Closes the app and the stand-in it started (as `app.close()` does). */
  close(): Promise<void>;
}

/** What the stand-in received on a platform path (after the action prefix), as query and form values. */
export function sentTo(app: TestApp, path: string): Record<string, unknown>[] {
  return app.requests
    .filter((r) => r.path === `/korvane_yy${path}`)
    .map((r) => ({ ...r.query, ...((r.body as Record<string, unknown> | undefined) ?? {}) }));
}

const BLANK_ROOT = definePage({ setup: () => ({}) });

/**
 * Holds the clock that pages and the in-process stand-in read at this moment for the rest of the test (the
 * timers stay real; `vi.useRealTimers()` lets it go): a test that compares the days a page shows with its own
 * keeps to one day, even when its run passes midnight.
 */
export function holdClock(): Date {
  const now = new Date();
  vi.useFakeTimers({ toFake: ['Date'], now });
  return now;
}

/**
 * A stand-in whose demo school was made on `day`, its clock standing there: for a test that needs the seed
 * on a certain day of the calendar, such as at the turn of a year.
 */
export async function standInMadeOn(day: Date): Promise<StandInServer> {
  vi.useFakeTimers({ toFake: ['Date'], now: day });
  let server: StandInServer;
  try {
    server = await createStandIn({ settings: loadServerSettings() });
  } finally {
    vi.useRealTimers();
  }
  serverClock(server.standIn).set(day);
  return server;
}

/** Signs in against the in-process stand-in as the demo login ("wang_fang"), as the sign-in page keeps it. */
export async function signedInApp(login: string, opts: SignedInOptions = {}): Promise<SignedInApp> {
  const {
    deployment = 'wrelq',
    prefs = {},
    secrets = {},
    tickets,
    answers = {},
    failing: failingFirst = [],
    refusing: refusingFirst = {},
    prepare,
    root,
    madeOn,
    ...rest
  } = opts;
  const doubles = testModules();
  const settings = loadServerSettings();
  const owned = !rest.server;
  const server = rest.server ?? (madeOn ? await standInMadeOn(madeOn) : await createStandIn({ settings }));
  prepare?.(server);
  const real = rest.transport ?? standInTransport(server, settings);
  const failing = new Set(failingFirst);
  const refusing = new Map(Object.entries(refusingFirst));
  const failed: Record<string, string>[] = [];
  const failedPaths: string[] = [];
  const answered: SignedInApp['answered'] = [];
  let gate: Gate | undefined;
  const platformPath = (url: URL) => url.pathname.replace(/^\/korvane_yy/, '');
  const valuesOf = (url: URL, req: WireRequest) => ({
    ...Object.fromEntries(url.searchParams),
    ...req.fields,
  });
  const replies: Array<{ path: string; body: string }> = [];
  const gated: Transport = async (req, signal, progress) => {
    const held = await gate?.(new URL(req.url).pathname, req);
    if (held === 'fail') throw new NetworkError('no connection');
    if (held) return { status: 200, body: JSON.stringify({ success: false, info: held.refuse }) };
    const reply = await real(req, signal, progress);
    replies.push({ path: new URL(req.url).pathname, body: reply.body });
    return reply;
  };
  const faulty = withFaults(gated, { refusing, failing }, (req, fault) => {
    const url = new URL(req.url);
    if (fault === 'failed') {
      failed.push({ ...req.fields });
      failedPaths.push(platformPath(url));
    } else answered.push({ path: platformPath(url), values: valuesOf(url, req) });
  });
  const transport: Transport = async (req, signal, progress) => {
    const url = new URL(req.url);
    const path = platformPath(url);
    const answer = answers[path];
    if (answer) {
      const values = valuesOf(url, req);
      answered.push({ path, values });
      return { status: 200, body: JSON.stringify(await answer(values)) };
    }
    return faulty(req, signal, progress);
  };
  const app = await TestApp.start({
    ...rest,
    server,
    transport,
    modules: { ...doubles.modules, ...rest.modules },
    pages: root ? { 'html/root': root === true ? BLANK_ROOT : root, ...rest.pages } : rest.pages,
    prefs: { BASE_URL_ACTION: STANDIN_ACTION, BASE_APP_TYPE: '2', BASE_SERVER_NAME: deployment },
  });
  if (owned) {
    const close = app.close.bind(app);
    app.close = async () => {
      await close();
      await server.close();
    };
  }
  const session = await signIn(server, `${login}_${deployment}`);
  for (const key of SESSION_PREFS) if (session[key] !== undefined) app.prefs.set(key, String(session[key]));
  if (session.roles !== undefined) app.prefs.set('roles', JSON.stringify(session.roles));
  app.prefs.set('login_name', `${login}_${deployment}`);
  app.prefs.set('mac_addr', session.person_id);
  for (const [k, v] of Object.entries(prefs)) v === undefined ? app.prefs.remove(k) : app.prefs.set(k, v);
  const kept = { ...secrets, token_ypt: session.token_ypt };
  if (tickets)
    Object.assign(kept, {
      mytoken: session.token,
      sso_token: session.sso_token,
      login_pad: DEMO_PASSWORD,
      rong_key: String(session.rong_key),
      rong_secret: String(session.rong_secret),
    });
  for (const [k, v] of Object.entries(kept)) await app.secrets.set(k, v);
  if (root) {
    await app.open('widget://html/root', {}, 'root');
    // Read once here, so that what pages do with the settings afterwards takes only a few turns.
    await loadSettings(app.page('root').node.container);
  }
  return {
    app,
    madeAt: new Date(schoolMadeAt(server.standIn.db) ?? Date.now()),
    doubles,
    session,
    cookie: session.cookie,
    failing,
    failed,
    failedPaths,
    refusing,
    answered,
    sent: (path) => sentTo(app, path),
    replies: (path) =>
      replies
        .filter((r) => r.path.endsWith(path))
        .map((r) => {
          try {
            return JSON.parse(r.body);
          } catch {
            return r.body;
          }
        }),
    notices: () =>
      sentTo(app, '/rongcloud/sendSystemMessage').map((r) => JSON.parse(String(r.sysmsg_json ?? '{}'))),
    gate(fn) {
      gate = fn;
    },
    async until(cond, ms = 10_000) {
      const over = waitLimit(ms);
      for (;;) {
        // A clock only held (`holdClock`) leaves the timers real, and the app settles on them.
        if (vi.isFakeTimers() && globalThis.setTimeout !== realTimeout) await vi.advanceTimersByTimeAsync(0);
        else await app.settle();
        if (cond()) return;
        if (over()) throw new Error('the condition never held');
        await new Promise((r) => realTimeout(r, 10));
      }
    },
    close: () => app.close(),
  };
}

/** Waits for work that pages start from answers already at hand (settings, secrets, dialogs). */
export async function settled(app: TestApp): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await app.settle();
}

/**
 * Whole pages with the stand-in in-process: a second or less, but a busy machine can make it many times
 * that; the limit is for a test that hangs.
 */
export const PAGE_TIME = { timeout: 120_000 };

/** A window that offers read-aloud: its play control stays hidden until it has a text; `opened` gets its container. */
export const readAloudWindow = (opened: (c: Container) => void): PageDefinition =>
  definePage({
    setup(ctx) {
      opened(ctx.c);
      return { view: () => html`<span id="play" class="aui-hide">播放</span>`, api: voicePlayerApi(ctx.c) };
    },
  });
