import { type HomeworkVariant, OWN_BANK } from '../../teacher/variants';

// The old generation's teacher pages: all of them directly under html/yingyong/.

export const OLD_TEACHER: HomeworkVariant = {
  ...OWN_BANK,
  prefix: 'zuoye_old_js',
  folder: '',
  generation: 'old',
  tabBar: false,
};

export const oldName = (page: string) => `zuoye_old_js_${page}`;
export const oldUrl = (page: string) => `widget://html/yingyong/${oldName(page)}`;
