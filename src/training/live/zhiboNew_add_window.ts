import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonSetWindowName } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The live room editor's window: the back control closes the cover's picture browser first.

const NAME = 'zhiboNew_add_window';
const FRAME = 'zhiboNew_add_frame';

export default defineFrameWindow(({ c }) => {
  const states = createBackState(c, {
    overlays: {
      picture: {
        close: () => c.execScript({ name: NAME, frameName: FRAME, script: scriptCall('closeImage') }),
      },
    },
  });
  return {
    header: () => ({ title: '新建直播', style: ARROW_HEADER }),
    frame: {
      name: FRAME,
      url: `./${FRAME}`,
      params: (headerH) => {
        const p = c.env.pageParam;
        return { header_h: headerH, type: p.type ?? 0, roomId: p.roomId ?? '', zb_data: p.zb_data ?? '' };
      },
    },
    back: () => states.back(),
    opened() {
      if (String(c.env.pageParam.change_name) === 'true') commonSetWindowName(c, '编辑直播');
    },
    api: { reBackType: states.api.reBackType },
  };
});
