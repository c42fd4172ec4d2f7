/*
 * Builds the lesson window around the lesson detail frame, with a fixed title and two frame
 * parameters.
 */
import { defineLessonWindow } from './knowledge_lessons';
import { PHONE_FOLDER } from './view';

export default defineLessonWindow({
  name: 'cjfxXs_wkContent_window',
  frame: 'cjfxXs_wkContent_frame',
  folder: PHONE_FOLDER,
  title: () => '视频详情',
  frameParams: ['wkid', 'wk_id_int'],
});
