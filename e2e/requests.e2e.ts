import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ANYONE, calledBy } from '../server/callers';
import { signIn } from '../server/testing';
import { ajax, type Stack, startStack } from './support';

// Requests from a page travel through the bridge of the host that served the app.

let COOKIE = '';
/** Set once the slow route has answered. */
let slowAnswered = false;
let stack: Stack;
let page: Page;
beforeAll(async () => {
  stack = await startStack({
    routes(app) {
      app.get('/korvane_yy/e2e/echo', calledBy(ANYONE), async (req) => ({
        success: true,
        cookie: req.headers.cookie ?? null,
      }));
      // Hands back what the server made of the form: the file arrives as a Buffer, so its length
      // counts bytes and not characters.
      app.post('/korvane_yy/e2e/upload', calledBy(ANYONE), async (req) => {
        const body = req.body as Record<string, unknown>;
        const file = body.file as Buffer;
        return { success: true, name: body.name, size: file.length, text: file.toString('utf8') };
      });
      // The flag is set only after 3000 ms, so a flag still false shows that the page stopped
      // waiting earlier. The timer keeps running after the page has given up, so the flag turns
      // true later; a row placed after the slow one could see that.
      app.get('/e2e/slow', calledBy(ANYONE), async () => {
        await new Promise((r) => setTimeout(r, 3000));
        slowAnswered = true;
        return { success: true };
      });
      app.get('/e2e/plain', calledBy(ANYONE), async (_req, reply) =>
        reply.type('text/html').send('<p>维护中</p>'),
      );
    },
  });
  // The sign-in happens on the server alone. The page stays signed out, and a test that needs the
  // session passes this cookie itself.
  COOKIE = (await signIn(stack.server, 'li_ming_wrelq')).cookie;
  page = await stack.open('?device=phone');
});
afterAll(() => stack?.close());

/**
 * Matches the path without its query string: the echo request is sent with x=1 and still found by
 * its bare path.
 */
const requestsTo = (path: string) => stack.server.standIn.requests.filter((r) => r.path === path);

describe('the bridge', () => {
  it('hands the Cookie header to the server exactly, and cache:false reaches it too', async () => {
    const url = `http://${stack.host}/korvane_yy/e2e/echo?x=1`;
    const out = await ajax(page, { url, headers: { Cookie: COOKIE }, cache: false, values: { q: '李明' } });
    expect(out).toEqual({ ret: { success: true, cookie: COOKIE }, err: undefined });
    const [seen] = requestsTo('/korvane_yy/e2e/echo');
    expect(seen?.headers.cookie).toBe(COOKIE);
    expect(seen?.headers['cache-control']).toBe('no-cache');
    // The query joins both sources: x comes from the address and q from values.
    expect(seen?.query).toEqual({ x: '1', q: '李明' });
  });

  it('sends a file of the device with the form fields', async () => {
    const out = await page.evaluate(async (host) => {
      const c = window.__host!.topWindow()!.page.container;
      // The file has to be in the device's store before the request names it, since the request
      // carries only its path.
      await c.files.write('fs://e2e/up/note.txt', '作业 note');
      return new Promise((resolve) =>
        c.ajax(
          {
            url: `http://${host}/korvane_yy/e2e/upload`,
            method: 'post',
            values: { name: '李明' },
            files: { file: 'fs://e2e/up/note.txt' },
          },
          (ret, err) => resolve({ ret, err }),
        ),
      );
    }, stack.host);
    // The size is in UTF-8 bytes: two Chinese characters of 3 bytes each plus 5 for the space and
    // the word make 11, although the text has 7 characters.
    expect(out).toEqual({
      ret: {
        success: true,
        name: '李明',
        size: new TextEncoder().encode('作业 note').length,
        text: '作业 note',
      },
      err: undefined,
    });
  });

  // Each url is a function because this table is built while the tests are collected, before
  // beforeAll has set stack.
  it.each([
    {
      what: 'a host outside the deployment table',
      url: () => 'http://203.0.113.9:8080/korvane_yy/e2e/echo',
      timeout: undefined,
      reaches: false,
      failure: { code: 0, msg: expect.stringContaining('deployment table') },
    },
    {
      what: 'a non-JSON answer',
      url: () => `http://${stack.host}/e2e/plain`,
      timeout: undefined,
      reaches: true,
      failure: { code: 0, statusCode: 200, body: '<p>维护中</p>' },
    },
    {
      what: 'an answer later than the time limit',
      url: () => `http://${stack.host}/e2e/slow`,
      timeout: 1,
      reaches: true,
      failure: { code: 1 },
    },
  ])('$what arrives as a failure record', async ({ url, timeout, reaches, failure }) => {
    // The log keeps the requests of earlier tests, so only its growth from here tells whether this
    // one reached the server. The late row counts as reached although its answer is still pending.
    const before = stack.server.standIn.requests.length;
    slowAnswered = false;
    const out = await ajax(page, { url: url(), ...(timeout ? { timeout } : {}) });
    expect(out.ret).toBeUndefined();
    expect(out.err).toMatchObject(failure);
    expect(typeof out.err?.msg).toBe('string');
    expect(stack.server.standIn.requests.length > before).toBe(reaches);
    // No row waits for the slow answer: the limit ends the wait before it.
    expect(slowAnswered).toBe(false);
  });
});
