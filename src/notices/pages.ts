import type { PageDefinition, PageTable } from '../platform/page';
import type { ColumnCode } from './columns/columns';
import type { ColumnPages } from './columns/page_set';

// The notice area's pages: the campus columns, the school directory and the news.

const column =
  (code: ColumnCode, page: keyof ColumnPages) => async (): Promise<{ default: PageDefinition }> => ({
    default: (await import('./columns/columns')).columnPages(code)[page],
  });

function columnTable(code: ColumnCode, folder = 'yingyong'): PageTable {
  const at = `html/${folder}/${code}/${code}`;
  return {
    [`${at}_index_window`]: column(code, 'window'),
    [`${at}_index_frame`]: column(code, 'index'),
    [`${at}_content_frame`]: column(code, 'content'),
    [`${at}_add_frame`]: column(code, 'add'),
  };
}

const classColumn =
  (code: 'bjfc' | 'czda', page: 'window' | 'index' | 'content' | 'menu' | 'add') =>
  async (): Promise<{ default: PageDefinition }> => {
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
  ...columnTable('zrdx'),
  ...columnTable('xydd'),
  ...columnTable('xygg'),
  ...columnTable('cp'),
  ...columnTable('cpIpad', 'ipad'),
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
