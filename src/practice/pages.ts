/*
 * Maps practice page paths to functions that load a page when it is first needed. An entry either
 * imports its own module or goes through variant, which builds the page from a shared definition
 * once that has loaded.
 */
import { type PageTable, variant } from '../platform/page';
import { atLauncherFolders } from '../shared/launcher/launcher';

const lx = 'html/yingyong/lx/';
/**
 * Shared by the page's own path and the launcher paths added below, so both lead to the same
 * module.
 */
const indexWindow = () => import('./shelf/lx_xs_index_window');

// The shared definitions the variants below are made by.
const practiceWindow = () => import('./practice_window');

/**
 * A key is the folder and the page name without an extension, as in
 * html/yingyong/lx/lx_xs_zsd_frame.
 */
export const practicePages: PageTable = {
  [`${lx}lx_xs_book_frame`]: () => import('./shelf/lx_xs_book_frame'),
  [`${lx}lx_xs_book_window`]: variant(practiceWindow, (m) =>
    m.definePracticeWindow({
      frame: 'lx_xs_book_frame',
      title: () => '我的课本',
    }),
  ),
  [`${lx}lx_xs_index_frame`]: () => import('./shelf/lx_xs_index_frame'),
  // Its grid tile opens it beside the grid; its other pages lie in its own folder.
  [`${lx}lx_xs_index_window`]: indexWindow,
  ...atLauncherFolders('', { lx_xs_index_window: indexWindow }),
  [`${lx}lx_xs_lxcj_frame`]: () => import('./results/lx_xs_lxcj_frame'),
  [`${lx}lx_xs_lxcj_window`]: () => import('./results/lx_xs_lxcj_window'),
  [`${lx}lx_xs_lxgdls_frame`]: () => import('./results/lx_xs_lxgdls_frame'),
  [`${lx}lx_xs_lxgdls_window`]: () => import('./results/lx_xs_lxgdls_window'),
  [`${lx}lx_xs_lxls_frame`]: () => import('./history/lx_xs_lxls_frame'),
  [`${lx}lx_xs_lxls_window`]: () => import('./history/lx_xs_lxls_window'),
  [`${lx}lx_xs_lxst_frame`]: () => import('./results/lx_xs_lxst_frame'),
  [`${lx}lx_xs_lxst_window`]: () => import('./results/lx_xs_lxst_window'),
  [`${lx}lx_xs_menu_frame`]: () => import('./history/lx_xs_menu_frame'),
  [`${lx}lx_xs_scantron_frame`]: () => import('./run/lx_xs_scantron_frame'),
  // The homework's answer sheet under the practice's own page names.
  [`${lx}lx_xs_scantron_window`]: variant(
    () => Promise.all([import('../shared/answering/sheets'), import('./run/answering')]),
    ([sheets, answering]) => sheets.defineScantronWindow('phone', answering.practiceNames),
  ),
  [`${lx}lx_xs_startLx_frame`]: () => import('./run/lx_xs_startLx_frame'),
  [`${lx}lx_xs_startLx_window`]: () => import('./run/lx_xs_startLx_window'),
  [`${lx}lx_xs_zsd_frame`]: () => import('./shelf/lx_xs_zsd_frame'),
  [`${lx}lx_xs_zsd_window`]: variant(practiceWindow, (m) =>
    m.definePracticeWindow({
      frame: 'lx_xs_zsd_frame',
      // A missing name gives an empty title, and a name that came as a number is turned into text.
      title: (c) => String(c.env.pageParam.volume_name ?? ''),
      // Replaces the default, which hands the frame all of the window's parameters. The rest
      // pattern makes a copy without volume_name and leaves the window's own object as it was, so
      // the title above can still read it.
      frameParams: (c) => {
        const { volume_name: _, ...rest } = c.env.pageParam;
        return rest;
      },
    }),
  ),
};
