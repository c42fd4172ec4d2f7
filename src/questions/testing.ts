/*
 * Starts a test app whose preferences describe one of five demo people, signs that person in and
 * hands the app back with its module doubles. A test then drives the app and passes it to sent,
 * which reads back what went out on one path.
 */
import { signInAs } from '../../server/testing';
import { testModules } from '../platform/modules';
import { TestApp, type TestAppOptions } from '../platform/test/harness';
import { STANDIN_ACTION } from '../runtime/testing';

// The app signed in as a person of the demo school, for the question pages' tests.

const PEOPLE: Record<string, { person_id: string; identity: string; class_id: string; class_name: string }> =
  {
    li_ming: { person_id: '1001', identity: '6', class_id: '301', class_name: '三年级1班' },
    zhao_xin: { person_id: '1002', identity: '6', class_id: '301', class_name: '三年级1班' },
    zhao_yue: { person_id: '1003', identity: '6', class_id: '302', class_name: '三年级2班' },
    zhao_qiang: { person_id: '3001', identity: '7', class_id: '301', class_name: '' },
    wang_fang: { person_id: '2001', identity: '5', class_id: '301', class_name: '三年级1班' },
  };

export async function signedApp(login: keyof typeof PEOPLE, opts: TestAppOptions = {}) {
  const doubles = testModules();
  const who = PEOPLE[login]!;
  // A test's prefs are merged last, so it can change one preference and keep the person's others.
  const app = await TestApp.start({
    modules: doubles.modules,
    ...opts,
    prefs: {
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_SERVER_NAME: 'wrelq',
      login_name: login,
      ...who,
      ...opts.prefs,
    },
  });
  const session = await signInAs(app.server, who.person_id);
  await app.secrets.set('token_ypt', session.token_ypt);
  return { app, doubles };
}

/** The requests the stand-in received on a path, as their values. */
export function sent(app: TestApp, path: string): Record<string, unknown>[] {
  // A body value replaces a query value of the same name.
  return app.requests
    .filter((r) => r.path === `/korvane_yy${path}`)
    .map((r) => ({ ...r.query, ...((r.body as Record<string, unknown> | undefined) ?? {}) }));
}
