import { definePage } from '../../platform/page';
import { statisticsName } from '../../runtime/page_statistics';
import { headerWindow } from '../header_window';

// The calendar window: "返回" and "日程" over the month view; its page statistics run while it is open.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '日程',
      frame: 'rc_index_frame',
      url: 'widget://html/yingyong/rc_index_frame',
      bounces: false,
      statistics: statisticsName(ctx.c, 'rc_index_window'),
    }),
});
