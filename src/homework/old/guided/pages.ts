import type { PageTable } from '../../../platform/page';

// The old guided study's two viewers, which the chat question page lays over itself too.

const folder = 'html/yingyong/daoxue/';

export const homeworkOldGuidedPages: PageTable = {
  [`${folder}daoxue_zy_content_frame`]: () => import('./zy_content_frame'),
  [`${folder}daoxue_wk_content_frame`]: () => import('./wk_content_frame'),
};
