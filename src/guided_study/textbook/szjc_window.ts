/*
 * Builds a window with a fixed title over one frame and passes that frame the header height and
 * ids from its own page parameters.
 */
import type { PageDefinition } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { type Family, page } from '../family';

// The phone textbook choice window "设置教材" over its frame.

export function defineSzjcWindow(f: Family): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '设置教材', style: GUIDED_HEADER }),
    // The first usable height wins; a missing or non-numeric header_h gives NaN, which falls
    // through just as 0 does.
    headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
    frame: {
      name: f.szjcFrame,
      url: page(f, f.szjcFrame),
      bounces: false,
      background: '#fff',
      params: (header_h) => ({
        header_h,
        subject_id: String(c.env.pageParam.subject_id ?? ''),
        common_param: String(c.env.pageParam.common_param ?? ''),
      }),
    },
  }));
}
