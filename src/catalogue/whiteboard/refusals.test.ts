import { afterEach, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The whiteboard sign-in confirmation when "登录" is refused or unanswered: an alert of the failure, the
// window stays, and the next "登录" signs in and closes it.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const PATH = '/biz/baiban/loginByCode';
const WIN = 'sys_index_window';

it.each([
  [
    'refused',
    (alert: string) => expect(alert).toBe('二维码已过期'),
    () => s!.refusing.set(PATH, '二维码已过期'),
  ],
  [
    'unanswered',
    (alert: string) => expect(JSON.parse(alert)).toMatchObject({ code: 0 }),
    () => s!.failing.add(PATH),
  ],
] as const)(
  'a whiteboard sign-in %s alerts the failure and can be confirmed again',
  async (_how, shows, fault) => {
    s = await signedInApp('li_ming');
    const { mac_addr } = s.app.server.standIn.db.prepare('SELECT mac_addr FROM whiteboard LIMIT 1').get() as {
      mac_addr: string;
    };
    await s.app.open(`widget://html/yingyong/${WIN}`, { header_h: 45, mac_addr }, WIN);
    await s.until(() => s!.app.host.window(WIN)?.frame('sys_index_frame')?.page.ready === true);
    const frame = s.app.page(WIN, 'sys_index_frame');
    fault();
    await frame.tap('#login_btn');
    await s.until(() => s!.app.dialogs.alerts().length > 0);
    expect(s.app.dialogs.alerts()).toHaveLength(1);
    shows(s.app.dialogs.alerts()[0]!);
    expect(s.app.host.window(WIN)).toBeDefined();
    while (s.app.dialogs.openCount() > 0) s.app.dialogs.answer(1);
    s.refusing.clear();
    s.failing.clear();
    await frame.tap('#login_btn');
    await s.until(() => !s!.app.host.window(WIN));
    expect(s.app.dialogs.alerts()).toHaveLength(1);
  },
);
