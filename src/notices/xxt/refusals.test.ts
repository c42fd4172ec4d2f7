import { afterEach, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// The school directory when a reload is refused or unanswered: its toast, the schools stay, the
// pull-down ends, and the next pull-down lists again.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const SCHOOLS = '/space/common/getSchools';

it.each([
  ['refused', () => p!.refusing.set(SCHOOLS, '服务器说不行')],
  ['unanswered', () => p!.failing.add(SCHOOLS)],
] as const)(
  'a school list %s toasts "获取学校失败，请稍候再试！" and keeps the schools',
  PAGE_TIME,
  async (_how, fault) => {
    p = await signedInApp('wang_fang', {
      prefs: { roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
    });
    await p.app.open('widget://html/yingyong/xxt/xxt_index_window', { header_h: 45 }, 'xxt_index_window');
    const list = p.app.page('xxt_index_window', 'xxt_index_frame');
    const schools = () => list.root.querySelectorAll('li').length;
    await p.until(() => schools() === 10 && !p!.app.dialogs.progress);
    const pulls = p.app.refreshesDone.length;
    fault();
    await list.pullDown();
    await p.until(() => p!.app.dialogs.toasts().length > 0);
    expect(p.app.dialogs.toasts()).toEqual(['获取学校失败，请稍候再试！']);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect(p.app.refreshesDone.length).toBeGreaterThan(pulls);
    expect(schools()).toBe(10);
    p.refusing.clear();
    p.failing.clear();
    const asked = p.sent(SCHOOLS).length;
    await list.pullDown();
    await p.until(() => p!.sent(SCHOOLS).length > asked && !p!.app.dialogs.progress);
    await p.app.settle();
    expect([schools(), p.app.dialogs.toasts()]).toEqual([10, ['获取学校失败，请稍候再试！']]);
  },
);
