/*
 * Builds the lesson tab page, the middle frame listed by cjfx_st_window.
 */
import { defineLessonTab } from './knowledge_lessons';

export default defineLessonTab('cjfx_wk_frame');
