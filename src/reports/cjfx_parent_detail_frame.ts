/*
 * Builds the parent report page that belongs to the window cjfx_detail_window.
 */
import { defineParentReport } from './parent_report';

export default defineParentReport({ name: 'cjfx_parent_detail_frame', window: 'cjfx_detail_window' });
