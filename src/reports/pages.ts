/*
 * Maps page paths to loaders in one table, so a page's module is imported only when its entry is
 * called. Some entries import a module made for that page alone; the others hand variant a shared
 * definition module and a callback that calls its define function with the page's settings. Phone
 * and tablet score pages come from the same definitions this way, with their own frame names and
 * folders. Windows and frames name each other by the last part of their path, so a key and the
 * settings that mention it must change together.
 */
import { type PageTable, variant } from '../platform/page';

// The score analysis and academic report pages.

const phone = 'html/yingyong/cjfxXs/';
/**
 * The folders end in a slash because keys are made by plain joining: this one and
 * xybg_index_window give html/yingyong/xybg/xybg_index_window.
 */
const xybg = 'html/yingyong/xybg/';
const pad = 'html/ipad/xybgIpad/';
/**
 * Tablet score pages sit one folder deeper than the tablet index window, so cjfx_st_window gets
 * the key html/ipad/xybgIpad/cjfx/cjfx_st_window.
 */
const padScore = `${pad}cjfx/`;

// The shared definitions the variants below are made by.
const claim = () => import('./score/exams/claim');
/**
 * Its settings hold no folder, so its entries pass it to variant without withView and their
 * callback gets the module itself, not a pair. The claim pages do the same, as their settings come
 * from the claim module's own PHONE_CLAIM.
 */
const examMenu = () => import('./score/exams/exam_menu');
/**
 * First half of the lesson path: the studyWk window holds the studyWk frame made here, whose
 * detailWindow names the wkContent window, and that one holds the frame made by lessonDetail.
 */
const knowledgeList = () => import('./score/questions/knowledge_list');
const lessonDetail = () => import('./score/questions/lesson_detail');
const lessonTab = () => import('./score/questions/lesson_tab');
const learningTrack = () => import('./academic/learning_track');
/**
 * Used for the sjfx frame. Its statsWindow setting names the stfx window, whose frame is made by
 * questionStats, so these entries belong together on phone and tablet alike.
 */
const paperAnalysis = () => import('./score/questions/paper_analysis');
const questionStats = () => import('./score/questions/question_stats');
/**
 * Takes its own frame name and the name of the detail window, the same window that the ordinary
 * report's settings name. Renaming that window therefore touches both reports.
 */
const parentReport = () => import('./score/report/parent_report');
const questionAnalysis = () => import('./score/questions/question_analysis');
const similarQuestions = () => import('./score/questions/similar_questions');
/**
 * The window names its report frame and its search frame, while scoreSearch names the report frame
 * again. A new name for the detail frame has to be set in both, and in the report's own name
 * setting.
 */
const reportWindow = () => import('./score/report/report_window');
const scoreSearch = () => import('./score/report/score_search');
/**
 * Its frames setting lists three frames in order: st is made by questionAnalysis, wk by lessonTab
 * and tzxl by similarQuestions. Each needs its own entry in the same folder.
 */
const questionWindow = () => import('./score/questions/question_window');
/**
 * Serves the windows that differ only in settings such as the frame, folder, title and parameter
 * names, so a simple new window needs an entry here and no module of its own.
 */
const frameWindow = () => import('./score/frame_window');
const examList = () => import('./score/exams/exam_list');
const report = () => import('./score/report/report');
/** A score definition with the score pages' folders, which the settings name. */
const withView =
  <M>(load: () => Promise<M>) =>
  () =>
    Promise.all([load(), import('./score/view')]);

/**
 * The keys are computed strings, so a repeated key raises no type error and the later entry
 * silently replaces the earlier one. The order of the entries has no other effect. In callbacks
 * that take a pair, m is the definition module and v the view module, in the order withView loads
 * them.
 */
export const reportPages: PageTable = {
  [`${phone}cjfxXs_index_window`]: () => import('./score/phone/cjfxXs_index_window'),
  [`${phone}cjfxXs_index_frame`]: variant(withView(examList), ([m, v]) =>
    m.defineExamList({
      menuFrame: 'cjfxXs_menu_frame',
      detailWindow: 'cjfxXs_detail_window',
      folder: v.PHONE_FOLDER,
      firstInitData: false,
    }),
  ),
  [`${phone}cjfxXs_detail_window`]: variant(withView(reportWindow), ([m, v]) =>
    m.defineReportWindow({
      frame: 'cjfxXs_detail_frame',
      search: 'cjfxXs_search_frame',
      folder: v.PHONE_FOLDER,
    }),
  ),
  [`${phone}cjfxXs_search_frame`]: variant(withView(scoreSearch), ([m, v]) =>
    m.defineScoreSearch({ report: 'cjfxXs_detail_frame', folder: v.PHONE_FOLDER }),
  ),
  [`${phone}cjfxXs_detail_frame`]: variant(withView(report), ([m, v]) =>
    m.defineReport({
      name: 'cjfxXs_detail_frame',
      window: 'cjfxXs_detail_window',
      stWindow: 'cjfxXs_st_window',
      studyWkWindow: 'cjfxXs_studyWk_window',
      folder: v.PHONE_FOLDER,
    }),
  ),
  [`${phone}cjfxXs_menu_frame`]: variant(examMenu, (m) =>
    m.defineExamMenu({ listFrame: 'cjfxXs_index_frame' }),
  ),
  [`${phone}cjfxXs_rlks_frame`]: variant(claim, (m) => m.defineClaimList(m.PHONE_CLAIM)),
  [`${phone}cjfxXs_qrrl_frame`]: variant(claim, (m) => m.defineClaimForm(m.PHONE_CLAIM)),
  [`${phone}cjfxXs_st_window`]: variant(withView(questionWindow), ([m, v]) =>
    m.defineQuestionWindow({
      frames: ['cjfxXs_st_frame', 'cjfxXs_wk_frame', 'cjfxXs_tzxl_frame'],
      folder: v.PHONE_FOLDER,
    }),
  ),
  [`${phone}cjfxXs_st_frame`]: variant(questionAnalysis, (m) => m.defineQuestionAnalysis()),
  [`${phone}cjfxXs_tzxl_frame`]: variant(similarQuestions, (m) => m.defineSimilarQuestions()),
  [`${phone}cjfxXs_parent_detail_frame`]: variant(parentReport, (m) =>
    m.defineParentReport({ name: 'cjfxXs_parent_detail_frame', window: 'cjfxXs_detail_window' }),
  ),
  [`${phone}cjfxXs_sjfx_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfxXs_sjfx_frame',
      folder: v.PHONE_FOLDER,
      // The title is a function even where the text is fixed, because other windows work it out
      // from the page's parameters.
      title: () => '试卷分析',
      frameParams: ['subjectId', 'testId'],
    }),
  ),
  [`${phone}cjfxXs_sjfx_frame`]: variant(withView(paperAnalysis), ([m, v]) =>
    m.definePaperAnalysis({
      statsWindow: 'cjfxXs_stfx_window',
      folder: v.PHONE_FOLDER,
    }),
  ),
  [`${phone}cjfxXs_stfx_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfxXs_stfx_frame',
      folder: v.PHONE_FOLDER,
      // This window lists questionName besides the subject and test ids, as it concerns one
      // question and not the whole paper.
      title: () => '试题分析',
      frameParams: ['subjectId', 'questionName', 'testId'],
    }),
  ),
  [`${phone}cjfxXs_stfx_frame`]: variant(questionStats, (m) => m.defineQuestionStats()),
  [`${phone}cjfxXs_wk_frame`]: variant(lessonTab, (m) => m.defineLessonTab()),
  [`${phone}cjfxXs_studyWk_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfxXs_studyWk_frame',
      folder: v.PHONE_FOLDER,
      // A missing or null zsd_name gives an empty title instead of the text "undefined". The name
      // serves the title only and is not among frameParams, which list ids.
      title: (p) => String(p.zsd_name ?? ''),
      frameParams: ['stageId', 'subjectId', 'zsd_id'],
    }),
  ),
  [`${phone}cjfxXs_studyWk_frame`]: variant(withView(knowledgeList), ([m, v]) =>
    m.defineKnowledgeList({
      detailWindow: 'cjfxXs_wkContent_window',
      folder: v.PHONE_FOLDER,
    }),
  ),
  [`${phone}cjfxXs_wkContent_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfxXs_wkContent_frame',
      folder: v.PHONE_FOLDER,
      // The two ids are separate parameters with different spelling, wkid and wk_id_int; the
      // tablet entry lists the same pair.
      title: () => '视频详情',
      frameParams: ['wkid', 'wk_id_int'],
    }),
  ),
  [`${phone}cjfxXs_wkContent_frame`]: variant(lessonDetail, (m) => m.defineLessonDetail()),
  [`${xybg}xybg_index_window`]: () => import('./academic/xybg_index_window'),
  // Stands in the pad folder itself, while the score frames that follow use padScore. Those repeat
  // the phone entries with tablet names and PAD_FOLDER; the list frame also sets firstInitData to
  // true where the phone has false, and the claim pages have no tablet entry.
  [`${pad}xybgIpad_index_window`]: () => import('./tablet/xybgIpad_index_window'),
  [`${padScore}cjfx_index_frame`]: variant(withView(examList), ([m, v]) =>
    m.defineExamList({
      menuFrame: 'cjfx_menu_frame',
      detailWindow: 'cjfx_detail_window',
      folder: v.PAD_FOLDER,
      firstInitData: true,
    }),
  ),
  [`${padScore}cjfx_menu_frame`]: variant(examMenu, (m) =>
    m.defineExamMenu({ listFrame: 'cjfx_index_frame' }),
  ),
  [`${padScore}cjfx_detail_window`]: variant(withView(reportWindow), ([m, v]) =>
    m.defineReportWindow({
      frame: 'cjfx_detail_frame',
      search: 'cjfx_search_frame',
      folder: v.PAD_FOLDER,
    }),
  ),
  [`${padScore}cjfx_search_frame`]: variant(withView(scoreSearch), ([m, v]) =>
    m.defineScoreSearch({ report: 'cjfx_detail_frame', folder: v.PAD_FOLDER }),
  ),
  [`${padScore}cjfx_detail_frame`]: variant(withView(report), ([m, v]) =>
    m.defineReport({
      name: 'cjfx_detail_frame',
      window: 'cjfx_detail_window',
      stWindow: 'cjfx_st_window',
      studyWkWindow: 'cjfx_studyWk_window',
      folder: v.PAD_FOLDER,
    }),
  ),
  [`${padScore}cjfx_st_window`]: variant(withView(questionWindow), ([m, v]) =>
    m.defineQuestionWindow({
      frames: ['cjfx_st_frame', 'cjfx_wk_frame', 'cjfx_tzxl_frame'],
      folder: v.PAD_FOLDER,
    }),
  ),
  [`${padScore}cjfx_st_frame`]: variant(questionAnalysis, (m) => m.defineQuestionAnalysis()),
  [`${padScore}cjfx_tzxl_frame`]: variant(similarQuestions, (m) => m.defineSimilarQuestions()),
  [`${padScore}cjfx_parent_detail_frame`]: variant(parentReport, (m) =>
    m.defineParentReport({ name: 'cjfx_parent_detail_frame', window: 'cjfx_detail_window' }),
  ),
  [`${padScore}cjfx_sjfx_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfx_sjfx_frame',
      folder: v.PAD_FOLDER,
      title: () => '试卷分析',
      frameParams: ['subjectId', 'testId'],
    }),
  ),
  [`${padScore}cjfx_sjfx_frame`]: variant(withView(paperAnalysis), ([m, v]) =>
    m.definePaperAnalysis({
      statsWindow: 'cjfx_stfx_window',
      folder: v.PAD_FOLDER,
    }),
  ),
  [`${padScore}cjfx_stfx_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfx_stfx_frame',
      folder: v.PAD_FOLDER,
      title: () => '试题分析',
      frameParams: ['subjectId', 'questionName', 'testId'],
    }),
  ),
  [`${padScore}cjfx_stfx_frame`]: variant(questionStats, (m) => m.defineQuestionStats()),
  [`${padScore}cjfx_wk_frame`]: variant(lessonTab, (m) => m.defineLessonTab()),
  [`${padScore}cjfx_studyWk_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfx_studyWk_frame',
      folder: v.PAD_FOLDER,
      // Same rule as on the phone: the title falls back to an empty string when the name is
      // absent.
      title: (p) => String(p.zsd_name ?? ''),
      frameParams: ['stageId', 'subjectId', 'zsd_id'],
    }),
  ),
  [`${padScore}cjfx_studyWk_frame`]: variant(withView(knowledgeList), ([m, v]) =>
    m.defineKnowledgeList({
      detailWindow: 'cjfx_wkContent_window',
      folder: v.PAD_FOLDER,
    }),
  ),
  [`${padScore}cjfx_wkContent_window`]: variant(withView(frameWindow), ([m, v]) =>
    m.defineReportFrameWindow({
      frame: 'cjfx_wkContent_frame',
      folder: v.PAD_FOLDER,
      title: () => '视频详情',
      frameParams: ['wkid', 'wk_id_int'],
    }),
  ),
  [`${padScore}cjfx_wkContent_frame`]: variant(lessonDetail, (m) => m.defineLessonDetail()),
  [`${xybg}xybg_index_frame`]: variant(learningTrack, (m) => m.defineLearningTrack({ phone: true })),
  [`${pad}xxgj/xxgj_index_frame`]: variant(learningTrack, (m) => m.defineLearningTrack({ phone: false })),
  // Has a module of its own, unlike the index frame beside it, which shares learningTrack with the
  // phone page and is told apart only by the phone flag.
  [`${pad}xxgj/xxgj_term_frame`]: () => import('./tablet/xxgj_term_frame'),
  'html/yingyong/quelvo/quelvo_index_window': variant(frameWindow, (m) =>
    m.defineReportFrameWindow({
      frame: 'quelvo_index_frame',
      folder: 'widget://html/yingyong/quelvo/',
      // The folder is written out in full with its widget scheme, so this entry needs no view
      // module and loads frameWindow without withView. An empty frameParams lists no parameters
      // for the frame.
      title: () => 'Almeno生涯',
      frameParams: [],
    }),
  ),
  'html/yingyong/quelvo/quelvo_index_frame': () => import('./posters/quelvo_index_frame'),
  'html/ipad/quelvoIpad/quelvoIpad_index_window': variant(frameWindow, (m) =>
    m.defineReportFrameWindow({
      frame: 'quelvoIpad_index_frame',
      folder: 'widget://html/ipad/quelvoIpad/',
      title: () => 'Almeno生涯',
      frameParams: [],
    }),
  ),
  'html/ipad/quelvoIpad/quelvoIpad_index_frame': () => import('./posters/quelvoIpad_index_frame'),
  'html/yingyong/zzjs/zzjs_index_window': variant(frameWindow, (m) =>
    m.defineReportFrameWindow({
      frame: 'zzjs_index_frame',
      folder: 'widget://html/yingyong/zzjs/',
      // The title comes from the com_param parameter, or is empty without it. This is the one
      // window in the table that sets bounces.
      title: (p) => String(p.com_param ?? ''),
      frameParams: [],
      bounces: true,
    }),
  ),
  'html/yingyong/zzjs/zzjs_index_frame': () => import('./zzjs_index_frame'),
};
