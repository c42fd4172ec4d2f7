/*
 * Builds the parent report page that belongs to the window cjfxXs_detail_window.
 */
import { defineParentReport } from './parent_report';

export default defineParentReport({ name: 'cjfxXs_parent_detail_frame', window: 'cjfxXs_detail_window' });
