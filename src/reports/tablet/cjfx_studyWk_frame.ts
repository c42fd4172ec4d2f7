/*
 * Configures the tablet's knowledge list, with `cjfx_wkContent_window` for details.
 */
import { defineKnowledgeList } from '../score/questions/knowledge_lessons';
import { PAD_FOLDER } from '../score/view';

export default defineKnowledgeList({
  detailWindow: 'cjfx_wkContent_window',
  folder: PAD_FOLDER,
});
