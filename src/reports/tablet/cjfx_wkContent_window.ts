/*
 * Configures the video detail window, with two ids as its frame parameters.
 */
import { defineReportFrameWindow } from '../score/frame_window';
import { PAD_FOLDER } from '../score/view';

export default defineReportFrameWindow({
  frame: 'cjfx_wkContent_frame',
  folder: PAD_FOLDER,
  title: () => '视频详情',
  frameParams: ['wkid', 'wk_id_int'],
});
