import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { headerWindow } from '../header_window';

// The family archive's two windows: a title over their frame; closing redraws the Me tab's card.

export function defineArchiveWindow(title: string, frame: string): PageDefinition {
  return definePage({
    setup: (ctx) =>
      headerWindow(ctx, {
        title,
        frame,
        url: `widget://html/wo/${frame}`,
        bounces: false,
        beforeClose: () =>
          ctx.c.execScript({ name: 'root', frameName: 'w_index', script: scriptCall('loadMyself') }),
      }),
  });
}
