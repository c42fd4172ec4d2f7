import { afterEach, describe, expect, it } from 'vitest';
import { reloaded, tellsEachFault } from '../../runtime/refusal_testing';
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
    await reloaded(s, list, LIST);
    expect([list.text('ul'), s.app.dialogs.toasts()]).toEqual([cards, [text]]);
  },
);

// The other requests of the lists and the details, each refused and then unanswered in one table.
const INFO = '服务器说不行';
const R = '/yxx/gameOrTopic/resCtl';
const PHONE = 'widget://html/yingyong/';
const b64 = (t: string) => btoa(unescape(encodeURIComponent(t)));

interface Screen {
  folder: string;
  win: string;
  frame: string;
  params: Record<string, unknown>;
  /** What shows once the screen has loaded. */
  loaded(): boolean;
}
const page = (x: Screen) => s!.app.page(x.win, x.frame);
const rendered = (x: Screen, selector: string) =>
  !!s!.app.host.window(x.win)?.frame(x.frame)?.page.root.querySelector(selector);
const GAMES: Screen = {
  folder: 'game',
  win: 'game_index_window',
  frame: 'game_index_frame',
  params: { header_h: 45 },
  loaded: () => rendered(GAMES, 'li.item'),
};
const TOPICS: Screen = {
  folder: 'zhuanti',
  win: 'zhuanti_index_window',
  frame: 'zhuanti_index_frame',
  params: { header_h: 45 },
  loaded: () => rendered(TOPICS, 'li'),
};
const GAME: Screen = {
  folder: 'game',
  win: 'game_detail_window',
  frame: 'game_detail_frame',
  params: { header_h: 45, name_base64: '', id: 3, res_id: 503 },
  loaded: () => rendered(GAME, '#memo') && page(GAME).text('#memo') === '第3个数学游戏的介绍',
};
const TOPIC: Screen = {
  folder: 'zhuanti',
  win: 'zhuanti_detail_window',
  frame: 'zhuanti_detail_frame',
  params: { header_h: 45, name_base64: b64('数学专题3'), id: 103, res_id: 603 },
  loaded: () => rendered(TOPIC, '#memo') && page(TOPIC).text('#memo') === '专题3的介绍',
};
const show = (x: Screen) => s!.app.open(`${PHONE}${x.folder}/${x.win}`, x.params, x.win);
/** Closed and opened again, the screen loads. */
const reopens = (x: Screen) => async () => {
  s!.app.host.closeWin(s!.app.host.window(x.win));
  await s!.app.settle();
  await show(x);
  await s!.until(x.loaded);
};
/** The screen loaded in spite of the fault. */
const loadedAll = (x: Screen) => async () => {
  await s!.until(x.loaded);
};
const opening = (x: Screen, path: string, refused: string[], failed: string[], usable = reopens(x)) => ({
  path,
  act: () => show(x),
  refused,
  failed,
  usable,
});
async function recentVisits() {
  await s!.app.page(TOPICS.win).tap('#menu_btn');
  await s!.app.page(TOPICS.win, 'zhuanti_menu_frame').tap('li[data-id="0"]');
  await s!.app.page(TOPICS.win).tap('#confirm_btn');
}

const rows = [
  // A refused subject list is the server's word, in an alert that closes the list.
  opening(GAMES, '/crm/getstussinfo', [INFO], ['获取学科失败，请稍候重试']),
  opening(
    GAMES,
    '/yxx/game/gametypelist',
    ['获取游戏类型失败，请稍候重试'],
    ['获取游戏类型失败，请稍候重试'],
  ),
  opening(
    TOPICS,
    '/yxx/topic/gettopictypebysubjectid',
    ['获取专题类型失败，请稍候重试'],
    ['获取专题类型失败，请稍候重试'],
  ),
  {
    path: `${R}/getGameTopicPreview`,
    ready: async () => {
      await show(TOPICS);
      await s!.until(TOPICS.loaded);
    },
    // Applying the menu loads twice: the new type bar's "全部", and the page itself.
    act: recentVisits,
    refused: ['获取专题失败，请稍候重试', '获取专题失败，请稍候重试'],
    failed: ['获取专题失败，请稍候重试', '获取专题失败，请稍候重试'],
    async usable() {
      const asked = s!.sent(`${R}/getGameTopicPreview`).length;
      await recentVisits();
      await s!.until(() => s!.sent(`${R}/getGameTopicPreview`).length === asked + 2);
    },
  },
  opening(
    GAME,
    `${R}/getGameOrTopicInfo`,
    ['获取游戏详情失败，请稍候重试'],
    ['获取游戏详情失败，请稍候重试'],
  ),
  opening(
    TOPIC,
    `${R}/getGameOrTopicInfo`,
    ['获取专题详情失败，请稍候重试'],
    ['获取专题详情失败，请稍候重试'],
  ),
  // The visit and the play count tell nothing, and the detail loads all the same.
  opening(GAME, `${R}/saveGameTopicPreview`, [], [], loadedAll(GAME)),
  opening(GAME, `${R}/setPlayCountByResId`, [], [], loadedAll(GAME)),
  opening(
    TOPIC,
    `${R}/getStudentResultRecord`,
    ['获取动态失败，请稍候重试'],
    ['获取动态失败，请稍候重试'],
    async () => {
      await reopens(TOPIC)();
      await s!.until(() => page(TOPIC).text('#records').includes('学习过当前专题'));
    },
  ),
];

describe('the games’ and topics’ other requests', () => {
  tellsEachFault(
    rows,
    INFO,
    async () => (s = await signedInApp('li_ming', { prefs: { class_id: '301', school_id: '40001' } })),
    { closeDialogs: true },
  );
});
