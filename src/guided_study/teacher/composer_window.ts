/*
 * Hands the opener's parameters on to the composer's frame, under a fixed title and the
 * guided-study header.
 */
import type { PageDefinition } from '../../platform/page';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER } from '../../runtime/header';
import { FOLDER } from './workspace_names';

// The window of the unit composer: the header over the composer's frame.

const ADD_FRAME = 'daoxueJyJs_add_frame';

export function defineComposerWindow(): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '留数字化导学', style: GUIDED_HEADER }),
    frame: {
      name: ADD_FRAME,
      url: `${FOLDER}${ADD_FRAME}`,
      // The opener's `header_h` comes before the height offered here, and `lobal_variable` passes
      // through unparsed for the composer to read.
      params: (headerH) => ({
        header_h: c.env.pageParam.header_h ?? headerH,
        lobal_variable: c.env.pageParam.lobal_variable,
      }),
    },
  }));
}
