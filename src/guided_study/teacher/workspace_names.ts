// The page names of the teacher's guided-study workspace and of the pages it opens.

export const FOLDER = 'widget://html/yingyong/daoxueJyJs/';
export const INDEX_WINDOW = 'daoxueJyJs_index_window';
export const INDEX_FRAME = 'daoxueJyJs_index_frame';
export const ADD_WINDOW = 'daoxueJyJs_add_window';
const APPLY_FRAME = 'daoxueJyJs_apply_frame';
const ZSD_FRAME = 'daoxueJyJs_zsd_frame';
export const PUBLISH_WINDOW = 'daoxueJyJs_public_window';
export const SHARE_WINDOW = 'daoxueJyJs_share_window';
export const CONTENT_WINDOW = 'daoxueJyJs_content_window';
export const STAT_WINDOW = 'daoxueJyJs_tj_window';
export const STAT_FRAME = 'daoxueJyJs_tj_frame';
/**
 * Laid over the statistics frame within the same window, under the back type `res`.
 */
export const RES_FRAME = 'daoxueJyJs_res_frame';
const GROUP_WINDOW = 'daoxueJyJs_stu_group_window';

/** The page names of a workspace. */
export interface WorkspaceNames {
  /**
   * Ends in a slash, since page names are appended to it directly.
   */
  folder: string;
  /**
   * The window that holds the list frame; the frame and its actions run their scripts there by
   * this name.
   */
  index: string;
  frame: string;
  apply: string;
  zsd: string;
  group: string;
}

/**
 * The shared workspace reads its page names from here, while the guided actions use the constants
 * above for the windows they open.
 */
export const GUIDED_NAMES: WorkspaceNames = {
  folder: FOLDER,
  index: INDEX_WINDOW,
  frame: INDEX_FRAME,
  apply: APPLY_FRAME,
  zsd: ZSD_FRAME,
  group: GROUP_WINDOW,
};
