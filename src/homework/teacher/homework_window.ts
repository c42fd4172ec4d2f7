/*
 * Builds the window around one homework from its page parameters, leaving the frame's name,
 * background and parameters to the caller.
 */
import type { Params } from '../../platform/container';
import type { PageDefinition } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { type HomeworkVariant, pageUrl } from './variants';

// A window about one homework: its name as the title, and the page's frame below the header.

interface HomeworkWindowOptions {
  /** The name of the window's frame. */
  frame: string;
  background: string;
  /**
   * Gets the window's own parameters and the header height, and returns what the frame is opened
   * with.
   */
  frameParams(pageParam: Params, headerH: number): Params;
}

export function defineHomeworkWindow(v: HomeworkVariant, o: HomeworkWindowOptions): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    const title = base64Decode(String(p.zy_name_base64 ?? ''));
    return {
      header: () => ({ title, style: GUIDED_HEADER }),
      // The first height that is not zero wins: "45" gives 45, while a missing header_h becomes
      // NaN and falls through to the next source.
      headerH: () => Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H,
      frame: {
        name: o.frame,
        url: pageUrl(v, o.frame),
        bounces: false,
        background: o.background,
        params: (headerH) => o.frameParams(p, headerH),
      },
    };
  });
}
