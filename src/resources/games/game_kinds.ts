/*
 * Describes four variants of the same screens as data, so that one set of page builders can serve
 * them all. A builder takes a Kind and reads its addresses, texts and layout choice from it
 * instead of testing for a certain screen. serviceOf leads from a kind to its requests by loading
 * the configuration and binding it with the kind's flag.
 */
import type { Container } from '../../platform/container';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { packageFileUrl } from '../../runtime/package_files';
import { createGameTopicService, type Flag, type GameTopicService } from './game_topic_requests';

// The game and topic screens' kinds: the phone games, the tablet games, the phone and the tablet topics,
// each with its folder, names and texts, and the service the screens of a kind ask.

/** The pages of a kind, written whole. */
interface KindNames {
  window: string;
  frame: string;
  menu: string;
  detailWindow: string;
  detailFrame: string;
}

export interface Kind {
  /**
   * 1 for games, 2 for topics; the service takes its texts and request values from it.
   */
  flag: Flag;
  pad: boolean;
  /**
   * Has to end with a slash, because a page's address is the folder with the name put straight
   * after it.
   */
  folder: string;
  names: KindNames;
  title: string;
  /**
   * Empty for the phone kinds, whose detail window shows the item's own name as its title.
   */
  detailTitle: string;
  /** Store keys begin with it: "game" or "zhuanti". */
  store: string;
  empty: string;
  noMemo: string;
  memoHeading: string;
  recordsHeading: string;
}

/**
 * "as const" keeps flags and names as literal types, while "satisfies" still checks each entry
 * against Kind. The phone and tablet entries of one flag share their store value, and with it the
 * stored subject and order.
 */
export const KINDS = {
  game: {
    flag: 1,
    pad: false,
    folder: 'widget://html/yingyong/game/',
    names: {
      window: 'game_index_window',
      frame: 'game_index_frame',
      menu: 'game_menu_frame',
      detailWindow: 'game_detail_window',
      detailFrame: 'game_detail_frame',
    },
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
    folder: 'widget://html/ipad/gameIpad/',
    names: {
      window: 'gameIpad_index_window',
      frame: 'gameIpad_index_frame',
      menu: 'gameIpad_menu_frame',
      detailWindow: 'gameIpad_detail_window',
      detailFrame: 'gameIpad_detail_frame',
    },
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
    folder: 'widget://html/yingyong/zhuanti/',
    names: {
      window: 'zhuanti_index_window',
      frame: 'zhuanti_index_frame',
      menu: 'zhuanti_menu_frame',
      detailWindow: 'zhuanti_detail_window',
      detailFrame: 'zhuanti_detail_frame',
    },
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
    folder: 'widget://html/ipad/zhuantiIpad/',
    names: {
      window: 'zhuantiIpad_index_window',
      frame: 'zhuantiIpad_index_frame',
      menu: 'zhuantiIpad_menu_frame',
      detailWindow: 'zhuantiIpad_detail_window',
      detailFrame: 'zhuantiIpad_detail_frame',
    },
    title: '专题学习',
    detailTitle: '专题详情',
    store: 'zhuanti',
    empty: '暂无专题',
    noMemo: '暂无专题介绍',
    memoHeading: '专题简介',
    recordsHeading: '专题动态',
  },
} as const satisfies Record<string, Kind>;

/**
 * Each call loads the configuration and makes a new service. The configuration is returned too,
 * since pages need it for picture addresses and the player hand-off.
 */
export async function serviceOf(c: Container, k: Kind): Promise<{ svc: GameTopicService; cfg: BaseConfig }> {
  const cfg = await loadBaseConfig(c);
  return { svc: createGameTopicService(c, k.flag, cfg), cfg };
}

/**
 * Drawn in place of a record's avatar that fails to load.
 */
export const DEFAULT_PERSON = packageFileUrl('image/yunkeIpad/person.svg');
