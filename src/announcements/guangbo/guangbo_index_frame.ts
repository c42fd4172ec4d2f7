import { definePage } from '../../platform/page';
import { broadcastList } from './broadcast_list';

export default definePage({
  name: 'guangbo_index_frame',
  setup: (ctx) =>
    broadcastList(ctx, {
      pad: false,
      window: 'guangbo_index_window',
      detail: 'guangbo_content_frame',
      folder: 'yingyong/guangbo',
    }),
});
