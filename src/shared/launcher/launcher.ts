import type { Container } from '../../platform/container';
import { atFolders, type PageTable } from '../../platform/page';
import { appInstalled } from '../../runtime/app_starter';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { FAILURE_TEXTS } from '../../runtime/request';

// Every feature window is opened by its name: the name decides the page address by fixed rules.
// Addresses are relative to the calling page, written for a page two folders below the package root.

/** "1" open the window, "2" the QR scanner, "3" the helper app; compared by value (1 and "1" alike). */
export type ModuleKind = string | number;

const NOT_READY_TEXT = '正在建设中，敬请期待！';
const NO_IOS_TEXT = '该模块暂不支持苹果系统';

/** Newer modules, opened only on the open deployments. */
export const NEWER_MODULES: readonly string[] = [
  'czda_index_window',
  'xyq_index_window',
  'zhibo_index_window',
  'bjfc_index_window',
  'cp_index_window',
  'dcwj_index_window',
  'guangbo_index_window',
  'xydd_index_window',
  'xygg_index_window',
  'zrdx_index_window',
  'zuoye_index_window',
  'bg_gongwen_index_window',
  'rwgl_index_window',
  'game_index_window',
  'zhuanti_index_window',
  'album_index_window',
  'dktj_index_window',
  'tibenJy_index_window',
  'zuoyeJsJy_index_window',
  'zuoyeXsJy_index_window',
  'daoxueJyXs_index_window',
  'rizhi_index_window',
  'cjfxXs_index_window',
  'daoxueJyJs_index_window',
  'kejianJs_index_window',
  'zhiboNew_index_window',
  'yunke_index_window',
  'quanzi_index_window',
  'zzjs_index_window',
  'kejianJyXs_index_window',
  'daoxueNewXs_index_window',
  'quelvo_index_window',
  'zthd_index_window',
  'bjtz_index_window',
  'xybg_index_window',
  'dianzishu_index_window',
];

export const OPEN_DEPLOYMENTS: readonly string[] = ['wrelq', '199', 'bwmtz', 'gravik', '221', 'brenk', '159'];

/** The deployment of the open sign-in page, which is not one of them. */
export const OPEN_PAGE_DEPLOYMENT = 'plokta';

export const TABLET_MODULES: readonly string[] = [
  'kejian_index_window',
  'daoxue_index_window',
  'zuoyeIpad_index_window',
  'yunkeIpad_index_window',
  'gameIpad_index_window',
  'quanziIpad_index_window',
  'daoxueNew_index_window',
  'dcwjIpad_index_window',
  'zhuantiIpad_index_window',
  'xwzxIpad_index_window',
  'kejianNew_index_window',
  'cpIpad_index_window',
  'guangboIpad_index_window',
  'quelvoIpad_index_window',
  'zthdIpad_index_window',
  'bjtzIpad_index_window',
  'xybgIpad_index_window',
  'dzsIpad_index_window',
];

/** Pages that lie directly in the apps folder. */
export const FLAT_PAGES: readonly string[] = [
  'dt_index_window',
  'kcb_index_window',
  'tongzhi_index_window',
  'kaoqin_kqsp_window',
  'zy_index_window',
  'zuoye_old_xs_index_window',
  'daoxue_xs_index_window',
  'ctb_xs_index_window',
  'wenzhang_index_window',
  'weike_index_window',
  'zuoye_old_js_index_window',
  'kaoqin_wdkq_window',
  'kaoqin_kqhz_window',
  'notice_index_window',
];

/** Teacher training and teacher studios. */
const FIXED_ADDRESSES: Readonly<Record<string, string>> = {
  jsyx_index_window: './jsyx/index_window',
  yxhd_index_window: './yxhd/index_window',
  msgzs_index_window: './msgzs/index_window',
};

const ADD_FRIENDS_WINDOW = 'txl_addfriends_window';
const VISITOR_WINDOW = 'fangke_index_window';
const IPAD_MORE_WINDOW = 'ipad_more_window';
const IPAD_MORE_FRAME = 'ipad_more_frame';
const SCHOOLS_WINDOW = 'xxt_index_window';

/** The part of the window name before its first "_". */
function moduleWord(name: string): string {
  return name.split('_')[0]!;
}

export function getUrlYy(name: string, rule: number): string | undefined {
  const m = moduleWord(name);
  switch (rule) {
    case 0:
      return `./html/yingyong/${m}/${name}`;
    case 1:
      return `../../html/yingyong/${name}`;
    case 2:
      return `../../html/yingyong/${m}/${name}`;
    case 3:
      return `../../html/${m}/${name}`;
    case 4:
      return `../../html/ipad/${m}/${name}`;
    case 5:
      return `../../../html/ipad/${name}`;
    default:
      return undefined;
  }
}

/**
 * Rule 0 is written for a page at the package root, where no launching page lies: taken from the root
 * itself, it leads to the same page from every caller, and the folder flag has nothing to correct.
 */
function fromPackageRoot(address: string): string {
  return `widget://${address.replace(/^\.\//, '')}`;
}

type Launch =
  | { kind: 'refused' }
  | { kind: 'frame'; name: string; url: string }
  | { kind: 'window'; name: string; url: string };

/** Where a window name leads on a deployment (kind 1). */
export function launchAddress(
  name: string,
  deployment: string,
  visitorRole: string | undefined,
  isFile: boolean,
): Launch {
  if (name === IPAD_MORE_FRAME) return { kind: 'frame', name, url: getUrlYy(name, 5)! };
  let winName = name;
  let url = name;
  const fixed = Object.hasOwn(FIXED_ADDRESSES, name) ? FIXED_ADDRESSES[name] : undefined;
  if (fixed) url = fixed;
  else if (NEWER_MODULES.includes(name)) {
    if (!OPEN_DEPLOYMENTS.includes(deployment)) return { kind: 'refused' };
    url = getUrlYy(name, name === 'quanzi_index_window' ? 3 : 2)!;
  } else if (TABLET_MODULES.includes(name)) url = getUrlYy(name, 4)!;
  else if (name === IPAD_MORE_WINDOW) url = getUrlYy(name, 5)!;
  else if (name === SCHOOLS_WINDOW) return { kind: 'window', name, url: fromPackageRoot(getUrlYy(name, 0)!) };
  else if (name === VISITOR_WINDOW && visitorRole) {
    winName = visitorRole;
    url = visitorRole;
  } else if (name === ADD_FRIENDS_WINDOW) url = `../../html/tongxunlu/${name}`;
  else if (FLAT_PAGES.includes(name)) url = getUrlYy(name, 1)!;
  return { kind: 'window', name: winName, url: isFile ? `../${url}` : url };
}

/** The folders of the pages that launch feature windows: the phone's grids, the older pages and the tablet's
 * tiles, and the tablet's main page. */
const LAUNCHER_FOLDERS = ['html/yingyong/', 'html/hxx/', 'html/hsh/', 'html/'] as const;

/** A table of pages that a launcher opens beside itself ("./jsyx/index_window"): under `sub` of each folder. */
export function atLauncherFolders(sub: string, pages: PageTable): PageTable {
  return atFolders(
    LAUNCHER_FOLDERS.map((folder) => `${folder}${sub}`),
    pages,
  );
}

/** The name of the window that shows the page at an address: the launcher's name for a fixed address. */
export function windowNameAt(address: string): string {
  const fixed = Object.entries(FIXED_ADDRESSES).find(([, url]) => address.endsWith(url.slice(1)));
  return fixed ? fixed[0] : (address.split('/').pop() ?? address);
}

/** Whether the launcher opens a window name on a deployment, rather than answering that it is not ready. */
export function opensOn(name: string, deployment: string): boolean {
  return launchAddress(name, deployment, undefined, false).kind !== 'refused';
}

/** The header height a launched window gets: on a tablet 50 less, except for links from a chat. */
function launchHeaderHeight(c: Container, comParam: string): number {
  const headerH = Number(c.env.pageParam.header_h) || 0;
  if (c.env.screenMode !== 'pad' || comParam === 'from_hh' || comParam === 'add') return headerH;
  return headerH - 50;
}

const HELPER_APP_KEY = 'com.korvane.tarvelo';
const HELPER_APP_FILE = 'down/dzsb/Tarvelo.apk';

async function handToHelperApp(c: Container, deployment: string): Promise<void> {
  const cfg = await loadBaseConfig(c);
  const down_url =
    deployment === 'wrelq'
      ? `${cfg.madie_url}${HELPER_APP_FILE}`
      : `${cfg.BASE_URL_ACTION}/html/${HELPER_APP_FILE}`;
  appInstalled(c, { type: 1000, app_key: HELPER_APP_KEY, down_url, id: '', resource_id: '' });
}

/**
 * Opens a feature by its window name: a window (kind 1), the QR scanner (2) or the helper app (3). The
 * scanner belongs to the catalogue, which hands it in; where none is handed in, kind 2 is not built.
 */
export function goYyIndex(
  c: Container,
  name: string,
  kind?: ModuleKind,
  comParam = '',
  isFile = false,
  openScanner?: (c: Container) => void,
): void {
  if (!isOnLineStatus(c).online) {
    popToast(c, FAILURE_TEXTS.offlineFeature, { location: 'platform' });
    return;
  }
  const deployment = c.prefs.get('BASE_SERVER_NAME') ?? '';
  switch (String(kind)) {
    case '1':
      openFeature(
        c,
        launchAddress(name, deployment, c.prefs.get('fk_config') || undefined, isFile),
        comParam,
      );
      return;
    case '2':
      if (openScanner) openScanner(c);
      else popToast(c, NOT_READY_TEXT);
      return;
    case '3':
      if (c.env.systemType === 'ios') popToast(c, NO_IOS_TEXT);
      else void handToHelperApp(c, deployment);
      return;
    default:
      popToast(c, NOT_READY_TEXT);
  }
}

function openFeature(c: Container, launch: Launch, comParam: string): void {
  if (launch.kind === 'refused') {
    popToast(c, NOT_READY_TEXT);
    return;
  }
  if (launch.kind === 'frame') {
    commonOpenFrame(c, {
      name: launch.name,
      url: launch.url,
      top: 0,
      bgColor: 'rgba(0,0,0,0)',
      pageParam: {},
    });
    return;
  }
  commonOpenWin(c, { name: launch.name, url: launch.url, pageParam: launchParams(c, comParam) });
}

/** The page parameters of a launched window: the header height by the launcher's rule and the common parameter. */
export function launchParams(c: Container, comParam: string): { header_h: number; com_param: string } {
  return { header_h: launchHeaderHeight(c, comParam), com_param: comParam };
}
