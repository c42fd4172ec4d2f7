/*
 * Maps the path of each task page to a function that imports its module, so building the table
 * loads none of them. The two person pickers have no window module of their own: both go through
 * `picker` and differ only in the name, title and frame given to `definePickerWindow`, while their
 * frames are separate modules.
 */
import { type PageTable, variant } from '../../platform/page';

/**
 * Part of each key: a page is found by its full path below the package, not by its name alone.
 */
const dir = 'html/yingyong/rwgl/';
const picker = () => import('./compose/picker_window');

export const tasksPages: PageTable = {
  [`${dir}rwgl_index_window`]: () => import('./rwgl_index_window'),
  [`${dir}rwgl_index_frame`]: () => import('./rwgl_index_frame'),
  [`${dir}rwgl_add_frame`]: () => import('./compose/rwgl_add_frame'),
  [`${dir}rwgl_fzr_window`]: variant(picker, (m) =>
    m.definePickerWindow({ name: 'rwgl_fzr_window', title: '选择负责人', frame: 'rwgl_fzr_frame' }),
  ),
  [`${dir}rwgl_fzr_frame`]: () => import('./compose/rwgl_fzr_frame'),
  [`${dir}rwgl_person_window`]: variant(picker, (m) =>
    m.definePickerWindow({ name: 'rwgl_person_window', title: '选择承接人', frame: 'rwgl_person_frame' }),
  ),
  [`${dir}rwgl_person_frame`]: () => import('./compose/rwgl_person_frame'),
  [`${dir}rwgl_detail_window`]: () => import('./detail/rwgl_detail_window'),
  [`${dir}rwgl_detail_frame`]: () => import('./detail/rwgl_detail_frame'),
  [`${dir}rwgl_discuss_frame`]: () => import('./detail/rwgl_discuss_frame'),
  [`${dir}rwgl_tj_window`]: () => import('./statistics/rwgl_tj_window'),
  [`${dir}rwgl_tj_frame`]: () => import('./statistics/rwgl_tj_frame'),
  [`${dir}rwgl_tj_person_frame`]: () => import('./statistics/rwgl_tj_person_frame'),
};
