/*
 * Puts the detail frame under a fixed title and passes on just the id, is_xxgly and flag from its
 * own parameters.
 */
import { definePage } from '../../platform/page';
import { formWindow } from './form_window';

// The window of one announcement's detail.

export default definePage({
  setup(ctx) {
    const p = ctx.c.env.pageParam;
    return formWindow(ctx, {
      title: '通知公告详情',
      frame: 'notice_content_frame',
      params: { notice_id: p.notice_id, is_xxgly: p.is_xxgly, flag: p.flag },
    });
  },
});
