import type { PageTable } from '../../platform/page';
import { variant } from '../../platform/page';

const daoxue = 'html/yingyong/daoxueJyJs/';
const workspace = () => import('./workspace');
const composer = () => import('./composer');

export const guidedStudyTeacherPages: PageTable = {
  [`${daoxue}daoxueJyJs_index_window`]: variant(workspace, (m) => m.defineWorkspaceWindow()),
  [`${daoxue}daoxueJyJs_index_frame`]: variant(workspace, (m) => m.defineWorkspaceFrame()),
  [`${daoxue}daoxueJyJs_add_window`]: variant(composer, (m) => m.defineComposerWindow()),
  [`${daoxue}daoxueJyJs_add_frame`]: variant(composer, (m) => m.defineComposerFrame()),
};
