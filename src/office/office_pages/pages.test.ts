import { afterEach, describe, expect, it } from 'vitest';
import { testModules } from '../../platform/modules/index';
import { TestApp } from '../../platform/test/harness';
import { menuAddress } from './office_window';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const BASE = 'http://127.0.0.1:8080/korvane_yy';

async function start(secrets: Record<string, string>) {
  const doubles = testModules();
  app = await TestApp.start({
    modules: doubles.modules,
    prefs: { BASE_URL_ACTION: BASE, person_id: '2001' },
  });
  for (const [k, v] of Object.entries(secrets)) await app.secrets.set(k, v);
  await app.open('widget://html/yingyong/bg_index_window', { header_h: 45 });
  await app.settle();
  return doubles;
}

describe('the office window', () => {
  it('forms the menu address unchanged from the base, the node and the ticket', () => {
    expect(menuAddress('https://oa.example/korvane_yy', 'N7', 'T+1/2')).toBe(
      'https://oa.example/korvane_yy/base-server/app?sys=base-server&path=/sys/function/indexMenu?parentId=N7&token=T+1/2',
    );
  });

  it('opens the menu for the stored ticket; 返回 on its first page loads it again, 关闭 closes', async () => {
    const doubles = await start({ sso_token: 'SSO1' });
    expect(doubles.webView.opened.map((o) => o.url)).toEqual([
      `${BASE}/base-server/app?sys=base-server&path=/sys/function/indexMenu?parentId=1001&token=SSO1`,
    ]);
    const win = app!.page('bg_index_window');
    expect(win.text('.bg-title')).toBe('办公');
    doubles.webView.follow(`${BASE}/base-server/app?sys=base-server&path=/sys/notice/list&token=SSO1`);
    await win.tap('#j_back');
    expect(doubles.webView.history).toHaveLength(1);
    expect(doubles.webView.reloads).toBe(0);
    await win.tap('#j_back');
    expect(doubles.webView.reloads).toBe(1);
    expect(app!.windowNames()).toContain('bg_index_window');
    await win.tap('#j_close');
    expect(app!.windowNames()).not.toContain('bg_index_window');
  });

  it('without a ticket says so and opens no frame, sending nothing', async () => {
    const doubles = await start({});
    expect(app!.dialogs.toasts()).toEqual(['获取人员失败']);
    expect(doubles.webView.opened).toEqual([]);
    expect(app!.requests).toEqual([]);
    expect(() => app!.page('bg_index_window', 'bg_index_frame')).toThrow();
  });
});

describe('the documents window', () => {
  it('opens no frame while the settings name no document list', async () => {
    const doubles = testModules();
    app = await TestApp.start({ modules: doubles.modules, prefs: { BASE_URL_ACTION: BASE } });
    await app.open('widget://html/yingyong/bg/bg_gongwen_index_window', { header_h: 45 });
    await app.settle();
    expect(app.page('bg_gongwen_index_window').text('.bg-title')).toBe('公文');
    expect(doubles.webView.opened).toEqual([]);
  });
});
