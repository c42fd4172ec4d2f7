/*
 * Exercises the framed office pages through injected requests, with a fresh server for each test.
 * The menu tests sign in as 2001 and vary the ticket and the node; the document test takes its
 * address from the served settings. `get` sends the fixed host that the expected document address
 * repeats.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signInAs } from '../../../testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080' } });
/**
 * The inner `?parentId=` stays unescaped: only the first question mark opens the query, so it
 * remains part of the `path` value.
 */
const menu = (token: string, node = '1001') =>
  get(
    `/korvane_yy/base-server/app?sys=base-server&path=/sys/function/indexMenu?parentId=${node}&token=${token}`,
  );

describe('the office pages of the stand-in', () => {
  it('shows the menu of a node, linking second pages, for a single-sign-on ticket', async () => {
    const { sso_token } = await signInAs(app, '2001');
    const page = await menu(sso_token);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('通知公告');
    // The app frames it; it runs nothing of its own.
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors 'self'",
    );
    // The link was escaped for HTML, so `&amp;` must become `&` again before it can be requested.
    const href = /href="([^"]+)"/.exec(page.body)?.[1]?.replace(/&amp;/g, '&') ?? '';
    const second = await get(href);
    expect(second.statusCode).toBe(200);
    expect(second.body).toContain('通知公告：暂无新内容');
    expect((await menu(sso_token, '9999')).body).toContain('暂无菜单');
  });

  it.each([
    ['no ticket', ''],
    ['the platform ticket in place of the single-sign-on one', 'ypt'],
    ['a made-up ticket', 'abc'],
  ])('refuses %s', async (_, which) => {
    const signed = await signInAs(app, '2001');
    const token = which === 'ypt' ? signed.token_ypt : which;
    const page = await menu(token);
    expect(page.statusCode).toBe(403);
    expect(page.body).not.toContain('通知公告');
  });

  it('serves its own document ticket in the settings, and only that one opens the documents', async () => {
    const settings = (await get('/widget/res/settings.json')).json();
    expect(settings.BG_MENU_PARENT_ID).toBe('1001');
    const docs = String(settings.BG_DOCS_URL);
    expect(docs).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/korvane_yy\/base-server\/app\?sys=business_oa&path=\/oa\/docs\/listSearchDocs&token=standin_oa[0-9a-f]{32}$/,
    );
    const path = docs.replace('http://127.0.0.1:8080', '');
    expect((await get(path)).body).toContain('教师培训计划');
    // Only the ticket changes, and it keeps the right prefix, so the 403 shows that the whole
    // ticket is compared.
    expect((await get(path.replace(/token=.*/, 'token=standin_oa0000'))).statusCode).toBe(403);
  });
});
