import type { PageTable } from '../../platform/page';
import { atLauncherFolders } from '../../shared/launcher/launcher';

// The launcher opens "sxgl/sxgl_index_window" beside itself; each page opens the next beside it.
export const internshipPages: PageTable = atLauncherFolders('sxgl/', {
  sxgl_index_window: () => import('./index_window'),
  sxgl_task_list_frame: () => import('./task_list_frame'),
  sxgl_dm_list_window: () => import('./dm_list_window'),
  sxgl_dm_list_frame: () => import('./dm_list_frame'),
  sxgl_dm_detail_window: () => import('./dm_detail_window'),
  sxgl_dm_detail_frame: () => import('./dm_detail_frame'),
});
