/*
 * Builds the question statistics page, the frame used by cjfx_stfx_window.
 */
import { defineQuestionStats } from './paper_analysis';

export default defineQuestionStats('cjfx_stfx_frame');
