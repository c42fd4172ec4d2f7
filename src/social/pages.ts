/*
 * Maps page addresses to the code that builds them, for the social part of the app. Each entry is
 * a function, so a page's module is loaded when the page is first asked for and not when this
 * table is read. Most entries import one module of their own. Where several pages share a module,
 * a loader is named once at the top and variant picks the right definition from what it loads. The
 * keys are addresses that other code opens by text, so they must stay the same even if a module
 * moves.
 */
import { type PageTable, variant } from '../platform/page';

// The phone circle: feed, window, menus, detail, comments, composer and the share picker; the tablet
// circle; the phone and tablet theme activities; the activity stream with its details, the alumni circle and the photo albums.

const apps = 'html/yingyong/';
/**
 * Ends with a slash, as do the other two prefixes, because the names are appended directly.
 */
const ipad = 'html/ipad/quanziIpad/';
/**
 * Not to be confused with the plain zthd/ that follows the apps prefix. This one leads to the
 * tablet pages under html/ipad/, the other to the phone pages under html/yingyong/.
 */
const zthd = 'html/ipad/zthdIpad/';
/**
 * Serves two tablet pages that differ only in the flag mine, so a change in the module affects
 * both lists.
 */
const worksList = () => import('./zthd/ipad/works_list');
/**
 * Repeated calls of import() for one module give the same instance. Any changeable value at the
 * top level of the module would therefore be shared by the phone and the tablet form.
 */
const themeForm = () => import('./zthd/theme_form');
const workForm = () => import('./zthd/work_form');
const editForm = () => import('./zthd/edit_form');
const contactPicker = () => import('./contact_picker');
/**
 * Both composer addresses below take the same default export, so the difference between them has
 * to come from the page's parameters.
 */
const postForm = () => import('./class_circle/post_form');

/**
 * Most keys are computed from a prefix. If two of them come out equal, JavaScript raises no error
 * and the later entry silently replaces the earlier one.
 */
export const socialPages: PageTable = {
  'html/quanzi/quanzi_index_window': () => import('./class_circle/quanzi_index_window'),
  'html/quanzi/quanzi_index_frame': () => import('./class_circle/quanzi_index_frame'),
  'html/quanzi/quanzi_menu_frame': () => import('./class_circle/quanzi_menu_frame'),
  'html/quanzi/quanzi_menu_menu_frame': () => import('./class_circle/quanzi_menu_menu_frame'),
  'html/quanzi/quanzi_content_window': () => import('./class_circle/quanzi_content_window'),
  'html/quanzi/quanzi_content_frame': () => import('./class_circle/quanzi_content_frame'),
  'html/quanzi/quanzi_comment_window': () => import('./class_circle/quanzi_comment_window'),
  'html/quanzi/quanzi_comment_frame': () => import('./class_circle/quanzi_comment_frame'),
  // The school composer is the composer in its school form (`menu_type` 104).
  'html/quanzi/quanzi_add_frame': variant(postForm, (m) => m.default),
  'html/quanzi/quanzi_xxadd_frame': variant(postForm, (m) => m.default),
  'html/quanzi/quanzi_person_window': () => import('./class_circle/quanzi_person_window'),
  'html/quanzi/quanzi_person_frame': variant(contactPicker, (m) =>
    m.defineContactPicker(m.CONTACT_PICKERS.post),
  ),
  [`${ipad}quanziIpad_index_window`]: () => import('./ipad/quanziIpad_index_window'),
  [`${ipad}quanziIpad_index_frame`]: () => import('./ipad/quanziIpad_index_frame'),
  [`${ipad}quanziIpad_detail_frame`]: () => import('./ipad/quanziIpad_detail_frame'),
  [`${ipad}quanziIpad_comment_frame`]: () => import('./ipad/quanziIpad_comment_frame'),
  [`${ipad}quanziIpad_add_frame`]: () => import('./ipad/quanziIpad_add_frame'),
  // Gives html/yingyong/zthd/zthd_index_window. The part after the prefix repeats the folder name
  // because it belongs to the address.
  [`${apps}zthd/zthd_index_window`]: () => import('./zthd/zthd_index_window'),
  [`${apps}zthd/zthd_index_frame`]: () => import('./zthd/zthd_index_frame'),
  [`${apps}zthd/zthd_menu_frame`]: () => import('./zthd/zthd_menu_frame'),
  [`${apps}zthd/zthd_hd_window`]: () => import('./zthd/zthd_hd_window'),
  [`${apps}zthd/zthd_hdjs_frame`]: () => import('./zthd/zthd_hdjs_frame'),
  [`${apps}zthd/zthd_add_frame`]: variant(themeForm, (m) => m.defineThemeForm(m.THEME_FORMS.phone)),
  [`${apps}zthd/zthd_comment_window`]: () => import('./zthd/zthd_comment_window'),
  [`${apps}zthd/zthd_comment_frame`]: () => import('./zthd/zthd_comment_frame'),
  [`${apps}zthd/zthd_hdzp_frame`]: () => import('./zthd/zthd_hdzp_frame'),
  [`${apps}zthd/zthd_content_frame`]: () => import('./zthd/zthd_content_frame'),
  [`${apps}zthd/zthd_addZuoPin_frame`]: variant(workForm, (m) => m.defineWorkForm(m.WORK_FORMS.phone)),
  [`${apps}zthd/zthd_edit_frame`]: variant(editForm, (m) => m.defineEditForm(m.EDIT_FORMS.phone)),
  // Address and folder differ here: the key begins with html/ipad/zthdIpad/, while the module lies
  // in zthd/ipad beside the phone version.
  [`${zthd}zthdIpad_index_window`]: () => import('./zthd/ipad/zthdIpad_index_window'),
  [`${zthd}zthdIpad_index_frame`]: () => import('./zthd/ipad/zthdIpad_index_frame'),
  [`${zthd}zthdIpad_add_frame`]: variant(themeForm, (m) => m.defineThemeForm(m.THEME_FORMS.tablet)),
  [`${zthd}zthdIpad_detail_window`]: () => import('./zthd/ipad/zthdIpad_detail_window'),
  [`${zthd}zthdIpad_detail_frame`]: () => import('./zthd/ipad/zthdIpad_detail_frame'),
  [`${zthd}zthdIpad_edit_frame`]: variant(editForm, (m) => m.defineEditForm(m.EDIT_FORMS.tablet)),
  [`${zthd}zthdIpad_comment_frame`]: () => import('./zthd/ipad/zthdIpad_comment_frame'),
  [`${zthd}zthdIpad_activity_works_frame`]: variant(worksList, (m) => m.defineWorksList({ mine: false })),
  [`${zthd}zthdIpad_my_works_frame`]: variant(worksList, (m) => m.defineWorksList({ mine: true })),
  [`${zthd}zthdIpad_works_detail_frame`]: () => import('./zthd/ipad/zthdIpad_works_detail_frame'),
  [`${zthd}zthdIpad_works_census_frame`]: () => import('./zthd/ipad/zthdIpad_works_census_frame'),
  [`${zthd}zthdIpad_add_works_frame`]: variant(workForm, (m) => m.defineWorkForm(m.WORK_FORMS.tablet)),
  // These pages sit directly under the prefix without a folder of their own, although their
  // modules share the folder updates.
  [`${apps}dt_index_window`]: () => import('./updates/dt_index_window'),
  [`${apps}dt_index_frame`]: () => import('./updates/dt_index_frame'),
  [`${apps}dt_menu_frame`]: () => import('./updates/dt_menu_frame'),
  [`${apps}dt_wz_window`]: () => import('./updates/dt_wz_window'),
  [`${apps}dt_wz_frame`]: () => import('./updates/dt_wz_frame'),
  [`${apps}dt_listern_frame`]: () => import('./updates/dt_listern_frame'),
  [`${apps}dt_comment_window`]: () => import('./updates/dt_comment_window'),
  [`${apps}dt_comment_frame`]: () => import('./updates/dt_comment_frame'),
  [`${apps}dt_picture_window`]: () => import('./updates/dt_picture_window'),
  [`${apps}dt_picture_frame`]: () => import('./updates/dt_picture_frame'),
  // Two families of addresses, xc_ here and album_ further down, lead into the same album folder,
  // yet each address has its own module.
  [`${apps}xc_index_window`]: () => import('./album/xc_index_window'),
  [`${apps}xc_index_frame`]: () => import('./album/xc_index_frame'),
  // The folder is called alumni while the address says xyq, so a search for the address finds the
  // module only by its file name.
  [`${apps}xyq/xyq_index_window`]: () => import('./alumni/xyq_index_window'),
  [`${apps}xyq/xyq_index_frame`]: () => import('./alumni/xyq_index_frame'),
  [`${apps}album/album_index_window`]: () => import('./album/album_index_window'),
  [`${apps}album/album_index_frame`]: () => import('./album/album_index_frame'),
  [`${apps}album/album_pictures_window`]: () => import('./album/album_pictures_window'),
  [`${apps}album/album_pictures_frame`]: () => import('./album/album_pictures_frame'),
};
