/*
 * Maps the path of each guided-study page to a recipe that builds its definition on demand. A path
 * is a folder prefix joined to a page name, and a recipe pairs a loader with a maker. For most
 * pages forFamily loads the shared module and the family records together, then hands both to the
 * maker, which picks one family. The stem frames go through variant directly, because their
 * definition takes no family. Nothing is imported by building the table itself; the loaders are
 * plain functions that wait to be called.
 */
import { type PageDefinition, type PageTable, variant } from '../platform/page';

/**
 * The folder prefixes must end in a slash because the keys are made by plain joining: xs plus
 * "daoxueNewXs_index_window" gives "html/yingyong/daoxueNewXs/daoxueNewXs_index_window".
 */
const xs = 'html/yingyong/daoxueNewXs/';
const jy = 'html/yingyong/daoxueJyXs/';
const kj = 'html/yingyong/kejianJyXs/';
const dx = 'html/ipad/daoxue/';
const dxNew = 'html/ipad/daoxueNew/';
const kjNew = 'html/ipad/kejianNew/';
const kjPad = 'html/ipad/kejian/';

// The shared definitions the variants below are made by.
const axisListFrame = () => import('./catalogue/axis_list_frame');
/**
 * Used with axisListFrame for the index pages of KEJIAN and DAOXUE; the other families take their
 * index window from indexWindow.
 */
const axisListWindow = () => import('./catalogue/axis_list_window');
/**
 * Serves DAOXUE_NEW and KEJIAN_NEW, the two families with a change frame in the table.
 */
const changeFrame = () => import('./textbook/change_frame');
/**
 * One module holds both the comment window and the comment frame, so two entries per family share
 * this loader. An import of a module that is already loaded yields the same module again.
 */
const comment = () => import('./comments/comment');
const detailFrame = () => import('./unit/detail_frame');
const detailWindow = () => import('./unit/detail_window');
/**
 * Holds the window and the frame of the drawing board, so both entries of a family go through this
 * loader.
 */
const drawing = () => import('./answering/drawing');
const dtkFrame = () => import('./answering/dtk_frame');
/**
 * Comes from the runtime folder, and defineStemFrame takes no arguments, so the three kinds of
 * path prefix it serves share one definition without a family record.
 */
const stem = () => import('../runtime/drawing_board');
const indexFrame = () => import('./catalogue/index_frame');
const indexWindow = () => import('./catalogue/index_window');
/**
 * Stands in for indexFrame in one place: the index frame of DAOXUE_JY_XS, whose index window is
 * still the common indexWindow.
 */
const leadListFrame = () => import('./catalogue/lead_list_frame');
const practiceFrame = () => import('./answering/practice_frame');
/**
 * Paired with szjcWindow for DAOXUE_NEW_XS and KEJIAN_JY_XS.
 */
const szjcFrame = () => import('./textbook/szjc_frame');
const szjcWindow = () => import('./textbook/szjc_window');
const wkFrame = () => import('./resources/wk_frame');
/**
 * Registered for DAOXUE_NEW_XS and DAOXUE_JY_XS. The families under the ipad folders have no such
 * entry, so a page there must not try to open a ziyuan frame by path.
 */
const ziyuanFrame = () => import('./resources/ziyuan_frame');

/** A page made by a shared definition for one family: the families' names load beside the definition. */
const forFamily = <M>(
  load: () => Promise<M>,
  make: (m: M, families: typeof import('./family')) => PageDefinition,
) =>
  variant(
    () => Promise.all([load(), import('./family')]),
    ([m, families]) => make(m, families),
  );

/**
 * Folder, page name and family are paired by hand in each entry, and the three have to agree: a
 * key under jy needs the daoxueJyXs name and f.DAOXUE_JY_XS, or the page would be built with
 * another family's settings. The keys are computed, so a path entered twice would quietly replace
 * the earlier entry. A new page needs an entry here, and a new family needs one for each page it
 * offers.
 */
export const guidedStudyPages: PageTable = {
  [`${xs}daoxueNewXs_index_window`]: forFamily(indexWindow, (m, f) => m.defineIndexWindow(f.DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_index_frame`]: forFamily(indexFrame, (m, f) => m.defineIndexFrame(f.DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_detail_window`]: forFamily(detailWindow, (m, f) =>
    m.defineDetailWindow(f.DAOXUE_NEW_XS),
  ),
  [`${xs}daoxueNewXs_detail_frame`]: forFamily(detailFrame, (m, f) => m.defineDetailFrame(f.DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_szjc_window`]: forFamily(szjcWindow, (m, f) => m.defineSzjcWindow(f.DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_szjc_frame`]: forFamily(szjcFrame, (m, f) => m.defineSzjcFrame(f.DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_index_window`]: forFamily(indexWindow, (m, f) => m.defineIndexWindow(f.DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_index_frame`]: forFamily(leadListFrame, (m, f) => m.defineLeadListFrame(f.DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_detail_window`]: forFamily(detailWindow, (m, f) => m.defineDetailWindow(f.DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_detail_frame`]: forFamily(detailFrame, (m, f) => m.defineDetailFrame(f.DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_practice_frame`]: forFamily(practiceFrame, (m, f) =>
    m.definePracticeFrame(f.DAOXUE_NEW_XS),
  ),
  [`${jy}daoxueJyXs_practice_frame`]: forFamily(practiceFrame, (m, f) =>
    m.definePracticeFrame(f.DAOXUE_JY_XS),
  ),
  [`${xs}daoxueNewXs_dtk_frame`]: forFamily(dtkFrame, (m, f) => m.defineDtkFrame(f.DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_dtk_frame`]: forFamily(dtkFrame, (m, f) => m.defineDtkFrame(f.DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_ziyuan_frame`]: forFamily(ziyuanFrame, (m, f) => m.defineZiyuanFrame(f.DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_ziyuan_frame`]: forFamily(ziyuanFrame, (m, f) => m.defineZiyuanFrame(f.DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_wk_frame`]: forFamily(wkFrame, (m, f) => m.defineWkFrame(f.DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_wk_frame`]: forFamily(wkFrame, (m, f) => m.defineWkFrame(f.DAOXUE_JY_XS)),
  [`${kj}kejianJyXs_index_window`]: forFamily(indexWindow, (m, f) => m.defineIndexWindow(f.KEJIAN_JY_XS)),
  [`${kj}kejianJyXs_index_frame`]: forFamily(indexFrame, (m, f) => m.defineIndexFrame(f.KEJIAN_JY_XS)),
  [`${kj}kejianJyXs_szjc_window`]: forFamily(szjcWindow, (m, f) => m.defineSzjcWindow(f.KEJIAN_JY_XS)),
  [`${kj}kejianJyXs_szjc_frame`]: forFamily(szjcFrame, (m, f) => m.defineSzjcFrame(f.KEJIAN_JY_XS)),
  [`${kjPad}kejian_index_window`]: forFamily(axisListWindow, (m, f) => m.defineAxisListWindow(f.KEJIAN)),
  [`${kjPad}kejian_index_frame`]: forFamily(axisListFrame, (m, f) => m.defineAxisListFrame(f.KEJIAN)),
  [`${dx}daoxue_index_window`]: forFamily(axisListWindow, (m, f) => m.defineAxisListWindow(f.DAOXUE)),
  [`${dx}daoxue_index_frame`]: forFamily(axisListFrame, (m, f) => m.defineAxisListFrame(f.DAOXUE)),
  [`${dx}daoxue_detail_window`]: forFamily(detailWindow, (m, f) => m.defineDetailWindow(f.DAOXUE)),
  [`${dx}daoxue_detail_frame`]: forFamily(detailFrame, (m, f) => m.defineDetailFrame(f.DAOXUE)),
  [`${dx}daoxue_practice_frame`]: forFamily(practiceFrame, (m, f) => m.definePracticeFrame(f.DAOXUE)),
  [`${dx}daoxue_dtk_frame`]: forFamily(dtkFrame, (m, f) => m.defineDtkFrame(f.DAOXUE)),
  [`${dx}daoxue_wk_frame`]: forFamily(wkFrame, (m, f) => m.defineWkFrame(f.DAOXUE)),
  [`${xs}daoxueNewXs_drawingBoard_window`]: forFamily(drawing, (m, f) =>
    m.defineDrawingWindow(f.DAOXUE_NEW_XS),
  ),
  [`${xs}daoxueNewXs_drawingBoard_frame`]: forFamily(drawing, (m, f) =>
    m.defineDrawingFrame(f.DAOXUE_NEW_XS),
  ),
  [`${xs}daoxueNewXs_stem_frame`]: variant(stem, (m) => m.defineStemFrame()),
  [`${jy}daoxueJyXs_drawingBoard_window`]: forFamily(drawing, (m, f) =>
    m.defineDrawingWindow(f.DAOXUE_JY_XS),
  ),
  [`${jy}daoxueJyXs_drawingBoard_frame`]: forFamily(drawing, (m, f) => m.defineDrawingFrame(f.DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_stem_frame`]: variant(stem, (m) => m.defineStemFrame()),
  [`${dx}daoxue_drawingBoard_window`]: forFamily(drawing, (m, f) => m.defineDrawingWindow(f.DAOXUE)),
  [`${dx}daoxue_drawingBoard_frame`]: forFamily(drawing, (m, f) => m.defineDrawingFrame(f.DAOXUE)),
  [`${dx}daoxue_stem_frame`]: variant(stem, (m) => m.defineStemFrame()),
  [`${jy}daoxueJyXs_comment_window`]: forFamily(comment, (m, f) => m.defineCommentWindow(f.DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_comment_frame`]: forFamily(comment, (m, f) => m.defineCommentFrame(f.DAOXUE_JY_XS)),
  [`${dx}daoxue_comment_window`]: forFamily(comment, (m, f) => m.defineCommentWindow(f.DAOXUE)),
  [`${dx}daoxue_comment_frame`]: forFamily(comment, (m, f) => m.defineCommentFrame(f.DAOXUE)),
  [`${dxNew}daoxueNew_index_window`]: forFamily(indexWindow, (m, f) => m.defineIndexWindow(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_index_frame`]: forFamily(indexFrame, (m, f) => m.defineIndexFrame(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_change_frame`]: forFamily(changeFrame, (m, f) => m.defineChangeFrame(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_detail_window`]: forFamily(detailWindow, (m, f) => m.defineDetailWindow(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_detail_frame`]: forFamily(detailFrame, (m, f) => m.defineDetailFrame(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_practice_frame`]: forFamily(practiceFrame, (m, f) =>
    m.definePracticeFrame(f.DAOXUE_NEW),
  ),
  [`${dxNew}daoxueNew_dtk_frame`]: forFamily(dtkFrame, (m, f) => m.defineDtkFrame(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_wk_frame`]: forFamily(wkFrame, (m, f) => m.defineWkFrame(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_drawingBoard_window`]: forFamily(drawing, (m, f) =>
    m.defineDrawingWindow(f.DAOXUE_NEW),
  ),
  [`${dxNew}daoxueNew_drawingBoard_frame`]: forFamily(drawing, (m, f) => m.defineDrawingFrame(f.DAOXUE_NEW)),
  [`${dxNew}daoxueNew_stem_frame`]: variant(stem, (m) => m.defineStemFrame()),
  [`${kjNew}kejianNew_index_window`]: forFamily(indexWindow, (m, f) => m.defineIndexWindow(f.KEJIAN_NEW)),
  [`${kjNew}kejianNew_index_frame`]: forFamily(indexFrame, (m, f) => m.defineIndexFrame(f.KEJIAN_NEW)),
  [`${kjNew}kejianNew_change_frame`]: forFamily(changeFrame, (m, f) => m.defineChangeFrame(f.KEJIAN_NEW)),
};
