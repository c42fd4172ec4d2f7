/*
 * Signs people in along different ways and checks the result by the names of the open windows, in
 * order, and by what the browser has stored. The form helper only fills in and submits; each test
 * then waits for the outcome it expects, the main window or a refusal. The tests share one server
 * but open a page each, and close its context at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack } from './support';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const windows = (page: Page) => page.evaluate(() => window.__host!.windows.map((w) => w.name));
/**
 * Gives undefined when no window of that name is open, so a missing window fails the comparison
 * instead of throwing.
 */
const addressOf = (page: Page, win: string) =>
  page.evaluate((name) => window.__host!.window(name)?.page.address, win);

/** The key-value store's value of a key, whatever prefix the browser host gives its keys. */
const storedValue = (page: Page, key: string) =>
  page.evaluate(
    (k) => Object.entries(localStorage).find(([name]) => name === k || name.endsWith(`:${k}`))?.[1],
    key,
  );

/**
 * Does not wait for the result, because a refused sign-in never brings up the main window; callers
 * wait for it or for the alert.
 */
async function signIn(page: Page, name: string, password: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(name);
  await form.locator('#login_pas_input').fill(password);
  await form.locator('#login_btn').click();
}

describe('signing in', () => {
  it('a student signs in on the phone and arrives in the main window, the secrets sealed', async () => {
    const page = await stack.open('?device=phone');
    await page.locator('.win[data-win="login"] #login_name_input').waitFor();
    expect(await addressOf(page, 'login')).toBe('html/login/login');
    await signIn(page, 'li_ming', '123456');
    // Attached is enough here: the window has to exist, not to be visible yet.
    await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
    expect(await windows(page)).toEqual(['reload', 'login', 'root']);
    // Joins the values of all stored keys into one text, so a secret is found whichever key holds
    // it.
    const stored = await page.evaluate(() => Object.values({ ...localStorage }).join('\n'));
    expect(stored).toContain('li_ming_wrelq');
    const secrets = stack.server.standIn.db
      .prepare(
        "SELECT ticket FROM session WHERE person_id = '1001' UNION ALL SELECT token FROM im_user WHERE person_id = '1001'",
      )
      .pluck()
      .all() as string[];
    // The fixed count keeps the loop below from passing on an empty list. It covers the person's
    // rows in the shared database, so another sign-in of this student before this test could
    // change it.
    expect(secrets).toHaveLength(3);
    for (const secret of secrets) expect(stored).not.toContain(secret);
    // The login window stays open beneath the main window, so its password field must have been
    // emptied.
    expect(await page.locator('.win[data-win="login"] #login_pas_input').inputValue()).toBe('');
    await page.context().close();
  });

  it('a student signs in on the tablet page', async () => {
    const page = await stack.open('?device=pad&os=ios');
    await page.locator('.win[data-win="login"] #login_name_input').waitFor();
    expect(await addressOf(page, 'login')).toBe('html/login/login_pad');
    await signIn(page, 'zhao_xin', '123456');
    await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
    expect(await windows(page)).toContain('root');
    await page.context().close();
  });

  it('a launch by another app signs the handed-over user in against the handed-over server', async () => {
    // Four parts joined by dollar signs: login name, password, the window to open and the server.
    // The text is encoded as a whole before it goes into the address.
    const handedOver = `zhao_xin$123456$kcb_index_window$${stack.host}`;
    const page = await stack.open(`?device=phone&launch=${encodeURIComponent(handedOver)}`);
    // The main window opens the window the launch names, as it is on the allow-list.
    await page.locator('.win[data-win="kcb_index_window"]').waitFor({ state: 'attached' });
    expect(await windows(page)).toEqual(['reload', 'login', 'root', 'kcb_index_window']);
    // The stored login name is the handed-over name, an underscore and the server's name: zhao_xin
    // and 199 give zhao_xin_199.
    expect([await storedValue(page, 'login_name'), await storedValue(page, 'BASE_SERVER_NAME')]).toEqual([
      'zhao_xin_199',
      '199',
    ]);
    await page.context().close();
  });

  it('on the open page a teacher chooses a region in the wheel and signs in', async () => {
    // This page is opened without a device, so the test sets a phone-sized viewport itself.
    const page = await stack.open('?config=open', { viewport: { width: 375, height: 812 } });
    const form = page.locator('.win[data-win="login"]');
    await form.locator('#login_name_quyu').click();
    await form.locator('.wheel-picker li', { hasText: '199本地服务器' }).click();
    // The region is read from the field only after this confirmation, not straight after the
    // choice in the wheel.
    await form.locator('#quyu_submit').click();
    expect(await form.locator('#login_name_quyu').textContent()).toBe('199本地服务器');
    await signIn(page, 'wang_fang', '123456');
    await page.locator('.win[data-win="root"]').waitFor({ state: 'attached' });
    expect(await windows(page)).toEqual(['reload', 'login', 'root']);
    await page.context().close();
  });

  it('a teacher is refused on the student page and stays there', async () => {
    const page = await stack.open('?device=phone');
    await page.locator('.win[data-win="login"] #login_name_input').waitFor();
    await signIn(page, 'wang_fang', '123456');
    const alert = page.locator('.dlg-alert .dlg-msg');
    await alert.waitFor();
    expect(await alert.textContent()).toBe('您是教师，请使用[Almeno云课堂]教学');
    await page.locator('.dlg-alert .dlg-button').click();
    // The list must end with the login window: the refusal may not open the main window, even
    // behind the alert.
    expect(await windows(page)).toEqual(['reload', 'login']);
    // A refused name must not be remembered. The key is matched by its ending because the host
    // puts a prefix before it.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('login_name')))).toBe(
      false,
    );
    await page.context().close();
  });
});
