/*
 * Puts a header and one content frame into a window and hands the frame a copy of the window's own
 * parameters. Going back depends on `state`, which scripts set through `reBackType`: in 'voice'
 * the voice frame closes and the window stays, otherwise the window closes.
 */
import { defineFrameWindow, openerHeaderH } from '../../runtime/frame_window';
import { MESSAGING_HEADER } from '../header';

// The item of a chat link to a homework or guided-study unit, for reading.

export default defineFrameWindow(({ c }) => {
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
  // Values other than the two known states are ignored, so `back` always has a valid case.
  const reBackType = (type: unknown) => {
    if (type === 'index' || type === 'voice') state = type;
  };
  return {
    header: () => ({ title: '讨论题目', style: MESSAGING_HEADER }),
    headerH: openerHeaderH(c, header_h),
    frame: {
      name: 'hh_chat_que_frame',
      url: 'widget://html/huihua/hh_chat_que_frame',
      background: '#FFFFFF',
      params: () => ({ ...p }),
      plain: {},
    },
    back,
    api: { reBackType },
  };
});
