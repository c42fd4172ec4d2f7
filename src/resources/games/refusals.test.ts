import { afterEach, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The phone topics and games when a reload is refused or unanswered: the list's toast, the cards stay,
// and the next pull-down lists again.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/yxx/gameOrTopic/resCtl/getGameOrTopicList';

const ROWS = [
  // folder, window, frame, the toast
  ['zhuanti', 'zhuanti_index_window', 'zhuanti_index_frame', '获取专题失败，请稍候重试'],
  ['game', 'game_index_window', 'game_index_frame', '获取游戏失败，请稍候重试'],
] as const;

const CASES = ROWS.flatMap(([folder, win, frame, text]) => [
  [win, 'refused', text, folder, frame, () => s!.refusing.set(LIST, '服务器说不行')] as const,
  [win, 'unanswered', text, folder, frame, () => s!.failing.add(LIST)] as const,
]);

it.each(CASES)(
  '%s: a list %s toasts %j and keeps the cards',
  async (win, _how, text, folder, frame, fault) => {
    s = await signedInApp('li_ming', { prefs: { class_id: '301', school_id: '40001' } });
    await s.app.open(`widget://html/yingyong/${folder}/${win}`, { header_h: 45 });
    await s.until(() => !!s!.app.host.window(win)?.frame(frame)?.page.root.querySelector('li'));
    const list = s.app.page(win, frame);
    const cards = list.text('ul');
    fault();
    await list.pullDown();
    await s.until(() => s!.app.dialogs.toasts().length > 0);
    expect(s.app.dialogs.toasts()).toEqual([text]);
    expect(s.app.dialogs.progress).toBeUndefined();
    expect(list.text('ul')).toBe(cards);
    s.refusing.clear();
    s.failing.clear();
    const asked = s.sent(LIST).length;
    await list.pullDown();
    await s.until(() => s!.sent(LIST).length > asked && !s!.app.dialogs.progress);
    await s.app.settle();
    expect([list.text('ul'), s.app.dialogs.toasts()]).toEqual([cards, [text]]);
  },
);
