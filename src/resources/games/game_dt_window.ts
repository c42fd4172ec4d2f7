import type { PageDefinition } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The activity of one game in a window of its own, titled with the game's name.

export function defineActivityWindow(names: { frame: string; folder: string }): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    const title = base64Decode(String(p.name_base64 ?? ''));
    return {
      header: () => ({ title, style: ARROW_HEADER }),
      frame: {
        name: names.frame,
        url: `${names.folder}${names.frame}`,
        params: (header_h) => ({ ...p, header_h }),
      },
    };
  });
}
