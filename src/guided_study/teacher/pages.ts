import type { PageTable } from '../../platform/page';
import { variant } from '../../platform/page';

const daoxue = 'html/yingyong/daoxueJyJs/';
const workspace = () => import('./workspace');

export const guidedStudyTeacherPages: PageTable = {
  [`${daoxue}daoxueJyJs_index_window`]: variant(workspace, (m) => m.defineWorkspaceWindow()),
  [`${daoxue}daoxueJyJs_index_frame`]: variant(workspace, (m) => m.defineWorkspaceFrame()),
};
