/*
 * Opens the poster and placeholder windows in a signed-in app and checks their titles, picture
 * sources and sizes, and that the phone poster sends no request. Each test stores its app in one
 * shared variable, which the hook after every test closes and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { signedInApp } from '../../runtime/testing';
import { scoreTicket } from '../score/testing';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the poster windows', () => {
  it('phone: the career poster under its title, asking nothing', async () => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    // Counted after sign-in and scoreTicket, so only requests caused by opening the window can
    // change it.
    const before = app.requests.length;
    const win = await app.open('widget://html/yingyong/quelvo/quelvo_index_window', { header_h: 45 });
    expect(win.text('#mTitle')).toBe('Almeno生涯');
    expect(app.page('quelvo_index_window', 'quelvo_index_frame').get('#j_poster').getAttribute('src')).toBe(
      '/widget/res/yy/quelvo/poster.svg',
    );
    expect(app.requests.length).toBe(before);
    await app.back();
    expect(app.windowNames()).not.toContain('quelvo_index_window');
  });

  it('tablet 1024 wide: the two pictures at the narrow sizes', async () => {
    ({ app } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    await scoreTicket(app);
    await app.open('widget://html/ipad/quelvoIpad/quelvoIpad_index_window', { header_h: 45 });
    const frame = app.page('quelvoIpad_index_window', 'quelvoIpad_index_frame');
    // The frame tests for a width of at most 1024, so 1024 itself still gets 67 and 65 percent
    // rather than 80 and 75.
    expect([frame.get('#j_left').style.height, frame.get('#j_right').style.height]).toEqual(['67%', '65%']);
    expect(frame.get('#j_left').getAttribute('src')).toBe('/widget/res/yy/quelvo/pad_left.svg');
  });

  it('the placeholder takes its title as plain text', async () => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    const win = await app.open('widget://html/yingyong/zzjs/zzjs_index_window', {
      header_h: 45,
      com_param: '<b>招生简章</b>',
    });
    // Read as markup, the title would lose its tags and show only the inner text.
    expect(win.text('#mTitle')).toBe('<b>招生简章</b>');
    expect(app.page('zzjs_index_window', 'zzjs_index_frame').text()).toContain('该栏目内容正在准备中');
  });
});
