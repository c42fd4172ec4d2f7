/*
 * Shows the class-notice list in its phone form.
 */
import { definePage } from '../../platform/page';
import { classNoticeList } from './bjtz_list';

export default definePage({
  name: 'bjtz_index_frame',
  setup: (ctx) => classNoticeList(ctx, { pad: false }),
});
