import type { TemplateResult } from 'lit-html';
import type { Params } from '../../platform/container';
import type { PageContext, PageInstance } from '../../platform/page';
import { frameWindow } from '../../runtime/frame_window';
import { NOTICE_HEADER } from '../notice_header';

// The announcement windows that are a header with "返回" and a title over one frame.

interface FormWindow {
  title: string;
  frame: string;
  params: Params;
  /** A control at the right of the header. */
  right?: () => TemplateResult;
}

export function formWindow(ctx: PageContext, w: FormWindow): PageInstance {
  return frameWindow(ctx, {
    header: () => ({ title: w.title, right: w.right?.(), style: NOTICE_HEADER }),
    frame: {
      name: w.frame,
      url: `widget://html/yingyong/${w.frame}`,
      bounces: true,
      params: (header_h) => ({ ...w.params, header_h }),
    },
  });
}
