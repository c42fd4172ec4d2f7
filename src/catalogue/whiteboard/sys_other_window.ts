import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

/** Shows a scanned text that is not one of the app's own codes. */
export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '', style: ARROW_HEADER }),
  frame: {
    name: 'sys_other_frame',
    url: 'sys_other_frame',
    params: () => ({ error: String(c.env.pageParam.error ?? '') }),
  },
}));
