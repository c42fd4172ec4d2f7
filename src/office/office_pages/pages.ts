/*
 * Maps page paths to module loaders for two office windows and their frames. Both windows come
 * from one function that takes the name, title, frame and address, and both frames from another,
 * so the entries differ in data alone.
 */
import { type PageTable, variant } from '../../platform/page';
import { atLauncherFolders } from '../../shared/launcher/launcher';

/**
 * A dynamic import loads the module when this arrow is called, not when the table is built.
 */
const window = () => import('./office_window');
const frame = () => import('./office_frame');

// The office window opens beside its launcher; the documents window is a newer module of its own folder.
export const officePages: PageTable = {
  ...atLauncherFolders('', {
    bg_index_window: variant(window, (m) =>
      m.defineOfficeWindow({
        name: 'bg_index_window',
        title: '办公',
        frame: 'bg_index_frame',
        address: m.officeMenu,
      }),
    ),
    bg_index_frame: variant(frame, (m) => m.defineOfficeFrame()),
  }),
  'html/yingyong/bg/bg_gongwen_index_window': variant(window, (m) =>
    m.defineOfficeWindow({
      name: 'bg_gongwen_index_window',
      title: '公文',
      frame: 'bg_gongwen_index_frame',
      address: m.officeDocs,
    }),
  ),
  'html/yingyong/bg/bg_gongwen_index_frame': variant(frame, (m) => m.defineOfficeFrame()),
};
