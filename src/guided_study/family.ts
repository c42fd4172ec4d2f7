// The page names of each guided-study family, written whole; pages call only pages of their own family.

export interface Family {
  /**
   * Must end with a slash, because page() joins folder and name with nothing between them.
   */
  folder: string;
  /**
   * Also the name by which the catalogue frame addresses its window when it runs scripts there,
   * and part of the window's statistics key. It therefore has to be the name the window is opened
   * under.
   */
  index: string;
  /**
   * The index window opens the frame under this name and uses the same name to run scripts inside
   * it.
   */
  indexFrame: string;
  /**
   * The catalogue opens this for a guided-study unit; a courseware item opens its file instead.
   * The value need not repeat the key's word: DAOXUE_JY_JS has daoxueJyJs_content_window here.
   */
  detail: string;
  detailFrame: string;
  /**
   * The test recognises a page by a value ending in _window or _frame, so a new page name needs
   * one of these endings to be checked at all.
   */
  practiceFrame: string;
  dtkFrame: string;
  wkFrame: string;
  /**
   * By the test's lists, bound for the phone families of guided-study units and for no others.
   */
  ziyuanFrame: string;
  drawing: string;
  drawingFrame: string;
  stemFrame: string;
  /**
   * DAOXUE_NEW_XS, DAOXUE_NEW and the courseware families carry this name and the next without
   * having the pages, so look at the test's lists before opening either for a further family.
   */
  commentWindow: string;
  commentFrame: string;
  /**
   * Decides behaviour as well as looks. In the catalogue the tablet switches textbooks through
   * changeFrame and shows an entry's time to the minute, while the phone switches through szjc and
   * shows a labelled date.
   */
  layout: 'phone' | 'tablet';
  /** Units listed by subject or by textbook volume: their practices differ in the subjective answer. */
  generation: 'subject' | 'volume';
  /** Guided-study units or courseware items. */
  content: 'lead' | 'courseware';
  /**
   * The window behind the switch link of the phone catalogue; it receives the subject id and the
   * current choice as JSON.
   */
  szjc: string;
  szjcFrame: string;
  /** The tablet's textbook choice dialog, laid over the catalogue window. */
  changeFrame: string;
  /**
   * Shown in the header of the index window.
   */
  title: string;
  /**
   * The preference key under which the catalogue keeps its textbook choices as JSON. Families with
   * the same key read and write one stored value on a device, so a change to its shape concerns
   * them all.
   */
  storeKey: 'daoxue_param' | 'kejian_param';
  /** The catalogue reloads when its unit window closes (by volume on the phone). */
  reloadOnClose: boolean;
  /** Teachers read units: no study record, and they delete the comments of their own units. */
  reader: 'student' | 'teacher';
}

/**
 * The one family with reloadOnClose set. Being a phone family by volume, it switches textbooks
 * through szjc and has no page behind changeFrame.
 */
export const DAOXUE_NEW_XS: Family = {
  folder: 'widget://html/yingyong/daoxueNewXs/',
  layout: 'phone',
  generation: 'volume',
  content: 'lead',
  title: '导学',
  storeKey: 'daoxue_param',
  reloadOnClose: true,
  reader: 'student',
  index: 'daoxueNewXs_index_window',
  indexFrame: 'daoxueNewXs_index_frame',
  detail: 'daoxueNewXs_detail_window',
  detailFrame: 'daoxueNewXs_detail_frame',
  practiceFrame: 'daoxueNewXs_practice_frame',
  dtkFrame: 'daoxueNewXs_dtk_frame',
  wkFrame: 'daoxueNewXs_wk_frame',
  ziyuanFrame: 'daoxueNewXs_ziyuan_frame',
  drawing: 'daoxueNewXs_drawingBoard_window',
  drawingFrame: 'daoxueNewXs_drawingBoard_frame',
  stemFrame: 'daoxueNewXs_stem_frame',
  commentWindow: 'daoxueNewXs_comment_window',
  commentFrame: 'daoxueNewXs_comment_frame',
  szjc: 'daoxueNewXs_szjc_window',
  szjcFrame: 'daoxueNewXs_szjc_frame',
  changeFrame: 'daoxueNewXs_change_frame',
};

/**
 * Differs from DAOXUE_NEW_XS in listing by subject: it has the comment pages but no textbook
 * switching pages, neither szjc nor changeFrame.
 */
export const DAOXUE_JY_XS: Family = {
  folder: 'widget://html/yingyong/daoxueJyXs/',
  layout: 'phone',
  generation: 'subject',
  content: 'lead',
  title: '导学',
  storeKey: 'daoxue_param',
  reloadOnClose: false,
  reader: 'student',
  index: 'daoxueJyXs_index_window',
  indexFrame: 'daoxueJyXs_index_frame',
  detail: 'daoxueJyXs_detail_window',
  detailFrame: 'daoxueJyXs_detail_frame',
  practiceFrame: 'daoxueJyXs_practice_frame',
  dtkFrame: 'daoxueJyXs_dtk_frame',
  wkFrame: 'daoxueJyXs_wk_frame',
  ziyuanFrame: 'daoxueJyXs_ziyuan_frame',
  drawing: 'daoxueJyXs_drawingBoard_window',
  drawingFrame: 'daoxueJyXs_drawingBoard_frame',
  stemFrame: 'daoxueJyXs_stem_frame',
  commentWindow: 'daoxueJyXs_comment_window',
  commentFrame: 'daoxueJyXs_comment_frame',
  szjc: 'daoxueJyXs_szjc_window',
  szjcFrame: 'daoxueJyXs_szjc_frame',
  changeFrame: 'daoxueJyXs_change_frame',
};

/**
 * The tablet's units by volume. The textbook dialog in changeFrame is bound here, in place of the
 * phone's szjc pages.
 */
export const DAOXUE_NEW: Family = {
  folder: 'widget://html/ipad/daoxueNew/',
  layout: 'tablet',
  generation: 'volume',
  content: 'lead',
  title: '导学',
  storeKey: 'daoxue_param',
  reloadOnClose: false,
  reader: 'student',
  index: 'daoxueNew_index_window',
  indexFrame: 'daoxueNew_index_frame',
  detail: 'daoxueNew_detail_window',
  detailFrame: 'daoxueNew_detail_frame',
  practiceFrame: 'daoxueNew_practice_frame',
  dtkFrame: 'daoxueNew_dtk_frame',
  wkFrame: 'daoxueNew_wk_frame',
  ziyuanFrame: 'daoxueNew_ziyuan_frame',
  drawing: 'daoxueNew_drawingBoard_window',
  drawingFrame: 'daoxueNew_drawingBoard_frame',
  stemFrame: 'daoxueNew_stem_frame',
  commentWindow: 'daoxueNew_comment_window',
  commentFrame: 'daoxueNew_comment_frame',
  szjc: 'daoxueNew_szjc_window',
  szjcFrame: 'daoxueNew_szjc_frame',
  changeFrame: 'daoxueNew_change_frame',
};

/**
 * Three of the names have pages: index, indexFrame and changeFrame. The others are there because
 * Family requires every key.
 */
export const KEJIAN_NEW: Family = {
  folder: 'widget://html/ipad/kejianNew/',
  layout: 'tablet',
  generation: 'volume',
  content: 'courseware',
  title: '课件',
  storeKey: 'kejian_param',
  reloadOnClose: false,
  reader: 'student',
  index: 'kejianNew_index_window',
  indexFrame: 'kejianNew_index_frame',
  detail: 'kejianNew_detail_window',
  detailFrame: 'kejianNew_detail_frame',
  practiceFrame: 'kejianNew_practice_frame',
  dtkFrame: 'kejianNew_dtk_frame',
  wkFrame: 'kejianNew_wk_frame',
  ziyuanFrame: 'kejianNew_ziyuan_frame',
  drawing: 'kejianNew_drawingBoard_window',
  drawingFrame: 'kejianNew_drawingBoard_frame',
  stemFrame: 'kejianNew_stem_frame',
  commentWindow: 'kejianNew_comment_window',
  commentFrame: 'kejianNew_comment_frame',
  szjc: 'kejianNew_szjc_window',
  szjcFrame: 'kejianNew_szjc_frame',
  changeFrame: 'kejianNew_change_frame',
};

/**
 * The tablet's units by subject: unlike DAOXUE_NEW it has the comment pages, and it has no
 * changeFrame page.
 */
export const DAOXUE: Family = {
  folder: 'widget://html/ipad/daoxue/',
  layout: 'tablet',
  generation: 'subject',
  content: 'lead',
  title: '导学',
  storeKey: 'daoxue_param',
  reloadOnClose: false,
  reader: 'student',
  index: 'daoxue_index_window',
  indexFrame: 'daoxue_index_frame',
  detail: 'daoxue_detail_window',
  detailFrame: 'daoxue_detail_frame',
  practiceFrame: 'daoxue_practice_frame',
  dtkFrame: 'daoxue_dtk_frame',
  wkFrame: 'daoxue_wk_frame',
  ziyuanFrame: 'daoxue_ziyuan_frame',
  drawing: 'daoxue_drawingBoard_window',
  drawingFrame: 'daoxue_drawingBoard_frame',
  stemFrame: 'daoxue_stem_frame',
  commentWindow: 'daoxue_comment_window',
  commentFrame: 'daoxue_comment_frame',
  szjc: 'daoxue_szjc_window',
  szjcFrame: 'daoxue_szjc_frame',
  changeFrame: 'daoxue_change_frame',
};

/**
 * Only index and indexFrame have pages here, since there is no textbook dialog to switch with as
 * in KEJIAN_NEW.
 */
export const KEJIAN: Family = {
  folder: 'widget://html/ipad/kejian/',
  layout: 'tablet',
  generation: 'subject',
  content: 'courseware',
  title: '课件',
  storeKey: 'kejian_param',
  reloadOnClose: false,
  reader: 'student',
  index: 'kejian_index_window',
  indexFrame: 'kejian_index_frame',
  detail: 'kejian_detail_window',
  detailFrame: 'kejian_detail_frame',
  practiceFrame: 'kejian_practice_frame',
  dtkFrame: 'kejian_dtk_frame',
  wkFrame: 'kejian_wk_frame',
  ziyuanFrame: 'kejian_ziyuan_frame',
  drawing: 'kejian_drawingBoard_window',
  drawingFrame: 'kejian_drawingBoard_frame',
  stemFrame: 'kejian_stem_frame',
  commentWindow: 'kejian_comment_window',
  commentFrame: 'kejian_comment_frame',
  szjc: 'kejian_szjc_window',
  szjcFrame: 'kejian_szjc_frame',
  changeFrame: 'kejian_change_frame',
};

/**
 * Courseware by volume on the phone, so besides index and indexFrame the two szjc names are bound,
 * which the switch link needs.
 */
export const KEJIAN_JY_XS: Family = {
  folder: 'widget://html/yingyong/kejianJyXs/',
  layout: 'phone',
  generation: 'volume',
  content: 'courseware',
  title: '课件',
  storeKey: 'kejian_param',
  reloadOnClose: false,
  reader: 'student',
  index: 'kejianJyXs_index_window',
  indexFrame: 'kejianJyXs_index_frame',
  detail: 'kejianJyXs_detail_window',
  detailFrame: 'kejianJyXs_detail_frame',
  practiceFrame: 'kejianJyXs_practice_frame',
  dtkFrame: 'kejianJyXs_dtk_frame',
  wkFrame: 'kejianJyXs_wk_frame',
  ziyuanFrame: 'kejianJyXs_ziyuan_frame',
  drawing: 'kejianJyXs_drawingBoard_window',
  drawingFrame: 'kejianJyXs_drawingBoard_frame',
  stemFrame: 'kejianJyXs_stem_frame',
  commentWindow: 'kejianJyXs_comment_window',
  commentFrame: 'kejianJyXs_comment_frame',
  szjc: 'kejianJyXs_szjc_window',
  szjcFrame: 'kejianJyXs_szjc_frame',
  changeFrame: 'kejianJyXs_change_frame',
};

/** The teacher's reading of her guided-study units, under the workspace's names. */
export const DAOXUE_JY_JS: Family = {
  folder: 'widget://html/yingyong/daoxueJyJs/',
  layout: 'phone',
  generation: 'subject',
  content: 'lead',
  title: '导学',
  storeKey: 'daoxue_param',
  reloadOnClose: false,
  reader: 'teacher',
  index: 'daoxueJyJs_index_window',
  indexFrame: 'daoxueJyJs_index_frame',
  detail: 'daoxueJyJs_content_window',
  detailFrame: 'daoxueJyJs_content_frame',
  practiceFrame: 'daoxueJyJs_practice_frame',
  dtkFrame: 'daoxueJyJs_dtk_frame',
  wkFrame: 'daoxueJyJs_wk_frame',
  ziyuanFrame: 'daoxueJyJs_ziyuan_frame',
  drawing: 'daoxueJyJs_drawingBoard_window',
  drawingFrame: 'daoxueJyJs_drawingBoard_frame',
  stemFrame: 'daoxueJyJs_stem_frame',
  commentWindow: 'daoxueJyJs_comment_window',
  commentFrame: 'daoxueJyJs_comment_frame',
  szjc: 'daoxueJyJs_szjc_window',
  szjcFrame: 'daoxueJyJs_szjc_frame',
  changeFrame: 'daoxueJyJs_change_frame',
};

export const page = (f: Family, name: string) => `${f.folder}${name}`;
