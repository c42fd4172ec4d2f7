/*
 * Maps page names to loaders that import a page's module on demand. Entries that need no page
 * module of their own are built by `variant`, which pairs a loader with a function that turns the
 * loaded modules into a page. The finished table is then handed over with its launcher folder.
 */
import { type PageTable, variant } from '../../platform/page';
import { atLauncherFolders } from '../../shared/launcher/launcher';

// The teacher studios. The launcher opens "./msgzs/index_window" beside the page that launches it.

const plain = () => import('../portal/plain_window');

const studios: PageTable = {
  index_window: variant(plain, (m) =>
    m.definePlainWindow({
      title: '名师工作室',
      frame: 'index_frame1',
      frameParams: ['header_h'],
    }),
  ),
  index_frame1: () => import('./index_frame1'),
  menu_window: variant(plain, (m) =>
    m.definePlainWindow({
      title: { param: 'org_name' },
      frame: 'menu_frame',
      frameParams: ['org_id', 'org_type', 'org_name', 'isadmin', 'header_h'],
    }),
  ),
  menu_frame: () => import('./menu_frame'),
  zy_index_window: () => import('./zy_index_window'),
  zy_index_frame: () => import('./zy_index_frame'),
  zy_content_frame: variant(
    async () => ({
      content: await import('../../resources/library/zy_content_frame'),
      studio: await import('./open_studio_resource'),
    }),
    (m) => m.content.defineResourceContent(m.studio.STUDIO_CONTENT),
  ),
  zy_playVoice_frame: () => import('../../resources/library/zy_playVoice_frame'),
};

/**
 * The keys above carry no folder; 'msgzs/' is given once here for the whole table.
 */
export const studioPages: PageTable = atLauncherFolders('msgzs/', studios);
