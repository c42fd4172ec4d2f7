import { defineFramedWindow } from '../catalogue/framed_window';

// The person card's window: the header "详细资料" over the card.

export default defineFramedWindow({
  title: '详细资料',
  frame: 'hh_personinfo_frame',
  url: 'widget://html/huihua/hh_personinfo_frame',
  bounces: true,
  frameParams: (p, header_h) => ({ ...p, header_h }),
});
