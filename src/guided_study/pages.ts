import { type PageTable, variant } from '../platform/page';
import { DAOXUE, DAOXUE_JY_XS, DAOXUE_NEW, DAOXUE_NEW_XS, KEJIAN, KEJIAN_JY_XS, KEJIAN_NEW } from './family';

const xs = 'html/yingyong/daoxueNewXs/';
const jy = 'html/yingyong/daoxueJyXs/';
const kj = 'html/yingyong/kejianJyXs/';
const dx = 'html/ipad/daoxue/';
const dxNew = 'html/ipad/daoxueNew/';
const kjNew = 'html/ipad/kejianNew/';
const kjPad = 'html/ipad/kejian/';

// The shared definitions the variants below are made by.
const axisListFrame = () => import('./axis_list_frame');
const axisListWindow = () => import('./axis_list_window');
const changeFrame = () => import('./change_frame');
const comment = () => import('./comment');
const detailFrame = () => import('./detail_frame');
const detailWindow = () => import('./detail_window');
const drawing = () => import('./drawing');
const dtkFrame = () => import('./dtk_frame');
const indexFrame = () => import('./index_frame');
const indexWindow = () => import('./index_window');
const leadListFrame = () => import('./lead_list_frame');
const practiceFrame = () => import('./practice_frame');
const szjcFrame = () => import('./szjc_frame');
const szjcWindow = () => import('./szjc_window');
const wkFrame = () => import('./wk_frame');
const ziyuanFrame = () => import('./ziyuan_frame');

export const guidedStudyPages: PageTable = {
  [`${xs}daoxueNewXs_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_index_frame`]: variant(indexFrame, (m) => m.defineIndexFrame(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_detail_window`]: variant(detailWindow, (m) => m.defineDetailWindow(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_detail_frame`]: variant(detailFrame, (m) => m.defineDetailFrame(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_szjc_window`]: variant(szjcWindow, (m) => m.defineSzjcWindow(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_szjc_frame`]: variant(szjcFrame, (m) => m.defineSzjcFrame(DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow(DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_index_frame`]: variant(leadListFrame, (m) => m.defineLeadListFrame(DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_detail_window`]: variant(detailWindow, (m) => m.defineDetailWindow(DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_detail_frame`]: variant(detailFrame, (m) => m.defineDetailFrame(DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_practice_frame`]: variant(practiceFrame, (m) => m.definePracticeFrame(DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_practice_frame`]: variant(practiceFrame, (m) => m.definePracticeFrame(DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_dtk_frame`]: variant(dtkFrame, (m) => m.defineDtkFrame(DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_dtk_frame`]: variant(dtkFrame, (m) => m.defineDtkFrame(DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_ziyuan_frame`]: variant(ziyuanFrame, (m) => m.defineZiyuanFrame(DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_ziyuan_frame`]: variant(ziyuanFrame, (m) => m.defineZiyuanFrame(DAOXUE_JY_XS)),
  [`${xs}daoxueNewXs_wk_frame`]: variant(wkFrame, (m) => m.defineWkFrame(DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_wk_frame`]: variant(wkFrame, (m) => m.defineWkFrame(DAOXUE_JY_XS)),
  [`${kj}kejianJyXs_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow(KEJIAN_JY_XS)),
  [`${kj}kejianJyXs_index_frame`]: variant(indexFrame, (m) => m.defineIndexFrame(KEJIAN_JY_XS)),
  [`${kj}kejianJyXs_szjc_window`]: variant(szjcWindow, (m) => m.defineSzjcWindow(KEJIAN_JY_XS)),
  [`${kj}kejianJyXs_szjc_frame`]: variant(szjcFrame, (m) => m.defineSzjcFrame(KEJIAN_JY_XS)),
  [`${kjPad}kejian_index_window`]: variant(axisListWindow, (m) => m.defineAxisListWindow(KEJIAN)),
  [`${kjPad}kejian_index_frame`]: variant(axisListFrame, (m) => m.defineAxisListFrame(KEJIAN)),
  [`${dx}daoxue_index_window`]: variant(axisListWindow, (m) => m.defineAxisListWindow(DAOXUE)),
  [`${dx}daoxue_index_frame`]: variant(axisListFrame, (m) => m.defineAxisListFrame(DAOXUE)),
  [`${dx}daoxue_detail_window`]: variant(detailWindow, (m) => m.defineDetailWindow(DAOXUE)),
  [`${dx}daoxue_detail_frame`]: variant(detailFrame, (m) => m.defineDetailFrame(DAOXUE)),
  [`${dx}daoxue_practice_frame`]: variant(practiceFrame, (m) => m.definePracticeFrame(DAOXUE)),
  [`${dx}daoxue_dtk_frame`]: variant(dtkFrame, (m) => m.defineDtkFrame(DAOXUE)),
  [`${dx}daoxue_wk_frame`]: variant(wkFrame, (m) => m.defineWkFrame(DAOXUE)),
  [`${xs}daoxueNewXs_drawingBoard_window`]: variant(drawing, (m) => m.defineDrawingWindow(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_drawingBoard_frame`]: variant(drawing, (m) => m.defineDrawingFrame(DAOXUE_NEW_XS)),
  [`${xs}daoxueNewXs_stem_frame`]: variant(drawing, (m) => m.defineStemFrame(DAOXUE_NEW_XS)),
  [`${jy}daoxueJyXs_drawingBoard_window`]: variant(drawing, (m) => m.defineDrawingWindow(DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_drawingBoard_frame`]: variant(drawing, (m) => m.defineDrawingFrame(DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_stem_frame`]: variant(drawing, (m) => m.defineStemFrame(DAOXUE_JY_XS)),
  [`${dx}daoxue_drawingBoard_window`]: variant(drawing, (m) => m.defineDrawingWindow(DAOXUE)),
  [`${dx}daoxue_drawingBoard_frame`]: variant(drawing, (m) => m.defineDrawingFrame(DAOXUE)),
  [`${dx}daoxue_stem_frame`]: variant(drawing, (m) => m.defineStemFrame(DAOXUE)),
  [`${jy}daoxueJyXs_comment_window`]: variant(comment, (m) => m.defineCommentWindow(DAOXUE_JY_XS)),
  [`${jy}daoxueJyXs_comment_frame`]: variant(comment, (m) => m.defineCommentFrame(DAOXUE_JY_XS)),
  [`${dx}daoxue_comment_window`]: variant(comment, (m) => m.defineCommentWindow(DAOXUE)),
  [`${dx}daoxue_comment_frame`]: variant(comment, (m) => m.defineCommentFrame(DAOXUE)),
  [`${dxNew}daoxueNew_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_index_frame`]: variant(indexFrame, (m) => m.defineIndexFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_change_frame`]: variant(changeFrame, (m) => m.defineChangeFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_detail_window`]: variant(detailWindow, (m) => m.defineDetailWindow(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_detail_frame`]: variant(detailFrame, (m) => m.defineDetailFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_practice_frame`]: variant(practiceFrame, (m) => m.definePracticeFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_dtk_frame`]: variant(dtkFrame, (m) => m.defineDtkFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_wk_frame`]: variant(wkFrame, (m) => m.defineWkFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_drawingBoard_window`]: variant(drawing, (m) => m.defineDrawingWindow(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_drawingBoard_frame`]: variant(drawing, (m) => m.defineDrawingFrame(DAOXUE_NEW)),
  [`${dxNew}daoxueNew_stem_frame`]: variant(drawing, (m) => m.defineStemFrame(DAOXUE_NEW)),
  [`${kjNew}kejianNew_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow(KEJIAN_NEW)),
  [`${kjNew}kejianNew_index_frame`]: variant(indexFrame, (m) => m.defineIndexFrame(KEJIAN_NEW)),
  [`${kjNew}kejianNew_change_frame`]: variant(changeFrame, (m) => m.defineChangeFrame(KEJIAN_NEW)),
};
