/*
 * Maps page addresses to loaders, so a page's module is imported only when its loader is called.
 * Modules that serve several addresses go through variant, which picks a factory of the loaded
 * module and calls it with the arguments for that address. Pages reachable from more than one
 * folder are spread in first, and the rest are listed under the attendance folder.
 */
import { atFolders, type PageTable, variant } from '../../platform/page';
import { atLauncherFolders } from '../../shared/launcher/launcher';

/**
 * Forms the keys of the table, so it has to match the folder used when pages are opened, including
 * the closing slash.
 */
const dir = 'html/yingyong/kaoqin/';
/**
 * One loader for both the leave and the outing list: the two addresses share a module and differ
 * only in the rule type, 1 or 2, given to defineMyList.
 */
const myList = () => import('./mine/my_list_frame');
/**
 * Four addresses share this module. The second argument is the family, 1 for the Qjlist and 2 for
 * the Gclist names; the first is 1 for the names with All and 2 for those without.
 */
const approvalList = () => import('./approvals/approvals_list_frame');
/**
 * The detail frames differ in the mode they are given: mine, approval, readonly or withdrawal.
 * Each also gets the name of its own window, which must agree with the key that window is
 * registered under.
 */
const detail = () => import('./detail/detail_frame');
/**
 * Takes the window's own name, the frame it belongs with and a flag that is true for the approval
 * window alone. A wrong frame name would not show up in the types, as these are plain strings.
 */
const detailWindow = () => import('./detail/detail_window');

// The punch-in records open beside whichever launcher page opened them.
const punchIn: PageTable = {
  dk_index_window: () => import('./punch_in/dk_index_window'),
  dk_index_frame: () => import('./punch_in/dk_index_frame'),
  dk_time_frame: () => import('./punch_in/dk_time_frame'),
  dk_detail_frame: () => import('./punch_in/dk_detail_frame'),
};

// The entry windows lie where the launcher's rules and the older apps page put them, in the apps folder;
// the attendance folder keeps them at the addresses they had.
const entries: PageTable = {
  // The keys here are bare names, because atFolders is given the folders separately; adding a page
  // to this table registers it in both.
  kaoqin_index_window: () => import('./kaoqin_index_window'),
  kaoqin_wdkq_window: () => import('./mine/kaoqin_wdkq_window'),
  kaoqin_kqsp_window: () => import('./approvals/kaoqin_kqsp_window'),
  kaoqin_kqhz_window: () => import('./management/kaoqin_kqhz_window'),
};

/**
 * In an object literal a later key replaces an equal earlier one without a word, so an address
 * repeated below would override the one from the spread tables.
 */
export const attendancePages: PageTable = {
  ...atFolders(['html/yingyong/', dir], entries),
  ...atLauncherFolders('', punchIn),
  // A newer module: in its own folder of the apps folder.
  'html/yingyong/dktj/dktj_index_window': () => import('./punch_in/dktj_index_window'),
  'html/yingyong/dktj/dktj_index_frame': () => import('./punch_in/dktj_index_frame'),
  // The entry windows have two addresses, but their frames are listed in the attendance folder
  // only, so a window opened from the apps folder still has to name this folder for its frame.
  [`${dir}kaoqin_index_frame`]: () => import('./kaoqin_index_frame'),
  [`${dir}kaoqin_qjlist_frame`]: variant(myList, (m) => m.defineMyList(1)),
  [`${dir}kaoqin_gclist_frame`]: variant(myList, (m) => m.defineMyList(2)),
  // The import paths are written out in full rather than built from the key, which lets a bundler
  // find the modules and the compiler check them.
  [`${dir}kaoqin_add_window`]: () => import('./request_form/kaoqin_add_window'),
  [`${dir}kaoqin_add_frame`]: () => import('./request_form/kaoqin_add_frame'),
  [`${dir}kaoqin_add_seltype_frame`]: () => import('./request_form/kaoqin_add_seltype_frame'),
  [`${dir}kaoqin_myKqxq_window`]: variant(detailWindow, (m) =>
    m.defineDetailWindow('kaoqin_myKqxq_window', 'kaoqin_myKqxq_frame', false),
  ),
  [`${dir}kaoqin_myKqxq_frame`]: variant(detail, (m) => m.defineDetail('kaoqin_myKqxq_window', 'mine')),
  [`${dir}kaoqin_spKqxq_window`]: variant(detailWindow, (m) =>
    m.defineDetailWindow('kaoqin_spKqxq_window', 'kaoqin_spKqxq_frame', true),
  ),
  [`${dir}kaoqin_spKqxq_frame`]: variant(detail, (m) => m.defineDetail('kaoqin_spKqxq_window', 'approval')),
  [`${dir}kaoqin_allKqxq_window`]: variant(detailWindow, (m) =>
    m.defineDetailWindow('kaoqin_allKqxq_window', 'kaoqin_allKqxq_frame', false),
  ),
  [`${dir}kaoqin_allKqxq_frame`]: variant(detail, (m) => m.defineDetail('kaoqin_allKqxq_window', 'readonly')),
  [`${dir}kaoqin_kqspQjlist_frame`]: variant(approvalList, (m) => m.defineApprovalList(2, 1)),
  [`${dir}kaoqin_kqspGclist_frame`]: variant(approvalList, (m) => m.defineApprovalList(2, 2)),
  [`${dir}kaoqin_kqspAllQjlist_frame`]: variant(approvalList, (m) => m.defineApprovalList(1, 1)),
  [`${dir}kaoqin_kqspAllGclist_frame`]: variant(approvalList, (m) => m.defineApprovalList(1, 2)),
  [`${dir}kaoqin_kqhzIndexList_frame`]: () => import('./management/kaoqin_kqhzIndexList_frame'),
  [`${dir}kaoqin_zgtj_frame`]: () => import('./management/kaoqin_zgtj_frame'),
  [`${dir}kaoqin_zgtjList_window`]: () => import('./management/kaoqin_zgtjList_window'),
  [`${dir}kaoqin_zgtjList_frame`]: () => import('./management/kaoqin_zgtjList_frame'),
  [`${dir}kaoqin_cxKqxq_window`]: variant(detailWindow, (m) =>
    m.defineDetailWindow('kaoqin_cxKqxq_window', 'kaoqin_cxKqxq_frame', false),
  ),
  [`${dir}kaoqin_cxKqxq_frame`]: variant(detail, (m) => m.defineDetail('kaoqin_cxKqxq_window', 'withdrawal')),
  [`${dir}kaoqin_mybc_window`]: () => import('./mine/kaoqin_mybc_window'),
  [`${dir}kaoqin_mybc_frame`]: () => import('./mine/kaoqin_mybc_frame'),
  [`${dir}kaoqin_myKqtj_window`]: () => import('./mine/kaoqin_myKqtj_window'),
  [`${dir}kaoqin_myKqtj_frame`]: () => import('./mine/kaoqin_myKqtj_frame'),
};
