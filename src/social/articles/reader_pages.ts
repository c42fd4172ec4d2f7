import type { PageTable } from '../../platform/page';
import { variant } from '../../platform/page';

// The article reader: the reader window and its frame, the comment window and the share picker.

const apps = 'html/yingyong/';
const contactPicker = () => import('../contact_picker');

export const articleReaderPages: PageTable = {
  [`${apps}wenzhang_content_window`]: () => import('./content_window'),
  [`${apps}wenzhang_content_frame`]: () => import('./content_frame'),
  [`${apps}wenzhang_comment_window`]: () => import('./comment_window'),
  [`${apps}wenzhang_comment_frame`]: () => import('./comment_frame'),
  [`${apps}wenzhang_person_window`]: () => import('./person_window'),
  [`${apps}wenzhang_person_frame`]: variant(contactPicker, (m) =>
    m.defineContactPicker(m.CONTACT_PICKERS.article),
  ),
};
