import { defineFramedWindow } from '../../catalogue/framed_window';
import { createBackState } from '../../runtime/back_state';
import { commonSetWindowName } from '../../runtime/common';

// The live room editor's window: the back control closes the cover's picture browser first.

const NAME = 'zhiboNew_add_window';
const FRAME = 'zhiboNew_add_frame';

export default defineFramedWindow({
  title: '新建直播',
  frame: FRAME,
  url: `./${FRAME}`,
  frameParams: (p, headerH) => ({
    header_h: headerH,
    type: p.type ?? 0,
    roomId: p.roomId ?? '',
    zb_data: p.zb_data ?? '',
  }),
  extend({ c }) {
    const states = createBackState(c, {
      overlays: {
        picture: { close: () => c.execScript({ name: NAME, frameName: FRAME, script: 'closeImage();' }) },
      },
    });
    return {
      ready() {
        if (String(c.env.pageParam.change_name) === 'true') commonSetWindowName(c, '编辑直播');
      },
      back: () => states.back(),
      api: { reBackType: states.api.reBackType },
    };
  },
});
