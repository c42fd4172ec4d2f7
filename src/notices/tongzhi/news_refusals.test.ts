import { afterEach, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// The news window when a reload is refused or unanswered: the channel look-up's toast or the list's
// alert, the rows stay, the pull-down ends, and the next pull-down lists again.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_index_window';
const messages = () =>
  p!.app.dialogs.shown.flatMap((d) => (d.kind === 'toast' || d.kind === 'alert' ? [d.opts.msg] : []));

const ROWS = [
  // path, the text both faults show
  ['/space/getNewsRegisterId', '对不起，获取新闻资讯失败'],
  ['/notice/getNoticeList', '对不起，获取新闻资讯列表失败'],
] as const;

const CASES = ROWS.flatMap(([path, text]) => [
  [path, 'refused', text, () => p!.refusing.set(path, '服务器说不行')] as const,
  [path, 'unanswered', text, () => p!.failing.add(path)] as const,
]);

it.each(CASES)(
  'a news reload, %s %s, says %j and keeps the rows',
  PAGE_TIME,
  async (path, _how, text, fault) => {
    p = await signedInApp('li_ming', { prefs: { org_level: '104', roles: '[{"role_id":6}]' } });
    await p.app.open('widget://html/yingyong/tongzhi_index_window', { header_h: 45 }, WIN);
    const list = p.app.page(WIN, 'tongzhi_index_frame');
    const rows = () => list.root.querySelectorAll('li').length;
    await p.until(() => rows() === 2 && !p!.app.dialogs.progress);
    const before = messages().length;
    const pulls = p.app.refreshesDone.length;
    fault();
    await list.pullDown();
    await p.until(() => messages().length > before);
    expect(messages().slice(before)).toEqual([text]);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect(p.app.refreshesDone.length).toBeGreaterThan(pulls);
    expect(rows()).toBe(2);
    while (p.app.dialogs.openCount() > 0) p.app.dialogs.answer(1);
    p.refusing.clear();
    p.failing.clear();
    const asked = p.sent(path).length;
    await list.pullDown();
    await p.until(() => p!.sent(path).length > asked && !p!.app.dialogs.progress);
    await p.app.settle();
    expect([rows(), messages().slice(before)]).toEqual([2, [text]]);
  },
);
