import type { Container, Params } from '../platform/container';
import type { FrameWindowOptions } from '../runtime/frame_window';

// How the announcement pages open their windows and lay out a list window's frame.

/** Opens a window of the announcement pages: it slides in from the right and takes no swipe back. */
export function openNoticeWin(c: Container, name: string, pageParam: Params): void {
  c.openWin({
    name,
    url: `widget://html/yingyong/${name}`,
    pageParam,
    slidBackEnabled: false,
    animation: { type: 'movein', subType: 'from_right', duration: 300 },
  });
}

/** On a tablet a list window's list takes this share of the width, its detail the rest at its right. */
export const LIST_SHARE = 0.45;

/** The list frame under a list window's header: across the width on a phone, the list's share of it on a tablet. */
export function listFrame(
  c: Container,
  pad: boolean,
  frame: { name: string; url: string; params(headerH: number): Params },
): FrameWindowOptions['frame'] {
  const shown = { ...frame, bounces: true, background: '' };
  if (!pad) return { ...shown, plain: {} };
  const w = Math.floor(c.env.winWidth * LIST_SHARE);
  return { ...shown, params: (headerH) => ({ ...frame.params(headerH), w, x: 0 }) };
}
