/*
 * Builds the pad's window around the question statistics frame, with a fixed title and three frame
 * parameters.
 */
import { defineReportFrameWindow } from './frame_window';
import { PAD_FOLDER } from './view';

export default defineReportFrameWindow({
  frame: 'cjfx_stfx_frame',
  folder: PAD_FOLDER,
  title: () => '试题分析',
  frameParams: ['subjectId', 'questionName', 'testId'],
});
