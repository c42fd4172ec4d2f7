/*
 * Defines the window around a family's catalogue: it draws the titled header and opens the index
 * frame beneath it, leaving room for the subject bar. A back state, told through reBackType which
 * overlay is open, lets back close that overlay before the window itself.
 */
import { definePage, type PageDefinition } from '../platform/page';
import { createBackState } from '../runtime/back_state';
import {
  commonBackForAndroid,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../runtime/common';
import { GUIDED_HEADER, HEADER_H, headerBox } from '../runtime/header';
import { PLAY_AUDIO_FRAME } from '../runtime/open_resource';
import { commonOpenTjData } from '../runtime/text';
import { type Family, page } from './family';

// The catalogue window: its header and the catalogue frame under the subject bar.

const NAV_H = { phone: 45, pad: 65 } as const;

export function defineIndexWindow(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const statistics = `${c.prefs.get('identity') ?? ''}_${f.index}`;
      // Picture and text viewers are closed by functions inside the catalogue frame, whereas the
      // audio player is a frame the window closes itself.
      const inFrame = (script: string) => commonExecScript(c, f.index, f.indexFrame, script, true);
      // Courseware opens its files over the catalogue: back closes the viewer first.
      const state = createBackState(c, {
        statistics,
        overlays: {
          ...(f.layout === 'tablet' ? { change: f.changeFrame } : {}),
          ...(f.content === 'courseware'
            ? {
                voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME) },
                picture: { close: () => inFrame('commonCloseImage();') },
                txt: { close: () => inFrame('commonCloseTxt();') },
              }
            : {}),
        },
      });
      const back = () => state.back();
      return {
        view: () => headerBox({ title: f.title, style: GUIDED_HEADER }, back),
        ready() {
          update();
          // The first height that is not zero counts: the opener's, then the platform's, then the
          // constant. The frame receives the same value and places the subject bar at it.
          const headerH = Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H;
          // Chosen by the device's screen mode, not by f.layout. With a header of 60, the frame
          // starts at 105 on a phone and at 125 on a pad.
          const nav = c.env.screenMode === 'pad' ? NAV_H.pad : NAV_H.phone;
          commonOpenFrame(c, f.indexFrame, page(f, f.indexFrame), headerH + nav, true, false, '#fff', {
            header_h: headerH,
          });
          // Gives Android's back key the same path as the header's back button, overlays included.
          commonBackForAndroid(c, back);
          commonOpenTjData(c, statistics);
        },
        api: {
          back,
          ...(f.content === 'courseware' || f.layout === 'tablet'
            ? { reBackType: state.api.reBackType }
            : {}),
        },
      };
    },
  });
}
