import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { MESSAGING_HEADER } from '../header';

// The item of a chat link to a homework or guided-study unit, for reading.

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const header_h = Number(p.header_h) || 45;
    let state: 'index' | 'voice' = 'index';
    const back = () => {
      if (state === 'voice') {
        c.closeFrame('daoxue_xs_voice_frame');
        state = 'index';
        return;
      }
      c.closeWin();
    };
    const reBackType = (type: unknown) => {
      if (type === 'index' || type === 'voice') state = type;
    };
    return {
      view: () => headerBox({ title: '讨论题目', style: MESSAGING_HEADER }, back),
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        c.openFrame({
          name: 'hh_chat_que_frame',
          url: 'widget://html/huihua/hh_chat_que_frame',
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
          pageParam: { ...p },
          bounces: false,
          bgColor: '#FFFFFF',
        });
      },
      api: { back, reBackType },
    };
  },
});
