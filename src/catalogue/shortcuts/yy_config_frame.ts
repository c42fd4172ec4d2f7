import { definePage } from '../../platform/page';
import { createShortcutEditor } from './shortcut_editor';

/** The editor frame of the shortcut editor window. */
export default definePage({
  setup: (ctx) => createShortcutEditor(ctx, 'frame'),
});
