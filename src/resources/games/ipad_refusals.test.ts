import { afterEach, describe } from 'vitest';
import { tellsEachFault } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';

// The tablet games and topics: their list and detail requests, each refused and then unanswered.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const INFO = '服务器说不行';
const R = '/yxx/gameOrTopic/resCtl';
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
const listing = (kind: 'gameIpad' | 'zhuantiIpad'): Screen => {
  const x: Screen = {
    folder: `widget://html/ipad/${kind}/`,
    win: `${kind}_index_window`,
    frame: `${kind}_index_frame`,
    params: { header_h: 45 },
    loaded: () => rendered(x, 'li'),
  };
  return x;
};
const game = (n: number): Screen => {
  const x: Screen = {
    folder: 'widget://html/ipad/gameIpad/',
    win: 'gameIpad_detail_window',
    frame: 'gameIpad_detail_frame',
    params: {
      header_h: 45,
      name_base64: b64(`数学游戏${n}`),
      id: n,
      res_id: 500 + n,
      create_time: '2026-02-01 08:00:00',
    },
    loaded: () => rendered(x, '#memo') && page(x).text('#memo') === `第${n}个数学游戏的介绍`,
  };
  return x;
};
const GAME = game(3);
/** A game with classmates' records. */
const PLAYED = game(2);
const TOPIC: Screen = {
  folder: 'widget://html/ipad/zhuantiIpad/',
  win: 'zhuantiIpad_detail_window',
  frame: 'zhuantiIpad_detail_frame',
  params: {
    header_h: 45,
    name_base64: b64('数学专题3'),
    id: 103,
    res_id: 603,
    create_time: '2026-02-01 08:00:00',
  },
  loaded: () => rendered(TOPIC, '#memo') && page(TOPIC).text('#memo') === '专题3的介绍',
};
const show = (x: Screen) => s!.app.open(`${x.folder}${x.win}`, x.params, x.win);
/** Closed and opened again, the screen loads. */
const reopens =
  (x: Screen, loaded = x.loaded) =>
  async () => {
    s!.app.host.closeWin(s!.app.host.window(x.win));
    await s!.app.settle();
    await show(x);
    await s!.until(loaded);
  };
const opening = (x: Screen, path: string, told: string, usable = reopens(x)) => ({
  path,
  act: () => show(x),
  refused: [told],
  failed: [told],
  usable,
});
const recordsShown = (x: Screen, line: string) => () =>
  rendered(x, '#records') && page(x).text('#records').includes(line);

const GAMES = listing('gameIpad');
const TOPICS = listing('zhuantiIpad');
const rows = [
  // A refused subject list is the server's word.
  { ...opening(GAMES, '/crm/getstussinfo', INFO), failed: ['获取学科失败，请稍候重试'] },
  opening(GAMES, '/yxx/game/gametypelist', '获取游戏类型失败，请稍候重试'),
  opening(TOPICS, '/yxx/topic/gettopictypebysubjectid', '获取专题类型失败，请稍候重试'),
  opening(GAMES, `${R}/getGameOrTopicList`, '获取游戏失败，请稍候重试'),
  opening(TOPICS, `${R}/getGameOrTopicList`, '获取专题失败，请稍候重试'),
  opening(GAME, `${R}/getGameOrTopicInfo`, '获取游戏详情失败，请稍候重试'),
  opening(TOPIC, `${R}/getGameOrTopicInfo`, '获取专题详情失败，请稍候重试'),
  opening(
    PLAYED,
    `${R}/getStudentResultRecord`,
    '获取动态失败，请稍候重试',
    reopens(PLAYED, recordsShown(PLAYED, '通过第')),
  ),
  opening(
    TOPIC,
    `${R}/getStudentResultRecord`,
    '获取动态失败，请稍候重试',
    reopens(TOPIC, recordsShown(TOPIC, '学习过当前专题')),
  ),
];

describe('the tablet games’ and topics’ list and detail requests', () => {
  tellsEachFault(
    rows,
    INFO,
    async () =>
      (s = await signedInApp('li_ming', {
        profile: { screenMode: 'pad' },
        prefs: { class_id: '301', school_id: '40001' },
      })),
    { closeDialogs: true },
  );
});
