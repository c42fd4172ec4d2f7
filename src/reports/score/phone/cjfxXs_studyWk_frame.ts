/*
 * Lists a knowledge point's lessons, which open in cjfxXs_wkContent_window.
 */
import { defineKnowledgeList } from '../questions/knowledge_lessons';
import { PHONE_FOLDER } from '../view';

export default defineKnowledgeList({
  detailWindow: 'cjfxXs_wkContent_window',
  folder: PHONE_FOLDER,
});
