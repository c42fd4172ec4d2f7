/*
 * Maps page paths to loader functions, each giving a promise of an object whose `default` is a
 * page definition. The imports above the table are types only, so building it loads no page code;
 * a page's module is fetched when its loader is called. There are three kinds of entry: `column`
 * picks a page from the shared column set, `classColumn` builds the page set of a class column
 * first, and the rest import a module that exports its page as the default. All three give the
 * same shape, so the caller need not tell them apart.
 */
import type { PageDefinition, PageTable } from '../platform/page';
import type { ColumnCode } from './columns/columns';
import type { ColumnPages } from './columns/page_set';

// The notice area's pages: the campus columns, the school directory and the news.

const column =
  (code: ColumnCode, page: keyof ColumnPages) => async (): Promise<{ default: PageDefinition }> => ({
    default: (await import('./columns/columns')).columnPages(code)[page],
  });

/**
 * The extra step against `column` is that the module exports a builder and its settings. For
 * ('bjfc', 'menu') the loader takes the settings under `bjfc`, passes them to `defineClassColumn`
 * and returns the `menu` page of the result. The builder is called at each load, not once per
 * column.
 */
const classColumn =
  (code: 'bjfc' | 'czda', page: 'window' | 'index' | 'content' | 'menu' | 'add') =>
  async (): Promise<{ default: PageDefinition }> => {
    // Importing here, inside the loader, keeps the class column code out of the start-up load;
    // later calls get the module already evaluated.
    const m = await import('./columns/class_columns');
    return { default: m.defineClassColumn(m.CLASS_COLUMNS[code])[page] };
  };

export const noticePages: PageTable = {
  'html/yingyong/bjfc/bjfc_index_window': classColumn('bjfc', 'window'),
  'html/yingyong/bjfc/bjfc_index_frame': classColumn('bjfc', 'index'),
  'html/yingyong/bjfc/bjfc_content_frame': classColumn('bjfc', 'content'),
  'html/yingyong/bjfc/bjfc_menu_frame': classColumn('bjfc', 'menu'),
  'html/yingyong/bjfc/bjfc_add_frame': classColumn('bjfc', 'add'),
  'html/yingyong/czda/czda_index_window': classColumn('czda', 'window'),
  'html/yingyong/czda/czda_index_frame': classColumn('czda', 'index'),
  'html/yingyong/czda/czda_content_frame': classColumn('czda', 'content'),
  'html/yingyong/czda/czda_menu_frame': classColumn('czda', 'menu'),
  'html/yingyong/zrdx/zrdx_index_window': column('zrdx', 'window'),
  'html/yingyong/zrdx/zrdx_index_frame': column('zrdx', 'index'),
  'html/yingyong/zrdx/zrdx_content_frame': column('zrdx', 'content'),
  'html/yingyong/zrdx/zrdx_add_frame': column('zrdx', 'add'),
  'html/yingyong/xydd/xydd_index_window': column('xydd', 'window'),
  'html/yingyong/xydd/xydd_index_frame': column('xydd', 'index'),
  'html/yingyong/xydd/xydd_content_frame': column('xydd', 'content'),
  'html/yingyong/xydd/xydd_add_frame': column('xydd', 'add'),
  'html/yingyong/xygg/xygg_index_window': column('xygg', 'window'),
  'html/yingyong/xygg/xygg_index_frame': column('xygg', 'index'),
  'html/yingyong/xygg/xygg_content_frame': column('xygg', 'content'),
  'html/yingyong/xygg/xygg_add_frame': column('xygg', 'add'),
  'html/yingyong/cp/cp_index_window': column('cp', 'window'),
  'html/yingyong/cp/cp_index_frame': column('cp', 'index'),
  'html/yingyong/cp/cp_content_frame': column('cp', 'content'),
  'html/yingyong/cp/cp_add_frame': column('cp', 'add'),
  'html/ipad/cpIpad/cpIpad_index_window': column('cpIpad', 'window'),
  'html/ipad/cpIpad/cpIpad_index_frame': column('cpIpad', 'index'),
  'html/ipad/cpIpad/cpIpad_content_frame': column('cpIpad', 'content'),
  'html/ipad/cpIpad/cpIpad_add_frame': column('cpIpad', 'add'),
  'html/yingyong/tongzhi_index_window': () => import('./tongzhi/tongzhi_index_window'),
  'html/yingyong/tongzhi_index_frame': () => import('./tongzhi/tongzhi_index_frame'),
  'html/yingyong/tongzhi_content_frame': () => import('./tongzhi/tongzhi_content_frame'),
  'html/yingyong/tongzhi_add_frame': () => import('./tongzhi/tongzhi_add_frame'),
  'html/yingyong/tongzhi_record_frame': () => import('./tongzhi/tongzhi_record_frame'),
  'html/ipad/xwzxIpad/xwzxIpad_index_window': () => import('./ipad/xwzxIpad_index_window'),
  'html/ipad/xwzxIpad/xwzxIpad_index_frame': () => import('./ipad/xwzxIpad_index_frame'),
  'html/ipad/xwzxIpad/xwzxIpad_detail_frame': () => import('./ipad/xwzxIpad_detail_frame'),
  'html/yingyong/tongzhi_lmgl_window': () => import('./tongzhi/tongzhi_lmgl_window'),
  'html/yingyong/tongzhi_lmgl_frame': () => import('./tongzhi/tongzhi_lmgl_frame'),
  'html/yingyong/tongzhi_addLm_frame': () => import('./tongzhi/tongzhi_addLm_frame'),
  'html/yingyong/xxt/xxt_index_window': () => import('./xxt/xxt_index_window'),
  'html/yingyong/xxt/xxt_index_frame': () => import('./xxt/xxt_index_frame'),
  'html/yingyong/xxt/xxt_content_frame': () => import('./xxt/xxt_content_frame'),
};
