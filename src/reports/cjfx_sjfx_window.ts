/*
 * Builds the pad's window around the paper analysis frame, with a fixed title.
 */
import { defineReportFrameWindow } from './frame_window';
import { PAD_FOLDER } from './view';

export default defineReportFrameWindow({
  frame: 'cjfx_sjfx_frame',
  folder: PAD_FOLDER,
  title: () => '试卷分析',
  frameParams: ['subjectId', 'testId'],
});
