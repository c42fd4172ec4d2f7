/*
 * Configures the tablet's paper analysis page, with `cjfx_stfx_window` for statistics.
 */
import { definePaperAnalysis } from '../score/questions/paper_analysis';
import { PAD_FOLDER } from '../score/view';

export default definePaperAnalysis({
  statsWindow: 'cjfx_stfx_window',
  folder: PAD_FOLDER,
});
