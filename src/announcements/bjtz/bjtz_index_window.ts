/*
 * Sets up the phone's class-notice window, with pad off.
 */
import { definePage } from '../../platform/page';
import { classNoticeWindow } from './class_window';

export default definePage({
  name: 'bjtz_index_window',
  setup: (ctx) => classNoticeWindow(ctx, { pad: false }),
});
