import { base64Decode } from '../../runtime/base64';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The study activity of a topic in a window of its own, titled with the topic's name.

export default defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  const title = base64Decode(String(p.name_base64 ?? ''));
  return {
    header: () => ({ title, style: ARROW_HEADER }),
    headerH: () => commonIosAuiHeader(c) || 45,
    frame: {
      name: 'zhuanti_dt_frame',
      url: 'widget://html/yingyong/zhuanti/zhuanti_dt_frame',
      bounces: false,
      background: '#ffffff',
      params: (header_h) => ({ header_h, id: p.id ?? '' }),
    },
  };
});
