import { definePaperAnalysis } from './paper_analysis';
import { PAD_FOLDER } from './view';

export default definePaperAnalysis({
  name: 'cjfx_sjfx_frame',
  statsWindow: 'cjfx_stfx_window',
  folder: PAD_FOLDER,
});
