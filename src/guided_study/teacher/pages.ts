import type { PageTable } from '../../platform/page';
import { variant } from '../../platform/page';

const daoxue = 'html/yingyong/daoxueJyJs/';
const workspace = () => import('./workspace');
const composer = () => import('./composer');
const overlays = () => import('./overlays');

export const guidedStudyTeacherPages: PageTable = {
  [`${daoxue}daoxueJyJs_index_window`]: variant(workspace, (m) => m.defineWorkspaceWindow()),
  [`${daoxue}daoxueJyJs_index_frame`]: variant(workspace, (m) => m.defineWorkspaceFrame()),
  [`${daoxue}daoxueJyJs_add_window`]: variant(composer, (m) => m.defineComposerWindow()),
  [`${daoxue}daoxueJyJs_add_frame`]: variant(composer, (m) => m.defineComposerFrame()),
  [`${daoxue}daoxueJyJs_apply_frame`]: variant(overlays, (m) => m.defineApplyFrame()),
  [`${daoxue}daoxueJyJs_zsd_frame`]: variant(overlays, (m) => m.defineZsdFrame()),
};
