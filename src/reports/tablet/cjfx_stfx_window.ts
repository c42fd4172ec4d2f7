/*
 * Configures the question analysis window, with the question's name among its frame parameters.
 */
import { defineReportFrameWindow } from '../score/frame_window';
import { PAD_FOLDER } from '../score/view';

export default defineReportFrameWindow({
  frame: 'cjfx_stfx_frame',
  folder: PAD_FOLDER,
  title: () => '试题分析',
  frameParams: ['subjectId', 'questionName', 'testId'],
});
