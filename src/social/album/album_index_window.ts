import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { statisticsName } from '../../runtime/page_statistics';
import { ALBUM_PAGES } from './album';

// The album list's window: "我的相册" over the list of the user's own albums.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '我的相册', style: ARROW_HEADER }),
  frame: {
    name: 'album_index_frame',
    url: ALBUM_PAGES.indexFrame,
    bounces: true,
    params: (header_h) => ({ header_h }),
  },
  statistics: statisticsName(c, 'album_index_window'),
}));
