import { type HomeworkVariant, OWN_BANK } from '../../teacher/variants';

// The old generation's teacher pages: all of them directly under html/yingyong/.

export const OLD_TEACHER: HomeworkVariant = {
  ...OWN_BANK,
  folder: 'widget://html/yingyong/',
  pages: {
    indexWindow: 'zuoye_old_js_index_window',
    indexFrame: 'zuoye_old_js_index_frame',
    detailFrame: 'zuoye_old_js_detail_frame',
    publishWindow: 'zuoye_old_js_publish_window',
    publishFrame: 'zuoye_old_js_publish_frame',
  },
  generation: 'old',
  tabBar: false,
};

export const oldName = (page: string) => `zuoye_old_js_${page}`;
export const oldUrl = (page: string) => `widget://html/yingyong/${oldName(page)}`;
