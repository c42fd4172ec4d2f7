/*
 * Drives the family archive windows in the test app and checks what a tap leads to: the dialogs
 * shown, the calls and messages handed to the device, and the windows left open. `openArchive`
 * signs in, opens the window and returns its frame's page, leaving the app in the shared `app` for
 * the checks and for the closing after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { settled, signedInApp } from '../../runtime/testing';

let app: TestApp;
// The `?.` covers a sign-in that failed before `app` was first set.
afterEach(() => app?.close());

async function openArchive() {
  ({ app } = await signedInApp('li_ming', { root: true, tickets: true }));
  await app.open('widget://html/wo/w_jtda_window', { header_h: 45 }, 'w_jtda_window');
  return app.page('w_jtda_window', 'w_jtda_frame');
}

describe('the family archive placeholder', () => {
  it('asks "您需要？" on a telephone line with a number, and calls or texts it', async () => {
    const page = await openArchive();
    expect(app.page('w_jtda_window').text('#mTitle')).toBe('家庭档案');
    // Set before the taps, one answer for each: 1 picks the call and 2 the text message, which
    // gives the order expected in `dialled`.
    app.dialogs.willAnswer(1, 2);
    await page.tap('#student .tel');
    await page.tap('#student .tel');
    await settled(app);
    expect(app.dialogs.shown[0]).toMatchObject({
      kind: 'actionSheet',
      opts: { title: '您需要？', buttons: ['打电话', '发短信'] },
    });
    expect(app.device.dialled).toEqual([
      { kind: 'call', number: '13800001001' },
      { kind: 'sms', number: '13800001001' },
    ]);
  });

  it('alerts "对不起，请先设置个人电话号码" on a telephone line without a number', async () => {
    const page = await openArchive();
    // Index 1 is the second member's telephone line, the one without a number; a plain selector
    // would match the first.
    (page.root.querySelectorAll('.member .tel')[1] as HTMLElement).click();
    await settled(app);
    expect(app.dialogs.alerts()).toEqual(['对不起，请先设置个人电话号码']);
    expect(app.device.dialled).toEqual([]);
  });

  it('opens the member form, and its back closes it after redrawing the Me card', async () => {
    const page = await openArchive();
    await page.tap('#add_member');
    const form = app.page('w_jtda_person_window');
    expect(form.text('#mTitle')).toBe('增加成员');
    expect(app.page('w_jtda_person_window', 'w_jtda_person_frame').text('#role')).toBe('父亲母亲');
    await form.tap('#back');
    expect(app.windowNames()).not.toContain('w_jtda_person_window');
    // The redraw must be the last call recorded, so a script sent after it while closing would
    // fail this check.
    expect(app.calls.at(-1)).toMatchObject({ name: 'root', frameName: 'w_index', script: 'loadMyself();' });
  });
});
