/*
 * Shows the class-notice list in its tablet form.
 */
import { definePage } from '../../platform/page';
import { classNoticeList } from './bjtz_list';

export default definePage({
  setup: (ctx) => classNoticeList(ctx, { pad: true }),
});
