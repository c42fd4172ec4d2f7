import { definePage } from '../../platform/page';
import { headerWindow } from '../header_window';

// The phone's campus card window: a back control and the title over the card frame.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '校园卡',
      frame: 'w_xyk_frame',
      url: 'widget://html/wo/w_xyk_frame',
      bounces: true,
    }),
});
