// The one-sentence evaluation viewer's pages, and what its list pages know of the view.

export const INDEX_WIN = 'ktpj_index_window';
export const INDEX_FRAME = 'ktpj_index_frame';
export const MENU_FRAME = 'ktpj_menu_frame';
export const DETAIL_WIN = 'ktpj_pjxq_window';
export const DETAIL_FRAME = 'ktpj_pjxq_frame';
export const DIR = 'widget://html/yingyong/';

/** The current term's line under the header. */
export const TERM_LINE_H = 30;

export interface ViewerState {
  header_h: number;
  xq_id: string;
  class_id: string;
  student_id: string;
}
