import { defineKnowledgeList } from './knowledge_lessons';
import { PAD_FOLDER } from './view';

export default defineKnowledgeList({
  name: 'cjfx_studyWk_frame',
  detailWindow: 'cjfx_wkContent_window',
  folder: PAD_FOLDER,
});
