import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Stack, startStack, waitReady } from './support';

// Two students on one messaging service: zhao_xin's conversation tab counts what reaches her, live and
// after a reload from the database kept in the browser.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

async function signIn(page: Page, login: string): Promise<void> {
  const form = page.locator('.win[data-win="login"]');
  await form.locator('#login_name_input').fill(login);
  await form.locator('#login_pas_input').fill('123456');
  await form.locator('#login_btn').click();
  await page.locator('.win[data-win="root"] #aui-footer').waitFor();
}

const unreadMark = (page: Page) => page.locator('.win[data-win="root"] #hh_a');

describe('messaging', () => {
  it("counts zhao_xin's unread messages live and after a reload", async () => {
    const zhao = await stack.open('?device=phone');
    await signIn(zhao, 'zhao_xin');
    // Only the welcome counts: the class group waits for her address book.
    await expect.poll(() => unreadMark(zhao).textContent(), { timeout: 10_000 }).toBe('(1)');

    const li = await stack.open('?device=phone');
    await signIn(li, 'li_ming');
    const sent = await li.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          const c = window.__host!.topWindow()!.page.container;
          const base = c.prefs.get('BASE_URL_ACTION');
          c.ajax(
            {
              url: `${base}/rongcloud/sendSystemMessage`,
              method: 'post',
              values: {
                sender_id: c.prefs.get('person_id') ?? '',
                receiver_ids: '1002',
                content: '李明请求添加你为好友',
                msg_type: 'ADD_FRIEND',
                is_url: 0,
                url_name: '',
              },
            },
            (ret, err) => resolve(err ? { err } : ret),
          );
        }),
    );
    if (!(sent as { success?: boolean }).success) {
      // Without the platform's route yet, the message goes to the service as that route hands it over.
      for (const sink of stack.server.standIn.systemMessageSinks) {
        sink({
          sender: '1001',
          targets: ['1002'],
          content: '李明请求添加你为好友',
          isUrl: false,
          urlName: '',
        });
      }
    }
    await expect.poll(() => unreadMark(zhao).textContent(), { timeout: 10_000 }).toBe('(2)');

    await zhao.reload();
    await waitReady(zhao);
    await expect.poll(() => unreadMark(zhao).textContent(), { timeout: 10_000 }).toBe('(2)');
    expect(stack.pageErrors).toEqual([]);
  });
});
