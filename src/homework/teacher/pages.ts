import { type PageTable, variant } from '../../platform/page';

const daoxue = 'html/yingyong/daoxueJyJs/';

// The shared definitions the pages below are made by.
const leadPublish = () => import('./lead_publish');

export const homeworkTeacherPages: PageTable = {
  [`${daoxue}daoxueJyJs_public_window`]: variant(leadPublish, (m) => m.defineLeadPublishWindow()),
  [`${daoxue}daoxueJyJs_public_frame`]: variant(leadPublish, (m) => m.defineLeadPublishFrame()),
};
