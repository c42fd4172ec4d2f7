import { definePage } from '../../platform/page';
import { headerWindow } from '../header_window';

// The customer-service window. Its frame would hold an outside web chat, which this app does not load.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '客服',
      frame: 'w_help_frame',
      url: 'widget://html/wo/w_help_frame',
      bounces: true,
    }),
});
