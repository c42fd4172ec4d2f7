/*
 * Runs the shared broadcast window in its pad layout, naming the tablet list and detail frames.
 */
import { definePage } from '../../platform/page';
import { broadcastWindow } from './broadcast_window';

export default definePage({
  setup: (ctx) =>
    broadcastWindow(ctx, {
      list: 'guangboIpad_index_frame',
      detail: 'guangboIpad_content_frame',
      folder: 'ipad/guangboIpad',
      pad: true,
    }),
});
