import { scriptCall } from '../../platform/script';
import { defineFrameWindow, openerHeaderH } from '../../runtime/frame_window';
import { MESSAGING_HEADER } from '../header';

// The people of one group, school or class, in the contact list over its frame.

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  const header_h = Number(p.header_h) || 45;
  return {
    header: () => ({ title: String(p.title ?? ''), style: MESSAGING_HEADER }),
    headerH: openerHeaderH(c, header_h),
    frame: {
      name: 'txl_content_frame',
      url: 'widget://html/tongxunlu/txl_content_frame',
      background: '',
      params: () => ({ id: p.id ?? '', t: p.t ?? '', header_h }),
      plain: {},
    },
    beforeClose: () => c.execScript({ name: 'root', frameName: 'txl_index', script: scriptCall('loadData') }),
  };
});
