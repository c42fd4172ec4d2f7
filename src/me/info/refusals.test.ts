import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle } from '../../platform/test/harness';
import { tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';
import { LI_MING } from '../testing';

// What the personal information shows when the server refuses a request or no answer arrives, and that
// the same action works once the fault is gone.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSAL = '服务器说不行';
const messages = () =>
  s!.app.dialogs.shown.flatMap((d) => (d.kind === 'toast' || d.kind === 'alert' ? [d.opts.msg] : []));

/** The personal information frame of the phone's window, or of the tablet's Me window. */
async function openInfo(on: 'phone' | 'tablet') {
  s = await signedInApp('li_ming', {
    root: true,
    tickets: true,
    prefs: { ...LI_MING, bureau_name: '第一小学' },
  });
  const win = on === 'phone' ? 'w_info_window' : 'w_index_window';
  const address = on === 'phone' ? 'wo/w_info_window' : 'ipad/woIpad/w_index_window';
  await s.app.open(`widget://html/${address}`, { header_h: 45 }, win);
  await settled(s.app);
  return s.app.page(win, 'w_info_frame');
}

async function changeTel(frame: PageHandle) {
  s!.app.dialogs.willAnswer({ button: 1, text: '13912345678' });
  await frame.call('updateTelNo');
  await settled(s!.app);
}

const reload = (frame: PageHandle) => frame.pullDown();
/** The avatar is looked up only after the person answered. */
const reloaded = () => s!.sent('/person/getPersonTxByYw').length > 1;

const ROWS = [
  // path, where, the action that sends it, refused, unanswered, what shows once it works
  ['/per/setTel', 'tablet', changeTel, REFUSAL, '对不起，保存失败！', () => messages().includes('保存成功')],
  ['/person/getPersonInfo', 'phone', reload, '对不起，获取个人失败', '对不起，获取个人失败', reloaded],
  [
    '/person/getPersonInfo',
    'tablet',
    reload,
    '对不起，获取个人信息失败',
    '对不起，获取个人信息失败',
    reloaded,
  ],
] as const;

const CASES = ROWS.flatMap(([path, on, send, refused, unanswered, done]) => [
  [path, on, 'refused', refused, send, done, () => s!.refusing.set(path, REFUSAL)] as const,
  [path, on, 'unanswered', unanswered, send, done, () => s!.failing.add(path)] as const,
]);

describe('the personal information', () => {
  it.each(CASES)(
    '%s on the %s, %s, shows %j; the action works again',
    async (_path, on, _how, text, send, done, fault) => {
      const frame = await openInfo(on);
      const before = messages().length;
      fault();
      await send(frame);
      await s!.until(() => messages().length > before);
      expect(messages().slice(before)).toEqual([text]);
      expect(s!.app.dialogs.progress).toBeUndefined();
      while (s!.app.dialogs.openCount() > 0) s!.app.dialogs.answer(1);
      s!.refusing.clear();
      s!.failing.clear();
      await send(frame);
      await s!.until(done);
      expect(
        messages()
          .slice(before)
          .filter((m) => m === text),
      ).toHaveLength(1);
    },
  );
});

// The avatar's lookup and change fail silently: the avatar stays, and the next try works.
const GUID = 'AB123456-0000-4000-8000-000000000001';
let info: PageHandle;
const avatar = () => s!.app.prefs.get('avatar_url') ?? '';

const avatarRows = [
  {
    path: '/person/getPersonTxByYw',
    act: () => reload(info),
    refused: [],
    failed: [],
    async usable() {
      const looked = s!.sent('/person/getPersonTxByYw').length;
      await reload(info);
      await s!.until(() => s!.sent('/person/getPersonTxByYw').length === looked + 1);
    },
  },
  {
    path: '/person/setPersonTxByYw',
    act: () => info.call('saveMyselfAvatarUrlInfo', GUID, 'png'),
    refused: [],
    failed: [],
    async usable() {
      expect(avatar()).not.toContain(GUID);
      await info.call('saveMyselfAvatarUrlInfo', GUID, 'png');
      await s!.until(() => avatar().includes(GUID));
      expect(messages().at(-1)).toBe('更新成功');
    },
  },
];

describe('the avatar', () => {
  tellsEachFault(avatarRows, REFUSAL, async () => {
    info = await openInfo('phone');
    return s!;
  });
});
