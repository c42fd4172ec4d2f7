import type { Container } from '../platform/container';
import { scriptCall } from '../platform/script';
import { hideProgress } from '../runtime/dialogs';
import { goYyIndex, OPEN_PAGE_DEPLOYMENT, opensOn } from '../shared/launcher/launcher';
import { GUIDE_ADMIN, getPurviewInfo, roleCount } from './rights';
import { openScanner } from './scanner';

// The older teacher apps page: a fixed menu per deployment, extended by the attendance rights,
// the internship role and three fixed apps.

export interface MenuItem {
  win_name: string;
  win_url: string;
  /** Glyph of the icon font with its colour class. */
  img_url: string;
  /** "1" window, "2" QR scanner, "3" filler. */
  type: string;
  count: number;
}

export interface TeacherMenu {
  first_list: MenuItem[];
  second_list: MenuItem[];
}

/** The same glyph wherever the window stands. */
const GLYPHS: Readonly<Record<string, string>> = {
  tongzhi_index_window: 'form',
  wenzhang_index_window: 'read',
  zy_index_window: 'creativefill',
  weike_index_window: 'videofill',
  zhibo_index_window: 'attention',
  zhiboNew_index_window: 'attention',
  dm_index_window: 'taoxiaopu',
  kcb_index_window: 'countdownfill',
  jsyx_index_window: 'same',
  bjfc_index_window: 'group',
  album_index_window: 'picfill',
  dcwj_index_window: 'searchlist',
  rwgl_index_window: 'cascades',
  rizhi_index_window: 'vipcard',
  daoxueJyJs_index_window: 'focus',
  ktpj_index_window: 'comment',
  czda_index_window: 'sort',
  rc_index_window: 'calendar',
  dt_index_window: 'friend',
  guangbo_index_window: 'notification',
  cp_index_window: 'vipcard',
  xydd_index_window: 'service',
  xygg_index_window: 'bullhorn',
  zrdx_index_window: 'notice',
  xyq_index_window: 'first-order',
  xxt_index_window: 'university',
};
const HOMEWORK_GLYPH = 'edit';
const GRID_COLOURS = ['info', 'success', 'warning', 'danger'] as const;

/** Appends an item whose icon takes the colour of its place in the list. */
function append(
  list: MenuItem[],
  {
    win_name,
    win_url,
    glyph,
    type = '1',
    count = 0,
  }: { win_name: string; win_url: string; glyph: string; type?: string; count?: number },
): void {
  const colour = GRID_COLOURS[list.length % GRID_COLOURS.length];
  list.push({ win_name, win_url, img_url: `${glyph} aui-text-${colour}`, type, count });
}

function baseItems(pairs: [string, string][]): MenuItem[] {
  const list: MenuItem[] = [];
  for (const [label, win] of pairs)
    append(list, { win_name: label, win_url: win, glyph: GLYPHS[win] ?? HOMEWORK_GLYPH });
  return list;
}

type BaseMenu = { homework: string; grid: [label: string, win: string][] };

const BASE_MENUS: Readonly<Record<string, BaseMenu>> = {
  wrelq: {
    homework: 'zuoyeJsJy_index_window',
    grid: [
      ['资源', 'zy_index_window'],
      ['微课', 'weike_index_window'],
      ['直播课堂', 'zhibo_index_window'],
      ['课堂互动', 'dm_index_window'],
      ['课程表', 'kcb_index_window'],
      ['研修', 'jsyx_index_window'],
      ['班级风采', 'bjfc_index_window'],
      ['相册', 'album_index_window'],
      ['问卷调查', 'dcwj_index_window'],
      ['任务管理', 'rwgl_index_window'],
      ['工作日志', 'rizhi_index_window'],
      ['直播', 'zhiboNew_index_window'],
    ],
  },
  '199': {
    homework: 'zuoye_old_js_index_window',
    grid: [
      ['微课', 'weike_index_window'],
      ['资源', 'zy_index_window'],
      ['作业', 'zuoye_index_window'],
      ['作业(菁优)', 'zuoyeJsJy_index_window'],
      ['导学', 'daoxueJyJs_index_window'],
      ['研修', 'jsyx_index_window'],
      ['课程表', 'kcb_index_window'],
      ['课堂互动', 'dm_index_window'],
      ['课堂评价', 'ktpj_index_window'],
      ['班级风采', 'bjfc_index_window'],
      ['成长档案', 'czda_index_window'],
      ['直播课堂', 'zhibo_index_window'],
      ['问卷调查', 'dcwj_index_window'],
      ['任务管理', 'rwgl_index_window'],
      ['相册', 'album_index_window'],
      ['日志', 'rizhi_index_window'],
    ],
  },
  '83': {
    homework: 'zuoye_index_window',
    grid: [
      ['微课', 'weike_index_window'],
      ['资源', 'zy_index_window'],
      ['作业', 'zuoye_index_window'],
      ['研修', 'jsyx_index_window'],
      ['课程表', 'kcb_index_window'],
      ['课堂互动', 'dm_index_window'],
      ['日程', 'rc_index_window'],
      ['课堂评价', 'ktpj_index_window'],
      ['动态', 'dt_index_window'],
      ['广播', 'guangbo_index_window'],
      ['食谱', 'cp_index_window'],
      ['校园导读', 'xydd_index_window'],
      ['校园公告', 'xygg_index_window'],
      ['责任督学', 'zrdx_index_window'],
      ['班级风采', 'bjfc_index_window'],
      ['成长档案', 'czda_index_window'],
      ['校友圈', 'xyq_index_window'],
      ['校校通', 'xxt_index_window'],
    ],
  },
  '221': {
    homework: 'zuoye_index_window',
    grid: [
      ['资源', 'zy_index_window'],
      ['微课', 'weike_index_window'],
      ['直播课堂', 'zhibo_index_window'],
      ['课堂互动', 'dm_index_window'],
      ['课程表', 'kcb_index_window'],
      ['研修', 'jsyx_index_window'],
      ['班级风采', 'bjfc_index_window'],
      ['问卷调查', 'dcwj_index_window'],
      ['任务管理', 'rwgl_index_window'],
      ['相册', 'album_index_window'],
    ],
  },
};

/**
 * The open sign-in page's deployment has no menu of its own: its teachers get the apps of the "199" menu
 * that the launcher opens there, so that no tile answers that it is not ready.
 */
function openPageMenu(): BaseMenu {
  const of199 = BASE_MENUS['199']!;
  return { ...of199, grid: of199.grid.filter(([, win]) => opensOn(win, OPEN_PAGE_DEPLOYMENT)) };
}

/** The fixed menu of a deployment; a deployment without one gets an empty menu. */
export function baseMenu(deployment: string): TeacherMenu {
  const base =
    deployment === OPEN_PAGE_DEPLOYMENT
      ? openPageMenu()
      : Object.hasOwn(BASE_MENUS, deployment)
        ? BASE_MENUS[deployment]
        : undefined;
  if (!base) return { first_list: [], second_list: [] };
  return {
    first_list: baseItems([
      ['新闻资讯', 'tongzhi_index_window'],
      ['作业', base.homework],
      ['文章', 'wenzhang_index_window'],
    ]),
    second_list: baseItems(base.grid),
  };
}

/** Right id -> its item; `counted` rights show their count and add it to the apps tab's total. */
const RIGHT_ITEMS: Readonly<Record<number, { label: string; win: string; glyph: string; counted: boolean }>> =
  {
    6: { label: '打卡统计', win: 'dktj_index_window', glyph: 'rankfill', counted: false },
    5: { label: '通知公告', win: 'notice_index_window', glyph: 'write', counted: true },
    4: { label: '打卡记录', win: 'dk_index_window', glyph: 'list', counted: false },
    1: { label: '我的考勤', win: 'kaoqin_wdkq_window', glyph: 'footprint', counted: true },
    2: { label: '考勤审批', win: 'kaoqin_kqsp_window', glyph: 'profile', counted: true },
    3: { label: '考勤管理', win: 'kaoqin_kqhz_window', glyph: 'remind', counted: true },
  };

/** Appended after the rights and the role, on every deployment. */
export const FIXED_ITEMS: readonly (readonly [label: string, win: string, glyph: string, type: string])[] = [
  ['访客', 'fangke_index_window', 'emoji', '1'],
  ['日程', 'rc_index_window', 'calendar', '1'],
  ['扫一扫', 'sys_index_window', 'scan', '2'],
];

/** A blank tile; its label is the no-break space itself, since labels are drawn as text, never as markup. */
export const FILLER: Readonly<MenuItem> = {
  win_name: '\u00a0',
  win_url: '',
  img_url: 'friendfavor aui-text-white',
  type: '3',
  count: 0,
};

/** Builds the teacher menu of the page's deployment; the rights' unread total goes to the apps tab of `root`. */
export async function getKaoqinMenu(c: Container, nextRandom: () => number): Promise<TeacherMenu> {
  const rights = await getPurviewInfo(c, nextRandom);
  hideProgress(c);
  const menu = baseMenu(c.prefs.get('BASE_SERVER_NAME') ?? '');
  if (!rights) return menu;
  let total = 0;
  for (const r of rights) {
    const def = RIGHT_ITEMS[r.id];
    if (!def) continue;
    append(menu.second_list, {
      win_name: def.label,
      win_url: def.win,
      glyph: def.glyph,
      count: def.counted ? r.count : 0,
    });
    if (def.counted) total += r.count;
  }
  for (let i = roleCount(c, GUIDE_ADMIN); i > 0; i--) {
    append(menu.second_list, { win_name: '实训管理', win_url: 'sxgl/sxgl_index_window', glyph: 'ticket' });
  }
  for (const [label, win, glyph, type] of FIXED_ITEMS)
    append(menu.second_list, { win_name: label, win_url: win, glyph, type });
  c.execScript({ name: 'root', script: scriptCall('getUnreadCount', 'yy', total) });
  return menu;
}

/** Fills the grid up to full rows of four with blank items. */
export function reMenuHtml(menu: TeacherMenu): TeacherMenu {
  const rest = menu.second_list.length % 4;
  if (rest !== 0) for (let i = rest; i < 4; i++) menu.second_list.push({ ...FILLER });
  return menu;
}

function isFiller(it: MenuItem): boolean {
  return it.win_url === '' && String(it.type) === FILLER.type;
}

/** A tap on a menu item; a blank filler item does nothing rather than start the helper app. */
export function openMenuItem(c: Container, it: MenuItem): void {
  if (!isFiller(it)) goYyIndex(c, it.win_url, it.type, '', false, openScanner);
}
