import { type PageTable, variant } from '../platform/page';

// The score analysis and academic report pages.

const phone = 'html/yingyong/cjfxXs/';
const xybg = 'html/yingyong/xybg/';
const pad = 'html/ipad/xybgIpad/';
const padScore = `${pad}cjfx/`;

// The shared definitions the variants below are made by.
const claim = () => import('./score/exams/claim');
const examMenu = () => import('./score/exams/exam_menu');
const knowledgeLessons = () => import('./score/questions/knowledge_lessons');
const learningTrack = () => import('./academic/learning_track');
const paperAnalysis = () => import('./score/questions/paper_analysis');
const parentReport = () => import('./score/report/parent_report');
const questionAnalysis = () => import('./score/questions/question_analysis');
const similarQuestions = () => import('./score/questions/similar_questions');

export const reportPages: PageTable = {
  [`${phone}cjfxXs_index_window`]: () => import('./score/phone/cjfxXs_index_window'),
  [`${phone}cjfxXs_index_frame`]: () => import('./score/phone/cjfxXs_index_frame'),
  [`${phone}cjfxXs_detail_window`]: () => import('./score/phone/cjfxXs_detail_window'),
  [`${phone}cjfxXs_detail_frame`]: () => import('./score/phone/cjfxXs_detail_frame'),
  [`${phone}cjfxXs_menu_frame`]: variant(examMenu, (m) =>
    m.defineExamMenu({ listFrame: 'cjfxXs_index_frame' }),
  ),
  [`${phone}cjfxXs_rlks_frame`]: variant(claim, (m) => m.defineClaimList(m.PHONE_CLAIM)),
  [`${phone}cjfxXs_qrrl_frame`]: variant(claim, (m) => m.defineClaimForm(m.PHONE_CLAIM)),
  [`${phone}cjfxXs_st_window`]: () => import('./score/phone/cjfxXs_st_window'),
  [`${phone}cjfxXs_st_frame`]: variant(questionAnalysis, (m) => m.defineQuestionAnalysis()),
  [`${phone}cjfxXs_tzxl_frame`]: variant(similarQuestions, (m) => m.defineSimilarQuestions()),
  [`${phone}cjfxXs_parent_detail_frame`]: variant(parentReport, (m) =>
    m.defineParentReport({ name: 'cjfxXs_parent_detail_frame', window: 'cjfxXs_detail_window' }),
  ),
  [`${phone}cjfxXs_sjfx_window`]: () => import('./score/phone/cjfxXs_sjfx_window'),
  [`${phone}cjfxXs_sjfx_frame`]: () => import('./score/phone/cjfxXs_sjfx_frame'),
  [`${phone}cjfxXs_stfx_window`]: () => import('./score/phone/cjfxXs_stfx_window'),
  [`${phone}cjfxXs_stfx_frame`]: variant(paperAnalysis, (m) => m.defineQuestionStats()),
  [`${phone}cjfxXs_wk_frame`]: variant(knowledgeLessons, (m) => m.defineLessonTab()),
  [`${phone}cjfxXs_studyWk_window`]: () => import('./score/phone/cjfxXs_studyWk_window'),
  [`${phone}cjfxXs_studyWk_frame`]: () => import('./score/phone/cjfxXs_studyWk_frame'),
  [`${phone}cjfxXs_wkContent_window`]: () => import('./score/phone/cjfxXs_wkContent_window'),
  [`${phone}cjfxXs_wkContent_frame`]: variant(knowledgeLessons, (m) => m.defineLessonDetail()),
  [`${xybg}xybg_index_window`]: () => import('./academic/xybg_index_window'),
  [`${pad}xybgIpad_index_window`]: () => import('./tablet/xybgIpad_index_window'),
  [`${padScore}cjfx_index_frame`]: () => import('./tablet/cjfx_index_frame'),
  [`${padScore}cjfx_menu_frame`]: variant(examMenu, (m) =>
    m.defineExamMenu({ listFrame: 'cjfx_index_frame' }),
  ),
  [`${padScore}cjfx_detail_window`]: () => import('./tablet/cjfx_detail_window'),
  [`${padScore}cjfx_detail_frame`]: () => import('./tablet/cjfx_detail_frame'),
  [`${padScore}cjfx_st_window`]: () => import('./tablet/cjfx_st_window'),
  [`${padScore}cjfx_st_frame`]: variant(questionAnalysis, (m) => m.defineQuestionAnalysis()),
  [`${padScore}cjfx_tzxl_frame`]: variant(similarQuestions, (m) => m.defineSimilarQuestions()),
  [`${padScore}cjfx_parent_detail_frame`]: variant(parentReport, (m) =>
    m.defineParentReport({ name: 'cjfx_parent_detail_frame', window: 'cjfx_detail_window' }),
  ),
  [`${padScore}cjfx_sjfx_window`]: () => import('./tablet/cjfx_sjfx_window'),
  [`${padScore}cjfx_sjfx_frame`]: () => import('./tablet/cjfx_sjfx_frame'),
  [`${padScore}cjfx_stfx_window`]: () => import('./tablet/cjfx_stfx_window'),
  [`${padScore}cjfx_stfx_frame`]: variant(paperAnalysis, (m) => m.defineQuestionStats()),
  [`${padScore}cjfx_wk_frame`]: variant(knowledgeLessons, (m) => m.defineLessonTab()),
  [`${padScore}cjfx_studyWk_window`]: () => import('./tablet/cjfx_studyWk_window'),
  [`${padScore}cjfx_studyWk_frame`]: () => import('./tablet/cjfx_studyWk_frame'),
  [`${padScore}cjfx_wkContent_window`]: () => import('./tablet/cjfx_wkContent_window'),
  [`${padScore}cjfx_wkContent_frame`]: variant(knowledgeLessons, (m) => m.defineLessonDetail()),
  [`${xybg}xybg_index_frame`]: variant(learningTrack, (m) => m.defineLearningTrack({ phone: true })),
  [`${pad}xxgj/xxgj_index_frame`]: variant(learningTrack, (m) => m.defineLearningTrack({ phone: false })),
  [`${pad}xxgj/xxgj_term_frame`]: () => import('./tablet/xxgj_term_frame'),
  'html/yingyong/quelvo/quelvo_index_window': () => import('./posters/quelvo_index_window'),
  'html/yingyong/quelvo/quelvo_index_frame': () => import('./posters/quelvo_index_frame'),
  'html/ipad/quelvoIpad/quelvoIpad_index_window': () => import('./posters/quelvoIpad_index_window'),
  'html/ipad/quelvoIpad/quelvoIpad_index_frame': () => import('./posters/quelvoIpad_index_frame'),
  'html/yingyong/zzjs/zzjs_index_window': () => import('./zzjs_index_window'),
  'html/yingyong/zzjs/zzjs_index_frame': () => import('./zzjs_index_frame'),
};
