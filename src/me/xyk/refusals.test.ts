import { afterEach, describe, expect, it } from 'vitest';
import { tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

// The campus card when a binding or a change is refused or unanswered: its bottom toast, the line shows
// the card as the server has it, and the next scan binds.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const ROWS = [
  // who, path, the toast, the line after it (李明's card is 20230001; 刘洋 has none)
  ['liu_yang', '/padx/addCardNoWithPersonId', '对不起，绑定校园卡失败', '您还未绑定校园卡'],
  ['li_ming', '/padx/updateCardNoWithPersonId', '对不起，更换校园卡失败', '20230001'],
] as const;

const CASES = ROWS.flatMap(([login, path, ...rest]) => [
  [login, path, 'refused', ...rest, () => s!.refusing.set(path, '服务器说不行')] as const,
  [login, path, 'unanswered', ...rest, () => s!.failing.add(path)] as const,
]);

it.each(CASES)('%s: %s %s toasts %j; the next scan binds', async (login, _path, _how, toast, line, fault) => {
  s = await signedInApp(login, { root: true, tickets: true });
  await s.app.open('widget://html/wo/w_xyk_window', { header_h: 45 }, 'w_xyk_window');
  const page = s.app.page('w_xyk_window', 'w_xyk_frame');
  const scan = async (content: string) => {
    s!.doubles.scanner.willScan(content);
    await page.tap('#scan');
    await settled(s!.app);
  };
  fault();
  await scan('8001');
  await s.until(() => s!.app.dialogs.toasts().length > 0 && page.text('#card_num') === line);
  expect(s.app.dialogs.toasts()).toEqual([toast]);
  expect(s.app.dialogs.last()).toMatchObject({ opts: { location: 'bottom' } });
  expect(s.app.dialogs.progress).toBeUndefined();
  s.refusing.clear();
  s.failing.clear();
  await scan('8002');
  await s.until(() => page.text('#card_num') === '8002');
  expect(s.app.dialogs.toasts()).toEqual([toast]);
});

// The card that cannot be read shows as none bound, without a word; opened again the card shows.
const CARD = 'widget://html/wo/w_xyk_window';
const line = () => s!.app.page('w_xyk_window', 'w_xyk_frame').text('#card_num');
const openCard = () => s!.app.open(CARD, { header_h: 45 }, 'w_xyk_window');

describe('the card read', () => {
  tellsEachFault(
    [
      {
        path: '/padx/selectCardNoByPersonId',
        act: openCard,
        refused: [],
        failed: [],
        async usable() {
          expect(line()).toBe('您还未绑定校园卡');
          await s!.app.page('w_xyk_window').tap('#back');
          await s!.app.settle();
          await openCard();
          await s!.until(() => line() === '20230001');
        },
      },
    ],
    '服务器说不行',
    async () => (s = await signedInApp('li_ming', { root: true, tickets: true })),
  );
});
