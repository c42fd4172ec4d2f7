import type { PageTable } from '../../platform/page';
import { atLauncherFolders } from '../../shared/launcher/launcher';

// The launcher opens the chooser and the role windows beside itself, and each opens the next beside it.
export const visitorsPages: PageTable = atLauncherFolders('', {
  fangke_index_window: () => import('./index_window'),
  fangke_index_frame: () => import('./index_frame'),
  fangke_jsindex_window: () => import('./jsindex_window'),
  fangke_jsadd_frame: () => import('./jsadd_frame'),
  fangke_jslist_frame: () => import('./jslist_frame'),
  fangke_mwindex_window: () => import('./mwindex_window'),
  fangke_mwyz_frame: () => import('./mwyz_frame'),
  fangke_mwlist_frame: () => import('./mwlist_frame'),
  fangke_mwindex_frame: () => import('./mwindex_frame'),
});
