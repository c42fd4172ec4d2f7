/*
 * Gives tellsEachFault one case for the school-list request, with a login function that signs in a
 * fresh app. The case loads the list, pulls it down while the request is faulted, then checks what
 * is left. The app and the refresh count are module variables, so ready has to run before act and
 * usable.
 */
import { afterEach, describe, expect } from 'vitest';
import { reloaded, tellsEachFault, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The school directory when a reload is refused or unanswered: its toast, the schools stay, the
// pull-down ends, and the next pull-down lists again.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const SCHOOLS = '/space/common/getSchools';
const list = () => p!.app.page('xxt_index_window', 'xxt_index_frame');
const schools = () => list().root.querySelectorAll('li').length;
let pulls = 0;

describe('a school list that does not reload', () => {
  tellsEachFault(
    [
      {
        path: SCHOOLS,
        async ready() {
          await p!.app.open(
            'widget://html/yingyong/xxt/xxt_index_window',
            { header_h: 45 },
            'xxt_index_window',
          );
          await p!.until(() => schools() === 10 && !p!.app.dialogs.progress);
          pulls = p!.app.refreshesDone.length;
        },
        act: () => list().pullDown(),
        refused: ['获取学校失败，请稍候再试！'],
        failed: ['获取学校失败，请稍候再试！'],
        async usable() {
          expect(toldTexts(p!, 'toast')).toEqual(['获取学校失败，请稍候再试！']);
          // The count was taken after the first load, so a higher one shows that the faulted pull
          // ended its refresh.
          expect(p!.app.refreshesDone.length).toBeGreaterThan(pulls);
          expect(schools()).toBe(10);
          await reloaded(p!, list(), SCHOOLS);
          // The good reload replaces the ten schools instead of making twenty, and adds no second
          // message.
          expect([schools(), toldTexts(p!)]).toEqual([10, ['获取学校失败，请稍候再试！']]);
        },
      },
    ],
    '服务器说不行',
    async () =>
      (p = await signedInApp('wang_fang', {
        prefs: { roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
      })),
  );
});
