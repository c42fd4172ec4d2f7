import { afterEach, expect } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The whiteboard sign-in confirmation when "登录" is refused or unanswered: an alert of the failure, the
// window stays, and the next "登录" signs in and closes it.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WIN = 'sys_index_window';
let frame: PageHandle;

tellsEachFault(
  [
    {
      path: '/biz/baiban/loginByCode',
      act: () => frame.tap('#login_btn'),
      refused: ['二维码已过期'],
      // The container's failure as it came, as JSON: code 0, with the transport's own message.
      failed: [expect.stringMatching(/^\{"code":0[,}]/)],
      async usable() {
        expect(s!.app.dialogs.alerts()).toHaveLength(1);
        expect(s!.app.host.window(WIN)).toBeDefined();
        await frame.tap('#login_btn');
        await s!.until(() => !s!.app.host.window(WIN));
        expect(s!.app.dialogs.alerts()).toHaveLength(1);
      },
    },
  ],
  '二维码已过期',
  async () => {
    s = await signedInApp('li_ming');
    const { mac_addr } = s.app.server.standIn.db.prepare('SELECT mac_addr FROM whiteboard LIMIT 1').get() as {
      mac_addr: string;
    };
    await s.app.open(`widget://html/yingyong/${WIN}`, { header_h: 45, mac_addr }, WIN);
    await s.until(() => s!.app.host.window(WIN)?.frame('sys_index_frame')?.page.ready === true);
    frame = s.app.page(WIN, 'sys_index_frame');
    return s;
  },
  { closeDialogs: true },
);
