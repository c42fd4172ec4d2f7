import { signIn } from '../../server/testing';
import { testModules } from '../platform/modules/index';
import { definePage } from '../platform/page';
import { TestApp, type TestAppOptions } from '../platform/test/harness';
import { loadSettings } from '../runtime/settings';
import { STANDIN_ACTION } from '../runtime/testing';

// A signed-in person of the demo school for the announcement, class-notice and broadcast pages.

interface Person {
  person_id: string;
  identity: string;
  person_name: string;
  login: string;
  roles: { role_id: number }[];
}

export const PEOPLE = {
  wang_fang: {
    person_id: '2001',
    identity: '5',
    person_name: '王芳',
    login: 'wang_fang',
    roles: [{ role_id: 5 }, { role_id: 2 }],
  },
  liu_yang: {
    person_id: '2002',
    identity: '5',
    person_name: '刘洋',
    login: 'liu_yang',
    roles: [{ role_id: 5 }],
  },
  li_ming: {
    person_id: '1001',
    identity: '6',
    person_name: '李明',
    login: 'li_ming',
    roles: [{ role_id: 6 }],
  },
} satisfies Record<string, Person>;

export async function startAs(
  who: Person,
  opts: { prefs?: Record<string, string>; profile?: TestAppOptions['profile'] } = {},
) {
  const doubles = testModules();
  const app = await TestApp.start({
    prefs: {
      BASE_SERVER_NAME: 'wrelq',
      BASE_URL_ACTION: STANDIN_ACTION,
      BASE_APP_TYPE: '2',
      person_id: who.person_id,
      identity: who.identity,
      person_name: who.person_name,
      login_name: `${who.login}_wrelq`,
      roles: JSON.stringify(who.roles),
      bureau_id: '41001',
      school_id: '40001',
      class_id: who.identity === '6' ? '301' : '',
      ...opts.prefs,
    },
    profile: opts.profile,
    modules: doubles.modules,
    pages: { 'html/root': definePage({ setup: () => ({}) }) },
  });
  const session = await signIn(app.server, `${who.login}_wrelq`);
  await app.secrets.set('token_ypt', session.token_ypt);
  await app.open('widget://html/root', {}, 'root');
  await loadSettings(app.page('root').node.container);
  return { app, doubles };
}

/** Waits for work that pages start from answers already at hand. */
export async function settled(app: TestApp): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await app.settle();
}
