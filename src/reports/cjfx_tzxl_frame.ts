/*
 * Builds the similar questions page, the last frame listed by cjfx_st_window.
 */
import { defineSimilarQuestions } from './similar_questions';

export default defineSimilarQuestions('cjfx_tzxl_frame');
