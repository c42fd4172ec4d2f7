import { packageFileUrl } from '../../runtime/package_files';
import { OPEN_PAGE_DEPLOYMENT } from '../../shared/launcher/launcher';
import type { Right } from '../rights';

// The older apps page's menus: one fixed four-section menu per deployment and identity, and the
// teacher rights menu of the deployment "199" built on menu U.

export interface OldMenuItem {
  win_name: string;
  win_url: string;
  /** Icon picture, relative to the page. */
  img_url: string;
  /** "1" opens the window, "2" the QR scanner. */
  type: string;
  count: number;
}

export interface FourSectionMenu {
  jxgj_list: OldMenuItem[];
  hdgj_list: OldMenuItem[];
  cygj_list: OldMenuItem[];
  glgj_list: OldMenuItem[];
}

export const SECTIONS = ['jxgj_list', 'hdgj_list', 'cygj_list', 'glgj_list'] as const;

export const emptyMenu = (): FourSectionMenu => ({
  jxgj_list: [],
  hdgj_list: [],
  cygj_list: [],
  glgj_list: [],
});

const ICON_BASE = '../../image/yingyong/';

/** A row's icon picture as the package serves it. */
export const menuPicture = (img: string) => packageFileUrl(img.replace(/^(\.\.\/)+/, ''));

/** Window -> label, icon file and kind; the same in every menu. */
const ITEMS: Readonly<Record<string, readonly [label: string, icon: string, kind: string]>> = {
  weike_index_window: ['微课', 'weike.png', '1'],
  zy_index_window: ['资源', 'resource.png', '1'],
  zuoye_old_js_index_window: ['作业', 'zuoye.png', '1'],
  zuoye_js_index_window: ['作业', 'shiti.png', '1'],
  zuoye_old_xs_index_window: ['作业', 'zuoye.png', '1'],
  zuoye_xs_index_window: ['作业', 'shiti.png', '1'],
  daoxue_xs_index_window: ['导学', 'daoxue.png', '1'],
  ctb_xs_index_window: ['题本', 'ctb.jpg', '1'],
  jsyx_index_window: ['研修', 'menu_jjyx.png', '1'],
  kcb_index_window: ['课程表', 'kechengbiao.png', '1'],
  wenzhang_index_window: ['文章', 'boke.png', '1'],
  ktpj_index_window: ['一句话课堂', 'ktpj.png', '1'],
  ktpj_pjxq_window: ['一句话课堂', 'ktpj.png', '1'],
  dm_index_window: ['课堂互动', 'dianming.png', '1'],
  tongzhi_index_window: ['新闻资讯', 'notice.png', '1'],
  rc_index_window: ['日程', 'richeng.png', '1'],
  notice_index_window: ['通知公告', 'notice/notice.png', '1'],
  sys_index_window: ['扫一扫', 'sys1.png', '2'],
  fangke_index_window: ['访客', 'fangke.png', '1'],
  bg_index_window: ['办公', 'work.png', '1'],
  kaoqin_index_window: ['考勤', 'kaoqin.png', '1'],
  kaoqin_wdkq_window: ['我的考勤', 'kaoqin.png', '1'],
  kaoqin_kqsp_window: ['考勤审批', 'kqsp.png', '1'],
  kaoqin_kqhz_window: ['考勤管理', 'kqgl.png', '1'],
};

/** The labels parents see instead. */
const PARENT_LABELS: Readonly<Record<string, string>> = {
  zuoye_old_xs_index_window: '孩子的作业',
  daoxue_xs_index_window: '孩子的导学',
  ctb_xs_index_window: '孩子的题本',
};

function menuItem(win: string, label?: string, count = 0): OldMenuItem {
  const [win_name, icon, type] = ITEMS[win]!;
  return { win_name: label ?? win_name, win_url: win, img_url: ICON_BASE + icon, type, count };
}

type Words = readonly string[];

const WEIKE = 'weike_index_window';
const OLD_XS: Words = ['zuoye_old_xs_index_window', 'daoxue_xs_index_window', 'ctb_xs_index_window'];
const COMMON: Words = ['tongzhi_index_window', 'rc_index_window', 'sys_index_window'];

type Spec = readonly [jx: Words, hd: Words, gl: Words, cy?: Words];

const MENUS: Readonly<Record<string, Spec>> = {
  A: [
    [WEIKE, 'zy_index_window', 'zuoye_old_js_index_window', 'jsyx_index_window'],
    ['wenzhang_index_window', 'kcb_index_window'],
    ['fangke_index_window'],
  ],
  B: [OLD_XS, ['kcb_index_window', 'wenzhang_index_window'], []],
  C: [OLD_XS, ['wenzhang_index_window', 'kcb_index_window'], []],
  D: [[WEIKE, ...OLD_XS], ['kcb_index_window', 'ktpj_pjxq_window', 'wenzhang_index_window'], []],
  E: [[WEIKE, ...OLD_XS], ['wenzhang_index_window', 'kcb_index_window'], []],
  F: [
    [WEIKE, 'zy_index_window', 'zuoye_old_js_index_window', 'jsyx_index_window'],
    ['kcb_index_window', 'dm_index_window', 'wenzhang_index_window'],
    ['fangke_index_window', 'kaoqin_index_window'],
  ],
  G: [[WEIKE, ...OLD_XS], ['kcb_index_window', 'wenzhang_index_window'], []],
  H: [
    [WEIKE, 'zy_index_window', 'jsyx_index_window'],
    ['kcb_index_window', 'wenzhang_index_window'],
    ['bg_index_window', 'fangke_index_window'],
  ],
  I: [
    [WEIKE, 'zuoye_js_index_window', 'jsyx_index_window'],
    ['kcb_index_window', 'wenzhang_index_window'],
    [],
  ],
  J: [[WEIKE, 'zuoye_js_index_window'], ['kcb_index_window'], ['bg_index_window']],
  K: [[WEIKE, 'zuoye_xs_index_window'], ['kcb_index_window', 'wenzhang_index_window'], []],
  L: [[WEIKE], ['kcb_index_window'], []],
  M: [OLD_XS, ['wenzhang_index_window'], []],
  N: [
    [WEIKE, 'zy_index_window', 'jsyx_index_window'],
    ['kcb_index_window', 'wenzhang_index_window'],
    ['fangke_index_window'],
  ],
  O: [[WEIKE, 'zy_index_window'], ['kcb_index_window', 'wenzhang_index_window'], ['fangke_index_window']],
  P: [OLD_XS, ['kcb_index_window', 'wenzhang_index_window'], []],
  Q: [
    [WEIKE, 'zy_index_window', 'zuoye_old_js_index_window', 'jsyx_index_window'],
    ['kcb_index_window', 'wenzhang_index_window'],
    ['fangke_index_window'],
  ],
  R: [[WEIKE, 'zy_index_window', 'zuoye_old_js_index_window'], ['kcb_index_window'], ['fangke_index_window']],
  S: [OLD_XS, ['kcb_index_window'], []],
  T: [OLD_XS, ['kcb_index_window'], []],
  U: [
    [WEIKE, 'zy_index_window', 'jsyx_index_window', 'zuoye_old_js_index_window'],
    ['kcb_index_window', 'ktpj_index_window', 'dm_index_window', 'wenzhang_index_window'],
    ['fangke_index_window'],
    ['tongzhi_index_window', 'rc_index_window', 'notice_index_window', 'sys_index_window'],
  ],
};

/** Parents' menus, and what "微课" is called in each. */
const PARENT_MENUS: Readonly<Record<string, string | undefined>> = {
  C: undefined,
  E: '孩子的微课',
  M: undefined,
  P: undefined,
  T: undefined,
  L: '微课',
};

export function fixedMenu(name: string): FourSectionMenu {
  const [jx, hd, gl, cy = COMMON] = MENUS[name]!;
  const parent = Object.hasOwn(PARENT_MENUS, name);
  const item = (win: string) => {
    if (!parent) return menuItem(win);
    if (win === 'weike_index_window') return menuItem(win, PARENT_MENUS[name]);
    return menuItem(win, PARENT_LABELS[win]);
  };
  return {
    jxgj_list: jx.map(item),
    hdgj_list: hd.map(item),
    cygj_list: cy.map(item),
    glgj_list: gl.map(item),
  };
}

/** Deployment -> menus of teacher, student and parent; "rights" is the rights menu of "199". */
const BY_DEPLOYMENT: Readonly<Record<string, readonly [teacher: string, student: string, parent: string]>> = {
  wrelq: ['A', 'B', 'C'],
  '199': ['rights', 'D', 'E'],
  '83': ['F', 'G', 'E'],
  bwmtz: ['H', 'B', 'C'],
  plnd: ['plnd', 'K', 'L'],
  gravik: ['A', 'B', 'M'],
  festro: ['N', 'B', 'C'],
  qorvil: ['O', 'B', 'P'],
  talvo: ['O', 'B', 'P'],
  wostra: ['O', 'B', 'P'],
  hurlen: ['Q', 'B', 'P'],
  brenk: ['R', 'S', 'T'],
  nipsa: ['Q', 'B', 'P'],
};
// The open sign-in page's deployment reaches the same school as "199" and takes its menus, as its
// teacher menu takes the apps of "199".
const MENUS_BY_DEPLOYMENT: Readonly<Record<string, readonly [string, string, string]>> = {
  ...BY_DEPLOYMENT,
  [OPEN_PAGE_DEPLOYMENT]: BY_DEPLOYMENT['199']!,
};

/** The deployments with menus of their own. */
export const OLD_MENU_DEPLOYMENTS: readonly string[] = Object.keys(MENUS_BY_DEPLOYMENT);

const IDENTITIES = [5, 6, 7];

/** The menu name of a deployment and identity: a letter, "rights" or "plnd"; undefined for none. */
export function menuNameFor(deployment: string, identity: number): string | undefined {
  const row = Object.hasOwn(MENUS_BY_DEPLOYMENT, deployment) ? MENUS_BY_DEPLOYMENT[deployment] : undefined;
  const at = IDENTITIES.indexOf(identity);
  return row && at >= 0 ? row[at] : undefined;
}

/** The teacher of "plnd": menu J with single sign-on, else menu I. */
export const plndTeacherMenu = (ssoConfig: string | undefined) =>
  Number.parseInt(ssoConfig ?? '', 10) === 1 ? 'J' : 'I';

const RIGHT_WINDOWS: Readonly<Record<number, string>> = {
  1: 'kaoqin_wdkq_window',
  2: 'kaoqin_kqsp_window',
  3: 'kaoqin_kqhz_window',
};

/** Menu U with a row in its last section for each right 1 to 3, in answer order. */
export function rightsMenu(rights: readonly Right[] | undefined): FourSectionMenu {
  const menu = fixedMenu('U');
  for (const r of rights ?? []) {
    const win = RIGHT_WINDOWS[r.id];
    if (win) menu.glgj_list.push(menuItem(win, undefined, r.count));
  }
  return menu;
}

/** A cached menu as stored, or undefined when the text is not one. */
export function readMenu(text: string | undefined): FourSectionMenu | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const menu: Partial<FourSectionMenu> = {};
  for (const s of SECTIONS) {
    const list = v[s];
    if (!Array.isArray(list)) return undefined;
    menu[s] = list.filter(
      (it): it is OldMenuItem =>
        !!it && typeof it === 'object' && typeof it.win_url === 'string' && typeof it.win_name === 'string',
    );
  }
  return menu as FourSectionMenu;
}
