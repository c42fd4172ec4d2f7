/*
 * Runs the shared broadcast list with pad off, naming its window, detail frame and folder.
 */
import { definePage } from '../../platform/page';
import { broadcastList } from './broadcast_list';

export default definePage({
  setup: (ctx) =>
    broadcastList(ctx, {
      pad: false,
      window: 'guangbo_index_window',
      detail: 'guangbo_content_frame',
      folder: 'yingyong/guangbo',
    }),
});
