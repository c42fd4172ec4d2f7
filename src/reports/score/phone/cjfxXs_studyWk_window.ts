/*
 * Holds the lesson list under the knowledge point's name, or an empty title without one.
 */
import { defineReportFrameWindow } from '../frame_window';
import { PHONE_FOLDER } from '../view';

export default defineReportFrameWindow({
  frame: 'cjfxXs_studyWk_frame',
  folder: PHONE_FOLDER,
  title: (p) => String(p.zsd_name ?? ''),
  frameParams: ['stageId', 'subjectId', 'zsd_id'],
});
