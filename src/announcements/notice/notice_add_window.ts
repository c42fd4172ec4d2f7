/*
 * Puts the compose frame under a title that depends on the deployment, and passes the caller's
 * type on to the form.
 */
import { definePage } from '../../platform/page';
import { isMailDeployment } from '../session_kind';
import { formWindow } from './form_window';

// The compose window of an announcement.

export default definePage({
  setup: (ctx) =>
    formWindow(ctx, {
      title: isMailDeployment(ctx.c) ? '发站内信' : '发布通知公告',
      frame: 'notice_add_frame',
      params: { type: ctx.c.env.pageParam.type },
    }),
});
