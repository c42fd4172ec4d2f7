import { type PageTable, variant } from '../platform/page';
import { atLauncherFolders } from '../shared/launcher/launcher';

const flat = 'html/yingyong/';
const termWindow = () => import('./evaluation/term_window');

// The entry windows have no address rule of the launcher's: they open beside the page that launches them.
// Each opens the rest of its pages in the apps folder.
const entries: PageTable = {
  dm_index_window: () => import('./seats/dm_index_window'),
  ktpj_index_window: variant(termWindow, (m) =>
    m.defineTermWindow({
      name: 'ktpj_index_window',
      title: '一句话课堂',
      frame: 'ktpj_index_frame',
      menuType: 1,
      withTerms: () => true,
      frameParams: (_p, term, header_h) => ({ header_h, xq_id: term.XQ_ID }),
      statistics: true,
    }),
  ),
  ktpj_pjxq_window: variant(termWindow, (m) =>
    m.defineTermWindow({
      name: 'ktpj_pjxq_window',
      title: '课堂评价详情',
      frame: 'ktpj_pjxq_frame',
      menuType: 2,
      withTerms: (identity) => identity === '6' || identity === '7',
      // A teacher's detail keeps the term, class and student it was opened with.
      frameParams: (p, term, header_h) =>
        p.student_id
          ? { header_h, class_id: p.class_id, xq_id: p.xq_id, student_id: p.student_id }
          : { header_h, xq_id: term.XQ_ID },
      statistics: false,
    }),
  ),
};

export const classroomPages: PageTable = {
  ...atLauncherFolders('', entries),
  [`${flat}dm_index_frame`]: () => import('./seats/dm_index_frame'),
  [`${flat}dm_seat_window`]: () => import('./seats/dm_seat_window'),
  [`${flat}dm_seat_frame`]: () => import('./seats/dm_seat_frame'),
  [`${flat}dm_menu_frame`]: () => import('./seats/dm_menu_frame'),
  [`${flat}dm_twOrpj_window`]: () => import('./seats/dm_twOrpj_window'),
  [`${flat}dm_twOrpj_frame`]: () => import('./seats/dm_twOrpj_frame'),
  [`${flat}ktpj_index_frame`]: () => import('./evaluation/ktpj_index_frame'),
  [`${flat}ktpj_menu_frame`]: () => import('./evaluation/ktpj_menu_frame'),
  [`${flat}ktpj_pjxq_frame`]: () => import('./evaluation/ktpj_pjxq_frame'),
};
