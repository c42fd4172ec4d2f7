/*
 * Builds the framed window that passes the school's id to its feed and records its opening and
 * closing under a name that carries the user's identity.
 */
import { defineFramedWindow } from '../catalogue/framed_window';
import { commonCloseTjData, commonOpenTjData } from '../runtime/text';
import { pref } from './circle';

// The alumni circle's window: the fixed title over the school's feed.

const statistics = (identity: string) => `${identity}_xyq_index_window`;

export default defineFramedWindow({
  title: '校友圈',
  frame: 'xyq_index_frame',
  url: 'widget://html/yingyong/xyq/xyq_index_frame',
  bounces: true,
  frameParams: (p, header_h) => ({ header_h, school_id: p.school_id ?? '' }),
  extend: ({ c }) => ({
    ready: () => commonOpenTjData(c, statistics(pref(c, 'identity'))),
    back: () => {
      // The closing is recorded before the window goes away.
      commonCloseTjData(c, statistics(pref(c, 'identity')));
      c.closeWin();
    },
  }),
});
