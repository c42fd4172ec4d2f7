import type { Container, Literal } from '../../platform/container';
import { IMAGE_BROWSER, type ImageBrowser } from '../../platform/modules/image_browser';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { REFRESH_HEADER } from '../../runtime/paging';
import { LOADING } from '../../runtime/texts';
import type { PageType, RuleType } from './leave_record';

// How the attendance pages open one another and what they share on screen: the windows' openers, the
// progress, the pull-down refresh, the alert and the picture browser.

export const MANAGEMENT_WIN = 'kaoqin_kqhz_window';

/** The attendance pages' progress leaves taps through: a page that must stop them lays its own shade. */
export const showPassThroughProgress = (c: Container, title: string) => commonShowProgress(c, title, false);

/** Waits for `asking` under the loading progress when `shown`. */
export async function underProgress<T>(c: Container, shown: boolean, asking: () => Promise<T>): Promise<T> {
  if (shown) showPassThroughProgress(c, LOADING);
  const answer = await asking();
  if (shown) hideProgress(c);
  return answer;
}

/** A list asked as `underProgress` does; its answer also ends the pull-down refresh. */
export async function loadList<T>(c: Container, shown: boolean, asking: () => Promise<T>): Promise<T> {
  const answer = await underProgress(c, shown, asking);
  c.refreshHeaderLoadDone();
  return answer;
}

function openPage(c: Container, name: string, pageParam: Record<string, Literal>): void {
  commonOpenWin(c, {
    name,
    url: `./${name}`,
    pageParam: {
      header_h: (c.env.pageParam.header_h as Literal | undefined) ?? 0,
      ...pageParam,
    },
  });
}

export const openKqxqWin = (
  c: Container,
  pageType: PageType,
  leaveId: Literal,
  win: 'kaoqin_myKqxq_window' | 'kaoqin_allKqxq_window',
  statusId: Literal,
) => openPage(c, win, { type: pageType, leave_id: leaveId, status_id: statusId });
export const openSpKqxqWin = (c: Container, pageType: PageType, leaveId: Literal, checkStatus: Literal) =>
  openPage(c, 'kaoqin_spKqxq_window', { type: pageType, leave_id: leaveId, check_status: checkStatus });
export const opencxKqxqWin = (c: Container, pageType: PageType, leaveId: Literal, bUse: Literal) =>
  openPage(c, 'kaoqin_cxKqxq_window', { type: pageType, leave_id: leaveId, check_status: bUse });
/** Origin 1 from a list, 2 from the detail. */
export const openMybcWin = (c: Container, ruleType: RuleType, leaveId: Literal, origin: 1 | 2) =>
  openPage(c, 'kaoqin_mybc_window', { rule_type: ruleType, leave_id: leaveId, type: origin });

/** Pull-down refresh that runs the page's own `initData(1)`. */
export function refreshDataInfo(c: Container, initData: (page: number) => void): void {
  c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => initData(1));
}

export function popAlertBackData(c: Container, msg: string, cb: (closed: true) => void): void {
  popAlert(c, msg, { afterClose: () => cb(true) });
}

/** Opens the pictures of the attachment area in page order, starting at `index`. */
export function openImage(c: Container, root: ParentNode, index: number): void {
  const area = root.querySelector('#j_file_content');
  const urls = area ? [...area.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '') : [];
  if (!urls.length) return;
  nativeModule<ImageBrowser>(c, IMAGE_BROWSER)?.openImages({
    imageUrls: urls,
    showList: false,
    activeIndex: index,
  });
}
