/*
 * Sets up the shared form for an existing announcement, then fetches its stored body and splits
 * it: the text goes into the content field, the pictures into the strip. Saving rebuilds the body
 * from both and posts it with the same id.
 */
import { definePage } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { NETWORK_BUSY_NOW } from '../../runtime/texts';
import { createNoticeForm, editableText } from './notice_form';
import { noticeToEdit } from './notice_requests';

// The edit form of an announcement: its text and its pictures loaded, the change saved on the same record.

const STORED = /([0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12})\.([A-Za-z0-9]{1,5})/i;

/** The stored pictures of a body, in order. */
function bodyPictures(body: string): { guid: string; ext: string }[] {
  // A picture whose src holds no GUID file name is skipped; the others keep their order, so the
  // first stays the thumbnail.
  return Array.from(body.matchAll(/<img\b[^>]*?\ssrc="([^"]*)"/gi)).flatMap((m) => {
    const f = STORED.exec(m[1] ?? '');
    return f ? [{ guid: f[1]!, ext: f[2]! }] : [];
  });
}

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    const notice_id = String(c.env.pageParam.notice_id ?? '');
    const form = createNoticeForm(ctx, {
      kind: 'edit',
      titleMax: 40,
      titlePlaceholder: '文章标题，最多支持40字符（必填）',
      contentPlaceholder: '请输入通知内容（必填）',
      emptyTitle: '请输入通知标题',
      emptyContent: '请输入通知内容',
      failure: NETWORK_BUSY_NOW,
      trim: false,
      noticeId: notice_id,
      after: () => c.closeWin('notice_edit_window'),
    });
    const load = async () => {
      showSelfProgress(c, '刷新中...');
      const stored = await noticeToEdit(c, notice_id);
      hideProgress(c);
      // Only undefined counts as a failure; an empty body still goes on.
      if (stored === undefined) return showFailure(c, { text: '网络繁忙，请稍候再试' });
      const body = base64Decode(stored);
      form.fill(editableText(body));
      // Not awaited, so the text can be edited while the pictures are still being set.
      void form.strip.preset(bodyPictures(body));
    };
    return { view: form.view, ready: load, api: form.api };
  },
});
