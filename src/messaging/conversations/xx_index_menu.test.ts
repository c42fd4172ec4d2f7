/*
 * Opens the message list window, opens its menu from the add button, and checks that each way of
 * closing removes the menu frame but keeps the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../platform/test/harness';

// The older message list's drop-down: its entries have no action, so any tap closes it.

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the older message list menu', () => {
  it.each(['系统消息', '通知公告', '任务列表', 'the back key'])('a tap on "%s" closes it', async (entry) => {
    app = await TestApp.start();
    await app.open('widget://html/probe_base');
    const win = await app.open('widget://html/huihua/xx_index_window', { header_h: 45 }, 'xx_index_window');
    await win.tap('.add');
    const menu = app.page('xx_index_window', 'xx_index_menu');
    const li = [...menu.root.querySelectorAll<HTMLElement>('li')].find((l) => l.textContent === entry);
    // 'the back key' matches no entry's text, so `li` is undefined and that case goes through
    // `app.back()`.
    if (li) li.click();
    else await app.back();
    await app.settle();
    expect(app.host.window('xx_index_window')?.frame('xx_index_menu')).toBeUndefined();
    expect(app.windowNames()).toContain('xx_index_window');
  });
});
