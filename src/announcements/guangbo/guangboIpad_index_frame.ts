/*
 * Runs the shared broadcast list in its pad layout, naming the tablet window and detail frame.
 */
import { definePage } from '../../platform/page';
import { broadcastList } from './broadcast_list';

export default definePage({
  setup: (ctx) =>
    broadcastList(ctx, {
      pad: true,
      window: 'guangboIpad_index_window',
      detail: 'guangboIpad_content_frame',
      folder: 'ipad/guangboIpad',
    }),
});
