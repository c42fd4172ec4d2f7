import { definePage } from '../../platform/page';
import { headerWindow } from '../header_window';

// The phone help centre window.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '帮助中心',
      frame: 'w_help_center_frame',
      url: 'widget://html/wo/w_help_center_frame',
      bounces: false,
    }),
});
