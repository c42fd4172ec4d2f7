import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The person card's window: the header "详细资料" over the card.

export default defineFrameWindow(({ c }) => ({
  header: () => ({ title: '详细资料', style: ARROW_HEADER }),
  frame: {
    name: 'hh_personinfo_frame',
    url: 'widget://html/huihua/hh_personinfo_frame',
    bounces: true,
    params: (header_h) => ({ ...c.env.pageParam, header_h }),
  },
}));
