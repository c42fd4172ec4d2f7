/*
 * Builds the phone's knowledge list, with cjfxXs_wkContent_window as the window for details.
 */
import { defineKnowledgeList } from './knowledge_lessons';
import { PHONE_FOLDER } from './view';

export default defineKnowledgeList({
  name: 'cjfxXs_studyWk_frame',
  detailWindow: 'cjfxXs_wkContent_window',
  folder: PHONE_FOLDER,
});
