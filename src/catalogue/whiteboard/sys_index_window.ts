import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

/** Confirms the sign-in of a whiteboard whose machine address a code gave. */
export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '网页登录', style: ARROW_HEADER }),
  frame: {
    name: 'sys_index_frame',
    url: 'sys_index_frame',
    params: () => ({ mac_addr: String(c.env.pageParam.mac_addr ?? '') }),
  },
}));
