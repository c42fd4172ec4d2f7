/*
 * Builds the pad's paper analysis, with cjfx_stfx_window as its statistics window.
 */
import { definePaperAnalysis } from './paper_analysis';
import { PAD_FOLDER } from './view';

export default definePaperAnalysis({
  statsWindow: 'cjfx_stfx_window',
  folder: PAD_FOLDER,
});
