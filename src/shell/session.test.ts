import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../platform/container';
import type { TestApp } from '../platform/test/harness';
import { settled } from '../runtime/testing';
import { SESSION_SECRET_KEYS, signOut } from '../shared/session/session';
import { type Opened, recorder, startApp } from './testing';

let app: TestApp;
let opened: Opened[];
afterEach(() => app?.close());

describe('sign-out', () => {
  it('removes the signed-in mark, the cached menu and every secret, keeps the rest, and the next start asks to sign in', async () => {
    ({ app, opened } = await startApp());
    const page = await app.open('widget://html/login/login', {}, 'login');
    await page.type('#login_name_input', 'li_ming');
    await page.type('#login_pas_input', '123456');
    await page.tap('#login_btn');
    await settled(app);
    app.prefs.set('yy_menu', '[]');
    expect(SESSION_SECRET_KEYS.every((k) => app.secrets.get(k) !== undefined)).toBe(true);

    await signOut(page.node.container as Container);
    expect([app.prefs.get('login_name'), app.prefs.get('yy_menu')]).toEqual([undefined, undefined]);
    expect([...app.secrets.data.keys()]).toEqual([]);
    expect([app.prefs.get('person_id'), app.prefs.get('BASE_SERVER_NAME')]).toEqual(['1001', 'wrelq']);

    // The next start of the app, with the store as the sign-out left it.
    const store = Object.fromEntries(app.prefs.data);
    await app.close();
    const signIn: Opened[] = [];
    ({ app, opened } = await startApp({
      prefs: store,
      pages: { 'html/login/login': recorder(signIn) },
    }));
    await app.open('widget://html/reload');
    await settled(app);
    expect(signIn.map((o) => o.win)).toEqual(['login']);
    expect(opened).toEqual([]);
  });
});
