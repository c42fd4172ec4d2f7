/*
 * Builds the question statistics page under the name cjfxXs_stfx_frame.
 */
import { defineQuestionStats } from './paper_analysis';

export default defineQuestionStats('cjfxXs_stfx_frame');
