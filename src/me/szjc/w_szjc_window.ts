import { definePage } from '../../platform/page';
import { headerWindow } from '../header_window';

// The textbook setting window: "返回" and the title over its frame, which runs `back` after a save.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '设置教材',
      frame: 'w_szjc_frame',
      url: 'widget://html/wo/w_szjc_frame',
      bounces: false,
    }),
});
