import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { type Family, page } from '../family';

// The unit window (phone, by volume): its header over the unit frame. Closing it from its first level
// reloads the catalogue, so the read states come from the server again.

const DETAIL_TITLE = '导学详情';
const PRACTICE_TITLE = '练习';
const DTK_TITLE = '答题卡';

/** The title a state shows; undefined keeps the title as it is. */
function titleOf(f: Family, type: string, name = ''): string | undefined {
  const phoneVolume = f.layout === 'phone' && f.generation === 'volume';
  switch (type) {
    case 'index':
      return f.layout === 'tablet' ? name : DETAIL_TITLE;
    case 'practice':
      return PRACTICE_TITLE;
    case 'content':
      return '资源';
    case 'wk':
      return f.layout === 'phone' && f.generation === 'subject' && f.reader === 'student'
        ? undefined
        : '微课';
    case 'dtk':
      return phoneVolume ? DTK_TITLE : undefined;
    default:
      return undefined;
  }
}

/** Viewers over a frame: closing one returns to the state of the frame that opened it. */
const VIEWERS = ['voice', 'voice_zy', 'voice_c', 'picture', 'txt'];

export function defineDetailWindow(f: Family): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      let current = 'index';
      let opener = 'index';
      // The frame under each state, where its viewers are closed.
      const frameOf: Record<string, string> = {
        index: f.detailFrame,
        content: f.ziyuanFrame,
        wk: f.wkFrame,
        practice: f.practiceFrame,
      };
      const inOpener = (script: string) =>
        c.execScript({ name: f.detail, frameName: frameOf[opener] ?? f.detailFrame, script });
      const viewer = (close: () => void) => ({
        close,
        get next() {
          return opener;
        },
      });
      const state = createBackState(c, {
        overlays: {
          practice: f.practiceFrame,
          dtk: { close: () => c.closeFrame(f.dtkFrame), next: 'practice' },
          content: f.ziyuanFrame,
          wk: f.wkFrame,
          voice: viewer(() => c.closeFrame(PLAY_AUDIO_FRAME)),
          voice_zy: viewer(() => c.closeFrame(PLAY_AUDIO_FRAME)),
          voice_c: viewer(() => c.closeFrame(PLAY_AUDIO_FRAME)),
          picture: viewer(() => inOpener(scriptCall('commonCloseImage'))),
          txt: viewer(() => inOpener(scriptCall('commonCloseTxt'))),
        },
        onChange: (type) => {
          if (VIEWERS.includes(type) && !VIEWERS.includes(current)) opener = current;
          current = type;
          title = titleOf(f, type, unitName) ?? title;
          update();
        },
      });
      // Tablet windows take the unit's name as their title.
      const unitName = String(c.env.pageParam.name ?? '');
      let title = f.layout === 'tablet' ? unitName : DETAIL_TITLE;
      return frameWindow(ctx, {
        header: () => ({ title, style: GUIDED_HEADER }),
        headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: f.detailFrame,
          url: page(f, f.detailFrame),
          bounces: f.layout === 'phone',
          params: (header_h) => ({ header_h, id: String(c.env.pageParam.id ?? '') }),
        },
        back: () => {
          if (f.reloadOnClose && state.type === 'index')
            c.execScript({ name: f.index, frameName: f.indexFrame, script: scriptCall('initData', 2) });
          state.back();
        },
        api: { reBackType: state.api.reBackType, reWindowName: state.api.reWindowName },
      });
    },
  });
}
