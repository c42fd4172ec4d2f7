/*
 * Builds the lesson detail page under the name cjfx_wkContent_frame.
 */
import { defineLessonDetail } from './knowledge_lessons';

export default defineLessonDetail('cjfx_wkContent_frame');
