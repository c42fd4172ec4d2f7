import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn as signInOnServer } from '../server/testing';
import { type Stack, signIn, startStack, waitReady } from './support';

// Two students on one messaging service: zhao_xin's conversation tab counts what reaches her, live and
// after a reload from the database kept in the browser.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const unreadMark = (page: Page) => page.locator('.win[data-win="root"] #hh_a');

describe('messaging', () => {
  it("counts zhao_xin's unread messages live and after a reload", async () => {
    const zhao = await stack.open('?device=phone');
    await signIn(zhao, 'zhao_xin');
    // Only the welcome and the friend notice count: the class group waits for her address book.
    await expect.poll(() => unreadMark(zhao).textContent()).toBe('(2)');

    const li = await stack.open('?device=phone');
    await signIn(li, 'li_ming');
    // The platform's system message of a friend request, posted from li_ming's page with a session of hers
    // (the page's own tickets stay in its protected store).
    const { cookie } = await signInOnServer(stack.server, 'li_ming_wrelq');
    const sent = await li.evaluate(
      (sessionCookie) =>
        new Promise<{ ret: unknown; status?: number }>((resolve) => {
          const c = window.__host!.topWindow()!.page.container;
          const pref = (k: string) => c.prefs.get(k) ?? '';
          const record = {
            sender_id: pref('person_id'),
            sender_person_name: pref('person_name'),
            sender_login_name: pref('login_name'),
            sender_identity: pref('identity'),
            is_url: '0',
            url_name: '',
            param_num: '7',
            sysmsg_code: 'ADD_FRIEND',
            bureau_id: pref('bureau_id'),
            district_id: pref('district_id'),
            city_id: pref('city_id'),
            province_id: pref('province_id'),
            target_list: [{ target_login_name: 'zhao_xin_wrelq' }],
            params_list: { param1: 'Mirelda', param2: pref('person_name'), param3: '三年级1班' },
          };
          c.ajax(
            {
              url: `${pref('BASE_URL_ACTION')}/rongcloud/sendSystemMessage`,
              method: 'post',
              values: { sysmsg_json: JSON.stringify(record) },
              headers: { Cookie: sessionCookie },
            },
            (ret, err) => resolve({ ret, status: err?.statusCode }),
          );
        }),
      cookie,
    );
    expect(sent).toMatchObject({ ret: { success: true } });
    await expect.poll(() => unreadMark(zhao).textContent()).toBe('(3)');

    await zhao.reload();
    await waitReady(zhao);
    await expect.poll(() => unreadMark(zhao).textContent()).toBe('(3)');
    expect(stack.pageErrors).toEqual([]);
  });
});
