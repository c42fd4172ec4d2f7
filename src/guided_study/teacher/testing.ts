import { expect } from 'vitest';
import { createStandIn } from '../../../server/app';
import { loadSettings } from '../../../server/settings';
import { signInAs } from '../../../server/testing';
import type { Transport } from '../../platform/http';
import { testModules } from '../../platform/modules';
import { TestApp, type TestAppOptions } from '../../platform/test/harness';
import { standInTransport } from '../../platform/test/transport';
import { STANDIN_ACTION } from '../../runtime/testing';

// The app signed in as a teacher of the demo school, for the teacher pages' tests.

export const TEACHERS = {
  wang_fang: { person_id: '2001', class_id: '301', class_name: '三年级1班' },
  liu_yang: { person_id: '2002', class_id: '302', class_name: '三年级2班' },
} as const;

export type Teacher = keyof typeof TEACHERS;

/**
 * Paths of the platform the test answers itself (values as sent), at once or when a promise settles;
 * every other path goes to the stand-in.
 */
export type Answers = Record<string, (values: Record<string, unknown>) => unknown>;

export async function teacherApp(login: Teacher, opts: TestAppOptions & { answers?: Answers } = {}) {
  const doubles = testModules();
  const who = TEACHERS[login];
  const server = await createStandIn();
  const inner = standInTransport(server, loadSettings());
  const answers = opts.answers ?? {};
  const answered: Array<{ path: string; values: Record<string, unknown> }> = [];
  const transport: Transport = async (req, signal, progress) => {
    const url = new URL(req.url);
    const path = url.pathname.replace(/^\/korvane_yy/, '');
    const answer = answers[path];
    if (!answer) return inner(req, signal, progress);
    const values = { ...Object.fromEntries(url.searchParams), ...req.fields };
    answered.push({ path, values });
    return { status: 200, body: JSON.stringify(await answer(values)) };
  };
  const app = await TestApp.start({
    modules: doubles.modules,
    ...opts,
    server,
    transport,
    prefs: {
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_SERVER_NAME: 'wrelq',
      login_name: login,
      identity: '5',
      bureau_id: '41001',
      school_id: '40001',
      ...who,
      ...opts.prefs,
    },
  });
  const close = app.close.bind(app);
  app.close = async () => {
    await close();
    await server.close();
  };
  const session = await signInAs(app.server, who.person_id);
  await app.secrets.set('token_ypt', session.token_ypt);
  return { app, doubles, answered };
}

/** The values the app sent on a platform path, latest last. */
export function sentTo(app: TestApp, path: string): Record<string, unknown>[] {
  return app.requests
    .filter((r) => r.path === `/korvane_yy${path}`)
    .map((r) => ({ ...r.query, ...((r.body as Record<string, unknown> | undefined) ?? {}) }));
}

const sleepUntil = (at: number) => new Promise((r) => setTimeout(r, Math.max(0, at - performance.now())));

/**
 * Runs a press after whose answer a page closes `ms` later, and checks the page still open 100 ms before
 * that time (counted from the press, so a slow answer cannot make the check late) and closed after it.
 */
export async function closesAfter(
  app: TestApp,
  ms: number,
  press: () => Promise<void>,
  isOpen: () => boolean,
): Promise<void> {
  const pressed = performance.now();
  await press();
  const answered = performance.now();
  await sleepUntil(pressed + ms - 100);
  expect(isOpen(), 'still open before its time').toBe(true);
  await sleepUntil(answered + ms + 50);
  await app.settle();
  expect(isOpen(), 'closed after its time').toBe(false);
}
