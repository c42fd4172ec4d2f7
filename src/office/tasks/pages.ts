import { type PageTable, variant } from '../../platform/page';

const dir = 'html/yingyong/rwgl/';
const picker = () => import('./picker_window');

export const tasksPages: PageTable = {
  [`${dir}rwgl_index_window`]: () => import('./index_window'),
  [`${dir}rwgl_index_frame`]: () => import('./index_frame'),
  [`${dir}rwgl_add_frame`]: () => import('./add_frame'),
  [`${dir}rwgl_fzr_window`]: variant(picker, (m) =>
    m.definePickerWindow({ name: 'rwgl_fzr_window', title: '选择负责人', frame: 'rwgl_fzr_frame' }),
  ),
  [`${dir}rwgl_fzr_frame`]: () => import('./fzr_frame'),
  [`${dir}rwgl_person_window`]: variant(picker, (m) =>
    m.definePickerWindow({ name: 'rwgl_person_window', title: '选择承接人', frame: 'rwgl_person_frame' }),
  ),
  [`${dir}rwgl_person_frame`]: () => import('./person_frame'),
  [`${dir}rwgl_detail_window`]: () => import('./detail_window'),
  [`${dir}rwgl_detail_frame`]: () => import('./detail_frame'),
  [`${dir}rwgl_discuss_frame`]: () => import('./discuss_frame'),
  [`${dir}rwgl_tj_window`]: () => import('./tj_window'),
  [`${dir}rwgl_tj_frame`]: () => import('./tj_frame'),
  [`${dir}rwgl_tj_person_frame`]: () => import('./tj_person_frame'),
};
