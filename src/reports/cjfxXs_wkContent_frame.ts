/*
 * Builds the lesson detail page, the frame used by cjfxXs_wkContent_window.
 */
import { defineLessonDetail } from './knowledge_lessons';

export default defineLessonDetail('cjfxXs_wkContent_frame');
