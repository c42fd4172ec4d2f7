import type { TemplateResult } from 'lit-html';
import type { Container, Params } from '../../platform/container';
import type { PageDefinition, PageInstance } from '../../platform/page';
import { commonSetWindowName } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The window of a live room page: the room's name over one frame, handed the window's parameters. The
// frames stop their players and broadcasts when they close, so every way out stops them.

interface RoomWindowOptions {
  frame: string;
  params: readonly string[];
  /** More of the header, and the window's functions for it. */
  header?(c: Container): { view: () => TemplateResult; api: PageInstance['api'] };
}

export function defineRoomWindow(opts: RoomWindowOptions): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const more = opts.header?.(c);
    return {
      header: () => ({ title: '', right: more?.view(), style: ARROW_HEADER }),
      frame: {
        name: opts.frame,
        url: `./${opts.frame}`,
        params(headerH) {
          const p = c.env.pageParam;
          const handed: Params = {};
          for (const key of opts.params) if (key in p) handed[key] = p[key];
          return { ...handed, header_h: headerH };
        },
      },
      opened: () => commonSetWindowName(c, String(c.env.pageParam.room_name ?? '')),
      api: { reWindowName: (title) => commonSetWindowName(c, String(title ?? '')), ...more?.api },
    };
  });
}

/** A room frame's height: the window's below its header. */
export const frameHeight = (c: Container): number =>
  c.env.winHeight - (Number(c.env.pageParam.header_h) || 0);
