/*
 * Builds the page definition of the window around the catalogue frame, from the family's layout
 * and content. The back state knows the overlays that can lie over the catalogue, and the window's
 * back action goes through it.
 */
import type { PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { statisticsName } from '../../runtime/page_statistics';
import { type Family, page } from '../family';

// The catalogue window: its header and the catalogue frame under the subject bar.

const NAV_H = { phone: 45, pad: 65 } as const;

export function defineIndexWindow(f: Family): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const statistics = statisticsName(c, f.index);
    // Runs a script inside the catalogue frame rather than in the window; the picture and text
    // viewers are closed there.
    const inFrame = (script: string) => c.execScript({ name: f.index, frameName: f.indexFrame, script });
    // Courseware opens its files over the catalogue: back closes the viewer first.
    const state = createBackState(c, {
      statistics,
      overlays: {
        ...(f.layout === 'tablet' ? { change: f.changeFrame } : {}),
        ...(f.content === 'courseware'
          ? {
              voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME) },
              picture: { close: () => inFrame(scriptCall('commonCloseImage')) },
              txt: { close: () => inFrame(scriptCall('commonCloseTxt')) },
            }
          : {}),
      },
    });
    // reBackType is offered just where overlays exist. The tablet's openChangeFrame calls it with
    // 'change', which must match the overlay key above.
    return {
      header: () => ({ title: f.title, style: GUIDED_HEADER }),
      // A missing or unreadable height gives NaN, which is falsy like 0, so the next source is
      // tried and HEADER_H comes last.
      headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
      frame: {
        name: f.indexFrame,
        url: page(f, f.indexFrame),
        bounces: true,
        background: '#fff',
        // The frame receives the height settled here, so window and frame work with the same
        // value.
        params: (headerH) => ({ header_h: headerH }),
      },
      below: c.env.screenMode === 'pad' ? NAV_H.pad : NAV_H.phone,
      // The back state ends the statistics as the window closes.
      statistics,
      back: () => state.back(),
      api:
        f.content === 'courseware' || f.layout === 'tablet'
          ? { reBackType: state.api.reBackType }
          : undefined,
    };
  });
}
