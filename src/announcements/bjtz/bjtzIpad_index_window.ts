/*
 * Sets up the tablet's class-notice window, with pad on.
 */
import { definePage } from '../../platform/page';
import { classNoticeWindow } from './class_window';

export default definePage({
  setup: (ctx) => classNoticeWindow(ctx, { pad: true }),
});
