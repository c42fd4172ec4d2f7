/*
 * Sets up the shared paper analysis with the phone's statistics window.
 */
import { definePaperAnalysis } from '../questions/paper_analysis';
import { PHONE_FOLDER } from '../view';

export default definePaperAnalysis({
  statsWindow: 'cjfxXs_stfx_window',
  folder: PHONE_FOLDER,
});
