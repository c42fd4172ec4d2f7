import { definePage } from '../../platform/page';
import { formWindow } from './form_window';

// The edit window of an announcement.

export default definePage({
  setup: (ctx) =>
    formWindow(ctx, {
      title: '编辑通知',
      frame: 'notice_edit_frame',
      params: { notice_id: ctx.c.env.pageParam.notice_id },
    }),
});
