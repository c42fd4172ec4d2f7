import type { Container } from '../../platform/container';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { packageFileUrl } from '../../runtime/package_files';
import { createGameTopicService, type Flag, type GameTopicService } from './game_topic_service';

// The game and topic screens' kinds: the phone games, the tablet games, the phone and the tablet topics,
// each with its folder, names and texts, and the service the screens of a kind ask.

export interface Kind {
  flag: Flag;
  pad: boolean;
  /** Window names begin with it: "game", "gameIpad", "zhuantiIpad". */
  prefix: string;
  folder: string;
  title: string;
  detailTitle: string;
  /** Store keys begin with it: "game" or "zhuanti". */
  store: string;
  empty: string;
  noMemo: string;
  memoHeading: string;
  recordsHeading: string;
}

export const KINDS = {
  game: {
    flag: 1,
    pad: false,
    prefix: 'game',
    folder: 'widget://html/yingyong/game/',
    title: '启智游戏',
    detailTitle: '',
    store: 'game',
    empty: '暂无游戏',
    noMemo: '暂无游戏介绍',
    memoHeading: '游戏介绍',
    recordsHeading: '游戏动态',
  },
  gameIpad: {
    flag: 1,
    pad: true,
    prefix: 'gameIpad',
    folder: 'widget://html/ipad/gameIpad/',
    title: '启智游戏',
    detailTitle: '游戏详情',
    store: 'game',
    empty: '暂无游戏',
    noMemo: '暂无游戏介绍',
    memoHeading: '游戏简介',
    recordsHeading: '游戏动态',
  },
  zhuanti: {
    flag: 2,
    pad: false,
    prefix: 'zhuanti',
    folder: 'widget://html/yingyong/zhuanti/',
    title: '专题学习',
    detailTitle: '',
    store: 'zhuanti',
    empty: '暂无专题',
    noMemo: '暂无专题介绍',
    memoHeading: '专题简介',
    recordsHeading: '专题动态',
  },
  zhuantiIpad: {
    flag: 2,
    pad: true,
    prefix: 'zhuantiIpad',
    folder: 'widget://html/ipad/zhuantiIpad/',
    title: '专题学习',
    detailTitle: '专题详情',
    store: 'zhuanti',
    empty: '暂无专题',
    noMemo: '暂无专题介绍',
    memoHeading: '专题简介',
    recordsHeading: '专题动态',
  },
} as const satisfies Record<string, Kind>;

export const names = (k: Kind) => ({
  window: `${k.prefix}_index_window`,
  frame: `${k.prefix}_index_frame`,
  menu: `${k.prefix}_menu_frame`,
  detailWindow: `${k.prefix}_detail_window`,
  detailFrame: `${k.prefix}_detail_frame`,
});

export async function serviceOf(c: Container, k: Kind): Promise<{ svc: GameTopicService; cfg: BaseConfig }> {
  const cfg = await loadBaseConfig(c);
  return { svc: createGameTopicService(c, k.flag, cfg), cfg };
}

export const DEFAULT_PERSON = packageFileUrl('image/yunkeIpad/person.svg');
