import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_IN_LIMITS } from '../../server/app';
import type { TestApp } from '../platform/test/harness';
import { settled } from '../runtime/testing';
import { startApp } from './testing';

let app: TestApp;
afterEach(() => app?.close());

describe('sign-in attempts beyond the limit', () => {
  it('are refused, and the page shows the server’s text; the right password waits too', async () => {
    ({ app } = await startApp());
    const page = await app.open('widget://html/login/login', {}, 'login');
    const attempt = async (password: string) => {
      await page.type('#login_name_input', 'li_ming');
      await page.type('#login_pas_input', password);
      await page.tap('#login_btn');
      await settled(app);
      return app.dialogs.alerts().at(-1);
    };
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.perName; i++)
      expect(await attempt('guess')).toBe('用户名或密码错误');
    expect(await attempt('guess')).toBe('登录尝试过于频繁，请稍后再试');
    expect(await attempt('123456')).toBe('登录尝试过于频繁，请稍后再试');
  });
});
