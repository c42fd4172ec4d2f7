import type { PageDefinition } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import type { Kind } from './game_kinds';

// The game and topic detail's window: the name, or the tablet's title, over the detail frame.

export function defineDetailWindow(k: Kind): PageDefinition {
  const n = k.names;
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    return {
      header: () => ({
        title: k.pad ? k.detailTitle : base64Decode(String(p.name_base64 ?? '')),
        style: ARROW_HEADER,
      }),
      frame: {
        name: n.detailFrame,
        url: `${k.folder}${n.detailFrame}`,
        params: (header_h) => ({ ...p, header_h }),
      },
    };
  });
}
