/*
 * Builds the phone's paper analysis, with cjfxXs_stfx_window as its statistics window.
 */
import { definePaperAnalysis } from './paper_analysis';
import { PHONE_FOLDER } from './view';

export default definePaperAnalysis({
  name: 'cjfxXs_sjfx_frame',
  statsWindow: 'cjfxXs_stfx_window',
  folder: PHONE_FOLDER,
});
