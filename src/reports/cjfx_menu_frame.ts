/*
 * Builds the exam menu page and ties it to the list frame cjfx_index_frame.
 */
import { defineExamMenu } from './exam_menu';

export default defineExamMenu({ name: 'cjfx_menu_frame', listFrame: 'cjfx_index_frame' });
