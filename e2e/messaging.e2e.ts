import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn as signInOnServer } from '../server/testing';
import { type Stack, signIn, startStack, waitReady } from './support';

// Two students on one messaging service: zhao_xin's conversation tab counts what reaches her, live and
// after a reload from the database kept in the browser; li_ming's first sign-in lists his conversations.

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
    // The welcome, the friend notice and the class greeting.
    await expect.poll(() => unreadMark(zhao).textContent()).toBe('(3)');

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
    await expect.poll(() => unreadMark(zhao).textContent()).toBe('(4)');

    await zhao.reload();
    await waitReady(zhao);
    await expect.poll(() => unreadMark(zhao).textContent()).toBe('(4)');
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('a first sign-in', () => {
  // Its own stand-in: a page of li_ming's above may already have taken his offline messages.
  let fresh: Stack;
  beforeAll(async () => {
    fresh = await startStack();
  });
  afterAll(() => fresh?.close());

  it("li_ming's first sign-in lists his conversations by name, each with one time, badges beside the names", async () => {
    const li = await fresh.open('?device=phone');
    await signIn(li, 'li_ming');
    await li.locator('.win[data-win="root"] #hh_a').click();
    const rows = li.locator('.win[data-win="root"] .hh-row');
    const names = async () => {
      const [first, ...rest] = await rows.locator('.hh-name').allTextContents();
      return [first, ...rest.sort()];
    };
    await expect
      .poll(names, { timeout: 15_000 })
      .toEqual(['系统消息', ...['三年级1班', '王芳', '赵欣'].sort()]);
    expect(await li.locator('[data-frame="txl_index"]').count()).toBe(0);

    // Every picture loads, and no badge lies over a name.
    await expect
      .poll(() =>
        rows
          .locator('.hh-avatar')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    const overlaps = await rows.evaluateAll(
      (all) =>
        all.filter((row) => {
          const badge = row.querySelector('.hh-badge')?.getBoundingClientRect();
          const name = row.querySelector('.hh-name')?.getBoundingClientRect();
          return !badge || !name || badge.width === 0 || badge.right > name.left;
        }).length,
    );
    expect(overlaps).toBe(0);

    // The row and the chat show the message's one time.
    const zhaoRow = rows.filter({ hasText: '赵欣' });
    const rowTime = await zhaoRow.locator('.hh-time').textContent();
    await zhaoRow.click();
    const chat = li.locator('.win[data-win="hh_chat_window"]');
    await expect.poll(() => chat.locator('.chat-time').first().textContent()).toBe(rowTime);
    expect(fresh.pageErrors).toEqual([]);
  });
});
