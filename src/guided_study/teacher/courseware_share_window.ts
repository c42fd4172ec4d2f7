/*
 * Defines the window that puts a titled header over the share frame and hands the frame its header
 * height and the courseware's id.
 */
import type { PageDefinition } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { KEJIAN_FOLDER } from './courseware';

// The window of a courseware's share: the header over the share frame.

const SHARE_FRAME = 'kejianJs_share_frame';

export function defineCoursewareShareWindow(): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '课件共享', style: GUIDED_HEADER }),
    // A missing, zero or non-numeric parameter is falsy after Number, so the height falls through
    // to the computed one and then to the constant.
    headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
    frame: {
      name: SHARE_FRAME,
      url: `${KEJIAN_FOLDER}${SHARE_FRAME}`,
      bounces: false,
      background: '#fff',
      // The id goes on under the same key the share frame reads from its own page parameters.
      params: (header_h) => ({ header_h, resource_id_int: c.env.pageParam.resource_id_int }),
    },
  }));
}
