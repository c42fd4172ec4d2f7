/*
 * Shows the knowledge points under the volume's name, which is left out of the parameters handed
 * to the frame.
 */
import { definePracticeWindow } from './shell';

export default definePracticeWindow({
  frame: 'lx_xs_zsd_frame',
  title: (c) => String(c.env.pageParam.volume_name ?? ''),
  frameParams: (c) => {
    const { volume_name: _, ...rest } = c.env.pageParam;
    return rest;
  },
});
