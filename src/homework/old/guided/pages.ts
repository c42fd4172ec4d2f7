import { type PageTable, variant } from '../../../platform/page';

// The old guided study: the units by subject and month, a unit's description, its step window with the
// recording overlay, three pages that no screen opens, and the two viewers, which the chat question page lays over itself too.

const folder = 'html/yingyong/daoxue/';
const app = 'html/yingyong/';
const list = () => import('./list');
const details = () => import('./details');
const extras = () => import('./extras');
const drawing = () => import('../../../shared/answering/drawing');

export const homeworkOldGuidedPages: PageTable = {
  [`${folder}daoxue_zy_content_frame`]: () => import('./daoxue_zy_content_frame'),
  [`${folder}daoxue_wk_content_frame`]: () => import('./daoxue_wk_content_frame'),
  [`${app}daoxue_xs_index_window`]: () => import('./daoxue_xs_index_window'),
  [`${app}daoxue_xs_index_frame`]: variant(list, (m) => m.indexFrame),
  [`${app}daoxue_xs_details_window`]: variant(details, (m) => m.detailsWindow),
  [`${app}daoxue_xs_details_frame`]: variant(details, (m) => m.detailsFrame),
  [`${app}daoxue_xs_write_window`]: () => import('./daoxue_xs_write_window'),
  [`${app}daoxue_xs_write_frame`]: () => import('./daoxue_xs_write_frame'),
  [`${app}daoxue_xs_voice_frame`]: variant(drawing, (m) =>
    m.defineVoiceOverlay({
      name: 'daoxue_xs_voice_frame',
      window: 'daoxue_xs_write_window',
      frame: 'daoxue_xs_write_frame',
    }),
  ),
  [`${app}daoxue_xs_menu_frame`]: () => import('./daoxue_xs_menu_frame'),
  [`${app}daoxue_xs_index_menu_frame`]: variant(extras, (m) => m.indexMenuFrame),
  [`${app}daoxue_xs_zylist_window`]: variant(extras, (m) => m.zylistWindow),
  [`${app}daoxue_xs_zylist_frame`]: variant(extras, (m) => m.zylistFrame),
};
