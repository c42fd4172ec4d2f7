import { afterEach, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';

// The news window when a reload or a publish is refused or unanswered: the channel look-up's toast or
// the list's alert, the rows or the form stay, and the same action works again.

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

it.each([
  ['refused', () => p!.refusing.set('/ypt/notice/addNotice', '服务器说不行')],
  ['unanswered', () => p!.failing.add('/ypt/notice/addNotice')],
] as const)(
  'a news publish %s toasts "发布失败", keeps the form and publishes on the next tap',
  PAGE_TIME,
  async (_how, fault) => {
    p = await signedInApp('wang_fang', {
      prefs: { org_level: '104', roles: JSON.stringify([{ role_id: 5 }, { role_id: 2 }]) },
    });
    await p.app.open('widget://html/yingyong/tongzhi_index_window', { header_h: 45 }, WIN);
    await p.until(() => p!.sent('/notice/getNoticeList').length > 0);
    p.app.prefs.set('gxdq_area_id', '301');
    p.app.prefs.set('gxdq_area_name', '三年级1班');
    p.app.prefs.set('org_level_bar', '105');
    await p.app.page(WIN).call('openTongzhiAddFrame');
    const add = p.app.page(WIN, 'tongzhi_add_frame');
    await add.type('#notice_title', '春游通知');
    await add.type('#notice_content', '带好午餐');
    fault();
    await add.tap('#publish');
    await p.until(() => p!.app.dialogs.toasts().length > 0);
    expect(p.app.dialogs.toasts()).toEqual(['发布失败']);
    expect(p.app.dialogs.progress).toBeUndefined();
    expect((add.get('#notice_content') as HTMLTextAreaElement).value).toBe('带好午餐');
    p.refusing.clear();
    p.failing.clear();
    await add.tap('#publish');
    await p.until(() => p!.app.host.window(WIN)!.frame('tongzhi_add_frame') === undefined, 8000);
    const list = p.app.page(WIN, 'tongzhi_index_frame');
    await p.until(() => list.text('li .title') === '春游通知');
    expect(p.app.dialogs.toasts()).toEqual(['发布失败']);
  },
);
