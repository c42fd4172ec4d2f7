/*
 * Builds the question analysis page, the first frame listed by cjfx_st_window.
 */
import { defineQuestionAnalysis } from './question_analysis';

export default defineQuestionAnalysis('cjfx_st_frame');
