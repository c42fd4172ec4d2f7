/*
 * Defines the window around the user's album list and brackets its use with a pair of statistics
 * calls, one when it is ready and one on back.
 */
import { defineFramedWindow } from '../catalogue/framed_window';
import { commonCloseTjData, commonOpenTjData } from '../runtime/text';
import { ALBUM_PAGES } from './album';
import { pref } from './circle';

// The album list's window: "我的相册" over the list of the user's own albums.

const statistics = (identity: string) => `${identity}_album_index_window`;

export default defineFramedWindow({
  title: '我的相册',
  frame: 'album_index_frame',
  url: ALBUM_PAGES.indexFrame,
  bounces: true,
  frameParams: (_p, header_h) => ({ header_h }),
  extend: ({ c }) => ({
    ready: () => commonOpenTjData(c, statistics(pref(c, 'identity'))),
    // This handler has to close the window itself, after ending the statistics entry under the
    // same name.
    back: () => {
      commonCloseTjData(c, statistics(pref(c, 'identity')));
      c.closeWin();
    },
  }),
});
