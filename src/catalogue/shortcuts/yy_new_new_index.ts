import { definePage } from '../../platform/page';
import { showSelfProgress } from '../../runtime/dialogs';
import { LOADING } from '../../runtime/texts';
import { setNoticeTs } from '../../shared/notices/notice_times';
import { createShortcutEditor } from './shortcut_editor';

/** The combined apps page: the folding catalogue grid over a shortcut row that stays hidden. */
export default definePage({
  setup(ctx) {
    const editor = createShortcutEditor(ctx, 'combined');
    return {
      ...editor,
      async ready() {
        showSelfProgress(ctx.c, LOADING);
        await setNoticeTs(ctx.c);
        await editor.api.initModeShow!();
      },
    };
  },
});
