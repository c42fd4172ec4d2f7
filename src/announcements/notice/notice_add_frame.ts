/*
 * Configures the shared announcement form for composing: a title of up to 60 characters, trimmed
 * texts and its own messages.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { PUBLISH_FAILED } from '../../runtime/texts';
import { createNoticeForm } from './notice_form';

// The compose form of an announcement.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    const form = createNoticeForm(ctx, {
      kind: 'add',
      titleMax: 60,
      titlePlaceholder: '标题，最多支持60字符（必填）',
      contentPlaceholder: '请输入内容（必填）',
      emptyTitle: '请输入标题',
      emptyContent: '请输入内容',
      failure: PUBLISH_FAILED,
      trim: true,
      // Runs after a successful post. The list switches to the posted type first, because back
      // closes the window this frame lives in.
      after(type) {
        c.execScript({ name: 'notice_index_window', script: scriptCall('changeBtnTitle', type) });
        c.execScript({ name: 'notice_add_window', script: scriptCall('back') });
      },
    });
    return { view: form.view, api: form.api };
  },
});
