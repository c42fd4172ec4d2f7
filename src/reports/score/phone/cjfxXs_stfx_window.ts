/*
 * Holds cjfxXs_stfx_frame under a fixed title, handing down subjectId, questionName and testId.
 */
import { defineReportFrameWindow } from '../frame_window';
import { PHONE_FOLDER } from '../view';

export default defineReportFrameWindow({
  frame: 'cjfxXs_stfx_frame',
  folder: PHONE_FOLDER,
  title: () => '试题分析',
  frameParams: ['subjectId', 'questionName', 'testId'],
});
