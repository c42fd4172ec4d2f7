import { definePage } from '../../platform/page';
import { statisticsName } from '../../runtime/page_statistics';
import { headerWindow } from '../header_window';

// The timetable window: "返回" and "课程表" over the week's grid; its page statistics run while it is open.

export default definePage({
  setup: (ctx) =>
    headerWindow(ctx, {
      title: '课程表',
      frame: 'kcb_index_frame',
      url: 'widget://html/yingyong/kcb_index_frame',
      bounces: true,
      statistics: statisticsName(ctx.c, 'kcb_index_window'),
    }),
});
