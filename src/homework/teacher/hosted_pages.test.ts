/*
 * Opens the hosted homework windows in a test app and checks what reaches the outside page's
 * iframe. It covers the signature request, the address built from its answer, the toasts on
 * failure and the page statistics. Each test goes through openHosted, which sets the shared app
 * that the iframe lookup and the clean-up use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { tongji_data } from '../../runtime/modules/tongji_data';
import { type Answers, STANDIN_ACTION, signedInApp } from '../../runtime/testing';

// The homework pages the platform hosts, opened by wang_fang (or, for the student window, as li_ming).

let app: TestApp | undefined;
// The spies are restored first, so closing the app is no longer recorded by them.
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

const TEACHER = '%2fkorvane_yy%2fhtml%2fxx_new%2fzuoye%2fmy_zy_content_iphone.html';
const STUDENT = '%2fkorvane_yy%2fhtml%2fspace%2fxx_new%2fzuoye%2fstudent_list_iphone.html';

async function openHosted(address: string, opts: { answers?: Answers; prefs?: Record<string, string> } = {}) {
  const s = await signedInApp('wang_fang', opts);
  app = s.app;
  // The window's name is the last part of its address, as in "zuoye_js_index_window".
  const name = address.split('/').pop()!;
  await app.open(`widget://${address}`, { header_h: 45 });
  return { ...s, name };
}
const iframe = () => app!.screen.querySelector<HTMLIFrameElement>('iframe.outside-page');

describe('hosted homework pages', () => {
  it('signs wang_fang in and opens the teacher route, its "%2f" kept, the frame without same origin', async () => {
    await openHosted('html/yingyong/zuoye_js_index_window');
    const src = iframe()!.getAttribute('src')!;
    expect(src.startsWith(`${STANDIN_ACTION}/biz/baiban/routeHtml?signature=`)).toBe(true);
    expect(src.endsWith(`&route_url=${TEACHER}`)).toBe(true);
    // Without allow-same-origin the browser gives the framed page an opaque origin, which keeps it
    // from the app's document and storage.
    expect(iframe()!.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('the student window sends the student’s own person, identity 6 and ticket, for the student route', async () => {
    const { answered } = await openHosted('html/yingyong/zuoye_xs_index_window', {
      prefs: { person_id: '1001', identity: '6' },
      answers: { '/biz/baiban/getSignature': () => ({ success: true, signature: 'a+b/c=' }) },
    });
    expect(answered[0]!.values).toMatchObject({ person_id: '1001', identity_id: '6' });
    expect(String(answered[0]!.values.token)).not.toBe('');
    // The signature is encoded exactly once, "a+b/c=" becoming "a%2Bb%2Fc%3D". The route is
    // already encoded and goes in untouched; a second pass would turn its "%2f" into "%252f".
    expect(iframe()!.getAttribute('src')).toBe(
      `${STANDIN_ACTION}/biz/baiban/routeHtml?signature=a%2Bb%2Fc%3D&route_url=${STUDENT}`,
    );
  });

  it.each([
    ['a refusal toasts the server’s text', () => ({ success: false, info: '签名失败' }), '签名失败'],
    [
      'a transport error toasts "用户获取失败"',
      () => {
        // The throw plays a request that gets no answer, so there is no server text and the fixed
        // one is shown.
        throw new Error('offline');
      },
      '用户获取失败',
    ],
  ])('%s; the window stays empty and back closes it', async (_case, answer, toast) => {
    const { name } = await openHosted('html/yingyong/zuoye_js_index_window', {
      answers: { '/biz/baiban/getSignature': answer },
    });
    expect(app!.dialogs.toasts()).toEqual([toast]);
    // The frame is opened after a signature has arrived, so a failure leaves no iframe behind.
    expect(iframe()).toBeNull();
    await app!.back();
    expect(app!.windowNames()).not.toContain(name);
  });

  it.each([
    ['html/zuoye_index_window', ['zuoye_index_window']],
    ['html/yingyong/zuoye_js_index_window', []],
    ['html/yingyong/zuoye_xs_index_window', []],
  ])('%s writes the page statistics %o', async (address, names) => {
    const start = vi.spyOn(tongji_data, 'onPageStart');
    const end = vi.spyOn(tongji_data, 'onPageEnd');
    await openHosted(address);
    await app!.back();
    // The second argument of each call is the page name. An empty list means that the window wrote
    // no statistics at all.
    expect(start.mock.calls.map((call) => call[1])).toEqual(names);
    expect(end.mock.calls.map((call) => call[1])).toEqual(names);
  });
});
