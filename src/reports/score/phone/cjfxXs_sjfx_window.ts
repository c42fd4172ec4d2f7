/*
 * Holds the paper analysis frame under a fixed title, handing down subjectId and testId.
 */
import { defineReportFrameWindow } from '../frame_window';
import { PHONE_FOLDER } from '../view';

export default defineReportFrameWindow({
  frame: 'cjfxXs_sjfx_frame',
  folder: PHONE_FOLDER,
  title: () => '试卷分析',
  frameParams: ['subjectId', 'testId'],
});
