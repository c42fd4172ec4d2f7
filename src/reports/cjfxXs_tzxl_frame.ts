/*
 * Builds the similar questions page, the last frame listed by cjfxXs_st_window.
 */
import { defineSimilarQuestions } from './similar_questions';

export default defineSimilarQuestions('cjfxXs_tzxl_frame');
