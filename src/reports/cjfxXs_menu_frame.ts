/*
 * Builds the exam menu page and ties it to the list frame cjfxXs_index_frame.
 */
import { defineExamMenu } from './exam_menu';

export default defineExamMenu({ name: 'cjfxXs_menu_frame', listFrame: 'cjfxXs_index_frame' });
