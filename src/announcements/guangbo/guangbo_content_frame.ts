/*
 * Runs the shared broadcast detail with pad off, tied to guangbo_index_window.
 */
import { definePage } from '../../platform/page';
import { broadcastDetail } from './broadcast_detail_view';

export default definePage({
  setup: (ctx) => broadcastDetail(ctx, { pad: false, window: 'guangbo_index_window' }),
});
