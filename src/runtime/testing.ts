import { signIn } from '../../server/testing';
import type { Container, Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { TestApp, type TestAppOptions } from '../platform/test/harness';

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
