/*
 * Configures the paper analysis window, whose frame parameters are the subject and exam ids.
 */
import { defineReportFrameWindow } from '../score/frame_window';
import { PAD_FOLDER } from '../score/view';

export default defineReportFrameWindow({
  frame: 'cjfx_sjfx_frame',
  folder: PAD_FOLDER,
  title: () => '试卷分析',
  frameParams: ['subjectId', 'testId'],
});
