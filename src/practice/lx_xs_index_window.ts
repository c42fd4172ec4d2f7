/*
 * Frames the practice entry and counts the stay on it: the statistics open when the window is
 * ready and close on back, both under a name built from the identity preference.
 */
import { commonCloseTjData, commonOpenTjData } from '../runtime/page_statistics';
import { definePracticeWindow } from './shell';

const statsName = (identity: string | undefined) => `${identity ?? ''}_lx_xs_index_window`;

export default definePracticeWindow({
  frame: 'lx_xs_index_frame',
  title: () => '练习详情',
  frameParams: (c) => ({ header_h: c.env.pageParam.header_h ?? '' }),
  ready: (c) => commonOpenTjData(c, statsName(c.prefs.get('identity'))),
  back(c) {
    commonCloseTjData(c, statsName(c.prefs.get('identity')));
    c.closeWin();
  },
});
