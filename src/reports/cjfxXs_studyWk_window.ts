/*
 * Builds the lesson window around the knowledge list, titled from a page parameter.
 */
import { defineLessonWindow } from './knowledge_lessons';
import { PHONE_FOLDER } from './view';

export default defineLessonWindow({
  name: 'cjfxXs_studyWk_window',
  frame: 'cjfxXs_studyWk_frame',
  folder: PHONE_FOLDER,
  // Without zsd_name the title is empty, not the word undefined.
  title: (p) => String(p.zsd_name ?? ''),
  frameParams: ['stageId', 'subjectId', 'zsd_id'],
});
