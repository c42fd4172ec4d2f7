/*
 * Builds the lesson tab page, the middle frame listed by cjfxXs_st_window.
 */
import { defineLessonTab } from './knowledge_lessons';

export default defineLessonTab('cjfxXs_wk_frame');
