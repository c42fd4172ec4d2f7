/*
 * Builds the question analysis page, the first frame listed by cjfxXs_st_window.
 */
import { defineQuestionAnalysis } from './question_analysis';

export default defineQuestionAnalysis('cjfxXs_st_frame');
