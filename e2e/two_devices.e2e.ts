import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn as signInOnServer } from '../server/testing';
import { type Stack, signIn, signInOnPad, startStack, waitReady } from './support';

// zhao_yue signs in on her phone and on her tablet at once: both stay signed in, each with its own
// messaging session, and a notice reaches both, also after the phone's page is loaded again.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const REFUSED = '身份认证失败';

/** A class notice from wang_fang to zhao_yue, sent as the platform's system message. */
async function notice(text: string): Promise<void> {
  const { cookie } = await signInOnServer(stack.server, 'wang_fang_wrelq');
  const record = {
    sender_id: '2001',
    sender_identity: '5',
    is_url: '0',
    url_name: '',
    param_num: '2',
    sysmsg_code: 'CLASS_NOTICE',
    target_list: [{ target_login_name: 'zhao_yue_wrelq' }],
    params_list: { param1: '班级通知', param2: text, param3: '通知' },
  };
  const answer = await stack.server.inject({
    method: 'POST',
    url: '/korvane_yy/rongcloud/sendSystemMessage',
    headers: { cookie },
    payload: { sysmsg_json: JSON.stringify(record) },
  });
  expect(answer.json()).toMatchObject({ success: true });
}

/** The preview of the system conversation the page lists. */
const systemPreview = (page: Page) => page.locator('.hh-row[data-target="admin"] .hh-preview');

describe('two devices of one account', () => {
  it('zhao_yue stays signed in on the phone and the tablet, also after the phone reloads', async () => {
    const phone = await stack.open('?device=phone');
    const tablet = await stack.open('?device=pad&os=ios');
    await Promise.all([signIn(phone, 'zhao_yue'), signInOnPad(tablet, 'zhao_yue')]);
    await phone.locator('.win[data-win="root"] #aui-footer').waitFor();
    await tablet.locator('[data-frame="cshym_hxx_frame"] #hxx_tiles').waitFor();

    await notice('明天上午九点春游');
    for (const page of [phone, tablet])
      await expect.poll(() => systemPreview(page).textContent()).toContain('明天上午九点春游');

    await phone.reload();
    await waitReady(phone);
    await phone.locator('.win[data-win="root"] #aui-footer').waitFor();
    await expect.poll(() => systemPreview(phone).textContent()).toContain('明天上午九点春游');
    await phone.locator('.dlg-progress-layer').waitFor({ state: 'detached' });

    await notice('记得带水壶');
    for (const page of [phone, tablet]) {
      await expect.poll(() => systemPreview(page).textContent()).toContain('记得带水壶');
      expect(await page.getByText(REFUSED).count()).toBe(0);
    }
    await tablet.locator('[data-frame="cshym_hxx_frame"] #hxx_tiles').waitFor();
    expect(stack.pageErrors).toEqual([]);
  });
});
