/*
 * Holds the lesson detail frame under a fixed title, handing down both lesson ids.
 */
import { defineReportFrameWindow } from '../frame_window';
import { PHONE_FOLDER } from '../view';

export default defineReportFrameWindow({
  frame: 'cjfxXs_wkContent_frame',
  folder: PHONE_FOLDER,
  title: () => '视频详情',
  frameParams: ['wkid', 'wk_id_int'],
});
