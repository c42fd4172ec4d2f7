/*
 * Builds a window around the tree frame whose back key asks a back state that knows the name frame
 * as an overlay. reBackType is passed out so that the name frame can report its own closing;
 * without that report the two would disagree.
 */
import type { PageDefinition } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER } from '../../../runtime/header';
import type { GroupPages } from './names';

// The window of the student groups: its back closes the name frame first.

export function defineGroupWindow(g: GroupPages): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const state = createBackState(c, { overlays: { name: g.nameFrame } });
    return {
      header: () => ({ title: '分组管理', style: GUIDED_HEADER }),
      frame: {
        name: g.treeFrame,
        url: `${g.folder}${g.treeFrame}`,
        params: (headerH) => ({ header_h: headerH }),
      },
      back: () => state.back(),
      api: { reBackType: state.api.reBackType },
    };
  });
}
