/*
 * Runs the shared broadcast window with pad off, naming its list and detail frames.
 */
import { definePage } from '../../platform/page';
import { broadcastWindow } from './broadcast_window';

export default definePage({
  setup: (ctx) =>
    broadcastWindow(ctx, {
      list: 'guangbo_index_frame',
      detail: 'guangbo_content_frame',
      folder: 'yingyong/guangbo',
      pad: false,
    }),
});
