/*
 * Builds the pad's knowledge list, with cjfx_wkContent_window as the window for details.
 */
import { defineKnowledgeList } from './knowledge_lessons';
import { PAD_FOLDER } from './view';

export default defineKnowledgeList({
  detailWindow: 'cjfx_wkContent_window',
  folder: PAD_FOLDER,
});
