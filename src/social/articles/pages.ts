import { type PageTable, variant } from '../../platform/page';

// The articles: the window with its menu and list frames, the composer with its category pickers and
// the personal categories; the reader, its comments and the share picker.

const apps = 'html/yingyong/';
/**
 * Kept as a function, since calling `import` here would load the module at once. Both list entries
 * use it and differ in the kind alone.
 */
const listFrame = () => import('./article_list_frame');
/**
 * Serves four entries: a window and a frame, each for personal and for organisation categories.
 */
const picker = () => import('./category_picker');
const contactPicker = () => import('../contact_picker');

export const articlePages: PageTable = {
  [`${apps}wenzhang_index_window`]: () => import('./wenzhang_index_window'),
  [`${apps}wenzhang_menu_frame`]: () => import('./wenzhang_menu_frame'),
  [`${apps}wenzhang_mylist_frame`]: variant(listFrame, (m) => m.defineArticleList(m.LIST_KINDS.mine)),
  [`${apps}wenzhang_alllist_frame`]: variant(listFrame, (m) =>
    m.defineArticleList(m.LIST_KINDS.organisation),
  ),
  [`${apps}wenzhang_add_frame`]: () => import('./wenzhang_add_frame'),
  [`${apps}wenzhang_person_classification_window`]: () => import('./wenzhang_person_classification_window'),
  [`${apps}wenzhang_person_classification_frame`]: () => import('./wenzhang_person_classification_frame'),
  [`${apps}wenzhang_add_grfl_frame`]: () => import('./wenzhang_add_grfl_frame'),
  [`${apps}wenzhang_grfl_window`]: variant(picker, (m) => m.definePickerWindow(m.PICKER_KINDS.personal)),
  [`${apps}wenzhang_grfl_frame`]: variant(picker, (m) => m.definePickerFrame(m.PICKER_KINDS.personal)),
  [`${apps}wenzhang_fl_window`]: variant(picker, (m) => m.definePickerWindow(m.PICKER_KINDS.organisation)),
  [`${apps}wenzhang_fl_frame`]: variant(picker, (m) => m.definePickerFrame(m.PICKER_KINDS.organisation)),
  [`${apps}wenzhang_content_window`]: () => import('./wenzhang_content_window'),
  [`${apps}wenzhang_content_frame`]: () => import('./wenzhang_content_frame'),
  [`${apps}wenzhang_comment_window`]: () => import('./wenzhang_comment_window'),
  [`${apps}wenzhang_comment_frame`]: () => import('./wenzhang_comment_frame'),
  [`${apps}wenzhang_person_window`]: () => import('./wenzhang_person_window'),
  [`${apps}wenzhang_person_frame`]: variant(contactPicker, (m) =>
    m.defineContactPicker(m.CONTACT_PICKERS.article),
  ),
};
